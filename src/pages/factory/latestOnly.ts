/**
 * A screen that lets the user ask again while an answer is still out acts only on the
 * answer of its latest request; once the screen is gone it acts on none.
 */
import { onBeforeUnmount } from 'vue'

export function useLatestOnly() {
  let asked = 0
  onBeforeUnmount(() => {
    asked += 1
  })
  /** Call when a request starts; the function it returns tells whether that request is still the latest. */
  return function begin(): () => boolean {
    const mine = ++asked
    return () => mine === asked
  }
}
