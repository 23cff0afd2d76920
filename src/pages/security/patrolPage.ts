/**
 * One page of a patrol list: the loading indicator "获取中..." while it is asked, the rows
 * of an accepted answer, and a failed page (the list keeps its rows and may ask again) for a
 * refusal, which shows its message, or a transport failure, which shows none.
 */
import type { PageOutcome } from '@/components/pagedList/usePagedList'
import { isStatusOk } from '@/services/answers'
import type { AnswerRecord } from '@/services/fields'
import type { HttpResponse } from '@/services/http'
import { hideLoading, showLoading } from '@/utils/toast'
import { showRefusal } from './showRefusal'

export const PATROL_PAGE_SIZE = 5

// Superseded loads may still be on their way: the indicator goes when the last one ends.
let loadsOpen = 0

export async function patrolPage(request: () => Promise<HttpResponse<unknown>>, rowsOf: (answer: unknown) => AnswerRecord[]): Promise<PageOutcome<AnswerRecord>> {
  loadsOpen += 1
  showLoading('获取中...')
  let answer: unknown
  try {
    answer = (await request()).data
  } catch {
    return { failed: true }
  } finally {
    // Before a refusal's toast, which would otherwise close with the indicator.
    loadsOpen -= 1
    if (loadsOpen === 0) hideLoading()
  }
  if (isStatusOk(answer)) return { rows: rowsOf(answer) }
  showRefusal(answer)
  return { failed: true }
}
