/** Shared test helpers: the fake phone, the stand-in and a mounted app. */
import { flushPromises } from '@vue/test-utils'
import { installPlatform } from '@/platform'
import { createFakePlatform, type FakePlatform } from '@tests/platformFake'

export { standIn } from '@mocks/node'
export { demo } from '@mocks/db'

/** Puts a fresh fake phone in place and returns it for the test to drive. */
export function fakePhone(options: { ready?: boolean } = {}): FakePlatform {
  const phone = createFakePlatform(options)
  installPlatform(phone)
  return phone
}

/** The text of the toast on screen, or null. Toasts are teleported to the body. */
export function toastText(): string | null {
  const toasts = document.body.querySelectorAll('.van-toast')
  for (const el of Array.from(toasts).reverse()) {
    if ((el as HTMLElement).style.display !== 'none') return el.textContent?.trim() ?? ''
  }
  return null
}

export async function settle(rounds = 3): Promise<void> {
  for (let i = 0; i < rounds; i++) await flushPromises()
}

const heldAnswers: Array<() => void> = []

/**
 * A stand-in answer that does not come while the test runs. When the test ends the
 * connection drops, so the request ends with its test instead of outliving the file.
 */
export function answerNever(): Promise<Response> {
  return new Promise((resolve) => heldAnswers.push(() => resolve(Response.error())))
}

/** Ends every request still held by `answerNever`; the test setup calls it after each test. */
export function dropHeldAnswers(): void {
  for (const drop of heldAnswers.splice(0)) drop()
}
