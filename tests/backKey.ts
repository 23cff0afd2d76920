/** The double-press exit of the back key, as the phone's user tries it. */
import { expect, vi } from 'vitest'
import type { FakePlatform } from './platformFake'
import { settle, toastText } from './helpers'

/**
 * Presses the back key twice, `gap` ms apart on the fake clock, and gives how often the app
 * left; the first press warns "再按一次退出".
 */
export async function pressBackTwice(phone: FakePlatform, gap: number): Promise<number> {
  phone.control.pressBack()
  await settle()
  expect(toastText()).toBe('再按一次退出')
  vi.advanceTimersByTime(gap)
  phone.control.pressBack()
  return phone.control.exits()
}
