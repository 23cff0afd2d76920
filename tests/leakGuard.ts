/**
 * Nothing a test starts may outlive its file: a timer or request of the app still pending
 * when the file ends would run against a page that is gone, and fail some later run.
 * Timers that libraries set for themselves (the UI kit's toasts, the framework's tools
 * hook) are theirs to end and are not counted.
 */
type Timer = ReturnType<typeof setTimeout>

/** Each pending timer with the moment it was set; its stack is read only if it is left over. */
const pendingTimers = new Map<Timer, { kind: string; delay: number; setAt: Error }>()
const pendingRequests = new Map<Promise<Response>, string>()

/** A few frames are enough to tell who set the timer; formatting them waits until they are needed. */
function here(): Error {
  const limit = Error.stackTraceLimit
  Error.stackTraceLimit = 4
  const setAt = new Error()
  Error.stackTraceLimit = limit
  return setAt
}

/** Where the app or a test set the timer; null when a library did. */
function setter(setAt: Error): string | null {
  const frames = (setAt.stack ?? '').split('\n').slice(1)
  const caller = frames.find((frame) => !frame.includes('leakGuard'))?.trim() ?? ''
  return caller.includes('/node_modules/') || caller.includes('node:') ? null : caller
}

export function guardTimers(): void {
  const { setTimeout: realSetTimeout, setInterval: realSetInterval, clearTimeout: realClearTimeout, clearInterval: realClearInterval } = globalThis
  globalThis.setTimeout = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    const id: Timer = realSetTimeout(
      (...inner: unknown[]) => {
        pendingTimers.delete(id)
        handler(...inner)
      },
      delay,
      ...args,
    )
    pendingTimers.set(id, { kind: 'timer', delay: delay ?? 0, setAt: here() })
    return id
  }) as typeof setTimeout
  globalThis.setInterval = ((handler: (...args: unknown[]) => void, delay?: number, ...args: unknown[]) => {
    const id: Timer = realSetInterval(handler, delay, ...args)
    pendingTimers.set(id, { kind: 'interval', delay: delay ?? 0, setAt: here() })
    return id
  }) as typeof setInterval
  globalThis.clearTimeout = ((id: Timer | undefined) => {
    if (id !== undefined) pendingTimers.delete(id)
    realClearTimeout(id)
  }) as typeof clearTimeout
  globalThis.clearInterval = ((id: Timer | undefined) => {
    if (id !== undefined) pendingTimers.delete(id)
    realClearInterval(id)
  }) as typeof clearInterval
}

/** To be put in place once the stand-in has taken over `fetch`. */
export function guardRequests(): void {
  const realFetch = globalThis.fetch
  const guarded: typeof fetch = (input, init) => {
    const request = realFetch(input, init)
    const url = input instanceof Request ? input.url : String(input)
    pendingRequests.set(request, `request to ${url}`)
    const forget = (): void => void pendingRequests.delete(request)
    request.then(forget, forget)
    return request
  }
  // The stand-in puts its own `fetch` in place as a read-only property.
  Object.defineProperty(globalThis, 'fetch', { value: guarded, configurable: true, writable: false })
}

/** What is still pending; the file fails when anything is. */
export function leftOver(): string[] {
  const timers = [...pendingTimers.values()].flatMap(({ kind, delay, setAt }) => {
    const where = setter(setAt)
    return where === null ? [] : [`${kind} of ${delay} ms set ${where}`]
  })
  return [...timers, ...pendingRequests.values()]
}
