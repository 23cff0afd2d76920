/**
 * What a pick hands on: the pick entries of the result screen, their detail rows, the
 * assignment records sent with `assignItem`, and the count line each added entry becomes.
 */
import type { PickCandidate, StockRecordInput } from '@/providers/WebSql'
import type { AssignmentRecord } from '@/services/api'
import { textOf } from '@/services/fields'
import { PLACE_ROWS } from '@/components/StockListDetail/lineDetail'

const COPIED = [
  'CheckInvItemId',
  'SourceTypeDesc',
  'AreaNo',
  'OrgNo',
  'RcName',
  'SubInventoryCode',
  'LocationName',
  'PositionCode',
  'Address',
  'WipNo',
  'ItemNo',
  'Quantity',
  'BarcodeNo',
  'OperationSeq',
  'WipPlanQTY',
  'WipCompleteQTY',
  'UnitQty',
  'selectState',
  'Seq',
  'Num',
  'DeptNo',
  'DeptName',
  'SubInventoryType',
  'InvHeaderNo',
  'ModelNo',
  'ScanFlag',
] as const

export type PickEntry = Pick<PickCandidate, (typeof COPIED)[number]> & {
  IsShow: boolean
  isSelect: boolean
  ShowNotice: Array<{ name: string; value: string }>
  Discrepancy: string
}

export function pickEntryOf(candidate: Partial<PickCandidate>): PickEntry {
  const copied = Object.fromEntries(COPIED.map((name) => [name, candidate[name] ?? null])) as Pick<PickCandidate, (typeof COPIED)[number]>
  return { ...copied, IsShow: false, isSelect: false, ShowNotice: [], Discrepancy: '' }
}

const DETAIL_ROWS: Record<string, Array<[string, keyof PickEntry]>> = {
  ...PLACE_ROWS,
  工單: [
    ['区域', 'AreaNo'],
    ['库存类型', 'SourceTypeDesc'],
    ['工单', 'WipNo'],
    ['制程段', 'OperationSeq'],
    ['工单批量', 'WipPlanQTY'],
    ['工单完工量', 'WipCompleteQTY'],
    ['单位用量', 'UnitQty'],
    ['线别', 'PositionCode'],
  ],
}

export function pickDetailRows(entry: PickEntry): Array<{ name: string; value: string }> {
  return (DETAIL_ROWS[textOf(entry.SourceTypeDesc)] ?? []).map(([name, field]) => ({ name, value: textOf(entry[field]) }))
}

export function assignmentRecords(entries: readonly PickEntry[], operator: string): AssignmentRecord[] {
  return entries.map((entry) => ({ UserNo: operator, InvTaskId: Math.trunc(Number(entry.CheckInvItemId)) }))
}

/** What only the pick list keeps of a candidate; a count line carries every other copied field. */
const PICK_ONLY: readonly string[] = ['selectState', 'Seq', 'Num']
const LINE_FROM_ENTRY = COPIED.filter((name) => !PICK_ONLY.includes(name))

/** The count line an added entry becomes: picked ("J"), without a verdict or count history. */
export function pickedLine(entry: PickEntry): StockRecordInput {
  return { ...Object.fromEntries(LINE_FROM_ENTRY.map((name) => [name, entry[name]])), AssignFlag: 'J', Discrepancy: '', CheckFlag: null, CheckState: null, CompleteFlag: null }
}
