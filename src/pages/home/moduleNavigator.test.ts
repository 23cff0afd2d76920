import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { http, HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { getKey, setKey } from '@/kernel/sessionKeys'
import { useAppStore } from '@/main/AppStore'
import { setRoot } from '@/kernel/rootInstance'
import { getActivePinia, type Pinia } from 'pinia'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { issueSession } from '@mocks/handlers/auth'
import type { MenuEntry } from './menu'
import { accessDate, useModuleNavigator, type ModuleNavigator } from './moduleNavigator'

/**
 * Only the current path is checked, so all routes can share one empty component.
 */
const Blank = { template: '<div />' }

function entry(fields: Partial<MenuEntry>): MenuEntry {
  // The defaults describe a screen of the app: moduleType 1 keeps the entry away from the web page
  // branch. The given fields are spread last and so win.
  return { id: 7, moduleName: '功能', moduleIcon: '', moduleRouterPath: '/examine', moduleType: 1, openStatus: 0, seq: 1, ...fields }
}

/** A live demo login, so the stand-in accepts the access records. */
function logIn(): string {
  const { accessToken } = issueSession(demo.employees[0]!)
  setKey('Authorization', accessToken)
  return accessToken
}

/**
 * Call this after the session keys a case needs are set; a login is made only when no token is
 * stored. The route starts at "/index", which is how a case recognises that a tap was held back.
 */
async function host(): Promise<{ nav: ModuleNavigator; router: Router }> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: ['/index', '/home', '/code', '/wallet', '/shouCode', '/notice', '/out', '/examine'].map((path) => ({ path, component: Blank })),
  })
  if (getKey('Authorization') === '') logIn()
  await router.push('/index')
  setRoot({ router, pinia: getActivePinia() as Pinia })
  // The navigator uses the injected router and an unmount hook, so it must be created inside a
  // component's setup. Setup runs synchronously during mount, so the variable is assigned by the
  // time it is returned.
  let nav!: ModuleNavigator
  mount(
    defineComponent({
      setup() {
        nav = useModuleNavigator()
        return () => null
      },
    }),
    { global: { plugins: [router] } },
  )
  return { nav, router }
}

/**
 * moduleType 2 sends the entry to the web page branch, where openStatus picks the target: 1 the
 * system browser, 3 the "/out" page, any other value the in-app browser.
 */
function web(openStatus: number, moduleRouterPath = 'https://survey.example.com/answer'): MenuEntry {
  return entry({ id: 302, moduleName: '问卷调查', moduleType: 2, openStatus, moduleRouterPath })
}

keepKitOverlays()

