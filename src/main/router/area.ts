/**
 * What each area of the app adds to the route table: tab screens of the two home frames
 * and screens of its own. Screens load on first visit.
 */
import type { RouteRecordRaw } from 'vue-router'

export interface AreaRoutes {
  /** Tab screens shown inside the home frame "/home". */
  homeTabs?: RouteRecordRaw[]
  /** Tab screens shown inside the newer home frame "/homeNew". */
  newHomeTabs?: RouteRecordRaw[]
  screens: RouteRecordRaw[]
}

/** Kept-alive screens carry `keepAlive`, a run-time `isUseCache` that starts false, and their component's name. */
export function keptAlive(screen: string) {
  return { keepAlive: true, isUseCache: false, screen }
}
