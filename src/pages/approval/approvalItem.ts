/**
 * What every approval screen knows of a form: its type codes and detail screens, the
 * viewer's role, the back-end its process key selects, and the portrait addresses.
 */
import { errorMessages, isStatusOk } from '@/services/answers'
import { at, textOf, type AnswerRecord } from '@/services/fields'
import { bottomToast } from '@/utils/toast'
import { approvalRequests } from './approvalRequests'

/** A row of the approval lists as the service sends it; handed to a detail screen unchanged. */
export type ApprovalItem = AnswerRecord

/** "apply": the viewer's own form; "signOff": it waits for the viewer; "": the viewer approved it. */
export type Role = 'apply' | 'signOff' | ''

export function roleOf(value: unknown): Role {
  const text = textOf(value)
  return text === 'apply' || text === 'signOff' ? text : ''
}

/** The detail screen (route name) of each form type; codes 6 and 7 have none. */
export const DETAIL_ROUTE: Readonly<Record<number, string>> = {
  1: 'leaveDetails',
  2: 'workOvertimeDetail',
  3: 'departureDetails',
  4: 'visitorDetail',
  5: 'repairDetail',
  8: 'throughDetail',
}

/** The type filter's captions, by code. */
export const FORM_TYPE_CAPTION: Readonly<Record<number, string>> = {
  0: '全部',
  1: '请假单',
  2: '加班单',
  3: '离职单',
  4: '访客单',
  5: '报修单',
  8: '放行单',
}

/** The back-end of a form: no process key (absent, null or "") means the sign-off flow. */
export type Flow = 'signOff' | 'process'

export function flowOf(item: ApprovalItem): Flow {
  const key = item.procDefKey
  return key === undefined || key === null || key === '' ? 'signOff' : 'process'
}

/** A form is closed once its last step is approved or rejected. */
export function isClosedStatus(status: string): boolean {
  return status === '已审批' || status === '已驳回'
}

/** The status style of a form or a step; any other text has none. */
export function statusStyle(status: string): 'waiting' | 'passed' | 'rejected' | undefined {
  if (status === '待审批' || status === '审批中') return 'waiting'
  if (status === '已审批') return 'passed'
  if (status === '已驳回') return 'rejected'
  return undefined
}

/** Portraits and attachments come as Base64 JPEG text; the services' screens always put this prefix before it. */
export const JPEG_DATA_PREFIX = 'data:image/jpeg;base64, '

export function jpegAddress(base64: string): string {
  return base64 === '' ? '' : `${JPEG_DATA_PREFIX}${base64}`
}

/** Every `errors` message of a refusal, joined in order with no separator (bottom, 3000 ms). */
export function showJoinedErrors(answer: unknown): void {
  bottomToast(errorMessages(answer).join(''), 3000)
}

/**
 * The photo of an employee as the service keeps it (Base64 JPEG text, "" when it has
 * none), or undefined when the request was refused or failed. A refusal shows its messages
 * unless `quiet`; `photoType` 0 is sent unless `withoutType`.
 */
export async function fetchPhoto(empNo: string, options: { quiet?: boolean; withoutType?: boolean } = {}): Promise<string | undefined> {
  try {
    const { data } = await approvalRequests.photo(empNo, !options.withoutType)
    if (!isStatusOk(data)) {
      if (!options.quiet) showJoinedErrors(data)
      return undefined
    }
    return textOf(at(data, 'data', 0, 'Photo'))
  } catch {
    return undefined
  }
}

/** The portrait of an employee as a data address ("" when the service has none), or undefined (see `fetchPhoto`). */
export async function fetchPortrait(empNo: string, options: { quiet?: boolean } = {}): Promise<string | undefined> {
  const photo = await fetchPhoto(empNo, options)
  return photo === undefined ? undefined : jpegAddress(photo)
}
