/**
 * Every unit test runs against the fake phone and the stand-in services, with empty
 * storage and a fresh store.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { installPlatform } from '@/platform'
import { createFakePlatform } from '@/platform/fake'
import { standIn } from '@mocks/node'
import { resetDemoData } from '@mocks/db'

beforeAll(() => standIn.listen({ onUnhandledRequest: 'error' }))
afterAll(() => standIn.close())

beforeEach(() => {
  localStorage.clear()
  installPlatform(createFakePlatform())
  setActivePinia(createPinia())
  resetDemoData()
})

afterEach(() => {
  standIn.resetHandlers()
  document.body.innerHTML = ''
})
