/**
 * `stockDataFilter`: the one builder of the records a submit sends (`StockSubmitRecord`),
 * used by the counting, scan and filter screens alike.
 */
import { getKey } from '@/kernel/sessionKeys'
import { numberOf } from '@/services/fields'
import type { StockSubmitRecord } from '@/services/api'
import { readRemark, remarkTextOf } from '@/utils/stockRemark'
import { readCorrection } from '@/components/Discrepancy/stockCorrection'
import type { StockCard } from './stockCard'

/** One submit carries at most this many records. */
export const SUBMIT_LIMIT = 100

type Line = Pick<StockCard, 'CheckInvItemId' | 'CheckFlag' | 'CompleteFlag' | 'CheckQuantity' | 'Quantity' | 'CheckRemark' | 'Discrepancy'>

/** Lines with a verdict that have not been submitted. */
export function isSubmittable(line: Line): boolean {
  return (line.CheckFlag === 'Y' || line.CheckFlag === 'N') && line.CompleteFlag !== 'Y'
}

function recordOf(line: Line, operator: string): StockSubmitRecord {
  const conforming = line.CheckFlag === 'Y'
  const reading = readRemark(line.CheckRemark)
  // A conforming line goes out with its book quantity and no mixed-in parts, whatever an
  // earlier "否" left in the store (a "全相符" keeps the stored quantity and corrections).
  const counted = conforming ? undefined : numberOf(line.CheckQuantity)
  const corrections = conforming ? [] : readCorrection(line.Discrepancy)
  return {
    UserNo: operator,
    InvTaskId: Math.trunc(Number(line.CheckInvItemId)),
    CheckFlag: conforming ? 'Y' : 'N',
    Quanitity: counted ?? numberOf(line.Quantity) ?? 0,
    Remark: remarkTextOf(reading) + corrections.map((row) => ` 混料:${row.name} 数量:${row.num}`).join(''),
    BarcodeList: null,
    PhotoFileList: reading.kind === 'remark' ? reading.remark.imgNameList : reading.kind === 'plain' ? [] : '',
  }
}

/**
 * The records of the submittable lines in list order: the first 100, or with `all` every one
 * (for a confirmation's count, and for the screens that send in several calls). With
 * `includeComplete` a submitted line with a verdict goes again (the filtered list's "提交").
 */
export function stockDataFilter(lines: readonly Line[], options: { all?: boolean; includeComplete?: boolean } = {}): StockSubmitRecord[] {
  const operator = getKey('stockName')
  const chosen = options.includeComplete ? lines.filter((line) => line.CheckFlag === 'Y' || line.CheckFlag === 'N') : lines.filter(isSubmittable)
  const records = chosen.map((line) => recordOf(line, operator))
  return options.all ? records : records.slice(0, SUBMIT_LIMIT)
}
