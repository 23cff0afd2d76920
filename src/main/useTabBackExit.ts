/**
 * The back key of the five tab screens: a first press warns, a second press within a
 * second leaves the app. The handling lives from the screen's creation until it is left,
 * so the back key of every other screen stays untouched.
 */
import { onBeforeUnmount, onUnmounted } from 'vue'
import { onBeforeRouteLeave } from 'vue-router'
import { platform } from '@/platform'
import { toast } from '@/utils/toast'

export const EXIT_WINDOW_MS = 1000

export function useTabBackExit(): void {
  const back = platform().backButton
  let removeExit: (() => void) | null = null
  let timer: ReturnType<typeof setTimeout> | undefined

  function closeExitWindow(): void {
    clearTimeout(timer)
    removeExit?.()
    removeExit = null
  }

  function firstPress(): void {
    toast('再按一次退出', { position: 'bottom', duration: EXIT_WINDOW_MS })
    // For the next second the exit handling owns the key; afterwards a press counts as first again.
    removeExit = back.register(() => back.exitApp())
    timer = setTimeout(closeExitWindow, EXIT_WINDOW_MS)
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
