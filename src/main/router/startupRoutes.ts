/**
 * The routes the app starts with: the login screen and the two screens its links open.
 * The full table (`routes.ts`, with every area's screens) is fetched on the first visit to
 * any other path, so the login screen does not carry it.
 */
import { defineComponent } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import Login from '../Login.vue'

/** Holds every other path until the full table has arrived; nothing is ever shown by it. */
export const TABLE_PENDING = 'tablePending'

export const startupRoutes: RouteRecordRaw[] = [
  { path: '/', component: Login },
  { path: '/registered', component: () => import('../Registered.vue') },
  { path: '/captchaLogin', component: () => import('../CaptchaLogin.vue') },
]

export const tablePendingRoute: RouteRecordRaw = {
  path: '/:pending(.*)*',
  name: TABLE_PENDING,
  component: defineComponent({ name: 'TablePending', render: () => null }),
}
