/**
 * Test support of the repair screens: the factory area's routes in the app's route outlet,
 * the demo employee logged in, the repair servlet's queries recorded as the raw query text
 * the app wrote, and single answers held back or failed.
 */
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { settings } from '@/kernel/settings'
import { factoryRoutes } from '@/pages/factory/routes'
import { arrive, logInStandIn } from './appRouter'
import { settle, standIn } from './helpers'
import { mountRoutes } from './screenRouter'

const SERVLET = new URL('RepairsServlet', settings.legacyBaseUrl).href

/** The raw query text (after "?") of every servlet query, as the app encoded it. */
export function servletQueries(): string[] {
  const queries: string[] = []
  standIn.use(
    http.get(SERVLET, ({ request }) => {
      queries.push(request.url.slice(request.url.indexOf('?') + 1))
      return undefined
    }),
  )
  return queries
}

/** Holds back the stand-in's answer to the queries `matches` picks until `release` is called. */
export function holdQuery(matches: (query: URLSearchParams) => boolean): { release: () => void } {
  let release = () => {}
  const held = new Promise<void>((resolve) => {
    release = resolve
  })
  standIn.use(
    http.get(SERVLET, async ({ request }) => {
      if (!matches(new URL(request.url).searchParams)) return undefined
      await held
      return undefined
    }),
  )
  return { release }
}

/** A transport failure for every form post of the servlet; gives the count of posts tried. */
export function failPosts(): { count: number } {
  const tried = { count: 0 }
  standIn.use(
    http.post(SERVLET, () => {
      tried.count++
      return HttpResponse.error()
    }),
  )
  return tried
}

/** The factory routes, the employee logged in, and the paths opened in turn from a screen outside the area. */
export async function openRepairScreens(...paths: string[]) {
  logInStandIn()
  const mounted = await mountRoutes(factoryRoutes.screens, '/index')
  const path = () => mounted.router.currentRoute.value.path
  for (const next of paths) {
    await mounted.router.push(next)
    await arrive(path, next)
  }
  return { ...mounted, path }
}

/** The texts of the elements at `selector`. */
export const textsAt = (w: VueWrapper, selector: string) => w.findAll(selector).map((el) => el.text())

/** The value of the input inside the element at `selector`. */
export const valueAt = (w: VueWrapper, selector: string) => (w.find(`${selector} input`).element as HTMLInputElement).value

export async function typeInto(w: VueWrapper, selector: string, text: string): Promise<void> {
  await w.find(`${selector} input`).setValue(text)
  await settle()
}
