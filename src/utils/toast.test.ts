/*
 * Drives the toast functions and reads the rendered page to check what is on screen, where it sits
 * and for how long. Each test awaits `loadToastKit` first, so later calls act at once instead of
 * waiting in the queue. Tests that measure time switch to fake timers only after that load and
 * before the toast is shown, so its closing timer runs on the fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { bottomToast, hideLoading, loadToastKit, middleToast, showLoading, toast } from './toast'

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
    // `toast` has already cleared `loadingShown`, so this call returns early and never reaches
    // `closeToast`.
    hideLoading()
    await settle()
    expect(toastText()).toBe('获取失败')
    await vi.advanceTimersByTimeAsync(2100)
    await settle()
    expect(toastText()).toBeNull()
  })
})

describe('the placements', () => {
  afterEach(() => {
    vi.useRealTimers()
  })

  /** The position class of the toast on screen. */
  function shownPosition(): string | undefined {
    // A closed toast can stay in the document with `display: none`, so hidden ones are skipped.
    const shown = Array.from(document.body.querySelectorAll<HTMLElement>('.van-toast')).find((el) => el.style.display !== 'none')
    return ['bottom', 'middle', 'top'].find((position) => shown?.classList.contains(`van-toast--${position}`))
  }

  it.each<[string, string, number, () => void]>([
    ['bottomToast', 'bottom', 2000, () => bottomToast('已保存')],
    ['bottomToast with a time', 'bottom', 5000, () => bottomToast('已保存', 5000)],
    ['middleToast', 'middle', 2000, () => middleToast('已保存')],
    ['middleToast with a time', 'middle', 3000, () => middleToast('已保存', 3000)],
  ])('%s shows its text at the %s for %i ms', async (_, position, duration, show) => {
    await loadToastKit()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    show()
    await settle()
    expect(toastText()).toBe('已保存')
    expect(shownPosition()).toBe(position)
    // Brackets the closing time: for 2000 ms the text must still show at 1900 and be gone at 2100.
    await vi.advanceTimersByTimeAsync(duration - 100)
    await settle()
    expect(toastText()).toBe('已保存')
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(toastText()).toBeNull()
  })
})
