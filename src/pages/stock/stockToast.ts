/** The toasts of stock taking: at the bottom for 2000 ms unless a screen says otherwise; an empty text shows nothing. */
import { firstErrorMessage } from '@/services/answers'
import { toast, type ToastPosition } from '@/utils/toast'

/** A read of the phone's stock database failed. */
export const LOCAL_QUERY_FAILED = 'Error: 本地查询数据失败请重试!'

export function stockToast(message: string, options: { duration?: number; position?: ToastPosition } = {}): void {
  if (message !== '') toast(message, { position: options.position ?? 'bottom', duration: options.duration ?? 2000 })
}

/** A service's refusal: its first `errors` message, with what the screen appends. */
export function showRefusal(answer: unknown, suffix = ''): void {
  const message = firstErrorMessage(answer)
  if (message !== '') stockToast(message + suffix)
}