describe('moduleNavigator', () => {
  // Restores the real clock even when an assertion fails before the case does so itself, so fake
  // timers can't leak into the next case.
  afterEach(() => {
    vi.useRealTimers()
  })

  it.each([[''], [undefined]])('shows the coming-soon overlay for 2000 ms and logs nothing for path %j', async (path) => {
    vi.useFakeTimers()
    const { nav, router } = await host()
    await nav.gotoAddress(path as string, entry({ moduleRouterPath: path as string }))
    expect(nav.forwardStatus.value).toBe(true)
    // Stopping at 1999 ms and then adding 1 pins the limit exactly: the overlay still shows just
    // before 2000 ms and is gone at it.
    vi.advanceTimersByTime(1999)
    expect(nav.forwardStatus.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(nav.forwardStatus.value).toBe(false)
    vi.useRealTimers()
    await settle()
    expect(router.currentRoute.value.path).toBe('/index')
    expect(demo.accessRecords).toEqual([])
  })

  it('opens a screen of the app and logs the entry', async () => {
    setKey('version', '5.17.2')
    const { nav, router } = await host()
    await nav.gotoAddress('/examine', entry({ id: 201, moduleName: '审批' }))
    await settle()
    expect(router.currentRoute.value.path).toBe('/examine')
    // The date comes from the current time, so only its shape is matched here; the last case
    // checks an exact value.
    expect(demo.accessRecords).toEqual([
      { accessDate: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/), version: '5.17.2', moduleName: '审批', fromSource: 'app', ipAddress: '', moduleId: 201 },
    ])
  })

  it('sends the access record with the gateway token', async () => {
    // Stored before the host is built, which then skips its own login and leaves this token in
    // place. The key holds the bare token; the "Bearer " prefix is added when the request is sent.
    setKey('Authorization', 'gw-token')
    const seen: string[] = []
    standIn.use(
      http.post(new URL('appMgr/moduleAccess/insert', settings.gatewayBaseUrl).href, ({ request }) => {
        seen.push(request.headers.get('Authorization') ?? '')
        return HttpResponse.json({ result: 'ok' })
      }),
    )
    const { nav } = await host()
    await nav.gotoAddress('/code', 101)
    await settle()
    expect(seen).toEqual(['Bearer gw-token'])
  })

  it('ignores a failing access log', async () => {
    // A network error makes the log request reject. The rejection has to be swallowed, since
    // nobody awaits that request, and the user must see no toast.
    standIn.use(http.post(new URL('appMgr/moduleAccess/insert', settings.gatewayBaseUrl).href, () => HttpResponse.error()))
    const { nav, router } = await host()
    await nav.gotoAddress('/examine', entry({}))
    await settle()
    expect(router.currentRoute.value.path).toBe('/examine')
    expect(toastText()).toBeNull()
  })

  it('opens "/code" without the consumption-token check', async () => {
    const { nav, router } = await host()
    // A quick action passes a number in place of an entry, so the record takes its name from the
    // path: "/code" gives 支付码.
    await nav.gotoAddress('/code', 101)
    await settle()
    expect(router.currentRoute.value.path).toBe('/code')
    expect(demo.accessRecords).toMatchObject([{ moduleName: '支付码', moduleId: 101 }])
  })

  it.each([
    ['/wallet', 104, '集点包'],
    ['/shouCode', 103, '收点码'],
  ])('holds %s back without a consumption token but still logs it', async (path, id, name) => {
    const { nav, router } = await host()
    await nav.gotoAddress(path, id)
    await settle()
    expect(router.currentRoute.value.path).toBe('/index')
    expect(toastText()).toBe('消费系统未登录，请重新登录...')
    // The toast replaces the navigation but does not end the tap, so the record is still sent
    // afterwards.
    expect(demo.accessRecords).toMatchObject([{ moduleName: name, moduleId: id }])
  })

  it('opens the wallet when a consumption token is stored', async () => {
    setKey('xfToken', 'xf-token')
    const { nav, router } = await host()
    await nav.gotoAddress('/wallet', 104)
    await settle()
    expect(router.currentRoute.value.path).toBe('/wallet')
  })

  it.each([
    ['1', '/notice'],
    ['2', '/index'],
  ])('asks the status gate before "/notice" (statusId %s)', async (statusId, landed) => {
    // The status is set in the store before the tap, because the gate is asked only when "/notice"
    // is opened. Status '1' lets the user through; '2' leaves the route at "/index", and both are
    // logged.
    useAppStore().SET_STATUSID(statusId)
    const { nav, router } = await host()
    await nav.gotoAddress('/notice', 105)
    await settle()
    expect(router.currentRoute.value.path).toBe(landed)
    expect(demo.accessRecords).toMatchObject([{ moduleName: '公告', moduleId: 105 }])
  })

  it('opens a web page with openStatus 1 in the system browser with the token in its query', async () => {
    const phone = fakePhone()
    const t = logIn()
    const { nav } = await host()
    await nav.gotoAddress('https://www.example.com/', web(1, 'https://www.example.com/'))
    // The browser is opened before the tap's promise resolves, so this needs no settling, unlike
    // the access record below.
    expect(phone.control.systemBrowserOpens()).toEqual([{ url: `https://www.example.com/?appToken=${t}&fromSource=zuvsApp`, options: 'location=yes' }])
    await settle()
    expect(demo.accessRecords).toMatchObject([{ moduleName: '问卷调查', moduleId: 302 }])
  })

  // The token a+b/=&c must arrive as a%2Bb%2F%3D%26c: a bare "&" would end the parameter early and
  // a bare "+" would be read as a space. The parameters also have to stand before any "#", or they
  // would belong to the fragment and not to the query.
  it.each([
    ['after the query the address has', 'https://a.example.com/x?y=1', 'https://a.example.com/x?y=1&appToken=a%2Bb%2F%3D%26c&fromSource=zuvsApp'],
    ['before the fragment', 'https://a.example.com/#/page', 'https://a.example.com/?appToken=a%2Bb%2F%3D%26c&fromSource=zuvsApp#/page'],
    ['after the query and before the fragment', 'https://a.example.com/app?lang=zh#/x?y=1', 'https://a.example.com/app?lang=zh&appToken=a%2Bb%2F%3D%26c&fromSource=zuvsApp#/x?y=1'],
    ['after an empty query', 'https://a.example.com/x?', 'https://a.example.com/x?appToken=a%2Bb%2F%3D%26c&fromSource=zuvsApp'],
  ])('hands the page its token URL-encoded as a parameter of its own: %s', async (_case, address, expected) => {
    const phone = fakePhone()
    logIn()
    // Overwrites the token that the login has just stored with one full of characters that have a
    // meaning in a query.
    setKey('Authorization', 'a+b/=&c')
    const { nav } = await host()
    await nav.gotoAddress(address, web(1, address))
    expect(phone.control.systemBrowserOpens()[0]?.url).toBe(expected)
    expect(new URL(expected).searchParams.get('appToken')).toBe('a+b/=&c')
  })

  // An object whose toString is 1 throws when it is converted to text, so a plain conversion would
  // make the tap reject. An unreadable id is logged as 0, the second row keeps the default id 7,
  // and the text '302' is logged as the number 302.
  it.each<[string, Record<string, unknown>, number]>([
    ['objects for its numbers', { moduleType: { toString: 1 }, openStatus: { valueOf: 1 }, id: { toString: 1 } }, 0],
    ['objects for its texts', { moduleName: { toString: 1 }, moduleType: 2, openStatus: { toString: 1 } }, 7],
    ['texts for its numbers', { moduleType: '2', openStatus: '1', id: '302' }, 302],
  ])('opens an entry from odd server data with %s, and logs a text name and a numeric id', async (_case, fields, moduleId) => {
    fakePhone()
    logIn()
    const { nav } = await host()
    const odd = { ...entry({ moduleRouterPath: 'https://www.example.com/' }), ...fields } as unknown as MenuEntry
    await expect(nav.gotoAddress(odd.moduleRouterPath, odd)).resolves.toBeUndefined()
    await settle()
    expect(demo.accessRecords).toEqual([expect.objectContaining({ moduleName: expect.any(String), moduleId })])
  })

  it.each([
    ['Android', ',location=yes'],
    ['iOS', ',location=no'],
  ])('opens other web pages in the in-app browser on %s', async (platformName, location) => {
    const phone = fakePhone()
    // The options depend on the platform name kept in the stored device facts, not on the fake
    // phone, so the case writes that key itself.
    setKey('device', JSON.stringify({ platform: platformName }))
    const t = logIn()
    const { nav } = await host()
    await nav.gotoAddress('https://survey.example.com/answer', web(2))
    expect(phone.control.inAppBrowser.opens()).toEqual([
      {
        url: `https://survey.example.com/answer?appToken=${t}&fromSource=zuvsApp`,
        target: '_blank',
        options: `hideurlbar=yes,closebuttoncaption=关闭,toolbar=yes,toolbarposition=top,clearcache=yes${location}`,
      },
    ])
  })

  it('replaces the route with "/out" for openStatus 3, so going back leaves the menu', async () => {
    const t = logIn()
    const { nav, router } = await host()
    // The history becomes "/index", "/home", "/index", and the replacement turns the last step
    // into "/out". Going back therefore lands on "/home"; a push would have returned to "/index".
    await router.push('/home')
    await router.push('/index')
    await nav.gotoAddress('https://handbook.example.com/', web(3, 'https://handbook.example.com/'))
    await settle()
    expect(router.currentRoute.value.path).toBe('/out')
    // The page's address has its own "?" and "&", and must come back whole as the single value
    // htmlUrl.
    expect(router.currentRoute.value.query).toEqual({ htmlUrl: `https://handbook.example.com/?appToken=${t}&fromSource=zuvsApp`, headName: '问卷调查' })
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/home')
  })

  // All three statuses are tried because the scheme is checked before the target is chosen, so
  // neither browser nor "/out" may receive such an address.
  it.each([[1], [2], [3]])('hands no script or data address to any browser (openStatus %i)', async (openStatus) => {
    const phone = fakePhone()
    const { nav, router } = await host()
    for (const address of ['javascript:alert(1)', 'data:text/html,<b>x</b>']) await nav.gotoAddress(address, web(openStatus, address))
    await settle()
    expect(phone.control.systemBrowserOpens()).toEqual([])
    expect(phone.control.inAppBrowser.opens()).toEqual([])
    expect(router.currentRoute.value.path).toBe('/index')
    // One record for each of the two addresses: a page that is not opened still counts as an
    // access.
    expect(demo.accessRecords).toHaveLength(2)
  })

  it('dates the record in UTC+8 whatever the phone zone: 23:30 UTC is 07:30 the next day', () => {
    // Month 11 is December, as months count from 0. Adding 8 hours to 23:30:05 on 31 December 2026
    // carries day, month and year over to 07:30:05 on 1 January 2027.
    expect(accessDate(new Date(Date.UTC(2026, 11, 31, 23, 30, 5)))).toBe('2027-01-01 07:30:05')
  })
})
