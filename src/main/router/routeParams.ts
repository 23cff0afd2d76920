/**
 * Objects handed from one screen to another for a single navigation (`item`, `role`,
 * `employeeInfo`, records). They are not part of the address and are gone after the
 * next navigation.
 */
import type { RouteLocationNormalizedLoaded, Router } from 'vue-router'

type Params = Record<string, unknown>

let pending: { name: string; params: Params } | null = null
let delivered: { fullPath: string; params: Params } | null = null

export function pushWithParams(router: Router, name: string, params: Params) {
  pending = { name, params }
  return router.push({ name })
}

export function replaceWithParams(router: Router, name: string, params: Params) {
  pending = { name, params }
  return router.replace({ name })
}

/** The parameters the current route was opened with, or an empty record. */
export function routeParams<T extends Params = Params>(route: RouteLocationNormalizedLoaded): Partial<T> {
  return delivered && delivered.fullPath === route.fullPath ? (delivered.params as Partial<T>) : {}
}

export function installRouteParams(router: Router): void {
  router.afterEach((to, _from, failure) => {
    if (failure) return
    delivered = pending && to.name === pending.name ? { fullPath: to.fullPath, params: pending.params } : null
    pending = null
  })
}
