/**
 * A question list of the desk with its two tabs: pages of five, each load under the loading
 * indicator, refusals told, and the tab counts kept.
 */
import { ref } from 'vue'
import { usePagedList, type PageOutcome } from '@/components/pagedList/usePagedList'
import { firstErrorMessage } from '@/services/answers'
import { hideLoading, showLoading, toast } from '@/utils/toast'
import { readQuestionPage, type CareQuestion, type CareQuestionType } from './careRecords'
import { countsAfterAnswer, type TabCounts } from './questionTabs'

export const QUESTION_PAGE_SIZE = 5

export function useQuestionList(fetch: (page: number, type: CareQuestionType) => Promise<{ data: unknown }>) {
  const type = ref<CareQuestionType>(1)
  const counts = ref<TabCounts>({ 1: 0, 2: 0 })
  let tapped = false

  async function fetchPage(page: number): Promise<PageOutcome<CareQuestion>> {
    const byTap = tapped
    tapped = false
    const current = type.value
    showLoading('请求中...')
    let answer: unknown
    try {
      answer = (await fetch(page, current)).data
    } catch {
      return { failed: true }
    } finally {
      hideLoading()
    }
    const read = readQuestionPage(answer)
    if (!read) {
      toast(firstErrorMessage(answer), { position: 'bottom', duration: 2000 })
      return { failed: true }
    }
    // An answer for a tab no longer shown is dropped by the list; its total is no count of the tab shown.
    if (current === type.value) counts.value = countsAfterAnswer(counts.value, current, byTap, read.total)
    return { rows: read.rows, total: read.total }
  }

  const list = usePagedList<CareQuestion>({ pageSize: QUESTION_PAGE_SIZE, fetchPage })

  /** A tab tap, the shown tab's too: the list empties and page 1 of that type loads. */
  function chooseTab(next: CareQuestionType): Promise<void> {
    type.value = next
    tapped = true
    return list.reset()
  }

  return { type, counts, list, chooseTab }
}
