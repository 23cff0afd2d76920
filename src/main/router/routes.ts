/**
 * The route table. Children come before their parents, so a path both share resolves
 * to the child. Every screen but the login screen is loaded on first use; each area lists
 * its own screens. The app starts with the start-up routes alone and fetches this module
 * on the first visit to any other path.
 */
import type { RouteRecordRaw } from 'vue-router'
import { startupRoutes } from './startupRoutes'
import { keptAlive, type AreaRoutes } from './area'
import { homeRoutes } from '@/pages/home/routes'
import { personalRoutes } from '@/pages/personal/routes'
import { walletRoutes } from '@/pages/wallet/routes'
import { approvalRoutes } from '@/pages/approval/routes'
import { stockRoutes } from '@/pages/stock/routes'
import { securityRoutes } from '@/pages/security/routes'
import { checkinRoutes } from '@/pages/checkin/routes'
import { dormitoryRoutes } from '@/pages/dormitory/routes'
import { helpDeskRoutes } from '@/pages/helpDesk/routes'
import { factoryRoutes } from '@/pages/factory/routes'

declare module 'vue-router' {
  interface RouteMeta {
    keepAlive?: boolean
    isUseCache?: boolean
    /** Component name of a kept-alive screen; the outlets keep alive by name. */
    screen?: string
  }
}

export { keptAlive }

const AREAS: AreaRoutes[] = [
  homeRoutes,
  personalRoutes,
  walletRoutes,
  approvalRoutes,
  stockRoutes,
  securityRoutes,
  checkinRoutes,
  dormitoryRoutes,
  helpDeskRoutes,
  factoryRoutes,
]

/** Every route but the start-up ones. */
export const screenRoutes: RouteRecordRaw[] = [
  {
    path: '/home',
    component: () => import('../HomeFrame.vue'),
    redirect: '/index',
    // The five tab screens: "/message", "/day", "/index", "/contact", "/myzone".
    children: AREAS.flatMap((area) => area.homeTabs ?? []),
  },
  {
    path: '/homeNew',
    component: () => import('@/pages/home/HomeNew.vue'),
    children: [{ path: '/homeNew', redirect: '/home/information' }, ...AREAS.flatMap((area) => area.newHomeTabs ?? [])],
  },
  { path: '/imageUpload', component: () => import('@/main/ImageUpload.vue'), meta: keptAlive('ImageUpload') },
  ...AREAS.flatMap((area) => area.screens),
]

export const routes: RouteRecordRaw[] = [...startupRoutes, ...screenRoutes]
