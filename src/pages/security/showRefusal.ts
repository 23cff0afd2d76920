/** A service's refusal: its first `errors` message at the bottom, 2000 ms unless a screen says otherwise; none, no toast. */
import { firstErrorMessage } from '@/services/answers'
import { bottomToast } from '@/utils/toast'

export function showRefusal(answer: unknown, duration = 2000): void {
  const message = firstErrorMessage(answer)
  if (message !== '') bottomToast(message, duration)
}
