import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { settings } from '@/kernel/settings'
import { installRouteParams, routeParams } from '@/kernel/routeParams'
import { settle, standIn, toastText } from '@tests/helpers'
import { formatDate, getQrCodeInfoo, patrolCodeId, type PatrolRouteParams } from './utils'

const Blank = { template: '<div />' }
const LOOKUP = new URL('inspection/QrCode/GetQrCodeInfo', settings.gatewayBaseUrl).href

/**
 * The three duty screens carry names because the code under test navigates by name; the start page
 * is reached by path and needs none.
 */
function testRouter(): Router {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/patrolInspection/codeToWork', component: Blank },
      { path: '/patrolInspection/confirmToWork', name: 'confirmToWork', component: Blank },
      { path: '/patrolInspection/confirmToLeave', name: 'confirmToLeave', component: Blank },
      { path: '/patrolInspection/confirmToSingin', name: 'confirmToSingin', component: Blank },
    ],
  })
  installRouteParams(router)
  return router
}

/** Answers the lookup with this body and records the query each request carried. */
function answerLookup(body: Record<string, unknown>): URLSearchParams[] {
  // Handed back before a request has arrived and filled by the handler, so read it after settling.
  const queries: URLSearchParams[] = []
  standIn.use(
    http.get(LOOKUP, ({ request }) => {
      // The handler's URL has no query and msw matches without regard to it, so the parameters
      // have to be checked from here.
      queries.push(new URL(request.url).searchParams)
      return HttpResponse.json(body)
    }),
  )
  return queries
}

describe('patrolCodeId', () => {
  // The id lies between the first and second ":". In "INPabc:42:extra" these are at 6 and 9, so
  // the slice from 7 to 9 gives "42". A trailing ":" gives an empty id, while no ":" gives
  // undefined.
  it.each([
    ['INPxyz:123', '123'],
    ['INPabc:42:extra', '42'],
    ['INPabc:', ''],
    ['INP42', undefined],
  ])('%s gives %s', (text, id) => {
    expect(patrolCodeId(text)).toBe(id)
  })
})

