/**
 * Every text the kit's toast showed while a test ran, in order. A loading indicator that
 * follows a message replaces it at once on screen, so the message is caught as it appears.
 */
import { afterEach, beforeEach } from 'vitest'

export function recordToasts(): string[] {
  const seen: string[] = []
  let observer: MutationObserver | undefined
  beforeEach(() => {
    seen.length = 0
    observer = new MutationObserver(() => {
      for (const text of document.body.querySelectorAll('.van-toast__text')) {
        const shown = text.textContent?.trim() ?? ''
        if (shown !== '' && seen.at(-1) !== shown) seen.push(shown)
      }
    })
    observer.observe(document.body, { subtree: true, childList: true, characterData: true })
  })
  afterEach(() => observer?.disconnect())
  return seen
}
