/**
 * The one way the app shows toasts, the loading indicator, alerts and confirmations.
 * Function-style UI kit calls need their styles imported by hand.
 */
import { closeToast, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'

/** Alerts and confirmations are never on the first screen; the dialog and its styles load on first use. */
async function dialogKit() {
  const [kit] = await Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')])
  return kit
}

export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  position?: ToastPosition
  duration?: number
}

export function toast(message: string, options: ToastOptions = {}): void {
  showToast({ message, position: options.position, duration: options.duration, forbidClick: false })
}

export function showLoading(message = ''): void {
  showLoadingToast({ message, forbidClick: true, duration: 0 })
}

export function hideLoading(): void {
  closeToast()
}

export async function alertMessage(message: string, title = ''): Promise<void> {
  const { showDialog } = await dialogKit()
  await showDialog({ title, message }).catch(() => undefined)
}

/** Resolves true on confirm, false on cancel. */
export async function confirmMessage(title: string, message: string): Promise<boolean> {
  const { showConfirmDialog } = await dialogKit()
  return showConfirmDialog({ title, message }).then(
    () => true,
    () => false,
  )
}
