/** The factory-floor screens show their messages at the bottom for two seconds. */
import { toast } from '@/utils/toast'

export function bottomToast(message: string): void {
  toast(message, { position: 'bottom', duration: 2000 })
}
