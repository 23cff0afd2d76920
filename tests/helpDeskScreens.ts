/**
 * Test support of the two help desks: the area's routes in the app's route outlet opened
 * from a screen outside it, a screen waited for by its selector, and taps by text.
 */
import { expect, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { FakePlatform } from '@tests/platformFake'
import { useAppStore } from '@/main/AppStore'
import { helpDeskRoutes } from '@/pages/helpDesk/routes'
import { fakePhone, settle } from './helpers'
import { logInStandIn } from './appRouter'
import { mountRoutes } from './screenRouter'

/** The test phone with the employee logged in, the profile holding a phone number and an e-mail. */
export function logInWithProfile(): FakePlatform {
  const phone = fakePhone()
  logInStandIn()
  const store = useAppStore()
  store.SET_MOBILEPHONE('13800000001')
  store.SET_EMAIL('zhangsan@example.invalid')
  return phone
}

/** Waits until something matches `selector`, then lets the screen settle. */
export async function shown(w: VueWrapper, selector: string): Promise<void> {
  await vi.waitFor(() => expect(w.find(selector).exists()).toBe(true), { timeout: 10_000 })
  await settle(8)
}

/** The desk's routes entered from `start`, the paths opened in turn, until `selector` is shown. */
export async function openHelpDesk(start: string, paths: readonly string[], selector: string) {
  const mounted = await mountRoutes(helpDeskRoutes.screens, start)
  for (const path of paths) await mounted.router.push(path)
  await shown(mounted.wrapper, selector)
  return mounted
}

export const texts = (w: VueWrapper, selector: string) => w.findAll(selector).map((el) => el.text())

/** Taps the first element at `selector` whose text holds `text`. */
export async function tapText(w: VueWrapper, selector: string, text: string): Promise<void> {
  const target = w.findAll(selector).find((el) => el.text().includes(text))
  if (!target) throw new Error(`nothing at ${selector} holds ${text}`)
  await target.trigger('click')
  await settle(8)
}
