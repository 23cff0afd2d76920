/**
 * The two tabs of a question list, "我的反馈" (problem reports) and "我的建议" (suggestions),
 * with the count each shows.
 */
import type { CareQuestionType } from './careRecords'

export type TabCounts = Record<CareQuestionType, number>

export const QUESTION_TABS: ReadonlyArray<{ type: CareQuestionType; name: string }> = [
  { type: 1, name: '我的反馈' },
  { type: 2, name: '我的建议' },
]

/**
 * The counts after an accepted answer of a load of the current tab: the first tab's count
 * follows every answer; another tab's only the answer to the load its own tap started. So
 * "我的建议" shows a count only once opened.
 */
export function countsAfterAnswer(counts: TabCounts, current: CareQuestionType, startedByTap: boolean, total: number | undefined): TabCounts {
  if (total === undefined || (current !== 1 && !startedByTap)) return counts
  return { ...counts, [current]: total }
}

export const tabCaption = (name: string, count: number): string => (count > 0 ? `${name}(${count})` : name)
