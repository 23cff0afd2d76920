/**
 * The filtered count list's actions: the marked lines of the shown ones, the questions, and
 * the records cut into calls of at most 100; the screen completes each accepted call's lines
 * on the phone in one transaction.
 */
import { isComplete, type StockCard } from '@/components/StockList/stockCard'
import type { StockSubmitRecord } from '@/services/api'
import { stockDataFilter, SUBMIT_LIMIT } from '@/components/StockList/submitRecords'

export const FILTERED_PAGE = 100
export const PAGE_DELAY_MS = 1500

const marked = (line: StockCard) => line.CheckFlag === 'Y' || line.CheckFlag === 'N'

/** "提交" takes every marked shown line, completed ones too (the service decides). */
export function linesToSubmit(shown: readonly StockCard[]): StockCard[] {
  return shown.filter(marked)
}

/** "暂存" leaves completed lines alone: no submit would take them from 暂存 again. */
export function linesToStage(shown: readonly StockCard[]): StockCard[] {
  return shown.filter((line) => marked(line) && !isComplete(line))
}

export function filteredQuestion(action: '提交' | '暂存', lines: number): string {
  return action === '提交' ? `是否提交${lines}条数据` : `是否提交${lines}条数据到暂存区`
}

export function inCalls(records: readonly StockSubmitRecord[]): StockSubmitRecord[][] {
  const calls: StockSubmitRecord[][] = []
  for (let at = 0; at < records.length; at += SUBMIT_LIMIT) calls.push(records.slice(at, at + SUBMIT_LIMIT))
  return calls
}

export function recordsOf(lines: readonly StockCard[]): StockSubmitRecord[] {
  return stockDataFilter(lines, { all: true, includeComplete: true })
}
