import type { Router } from 'vue-router'

/**
 * Component names of the kept-alive routes. A kept-alive route names its screen's component
 * in `meta.screen`; the screen declares the same name.
 */
export function keptAliveNames(router: Router): string[] {
  return router
    .getRoutes()
    .filter((r) => r.meta.keepAlive === true && typeof r.meta.screen === 'string')
    .map((r) => r.meta.screen as string)
}
