/** The toasts of stock taking: at the bottom for 2000 ms unless a screen says otherwise; an empty text shows nothing. */
import { firstErrorMessage } from '@/services/answers'
import { bottomToast } from '@/utils/toast'

/** A read of the phone's stock database failed. */
export const LOCAL_QUERY_FAILED = 'Error: 本地查询数据失败请重试!'

/** Service texts may be missing: a message without a text is not shown as an empty box. */
export function stockToast(message: string, duration = 2000): void {
  if (message !== '') bottomToast(message, duration)
}

/** A service's refusal: its first `errors` message, with what the screen appends. */
export function showRefusal(answer: unknown, suffix = ''): void {
  const message = firstErrorMessage(answer)
  if (message !== '') stockToast(message + suffix)
}
