/**
 * The route table. Children come before their parents, so a path both share resolves
 * to the child. Screens that do not start with the app are loaded on first use.
 */
import type { RouteRecordRaw } from 'vue-router'

declare module 'vue-router' {
  interface RouteMeta {
    keepAlive?: boolean
    isUseCache?: boolean
    /** Component name of a kept-alive screen; the outlets keep alive by name. */
    screen?: string
  }
}

/** Kept-alive screens carry `keepAlive`, a run-time `isUseCache` that starts false, and their component's name. */
export function keptAlive(screen: string) {
  return { keepAlive: true, isUseCache: false, screen }
}

export const routes: RouteRecordRaw[] = [
  { path: '/qr', component: () => import('@/pages/home/Qr.vue') },
  { path: '/out', component: () => import('@/pages/home/Out.vue') },
  { path: '/imageUpload', component: () => import('@/main/ImageUpload.vue'), meta: keptAlive('ImageUpload') },
]
