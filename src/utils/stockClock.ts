/**
 * The timers of stock taking (the delayed reload, the corrections while typing, the paced
 * pages), behind one clock that tests replace to run them on demand.
 */
export interface StockClock {
  /** Runs `work` after `ms`; the returned function cancels it. */
  after(ms: number, work: () => void): () => void
}

const realClock: StockClock = {
  after(ms, work) {
    const timer = setTimeout(work, ms)
    return () => clearTimeout(timer)
  },
}

let clock: StockClock = realClock

export function stockClock(): StockClock {
  return clock
}

/** Resolves after `ms` on the stock clock. */
export function waitFor(ms: number): Promise<void> {
  return new Promise((resolve) => clock.after(ms, resolve))
}

/** Puts a test's clock in place; without an argument, the real one again. */
export function useStockClock(replacement: StockClock = realClock): void {
  clock = replacement
}
