/**
 * The one way the app shows toasts, the loading indicator, alerts and confirmations.
 *
 * The login screen shows none of them until the user acts, so the UI kit's toast and dialog
 * (with their styles) are fetched on first use. Toast calls made before the toast has
 * arrived wait in order; once it is there, they act at once.
 */
type ToastKit = typeof import('vant/es/toast/function-call')

let toastKit: ToastKit | undefined
let toastKitLoading: Promise<ToastKit> | undefined
const waiting: Array<(kit: ToastKit) => void> = []

/** Fetches the toast (once); resolves when toast calls act at once. */
export function loadToastKit(): Promise<ToastKit> {
  toastKitLoading ??= Promise.all([import('vant/es/toast/function-call'), import('vant/es/toast/style')]).then(([kit]) => {
    toastKit = kit
    for (const call of waiting.splice(0)) call(kit)
    return kit
  })
  return toastKitLoading
}

function withToastKit(call: (kit: ToastKit) => void): void {
  if (toastKit) {
    call(toastKit)
    return
  }
  waiting.push(call)
  void loadToastKit()
}

/** Fetches the dialog (once). */
export async function loadDialogKit() {
  const [kit] = await Promise.all([import('vant/es/dialog/function-call'), import('vant/es/dialog/style')])
  return kit
}

export type ToastPosition = 'top' | 'middle' | 'bottom'

export interface ToastOptions {
  position?: ToastPosition
  duration?: number
}

// The indicator and a message share the kit's one toast: a message takes the indicator's
// place, and hiding the indicator afterwards must not cut the message short.
let loadingShown = false

export function toast(message: string, options: ToastOptions = {}): void {
  loadingShown = false
  withToastKit((kit) => kit.showToast({ message, position: options.position, duration: options.duration, forbidClick: false }))
}

/** A message at the bottom of the screen, for two seconds unless the screen says otherwise. */
export function bottomToast(message: string, duration = 2000): void {
  toast(message, { position: 'bottom', duration })
}

/** A message in the middle of the screen, for two seconds unless the screen says otherwise. */
export function middleToast(message: string, duration = 2000): void {
  toast(message, { position: 'middle', duration })
}

export function showLoading(message = ''): void {
  loadingShown = true
  withToastKit((kit) => kit.showLoadingToast({ message, forbidClick: true, duration: 0 }))
}

/** Hides the loading indicator; a message shown since stays for its time. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withToastKit((kit) => kit.closeToast())
}

export async function alertMessage(message: string, title = ''): Promise<void> {
  const { showDialog } = await loadDialogKit()
  await showDialog({ title, message }).catch(() => undefined)
}

/** Resolves true on confirm, false on cancel. */
export async function confirmMessage(title: string, message: string): Promise<boolean> {
  const { showConfirmDialog } = await loadDialogKit()
  return showConfirmDialog({ title, message }).then(
    () => true,
    () => false,
  )
}
