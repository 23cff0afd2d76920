/**
 * Mounts the app's own route table in a memory router with its guard and the parameter
 * carrier, as the root would, and logs the demo employee in with the stand-in, so a test walks through
 * screens the way a user does: taps, steps back, records handed between screens.
 */
import { beforeAll, expect, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView } from 'vue-router'
import { getActivePinia, type Pinia } from 'pinia'
import { routes } from '@/main/router/routes'
import { installRouteParams } from '@/kernel/routeParams'
import { sessionGuard } from '@/main/router/guard'
import { setRoot } from '@/kernel/rootInstance'
import { setKey } from '@/kernel/sessionKeys'
import { issueSession } from '@mocks/handlers/auth'
import { demo, settle } from './helpers'

/** Gives the stored session a token the stand-in accepts, for the demo employee or another account. */
export function logInStandIn(employeeNo = 'HT0001'): void {
  const employee = demo.employees.find((e) => e.employeeNo === employeeNo)
  if (!employee) throw new Error(`no demo employee ${employeeNo}`)
  setKey('Authorization', issueSession(employee).accessToken)
  setKey('username', employeeNo)
}

/** The app's routes, opened at each path in turn (the history the user built). */
export async function mountAppAt(...paths: string[]) {
  const router = createRouter({ history: createMemoryHistory(), routes })
  router.beforeEach((to) => sessionGuard(to))
  installRouteParams(router)
  const pinia = getActivePinia() as Pinia
  setRoot({ router, pinia })
  for (const path of paths) await router.push(path)
  const wrapper = mount(RouterView, { global: { plugins: [router, pinia] }, attachTo: document.body })
  await settle(6)
  return { router, wrapper, path: () => router.currentRoute.value.path }
}

/** Taps the element (the first holding `text`, when given) and lets the screen answer. */
export async function tap(w: VueWrapper, selector: string, text?: string): Promise<void> {
  const target = text === undefined ? w.find(selector) : w.findAll(selector).find((el) => el.text().includes(text))
  if (!target?.exists()) throw new Error(`nothing to tap at ${selector} ${text ?? ''}`)
  await target.trigger('click')
  await settle(6)
}

/**
 * Screens load on first visit: a navigation ends once the screen's module is in. The first
 * load of a module can take seconds on a busy machine; the wait ends as soon as it is there.
 */
export async function arrive(path: () => string, expected: string): Promise<void> {
  await vi.waitFor(() => expect(path()).toBe(expected), { timeout: 10_000 })
  await settle(6)
}

/** The text of the open kit dialog or of the shared dialog's body. */
export function dialogText(selector = '.van-dialog__message'): string | null {
  const shown = Array.from(document.body.querySelectorAll<HTMLElement>(selector)).filter((el) => el.closest('.van-dialog')?.getAttribute('style')?.includes('display: none') !== true)
  return shown.at(-1)?.textContent?.trim() ?? null
}

/**
 * Loads a test file's screens before its first test: the first load of a module can take
 * seconds on a busy machine, which would otherwise count against the first test's time.
 */
export function preloadScreens(...loaders: Array<() => Promise<unknown>>): void {
  beforeAll(() => Promise.all(loaders.map((load) => load())), 60_000)
}
