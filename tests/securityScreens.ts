/**
 * Test support of the security screens: a logged-in demo guard, and a router with every
 * route of the area in which only the screen under test is real, shown in a router view
 * so that leaving its route unmounts it as in the app.
 */
import { h, type Component } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, RouterView, type RouteRecordRaw, type Router } from 'vue-router'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { settings } from '@/main/settings'
import { setKey } from '@/main/sessionKeys'
import { useAppStore } from '@/main/AppStore'
import { installRouteParams, pushWithParams } from '@/main/router/routeParams'
import { securityRoutes } from '@/pages/security/routes'
import { demo, settle, standIn } from './helpers'

const Blank = { name: 'Blank', render: () => null }

export const GUARD = { employeeNo: 'HT0001', name: '张三', token: 'guard-token' }

/** The demo guard is logged in: session keys, a stand-in login and the profile store. */
export function logInGuard(): void {
  setKey('username', GUARD.employeeNo)
  setKey('Authorization', GUARD.token)
  demo.sessions.push({ employeeNo: GUARD.employeeNo, accessToken: GUARD.token, refreshToken: 'guard-refresh' })
  useAppStore().SET_EMPLOYEENAMECN(GUARD.name)
}

export interface ScreenAt {
  wrapper: VueWrapper
  router: Router
}

export interface OpenOptions {
  query?: Record<string, string>
  /** Handed over through the parameter carrier, as the opening screen would. */
  params?: Record<string, unknown>
  /** Routes visited before, oldest first. */
  from?: string[]
}

/** Mounts `screen` at `path`; every other route is an empty page. */
export async function openScreen(screen: Component, path: string, options: OpenOptions = {}): Promise<ScreenAt> {
  const own = (securityRoutes.screens as RouteRecordRaw[]).map((r) => ({
    path: r.path,
    name: r.name,
    component: r.path === path ? screen : Blank,
  })) as RouteRecordRaw[]
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [...own, ...['/', '/home', '/index', '/qr'].map((p) => ({ path: p, component: Blank }))],
  })
  installRouteParams(router)
  for (const earlier of options.from ?? ['/index']) await router.push(earlier)
  const target = { path, query: options.query }
  if (options.params) await pushWithParams(router, target, options.params)
  else await router.push(target)
  const wrapper = mount({ render: () => h(RouterView) }, { global: { plugins: [router] }, attachTo: document.body })
  await settle()
  return { wrapper, router }
}

export function gatewayAddress(path: string): string {
  return new URL(path, settings.gatewayBaseUrl).href
}

export interface Recorded {
  url: URL
  body: unknown
}

/**
 * Answers one gateway operation with `answer` (a body, a function of the call's number, or
 * 'network' for a transport failure) and records each call.
 */
export function answerGateway(
  method: 'get' | 'post',
  path: string,
  answer: JsonBodyType | 'network' | ((call: number, body: unknown) => JsonBodyType | 'network' | Promise<JsonBodyType | 'network'>),
): Recorded[] {
  const calls: Recorded[] = []
  standIn.use(
    http[method](gatewayAddress(path), async ({ request }) => {
      const body: unknown = method === 'post' ? await request.json().catch(() => undefined) : undefined
      calls.push({ url: new URL(request.url), body })
      const chosen = typeof answer === 'function' ? await answer(calls.length, body) : answer
      return chosen === 'network' ? HttpResponse.error() : HttpResponse.json(chosen)
    }),
  )
  return calls
}

/** Resolves when `release` is called: an answer the test holds back. */
export function heldBack<T>(value: T): { answer: () => Promise<T>; release: () => void } {
  let release = () => undefined as void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { answer: () => gate.then(() => value), release }
}

/** The texts of the elements matching `selector`. */
export function textsOf(wrapper: VueWrapper, selector: string): string[] {
  return wrapper.findAll(selector).map((el) => el.text())
}
