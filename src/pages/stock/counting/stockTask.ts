/**
 * The operator's task (`StockTask`) and the constants of the stock-taking requests. Every
 * request that names a kind of stock take carries `CheckTypeId` 50; the lines come in pages
 * of 20000.
 */
import { at, numberOf, recordOf, textOf, type AnswerRecord } from '@/services/fields'

export const CHECK_TYPE_ID = 50
export const FACTORY_ID = 2
export const PAGE_ROWS = 20000

/** `CheckProcessId`: 30 初盘, 31 复盘, 32 监盘 (the supervised count, which enables picking). */
export const SUPERVISED_COUNT = 32

export interface StockTask {
  CheckInvHeaderNo: string
  CheckProcessId: number | undefined
  CheckProcessName: string
  /** The batch's line count, which ends the paged download; undefined when it is not a number. */
  TotalQty: number | undefined
  /** The record as the service sent it, handed on whole to the progress screen. */
  record: AnswerRecord
}

/** The first task of a `getInvHeaderNo` answer; null when the list is empty. */
export function firstTask(answer: unknown): StockTask | null {
  const first = at(answer, 'data', 0)
  if (first === undefined) return null
  const record = recordOf(first)
  return {
    CheckInvHeaderNo: textOf(record.CheckInvHeaderNo),
    CheckProcessId: numberOf(record.CheckProcessId),
    CheckProcessName: textOf(record.CheckProcessName),
    TotalQty: numberOf(record.TotalQty),
    record,
  }
}

/** "存货盘点-" and the kind's name; before a task arrives, "存货盘点-" alone. */
export function stockTitle(task: StockTask | null): string {
  return `存货盘点-${task?.CheckProcessName ?? ''}`
}

/** Whether page `num` is the last one: the pages 1…n with n × 20000 ≥ `TotalQty` are asked for, at least one. */
export function isLastPage(totalQty: number, num: number): boolean {
  return totalQty <= num * PAGE_ROWS
}
