/**
 * What the asset screens send besides asset numbers: the category selection of the owner
 * lookup and the actual values of the mismatch and surplus forms, as compact JSON in the
 * servlet's key order, and when each form may be sent.
 */
import type { AssetRecord } from './assetRecords'

/** The four category choices of the owner lookup, in the servlet's order. */
export const ASSET_CATEGORIES = [
  { code: 'FA', label: '固定资产' },
  { code: 'CTL', label: '列管资产' },
  { code: 'Payment', label: '挂账人' },
  { code: 'Keeper', label: '保管人' },
] as const

export type AssetCategory = (typeof ASSET_CATEGORIES)[number]['code']

/** Each key carries its own name when chosen and "NOT" when not. */
export function assetTypeSelection(chosen: ReadonlySet<AssetCategory>): string {
  return JSON.stringify(Object.fromEntries(ASSET_CATEGORIES.map(({ code }) => [code, chosen.has(code) ? code : 'NOT'])))
}

/** The typed actual values, shared by both forms (the surplus form's `AssetPosition` is the building). */
export interface ActualValues {
  AssetName: string
  AssetModel: string
  AssetPosition: string
  AssetFloor: string
  AssetZoom: string
  AssetRemark: string
  AssetUser: string
}

export function emptyActualValues(): ActualValues {
  return { AssetName: '', AssetModel: '', AssetPosition: '', AssetFloor: '', AssetZoom: '', AssetRemark: '', AssetUser: '' }
}

/** Typed values go out as they stand: not trimmed; JSON escapes only quotes, backslashes and control characters. */
function practicalInfo(status: 'N' | 'Y', assetNo: string | undefined, values: ActualValues): string {
  return JSON.stringify({
    InventStatus: status,
    ...(assetNo === undefined ? {} : { AssetNo: assetNo }),
    AssetName: values.AssetName,
    AssetModel: values.AssetModel,
    AssetFloor: values.AssetFloor,
    AssetPosition: values.AssetPosition,
    AssetZoom: values.AssetZoom,
    AssetRemark: values.AssetRemark,
    AssetUser: values.AssetUser,
  })
}

export function mismatchInfo(record: AssetRecord, values: ActualValues): string {
  return practicalInfo('N', record.asset_number, values)
}

/** The department code goes out in capitals. */
export function surplusInfo(values: ActualValues): string {
  return practicalInfo('Y', undefined, { ...values, AssetRemark: values.AssetRemark.toUpperCase() })
}

const MISMATCH_DETAILS = ['AssetName', 'AssetModel', 'AssetPosition', 'AssetFloor', 'AssetZoom', 'AssetRemark'] as const

/** A mismatch needs who confirms it and at least one thing that differs or a remark. */
export function canSubmitMismatch(values: ActualValues): boolean {
  return values.AssetUser !== '' && MISMATCH_DETAILS.some((key) => values[key] !== '')
}

/** A surplus asset needs every field; blanks count as text. */
export function canSubmitSurplus(values: ActualValues): boolean {
  return Object.values(values).every((value) => value !== '')
}

/** The uncounted list is asked by department code or by keeper's employee number, for one kind of asset. */
export type UncountedQueryKind = 'dept' | 'keeper'
export type AssetKind = 'FA' | 'CTL'
