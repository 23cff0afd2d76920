import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { routes } from './routes'
import { sessionGuard } from './guard'
import { installRouteParams } from './routeParams'

export function createAppRouter(): Router {
  const router = createRouter({ history: createWebHashHistory(), routes })
  router.beforeEach((to) => sessionGuard(to))
  installRouteParams(router)
  return router
}

/** Lets a picker tell the kept-alive screen it returns to to keep its state. */
export function setUseCache(router: Router, path: string, value: boolean): void {
  const record = router.getRoutes().find((r) => r.path === path)
  if (record) record.meta.isUseCache = value
}
