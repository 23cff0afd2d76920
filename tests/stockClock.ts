/**
 * A stock clock that runs its timers only when the test says so, in the order they fall due.
 * Called at the top of a test file: each test starts with a fresh clock at 0.
 */
import { afterEach, beforeEach } from 'vitest'
import { useStockClock } from '@/utils/stockClock'

interface Timer {
  due: number
  work: () => void
}

export function manualStockClock() {
  let now = 0
  let timers: Timer[] = []
  beforeEach(() => {
    now = 0
    timers = []
    useStockClock({
      after(ms, work) {
        const timer = { due: now + ms, work }
        timers.push(timer)
        return () => void (timers = timers.filter((t) => t !== timer))
      },
    })
  })
  afterEach(() => useStockClock())
  return {
    /** Moves the clock on, running every timer that falls due on the way. */
    advance(ms: number): void {
      const until = now + ms
      for (;;) {
        const next = timers.filter((t) => t.due <= until).sort((a, b) => a.due - b.due)[0]
        if (!next) break
        timers = timers.filter((t) => t !== next)
        now = next.due
        next.work()
      }
      now = until
    },
    pending: () => timers.length,
  }
}
