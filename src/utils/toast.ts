/**
 * The one way the app shows toasts, the loading indicator, alerts and confirmations.
 * Function-style UI kit calls need their styles imported by hand.
 */
import { closeToast, showConfirmDialog, showDialog, showLoadingToast, showToast } from 'vant'
import 'vant/es/toast/style'
import 'vant/es/dialog/style'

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
  await showDialog({ title, message }).catch(() => undefined)
}

/** Resolves true on confirm, false on cancel. */
export function confirmMessage(title: string, message: string): Promise<boolean> {
  return showConfirmDialog({ title, message }).then(
    () => true,
    () => false,
  )
}
