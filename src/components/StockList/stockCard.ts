/**
 * A line as the stock lists show and change it: the host's in-memory copy of a `StockLine`,
 * shared with `StockList` and the pop-ups, which change it in place once the store has.
 */
import type { StockLine, StoredInteger } from '@/providers/WebSql'

export interface StockCard {
  CheckInvItemId: StoredInteger
  ItemNo: string | null
  Quantity: StoredInteger
  /** The sum of the line's scanned quantities. */
  scanQty: number
  CheckFlag: string | null
  CheckState: string | null
  CheckQuantity: StoredInteger
  Discrepancy: string | null
  CheckRemark: string | null
  AssignFlag: string | null
  CompleteFlag: string | null
  ScanFlag: string | null
  /** Selected in edit mode; the host's, false when loaded. */
  editState: boolean
}

/** A row of the store's lists or lookups as a card. */
export function cardOf(row: Partial<StockLine> & { scan_qty?: number | null }): StockCard {
  return {
    CheckInvItemId: row.CheckInvItemId ?? null,
    ItemNo: row.ItemNo ?? null,
    Quantity: row.Quantity ?? null,
    scanQty: Number(row.scan_qty ?? 0) || 0,
    CheckFlag: row.CheckFlag ?? null,
    CheckState: row.CheckState ?? null,
    CheckQuantity: row.CheckQuantity ?? null,
    Discrepancy: row.Discrepancy ?? null,
    CheckRemark: row.CheckRemark ?? null,
    AssignFlag: row.AssignFlag ?? null,
    CompleteFlag: row.CompleteFlag ?? null,
    ScanFlag: row.ScanFlag ?? null,
    editState: false,
  }
}

export const isComplete = (card: Pick<StockCard, 'CompleteFlag'>) => card.CompleteFlag === 'Y'

/** The stock lists' tabs as `conditionIdx`: 0 进行中, 1 暂存, 2 已完成, 3 全部; a list without tabs passes none. */
export type ConditionIdx = 0 | 1 | 2 | 3 | undefined
