import { createRouter, createWebHashHistory, type NavigationGuardWithThis, type Router } from 'vue-router'
import { startupRoutes, TABLE_PENDING, tablePendingRoute } from './startupRoutes'
import { sessionGuard } from './guard'
import { installRouteParams } from '@/kernel/routeParams'

/**
 * The first navigation to a path outside the start-up routes waits for the full table,
 * then goes again to the same address, now resolved against every route.
 */
function fullTableOnFirstNeed(router: Router): NavigationGuardWithThis<undefined> {
  let arrived: Promise<void> | undefined
  return async (to) => {
    if (to.name !== TABLE_PENDING) return undefined
    arrived ??= import('./routes').then(({ screenRoutes }) => {
      router.removeRoute(TABLE_PENDING)
      for (const record of screenRoutes) router.addRoute(record)
    })
    await arrived
    return to.fullPath
  }
}

export function createAppRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes: [...startupRoutes, tablePendingRoute] })
  router.beforeEach(fullTableOnFirstNeed(router))
  router.beforeEach((to) => sessionGuard(to))
  installRouteParams(router)
  return router
}

/** Lets a picker tell the kept-alive screen it returns to to keep its state. */
export function setUseCache(router: Router, path: string, value: boolean): void {
  const record = router.getRoutes().find((r) => r.path === path)
  if (record) record.meta.isUseCache = value
}
