import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { hideLoading, loadToastKit, showLoading, toast } from './toast'

keepKitOverlays()

describe('the loading indicator and messages', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  it('hides the indicator', async () => {
    await loadToastKit()
    showLoading('获取中...')
    await settle()
    expect(toastText()).toBe('获取中...')
    hideLoading()
    await settle()
    expect(toastText()).toBeNull()
  })

  it('leaves a message that took the indicator\'s place for its time when the indicator is hidden', async () => {
    await loadToastKit()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    showLoading('获取中...')
    toast('获取失败', { duration: 2000 })
    await settle()
    hideLoading()
    await settle()
    expect(toastText()).toBe('获取失败')
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(toastText()).toBeNull()
  })
})
