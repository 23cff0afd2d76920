/*
 * Uses a fake brightness facility to check that loading waits for the first call and happens once,
 * and that arguments, results and failures pass through.
 */
import { describe, expect, it, vi } from 'vitest'
import type { BrightnessFacility } from '../types'
import { onFirstUse } from './onFirstUse'

describe('onFirstUse', () => {
  it('fetches the facility on its first call, once, and hands every call on with its arguments', async () => {
    const set = vi.fn(async () => undefined)
    const load = vi.fn(async (): Promise<BrightnessFacility> => ({ get: async () => 0.4, set }))
    const brightness = onFirstUse(load, { get: true, set: true })
    expect(load).not.toHaveBeenCalled()
    // Both calls start before load has settled: the second finds the pending promise of the first
    // and shares it.
    await expect(Promise.all([brightness.get(), brightness.set(0.9)])).resolves.toEqual([0.4, undefined])
    await brightness.set(1)
    expect(load).toHaveBeenCalledTimes(1)
    expect(set.mock.calls).toEqual([[0.9], [1]])
  })

  it('passes a failure of the operation on to the caller', async () => {
    // Loading succeeds here and get itself rejects, so the error comes from the operation.
    const brightness = onFirstUse<BrightnessFacility>(async () => ({ get: () => Promise.reject(new Error('浏览器无法读取屏幕亮度')), set: async () => undefined }), {
      get: true,
      set: true,
    })
    await expect(brightness.get()).rejects.toThrow('浏览器无法读取屏幕亮度')
  })
})
