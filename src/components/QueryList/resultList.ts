/**
 * The pages of the scan result list ("S": the lines of the last confirmed code) and of the
 * typed item search ("I"), read from the store 100 at a time.
 */
import { querySearchItemNo, queryScanBarcodeNo, queryScanBarcodeNoForWip, type CheckProcessId, type StockPage } from '@/providers/WebSql'
import { numberOf, textOf } from '@/services/fields'
import { cardOf, isComplete, type StockCard } from '@/components/StockList/stockCard'
import type { ScanNoInfo } from '@/components/RichScan/scanLookup'

export const RESULT_PAGE = 100

export type QueryType = 'I' | 'S'

export interface ResultQuery {
  type: QueryType
  processId: number
  scan: ScanNoInfo | null
  search: string
}

/** One page of the list; a count-material code lists its work order's lines. */
export async function resultPage(query: ResultQuery, begin: number): Promise<StockCard[]> {
  const page: StockPage = { begin, count: RESULT_PAGE }
  const processId = query.processId as CheckProcessId
  if (query.type === 'I') return (await querySearchItemNo(processId, query.search, page)).map(cardOf)
  const scan = query.scan ?? {}
  const rows =
    textOf(scan.CountMaterialFlag) === 'Y'
      ? await queryScanBarcodeNoForWip(processId, textOf(scan.WipNo), textOf(scan.OrgNo), page)
      : await queryScanBarcodeNo(processId, numberOf(scan.CheckInvItemId) ?? textOf(scan.CheckInvItemId), page)
  return rows.map(cardOf)
}

/** The first page of a scan came back empty. */
export function noScanResult(processId: number): string {
  return processId === 32 ? '查无数据,请确认挑料清册已下载至本地' : '查无数据,请及时更新清册'
}

export function submitQuestion(records: number, shown: number): string {
  return `当前选中${records}条,提交后不能修改。\n(当前总计${shown}条,单次最多提交100条数据)`
}

/** Both footer controls are off while every shown line is completed. */
export function allComplete(lines: readonly StockCard[]): boolean {
  return lines.filter(isComplete).length === lines.length
}
