/** The detail of a line that `StockListDetail` shows: its rows by stock type and kind, its remark and its scans. */
import type { StockLineDetail } from '@/providers/WebSql'
import { listOf, numberOf, recordsOf, textOf } from '@/services/fields'

export interface DetailRow {
  name: string
  value: string
}

export interface ScannedCode {
  BarcodeNo: string
  CurrentQty: string
  ActualQty: string
  Remarks: string
}

export interface LineDetail {
  info: DetailRow[]
  remark: string | null
  scanInfo: ScannedCode[] | ''
}

type Source = keyof StockLineDetail

/** The fields that say where a line's stock lies, which every kind of line record carries. */
type PlaceField = 'AreaNo' | 'SourceTypeDesc' | 'OrgNo' | 'RcName' | 'SubInventoryCode' | 'LocationName' | 'PositionCode' | 'Address'

/** The detail rows of the stock types that are not a work order, shared by the count and the pick screens. */
export const PLACE_ROWS: Record<string, Array<[label: string, source: PlaceField]>> = {
  庫房: [
    ['区域', 'AreaNo'],
    ['库存类型', 'SourceTypeDesc'],
    ['ORG', 'OrgNo'],
    ['库房', 'SubInventoryCode'],
    ['储位', 'LocationName'],
    ['货位', 'PositionCode'],
    ['地址', 'Address'],
  ],
  SRLT: [
    ['区域', 'AreaNo'],
    ['库存类型', 'SourceTypeDesc'],
    ['RcName', 'RcName'],
    ['库房', 'SubInventoryCode'],
    ['储位', 'LocationName'],
    ['货位', 'PositionCode'],
    ['地址', 'Address'],
  ],
  有物無賬: [
    ['区域', 'AreaNo'],
    ['库存类型', 'SourceTypeDesc'],
    ['货位', 'PositionCode'],
  ],
}

const ROWS_BY_TYPE: Record<string, Array<[label: string, source: Source | 'inProcess']>> = {
  ...PLACE_ROWS,
  工單: [
    ['区域', 'AreaNo'],
    ['库存类型', 'SourceTypeDesc'],
    ['工单', 'WipNo'],
    ['机种', 'ModelNo'],
    ['制程段', 'OperationSeq'],
    ['工单批量', 'WipPlanQTY'],
    ['工单在制量', 'inProcess'],
    ['工单完工量', 'WipCompleteQTY'],
    ['单位用量', 'UnitQty'],
    ['线别', 'PositionCode'],
  ],
}

const FIRST_COUNT: Array<[string, Source]> = [
  ['初盘人员', 'ChuUser'],
  ['初盘状态', 'ChuFlag'],
  ['初盘数量', 'ChuQuantity'],
  ['初盘备注', 'ChuRemark'],
]
const RECOUNT: Array<[string, Source]> = [
  ['复盘人员', 'FuUser'],
  ['复盘状态', 'FuFlag'],
  ['复盘数量', 'FuQuantity'],
  ['复盘备注', 'FuRemark'],
]

/** Planned minus completed quantity of the work order, a missing value counting as 0. */
function inProcess(row: StockLineDetail): string {
  return String((numberOf(row.WipPlanQTY) ?? 0) - (numberOf(row.WipCompleteQTY) ?? 0))
}

/** The detail rows of a looked-up line for the kind of stock take (31 adds the first count, 32 both counts). */
export function detailRows(row: StockLineDetail, processId: number): DetailRow[] {
  const rows = (ROWS_BY_TYPE[textOf(row.SourceTypeDesc)] ?? []).map(([name, source]) => ({ name, value: source === 'inProcess' ? inProcess(row) : textOf(row[source]) }))
  const counts = processId === 31 ? FIRST_COUNT : processId === 32 ? [...FIRST_COUNT, ...RECOUNT] : []
  return [...rows, ...counts.map(([name, source]) => ({ name, value: textOf(row[source]) }))]
}

/** The line's scans from its `BarcodeList`; throws when the text is not JSON. */
export function scannedCodes(barcodeList: string | null): ScannedCode[] | '' {
  if (barcodeList === null) return ''
  const parsed: unknown = JSON.parse(barcodeList)
  return recordsOf(listOf(parsed)).map((scan) => ({
    BarcodeNo: textOf(scan.BarcodeNo),
    CurrentQty: textOf(scan.CurrentQty),
    ActualQty: textOf(scan.ActualQty),
    Remarks: textOf(scan.Remarks),
  }))
}
