/**
 * The route table. Children come before their parents, so a path both share resolves
 * to the child. Screens that do not start with the app are loaded on first use.
 */
import type { RouteRecordRaw } from 'vue-router'
import Login from '../Login.vue'
import Registered from '../Registered.vue'
import CaptchaLogin from '../CaptchaLogin.vue'
import HomeFrame from '../HomeFrame.vue'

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
  { path: '/', component: Login },
  { path: '/registered', component: Registered },
  { path: '/captchaLogin', component: CaptchaLogin },
  {
    path: '/home',
    component: HomeFrame,
    redirect: '/index',
    // The five tab screens: "/message", "/day", "/index", "/contact", "/myzone".
    children: [
      { path: '/index', component: () => import('@/pages/home/Index.vue') },
      { path: '/day', component: () => import('@/pages/home/Day.vue') },
    ],
  },
  { path: '/qr', component: () => import('@/pages/home/Qr.vue') },
  { path: '/out', component: () => import('@/pages/home/Out.vue') },
  { path: '/imageUpload', component: () => import('@/main/ImageUpload.vue'), meta: keptAlive('ImageUpload') },
]
