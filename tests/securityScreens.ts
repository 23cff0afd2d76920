/**
 * Test support of the security screens: a logged-in demo guard, the screen under test at
 * its route with the area's named routes around it, and gateway answers a test scripts.
 */
import { afterEach, beforeEach, vi } from 'vitest'
import { h, type Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { DatePicker, PickerGroup, TimePicker } from 'vant'
import { settings } from '@/kernel/settings'
import { setKey } from '@/kernel/sessionKeys'
import { useAppStore } from '@/main/AppStore'
import { securityRoutes } from '@/pages/security/routes'
import { demo, settle, standIn } from './helpers'
import { mountRoutes, mountScreenAt } from './screenRouter'

export const GUARD = { employeeNo: 'HT0001', name: '张三', token: 'guard-token' }

/** The demo guard is logged in: session keys, a stand-in login and the profile store. */
export function logInGuard(): void {
  setKey('username', GUARD.employeeNo)
  setKey('Authorization', GUARD.token)
  demo.sessions.push({ employeeNo: GUARD.employeeNo, accessToken: GUARD.token, refreshToken: 'guard-refresh' })
  useAppStore().SET_EMPLOYEENAMECN(GUARD.name)
}

/** Every test of the file runs with the demo guard logged in and the clock's date at `moment`. */
export function guardAt(moment: Date): void {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(moment)
    logInGuard()
  })
  afterEach(() => vi.useRealTimers())
}

// The area's named routes, and the approvals' visitor-form detail that the visitor history opens.
const NAMED = (securityRoutes.screens as RouteRecordRaw[])
  .filter((r) => typeof r.name === 'string')
  .map((r) => ({ name: r.name as string, path: r.path }))
  .concat({ name: 'visitorDetail', path: '/visitorDetail' })

export interface OpenOptions {
  query?: Record<string, string>
  /** Handed over through the parameter carrier, as the opening screen would. */
  params?: Record<string, unknown>
  /** The screen visited before; "/index" unless told. */
  from?: string
}

/** Mounts `screen` at `path`, opened from `from`; leaving its route unmounts it as in the app. */
export function openScreen(screen: Component, path: string, options: OpenOptions = {}) {
  return mountScreenAt(screen, path, options.query ?? {}, { params: options.params, from: options.from ?? '/index', named: NAMED })
}

const Stub: Component = { render: () => h('p', { class: 'elsewhere' }, 'elsewhere') }

/**
 * The area's routes as the app has them (names, kept-alive flags) with `screens` real and
 * every other one a stand-in, behind the app's route outlet; plus "visitorDetail" of the
 * approvals. The history starts at `start`.
 */
export function openArea(screens: Record<string, Component>, start = '/visitor') {
  // Each run gets its own flags: a screen's cache flag lives on its route record.
  const records = (securityRoutes.screens as RouteRecordRaw[]).map((r) => ({
    ...r,
    meta: r.meta ? { ...r.meta } : undefined,
    component: screens[r.path] ?? Stub,
  })) as RouteRecordRaw[]
  return mountRoutes([...records, { path: '/visitorDetail', name: 'visitorDetail', component: Stub }], start)
}

export function gatewayAddress(path: string): string {
  return new URL(path, settings.gatewayBaseUrl).href
}

export interface Recorded {
  url: URL
  body: unknown
}

type Scripted = JsonBodyType | 'network'

/**
 * Answers one gateway operation with `answer` (a body, 'network' for a transport failure,
 * or a function of the call's number and body) and records each call.
 */
export function answerGateway(method: 'get' | 'post', path: string, answer: Scripted | ((call: number, body: unknown) => Scripted | Promise<Scripted>)): Recorded[] {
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

/** The inspection and visitor services' refusal with its message. */
export function refusal(message: string) {
  return { status_code: 500, data: null, errors: [{ message }] }
}

/** Picks `date` and `time` in the open date-and-time sheet and confirms them. */
export async function pickDateTime(wrapper: VueWrapper, date: string[], time: string[]): Promise<void> {
  wrapper.findComponent(DatePicker).vm.$emit('update:modelValue', date)
  wrapper.findComponent(TimePicker).vm.$emit('update:modelValue', time)
  wrapper.findComponent(PickerGroup).vm.$emit('confirm')
  await settle()
}

/** An answer the test holds back until it calls `release`. */
export function heldBack<T>(value: T): { answer: () => Promise<T>; release: () => void } {
  let release = () => undefined as void
  const gate = new Promise<void>((resolve) => (release = resolve))
  return { answer: () => gate.then(() => value), release }
}

/** The texts of the elements matching `selector`. */
export function textsOf(wrapper: VueWrapper, selector: string): string[] {
  return wrapper.findAll(selector).map((el) => el.text())
}
