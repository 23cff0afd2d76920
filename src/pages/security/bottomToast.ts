/** The toasts of this area: at the bottom, 2000 ms unless a screen says otherwise; an empty text shows nothing. */
import { firstErrorMessage } from '@/services/answers'
import { toast } from '@/utils/toast'

export function bottomToast(message: string, duration = 2000): void {
  if (message !== '') toast(message, { position: 'bottom', duration })
}

/** A service's refusal: its first `errors` message. */
export function showRefusal(answer: unknown, duration = 2000): void {
  bottomToast(firstErrorMessage(answer), duration)
}
