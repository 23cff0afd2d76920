/** What the ESD screens make of the ESD servlet's answers, and the lines they show. */
import { legacyResult, type LegacyAnswer } from '@/services/answers'
import { at, recordOf, textOf, type AnswerRecord } from '@/services/fields'

export const ESD_NETWORK_ERROR = 'Error: 网络访问错误！'
export const ESD_UNKNOWN_NUMBER = 'Error: 请输入正确的条码'
export const ESD_VALUE_MISSING = '校验值不能为空，请填写本次校验值'

/** The item a look-up found, handed to the verification or details screen as it arrived. */
export type EsdItem = AnswerRecord

/** The servlet sends date-time texts ("2020-03-05T08:00:00"); the screens show the date before the first "T". */
export function datePart(text: string): string {
  const cut = text.indexOf('T')
  return cut < 0 ? text : text.slice(0, cut)
}

export type RoleAnswer = 'granted' | 'withheld' | 'unreadable'

/** Only the exact text "Y" grants verification. */
export function readRole(answer: LegacyAnswer): RoleAnswer {
  const first = legacyResult(answer)
  if (!first) return 'unreadable'
  return first.result === 'Y' ? 'granted' : 'withheld'
}

export type ItemLookup = { kind: 'found'; item: EsdItem } | { kind: 'unknown' } | { kind: 'unreadable' }

/** `result` is "" for a number the server does not know, else a record whose `Table` holds the item first. */
export function readItem(answer: LegacyAnswer): ItemLookup {
  const first = legacyResult(answer)
  if (!first) return { kind: 'unreadable' }
  if (first.result === '') return { kind: 'unknown' }
  const table = at(first, 'result', 'Table')
  const item: unknown = Array.isArray(table) ? table[0] : undefined
  return item !== null && typeof item === 'object' && !Array.isArray(item) ? { kind: 'found', item: recordOf(item) } : { kind: 'unreadable' }
}

export type InsertOutcome = { kind: 'recorded' } | { kind: 'refused'; message: string } | { kind: 'unreadable' }

/** "OK" records the check; any other text is the server's refusal, shown as it is. */
export function readOkInsert(answer: LegacyAnswer): InsertOutcome {
  const result = textOf(legacyResult(answer)?.result)
  if (result === 'OK') return { kind: 'recorded' }
  // An answer without a result text (or without element 0) says nothing the user could act on.
  return result === '' ? { kind: 'unreadable' } : { kind: 'refused', message: result }
}

/**
 * The NG record counts as made unless the server plainly refuses it with a text other than
 * "OK"; an answer that says nothing readable still reads as made, as it always has.
 */
export function readNgInsert(answer: LegacyAnswer): InsertOutcome {
  const result = textOf(legacyResult(answer)?.result)
  return result === '' || result === 'OK' ? { kind: 'recorded' } : { kind: 'refused', message: result }
}

/** Only the empty text is refused: a value of blanks goes to the server as typed. */
export function valueProblem(value: string): string | undefined {
  return value === '' ? ESD_VALUE_MISSING : undefined
}

export interface FieldLine {
  label: string
  value: string
}

type FieldSpec = readonly [label: string, field: string, kind?: 'date']

function fieldLines(item: EsdItem, specs: readonly FieldSpec[]): FieldLine[] {
  return specs.map(([label, field, kind]) => {
    const text = textOf(item[field])
    const value = kind === 'date' ? datePart(text) : text
    return { label, value: value === '' ? '无' : value }
  })
}

const VERIFY_FIELDS: readonly FieldSpec[] = [
  ['检验编号：', 'INSPECTIONNUMBER'],
  ['校验周期(月)：', 'CYCLE'],
  ['本次校验日期：', 'NOWDATE', 'date'],
  ['下次校验日期：', 'NEXTDATE', 'date'],
  ['上次校验值：', 'THEDETECTIONVALUE'],
]

const DETAIL_FIELDS: readonly FieldSpec[] = [
  ['编号：', 'INSPECTIONNUMBER'],
  ['使用单位：', 'USEUNIT'],
  ['产品名称：', 'PRODUCTNAME'],
  ['状态：', 'STATE'],
  ['校验周期(月)：', 'CYCLE'],
  ['本次校验日期：', 'THEDETECTIONTIME', 'date'],
  ['下次校验日期：', 'NEXTDETECTIONTIME', 'date'],
  ['交货厂商：', 'GOODSVENDOR'],
  ['交货时间：', 'DELIVERYGOODSTIME', 'date'],
  ['保质期：', 'SHELFLIFE'],
]

export function verifyLines(item: EsdItem): FieldLine[] {
  return fieldLines(item, VERIFY_FIELDS)
}

export function detailLines(item: EsdItem): FieldLine[] {
  return fieldLines(item, DETAIL_FIELDS)
}

/** The number the records are made for. */
export function inspectionNumber(item: EsdItem): string {
  return textOf(item.INSPECTIONNUMBER)
}
