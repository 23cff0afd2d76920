/**
 * Objects handed from one screen to another for a single navigation (`item`, `role`,
 * `employeeInfo`, records). They are not part of the address or the history and are gone
 * after the next navigation. A target is addressed by route name or, for routes without
 * one, by path; a step back can hand objects to the screen it returns to.
 */
import type { LocationQueryRaw, RouteLocationNormalized, RouteLocationNormalizedLoaded, Router } from 'vue-router'

type Params = Record<string, unknown>

export type ParamsTarget = ({ name: string } | { path: string }) & { query?: LocationQueryRaw }

type Expected = { name: string } | { path: string } | 'back'

let pending: { expected: Expected; params: Params } | null = null
let delivered: { fullPath: string; params: Params } | null = null
let arrival: { fullPath: string; from: PreviousRoute } | null = null

/** The route a screen was entered from, by push, replace or a step back. */
export interface PreviousRoute {
  path: string
  fullPath: string
}

function expectedOf(target: ParamsTarget): Expected {
  return 'name' in target ? { name: target.name } : { path: target.path }
}

function arrives(expected: Expected, to: RouteLocationNormalized): boolean {
  if (expected === 'back') return true
  return 'name' in expected ? to.name === expected.name : to.path === expected.path
}

export function pushWithParams(router: Router, target: ParamsTarget, params: Params) {
  pending = { expected: expectedOf(target), params }
  return router.push(target)
}

export function replaceWithParams(router: Router, target: ParamsTarget, params: Params) {
  pending = { expected: expectedOf(target), params }
  return router.replace(target)
}

/** Steps back one history entry, handing the objects to the screen shown there. */
export function backWithParams(router: Router, params: Params): void {
  pending = { expected: 'back', params }
  router.back()
}

/**
 * From a leave guard: hands the objects to the screen the navigation under way arrives at,
 * however it was started (the header's back, the back key, the browser).
 */
export function handToNavigation(to: RouteLocationNormalized, params: Params): void {
  pending = { expected: { path: to.path }, params }
}

/** The parameters the current route was opened with, or an empty record. */
export function routeParams<T extends Params = Params>(route: RouteLocationNormalizedLoaded): Partial<T> {
  return delivered && delivered.fullPath === route.fullPath ? (delivered.params as Partial<T>) : {}
}

/**
 * Where the current route was entered from; the login route "/" before the first
 * navigation. Screens that show something else after a given screen (a success page, a
 * picker) read it, whichever way the user came back.
 */
export function arrivedFrom(route: RouteLocationNormalizedLoaded): PreviousRoute {
  return arrival && arrival.fullPath === route.fullPath ? arrival.from : { path: '/', fullPath: '/' }
}

export function installRouteParams(router: Router): void {
  router.afterEach((to, from, failure) => {
    if (failure) return
    arrival = { fullPath: to.fullPath, from: { path: from.path, fullPath: from.fullPath } }
    delivered = pending && arrives(pending.expected, to) ? { fullPath: to.fullPath, params: pending.params } : null
    pending = null
  })
}
