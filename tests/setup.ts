/**
 * Every unit test runs against the fake phone and the stand-in services, with empty
 * storage and a fresh store.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { enableAutoUnmount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@tests/platformFake'
import { standIn } from '@mocks/node'
import { resetDemoData } from '@mocks/db'
import { loadDialogKit, loadToastKit } from '@/utils/toast'
import { guardRequests, guardTimers, leftOver } from './leakGuard'
import { dropHeldAnswers } from './helpers'

guardTimers()

// Toasts and alerts fetch the UI kit's parts on first use, and screens draw its components
// (the start-up screens use none of them). Loaded here, while the test file loads and before
// any test's or hook's clock runs, they show as quickly in a test as they do in the app after
// the first.
await Promise.all([loadToastKit(), loadDialogKit(), import('vant/es')])

beforeAll(() => {
  standIn.listen({ onUnhandledRequest: 'error' })
  guardRequests()
})
afterAll(async () => {
  // The UI kit measures elements on short timers after mounting, and screens finish their
  // background requests a little later: let both run while the page and the stand-in exist.
  await new Promise((resolve) => setTimeout(resolve, 300))
  standIn.close()
  const left = leftOver()
  if (left.length > 0) throw new Error(`still pending when the test file ended:\n${left.join('\n')}`)
})

enableAutoUnmount(afterEach)

beforeEach(() => {
  localStorage.clear()
  installPlatform(createFakePlatform())
  setActivePinia(createPinia())
  resetDemoData()
})

afterEach(() => {
  dropHeldAnswers()
  standIn.resetHandlers()
  document.body.innerHTML = ''
})
