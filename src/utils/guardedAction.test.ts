/*
 * Checks that a guarded action runs once at a time and becomes free again after success and after
 * failure. Promises settled by hand hold the action open for as long as a test needs.
 */
import { describe, expect, it } from 'vitest'
import { guardedAction } from './guardedAction'

function deferred() {
  // The `!` is sound because a promise runs its executor at once, so both functions are set before
  // the return.
  let resolve!: (value: string) => void
  let reject!: (error: Error) => void
  const promise = new Promise<string>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

describe('guarded action', () => {
  it('ignores calls while one is pending and takes the next once it settled', async () => {
    const calls: string[] = []
    let current = deferred()
    const submit = guardedAction(async (label: string) => {
      calls.push(label)
      return current.promise
    })
    const first = submit.run('first')
    // No await is needed first: `run` sets the flag before it reaches its own first await.
    expect(submit.pending.value).toBe(true)
    expect(await submit.run('second')).toBeUndefined()
    current.resolve('done')
    expect(await first).toBe('done')
    expect(submit.pending.value).toBe(false)
    // The action reads `current` when it runs, so the third call waits on this new promise, not on
    // the settled one.
    current = deferred()
    const third = submit.run('third')
    current.resolve('again')
    await third
    expect(calls).toEqual(['first', 'third'])
  })

  it('is free again after the action failed', async () => {
    const submit = guardedAction(async () => {
      throw new Error('transport')
    })
    await expect(submit.run()).rejects.toThrow('transport')
    expect(submit.pending.value).toBe(false)
  })
})
