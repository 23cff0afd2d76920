/**
 * The double-press exit of the screens the app can be left from: a first press warns, a
 * second press within the window leaves the app. The handling lives from the screen's
 * creation until it is left, so the back key of every other screen stays untouched.
 */
import { onBeforeUnmount, onUnmounted } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { platform } from '@/platform'
import { bottomToast } from '@/utils/toast'

export const EXIT_WINDOW_MS = 1000

/** The five tab screens give the user a second; the login screen gives one and a half. */
export function useTabBackExit(): void {
  useBackExit(EXIT_WINDOW_MS)
}

export function useBackExit(windowMs: number): void {
  const back = platform().backButton
  let removeExit: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function closeExitWindow(): void {
    clearTimeout(timer)
    removeExit?.()
    removeExit = null
  }

  function firstPress(): void {
    bottomToast('再按一次退出', windowMs)
    // Within the window the exit handling owns the key; afterwards a press counts as first again.
    removeExit = back.register(() => back.exitApp())
    timer = setTimeout(closeExitWindow, windowMs)
  }

  const removeFirstPress = back.register(firstPress)

  function uninstall(): void {
    closeExitWindow()
    removeFirstPress()
  }

  onBeforeRouteLeave(uninstall)
  onBeforeUnmount(uninstall)
  onUnmounted(uninstall)
}
