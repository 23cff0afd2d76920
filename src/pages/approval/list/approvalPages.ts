/** One page of a hub list: the rows and the list's total, under the loading indicator. */
import { isStatusOk } from '@/services/answers'
import { at, numberOf, recordOf, recordsOf, type AnswerRecord } from '@/services/fields'
import type { PageOutcome } from '@/components/pagedList/usePagedList'
import { bottomToast, hideLoading, showLoading } from '@/utils/toast'
import { approvalRequests, type ApprovalList, type FormsPage } from '../approvalRequests'

/**
 * A page that is refused (with its toast) or fails in transport (silently) gives the list
 * a total of 0: the count shows 0 and no further page is asked for. A first page leaves the
 * list empty; the rows of earlier pages stay on show.
 */
export async function fetchApprovalPage(
  list: ApprovalList,
  page: FormsPage,
  refusalText: string,
): Promise<PageOutcome<AnswerRecord>> {
  showLoading('获取中...')
  try {
    const { data } = await approvalRequests.listPage(list, page)
    hideLoading()
    if (isStatusOk(data)) return { rows: recordsOf(recordOf(data).data), total: numberOf(at(data, 'cursor', 'total')) ?? 0 }
    bottomToast(refusalText)
  } catch {
    hideLoading()
  }
  return { rows: [], total: 0 }
}

/** Another page follows while the service's total exceeds the rows held. */
export const whileBelowTotal = ({ loaded, total }: { loaded: number; total?: number }) => (total ?? 0) > loaded
