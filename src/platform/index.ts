import type { Platform } from './types'
import { createWebPlatform } from './web'

let current: Platform | undefined

/** The facilities of the phone the app runs on. */
export function platform(): Platform {
  current ??= createWebPlatform()
  return current
}

/** Tests (and only tests) put a fake in place before the code under test runs. */
export function installPlatform(next: Platform): void {
  current = next
}

export type { Platform } from './types'
