/**
 * When the FAQ panel searches as the user types. Right after the first page has come (one
 * answer so far) the first change searches at once, so the panel feels quick; from then on
 * typing searches one pause after the last change, with the text in the box at that moment.
 */
export const SEARCH_PAUSE_MS = 1000

export interface FaqSearchOptions {
  /** Answers the list's loads have had so far: refusals count, transport failures do not. */
  answered: () => number
  /** Searches with the key now; `afterPause` when typing has paused (the list goes back to its top). */
  search: (key: string, afterPause: boolean) => void
}

export interface FaqSearch {
  change(text: string): void
  /** Drops a search still waiting for its pause (the panel is gone). */
  stop(): void
}

export function createFaqSearch(options: FaqSearchOptions): FaqSearch {
  let timer: ReturnType<typeof setTimeout> | undefined
  let latest = ''

  function stop(): void {
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }

  return {
    change(text: string): void {
      latest = text
      stop()
      if (options.answered() === 1) {
        options.search(text, false)
        return
      }
      timer = setTimeout(() => {
        timer = undefined
        options.search(latest, true)
      }, SEARCH_PAUSE_MS)
    },
    stop,
  }
}
