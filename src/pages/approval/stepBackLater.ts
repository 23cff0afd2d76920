/**
 * A step back one history entry after a toast has been read. The step is called off when
 * the screen is left first, so it never takes the user back from another screen.
 */
import { onBeforeUnmount, onDeactivated } from 'vue'
import { useRouter } from 'vue-router'

export function useStepBackLater(): (delayMs: number) => void {
  const router = useRouter()
  let timer: ReturnType<typeof setTimeout> | undefined
  function cancel(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onDeactivated(cancel)
  onBeforeUnmount(cancel)
  return (delayMs: number) => {
    cancel()
    timer = setTimeout(() => {
      timer = undefined
      router.back()
    }, delayMs)
  }
}
