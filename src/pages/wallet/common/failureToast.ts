/**
 * The wallet screens' two failure toasts: one for an expired consumption login, one for
 * every other failure of a request. Each screen names its own texts.
 */
import { isAuthExpired } from '@/services/http'
import { toast, type ToastOptions } from '@/utils/toast'

export interface ToastText extends ToastOptions {
  text: string
}

export function failureToast(error: unknown, expired: ToastText, other: ToastText): void {
  const shown = isAuthExpired(error) ? expired : other
  toast(shown.text, { position: shown.position, duration: shown.duration })
}

/** The texts most wallet screens use, centred for 3000 ms. */
export const CENTRE_EXPIRED: ToastText = { text: '登录过期，请重新登录', position: 'middle', duration: 3000 }
export const CENTRE_NETWORK: ToastText = { text: '网络访问错误！', position: 'middle', duration: 3000 }

/** The bottom texts of the bills, transfers and lists. */
export const BOTTOM_EXPIRED: ToastText = { text: '提示: 登录过期，请重新登录', position: 'bottom', duration: 2000 }
export const BOTTOM_INTERFACE: ToastText = { text: 'Error: 访问接口失败！', position: 'bottom', duration: 5000 }
