/** The coming-soon overlay of a screen: shown for 2000 ms, or until tapped. */
import { onBeforeUnmount, ref } from 'vue'

const COMING_SOON_MS = 2000

export function useComingSoon() {
  const forwardStatus = ref(false)
  let timer: ReturnType<typeof setTimeout> | undefined

  function showComingSoon(): void {
    // A second tap while the overlay shows starts its time afresh.
    clearTimeout(timer)
    forwardStatus.value = true
    timer = setTimeout(() => {
      forwardStatus.value = false
    }, COMING_SOON_MS)
  }

  function closeComingSoon(): void {
    clearTimeout(timer)
    forwardStatus.value = false
  }

  onBeforeUnmount(() => clearTimeout(timer))
  return { forwardStatus, showComingSoon, closeComingSoon }
}