describe('getQrCodeInfoo', () => {
  let router: Router

  beforeEach(async () => {
    router = testRouter()
    // Starting on a known page lets a case that opens nothing show it by the path staying the
    // same.
    await router.push('/patrolInspection/codeToWork')
    setKey('Authorization', 'gw-token')
  })

  // Text and number forms are mixed on purpose: "0" must count as off duty and "1009" must match
  // the numeric checkpoint. Off duty is decided first, so post type 1009 opens `confirmToWork`
  // there, and the sign-in only with a record id above 0.
  it.each([
    ['off duty, fixed post', 0, 1007, 'push', '/patrolInspection/confirmToWork'],
    ['off duty, checkpoint', '0', 1009, 'push', '/patrolInspection/confirmToWork'],
    ['on duty, checkpoint given as text', 88, '1009', 'replace', '/patrolInspection/confirmToSingin'],
    ['on duty, fixed post', 88, 1007, 'push', '/patrolInspection/confirmToLeave'],
    ['on duty, patrol post 1008', '88', 1008, 'push', '/patrolInspection/confirmToLeave'],
    ['on duty, patrol post 1012', 88, 1012, 'push', '/patrolInspection/confirmToLeave'],
    ['on duty, other post type', 88, 1010, 'none', '/patrolInspection/codeToWork'],
  ])('%s', async (_case, onDutyRecordId, postType, how, path) => {
    const info = { onDutyRecordId, postType, postId: 42, postName: '东门岗', areaName: '一厂' }
    const queries = answerLookup({ status_code: 200, data: [info] })
    // The spies still call through, so the navigation really happens. Set after the push in
    // `beforeEach`, they don't count that one.
    const push = vi.spyOn(router, 'push')
    const replace = vi.spyOn(router, 'replace')

    getQrCodeInfoo(router, 'INPabc:42')
    await settle(6)

    expect(queries.map((q) => q.get('qrCodeId'))).toEqual(['42'])
    expect(router.currentRoute.value.path).toBe(path)
    expect(push).toHaveBeenCalledTimes(how === 'push' ? 1 : 0)
    expect(replace).toHaveBeenCalledTimes(how === 'replace' ? 1 : 0)
    if (how !== 'none') {
      expect(router.currentRoute.value.query).toEqual({ ewm: 'INPabc:42' })
      expect(routeParams<PatrolRouteParams>(router.currentRoute.value)).toEqual({ info })
    }
    expect(toastText()).toBeNull()
  })

  it('sends the bearer token and no qrCodeId for a code without ":"', async () => {
    let seen: { url: string; auth: string | null } | undefined
    standIn.use(
      http.get(LOOKUP, ({ request }) => {
        seen = { url: request.url, auth: request.headers.get('Authorization') }
        return HttpResponse.json({ status_code: 200, data: [] })
      }),
    )
    getQrCodeInfoo(router, 'INP42')
    await settle()
    // Strict equality on the URL proves that an undefined id leaves no query behind, not even an
    // empty `qrCodeId=`.
    expect(seen).toEqual({ url: LOOKUP, auth: 'Bearer gw-token' })
    // The answer is a success with an empty list: without a first row there is no post to route
    // by.
    expect(router.currentRoute.value.path).toBe('/patrolInspection/codeToWork')
  })

  it('shows the first error of a refusal at the bottom', async () => {
    answerLookup({ status_code: '500', data: null, errors: [{ message: '该二维码已停用' }, { message: 'second' }] })
    getQrCodeInfoo(router, 'INPabc:7')
    await settle()
    expect(toastText()).toBe('该二维码已停用')
    expect(router.currentRoute.value.path).toBe('/patrolInspection/codeToWork')
  })

  it.each([
    ['a transport failure', () => HttpResponse.error()],
    ['a malformed answer', () => HttpResponse.text('<html>busy</html>')],
  ])('shows nothing and opens nothing on %s', async (_case, answer) => {
    standIn.use(http.get(LOOKUP, answer))
    getQrCodeInfoo(router, 'INPabc:42')
    await settle()
    expect(toastText()).toBeNull()
    expect(router.currentRoute.value.path).toBe('/patrolInspection/codeToWork')
  })
})

describe('formatDate', () => {
  beforeEach(() => {
    // Faking `Date` alone leaves real timers running.
    vi.useFakeTimers({ toFake: ['Date'] })
    // Months count from 0, so this is 1 June 2024, local time: 2024 texts lose their year, 2023
    // and 2025 keep it.
    vi.setSystemTime(new Date(2024, 5, 1, 12, 0))
  })
  afterEach(() => {
    vi.useRealTimers()
  })

  // The "T" texts have no offset and are thus read as local time, which keeps the expected hours
  // the same in any time zone.
  it.each([
    ['2023-05-07 08:03:00', { date: '2023年05月07日', time: '08:03', week: '星期日' }],
    ['2024-03-05 08:03:00', { date: '03月05日', time: '08:03', week: '星期二' }],
    ['2024-12-31 23:59:59', { date: '12月31日', time: '23:59', week: '星期二' }],
    ['2024/01/06 00:00', { date: '01月06日', time: '00:00', week: '星期六' }],
    ['2024-03-05T18:30:00', { date: '03月05日', time: '18:30', week: '星期二' }],
    ['2025-01-01T09:05:00', { date: '2025年01月01日', time: '09:05', week: '星期三' }],
    ['', { date: '', time: '', week: '' }],
    [undefined, { date: '', time: '', week: '' }],
    ['待定', { date: '', time: '', week: '' }],
  ])('%j gives %j', (text, formatted) => {
    expect(formatDate(text)).toEqual(formatted)
  })
})
