/**
 * A desk's history list with its two tabs, "我的反馈" (problems, type 1) and "我的建议"
 * (suggestions, type 2): pages of five, refusals told, the tab counts kept, and optionally
 * the loading indicator over each load.
 */
import { ref } from 'vue'
import { usePagedList, type PageOutcome } from '@/components/pagedList/usePagedList'
import { firstErrorMessage, isStatusOk } from '@/services/answers'
import { at, numberOf, recordsOf, type AnswerRecord } from '@/services/fields'
import { bottomToast, hideLoading, showLoading } from '@/utils/toast'

export type FeedbackType = 1 | 2

export type TabCounts = Record<FeedbackType, number>

export const TYPE_TABS: ReadonlyArray<{ type: FeedbackType; name: string }> = [
  { type: 1, name: '我的反馈' },
  { type: 2, name: '我的建议' },
]

export const TYPE_PAGE_SIZE = 5

/**
 * The counts after an accepted answer of a load of the current tab: the first tab's count
 * follows every answer; another tab's only the answer to the load its own tap started. So
 * "我的建议" shows a count only once opened.
 */
export function countsAfterAnswer(counts: TabCounts, current: FeedbackType, startedByTap: boolean, total: number | undefined): TabCounts {
  if (total === undefined || (current !== 1 && !startedByTap)) return counts
  return { ...counts, [current]: total }
}

export const tabCaption = (name: string, count: number): string => (count > 0 ? `${name}(${count})` : name)

export interface TypeTabsListOptions<T> {
  fetch: (page: number, type: FeedbackType) => Promise<{ data: unknown }>
  readRow: (row: AnswerRecord) => T
  /** Shown over each load when given. */
  loadingText?: string
}

export function useTypeTabsList<T>(options: TypeTabsListOptions<T>) {
  const type = ref<FeedbackType>(1)
  const counts = ref<TabCounts>({ 1: 0, 2: 0 })
  let tapped = false

  async function fetchPage(page: number): Promise<PageOutcome<T>> {
    const byTap = tapped
    tapped = false
    const current = type.value
    if (options.loadingText !== undefined) showLoading(options.loadingText)
    let answer: unknown
    try {
      answer = (await options.fetch(page, current)).data
    } catch {
      return { failed: true }
    } finally {
      if (options.loadingText !== undefined) hideLoading()
    }
    if (!isStatusOk(answer)) {
      bottomToast(firstErrorMessage(answer))
      return { failed: true }
    }
    const total = numberOf(at(answer, 'cursor', 'total'))
    // An answer for a tab no longer shown is dropped by the list; its total is no count of the tab shown.
    if (current === type.value) counts.value = countsAfterAnswer(counts.value, current, byTap, total)
    return { rows: recordsOf(at(answer, 'data', 'appFeedbackList')).map(options.readRow), total }
  }

  const list = usePagedList<T>({ pageSize: TYPE_PAGE_SIZE, fetchPage })

  /** A tab tap, the shown tab's too: the list empties and page 1 of that type loads. */
  function chooseTab(next: FeedbackType): Promise<void> {
    type.value = next
    tapped = true
    return list.reset()
  }

  return { type, counts, list, chooseTab }
}
