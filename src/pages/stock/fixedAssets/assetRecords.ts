/**
 * The records of fixed-asset inventory as the asset servlet answers them, and how its
 * answers are read. Every field is read as text, whatever JSON type arrived.
 */
import { settings } from '@/kernel/settings'
import { joinAddress } from '@/services/pipeline'
import { legacyResult, type LegacyAnswer } from '@/services/answers'
import { recordsOf, textOf, type AnswerRecord } from '@/services/fields'

const ASSET_FIELDS = [
  'asset_number',
  'asset_name',
  'model_number',
  'in_date',
  'empldept_no',
  'full_name',
  'keepdept_no',
  'kepper_name',
  'saved_position',
  'saved_floor',
  'saved_zoom',
  'asset_fatype',
  'check_status',
  'inven_name',
  'inven_date',
] as const

/** One asset; `kepper_name` is the servlet's own spelling. */
export type AssetRecord = Record<(typeof ASSET_FIELDS)[number], string>

const SURPLUS_FIELDS = [
  'set_fileName',
  'set_number',
  'set_assetName',
  'set_date',
  'set_desc',
  'set_address',
  'set_floor',
  'set_zoom',
  'set_setremarks',
  'set_passName',
] as const

/** One surplus asset (found, not on the books) that the user registered. */
export type SurplusRecord = Record<(typeof SURPLUS_FIELDS)[number], string>

function textFields<K extends string>(fields: readonly K[], value: unknown): Record<K, string> {
  const source: AnswerRecord = value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AnswerRecord) : {}
  return Object.fromEntries(fields.map((name) => [name, textOf(source[name])])) as Record<K, string>
}

export function readAssetRecord(value: unknown): AssetRecord {
  return textFields(ASSET_FIELDS, value)
}

export function readSurplusRecord(value: unknown): SurplusRecord {
  return textFields(SURPLUS_FIELDS, value)
}

/** The records of a list answer; undefined when the answer is no list at all. */
export function readAssetList(answer: LegacyAnswer): AssetRecord[] | undefined {
  return Array.isArray(answer) ? recordsOf(answer).map(readAssetRecord) : undefined
}

/** Element 0 of a list answer; undefined when there is none. */
export function firstAsset(answer: LegacyAnswer): AssetRecord | undefined {
  const first = legacyResult(answer)
  return first === undefined ? undefined : readAssetRecord(first)
}

/** The servlet's yes: anything but false, null, 0 or the empty text (so an empty list and "0" say yes). */
export function isAffirmative(answer: LegacyAnswer): boolean {
  return answer !== false && answer !== null && answer !== undefined && answer !== 0 && answer !== ''
}

/** A match is recorded only on 1 or "1". */
export function isConformRecorded(answer: LegacyAnswer): boolean {
  return answer === 1 || answer === '1'
}

/** The surplus list's "none": an empty list, the empty text, 0 or false. */
export function isSurplusListEmpty(answer: LegacyAnswer): boolean {
  return (Array.isArray(answer) && answer.length === 0) || answer === '' || answer === 0 || answer === false
}

/** What the photo check found: the photo is missing, it lies at the photo address, or the answer says nothing. */
export type PhotoCheck = 'missing' | 'present' | 'unknown'

export function readPhotoCheck(answer: LegacyAnswer): PhotoCheck {
  const first = legacyResult(answer)
  if (first === undefined) return 'unknown'
  return textOf(first.info) === 'no' ? 'missing' : 'present'
}

/**
 * Where the asset's photo lies on the legacy server. The number is one path segment,
 * encoded, so a number holding "#", "?", "%" or "/" still names its own file.
 */
export function photoAddress(assetNumber: string): string {
  return joinAddress(settings.legacyBaseUrl, `fileupload/${encodeURIComponent(assetNumber)}.png`)
}

/** The date part of a date-time text: its first 10 characters (a shorter text whole). */
export function dateOf(text: string): string {
  return text.slice(0, 10)
}

export const FIXED_ASSET = 'FA'
export const LISTED_ASSET = 'CTL'

/** Fixed assets show whether they were accepted; other kinds show nothing after their number. */
export function acceptanceText(record: AssetRecord): string {
  if (record.asset_fatype !== FIXED_ASSET) return ''
  return `( ${record.check_status === 'Y' ? '已验收' : '未验收'} )`
}

/** The asset card's lines after the number, label and value. */
export function cardLines(record: AssetRecord): Array<[string, string]> {
  return [
    ['资产名称:', record.asset_name],
    ['规格:', record.model_number],
    ['入账日期:', record.in_date],
    ['挂账人信息:', `${record.empldept_no}_${record.full_name}`],
    ['保管人信息:', `${record.keepdept_no}_${record.kepper_name}`],
    ['存放地址:', record.saved_position],
    ['楼层:', record.saved_floor],
    ['存放区域:', record.saved_zoom],
  ]
}

/** An asset still to be counted in this inventory has no counter. */
export function isCounted(record: AssetRecord): boolean {
  return record.inven_name !== ''
}

export function countedNotice(record: AssetRecord): string {
  return `该资产被${record.inven_name}盘点于 ${dateOf(record.inven_date)}`
}

/** The surplus detail's lines, label and value. */
export function surplusLines(record: SurplusRecord): Array<[string, string]> {
  return [
    ['盘点编号:', record.set_fileName],
    ['资产代码:', record.set_number],
    ['盘盈时间:', dateOf(record.set_date)],
    ['资产规格:', record.set_desc],
    ['厂房栋别:', record.set_address],
    ['存放楼层:', record.set_floor],
    ['存放区域:', record.set_zoom],
    ['存放部门:', record.set_setremarks],
    ['确认人:', record.set_passName],
  ]
}
