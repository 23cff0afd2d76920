/*
 * Exercises the home screen against a mocked backend: greeting, balance and quick actions, the
 * cached function menu, the notice ticker and the back key. A test seeds session keys, the store
 * or a server answer first, then calls mountIndex, which returns without waiting. That gap
 * matters: assertions before settle see what comes from storage and the store, those after it see
 * the server's answers. The module-level router is renewed on each mount and shows where a tap
 * led. Request listeners and faked clocks are shared state, so they are undone after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { getActivePinia, type Pinia } from 'pinia'
import { lazyImages } from '@/components/lazyImage'
import { http, HttpResponse } from 'msw'
import { useAppStore } from '@/main/AppStore'
import { setRoot } from '@/kernel/rootInstance'
import { getKey, readKey, setKey } from '@/kernel/sessionKeys'
import { consumptionUrl, gatewayUrl, issueSession, legacyUrl } from '@mocks/handlers/auth'
import { DEMO_MENU } from '@mocks/handlers/home'

import { demo, fakePhone, settle, standIn } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import type { MenuGroup } from './menu'
import Index from './Index.vue'

/** The demo menu's headings; groups without entries are not shown. */
const SHOWN_GROUPS = DEMO_MENU.filter((g) => g.appModuleTree.length > 0).map((g) => g.moduleName)

keepKitOverlays()

const Blank = { template: '<div />' }
const MENU_URL = gatewayUrl('appMgr/module/select')
const PROFILE_URL = gatewayUrl('profile/getProfile')

/**
 * Ids and order follow the argument position: group('常用', '审批') gives one entry with id 1, seq 0
 * and path "/审批".
 */
function group(moduleName: string, ...names: string[]): MenuGroup {
  return {
    moduleName,
    appModuleTree: names.map((name, i) => ({ id: i + 1, moduleName: name, moduleIcon: '', moduleRouterPath: `/${name}`, moduleType: 1, openStatus: 0, seq: i })),
  }
}

function answerMenu(body: Record<string, unknown>): void {
  standIn.use(http.get(MENU_URL, () => HttpResponse.json(body)))
}

/**
 * Counts from the moment of the call, so call it before mounting. The prefix match also takes in
 * requests that carry a query string. The returned function reads the live count, and the listener
 * stays until afterEach removes it.
 */
function countRequests(url: string): () => number {
  let count = 0
  standIn.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(url)) count += 1
  })
  return () => count
}

/**
 * Assigned by mountIndex, so read it only after mounting; a second mount in the same test replaces
 * it.
 */
let router: Router

/**
 * Index is mounted directly, not through a RouterView, while the router stands at "/home". The
 * path therefore stays "/home" until the screen navigates, which lets a test prove that a tap
 * opened nothing. There is no settle here, so the caller can still inspect the first render.
 */
async function mountIndex(): Promise<VueWrapper> {
  router = createRouter({
    history: createMemoryHistory(),
    routes: ['/index', '/home', '/code', '/wallet', '/shouCode', '/notice', '/examine', '/attendance', '/out'].map((path) => ({
      path,
      component: path === '/index' ? Index : Blank,
    })),
  })
  await router.push('/home')
  setRoot({ router, pinia: getActivePinia() as Pinia })
  const wrapper = mount(Index, { attachTo: document.body, global: { plugins: [router, lazyImages] } })
  return wrapper
}

function headings(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.index__group-name').map((h) => h.text())
}

function entryNames(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.index__entry-name').map((e) => e.text())
}

function tickerItems(wrapper: VueWrapper): string[] {
  return wrapper.findAll('.index__ticker-item').map((t) => t.text())
}

describe('home screen', () => {
  // The session and the name must exist before a test mounts the screen. Tests that need another
  // state overwrite these values first.
  beforeEach(() => {
    const { accessToken } = issueSession(demo.employees[0]!)
    setKey('Authorization', accessToken)
    // Known employee: no profile load unless a test empties the name.
    useAppStore().SET_EMPLOYEENAMECN('张三')
  })
  afterEach(async () => {
    // Several tests fake the clock. The real one returns before settling, so that work the screen
    // has scheduled can still finish.
    vi.useRealTimers()
    // The screen's background duties (version check, greeting) must settle inside the test.
    await settle(10)
    // The mock server is shared by the tests, so a listener left behind would go on counting
    // requests of later ones.
    standIn.events.removeAllListeners()
  })

  describe('greeting', () => {
    it('reads "HI,小帆很高兴又见到你了~" without a stored template', async () => {
      const wrapper = await mountIndex()
      expect(wrapper.find('.index__hyy').text()).toBe('HI,小帆很高兴又见到你了~')
    })

    it('fills an "@" template with the short name and the time of day', async () => {
      // Only Date is faked, so promises and timers run normally. At 12:30 the greeting says "中午好",
      // and "张三" is shortened to "三".
      vi.useFakeTimers({ now: new Date(2026, 0, 5, 12, 30), toFake: ['Date'] })
      setKey('indexGreeting', '@欢迎回来')
      const wrapper = await mountIndex()
      expect(wrapper.find('.index__hyy').text()).toBe('三，中午好！欢迎回来')
    })

    it('loads the profile when the store has no name, then greets with the new name', async () => {
      vi.useFakeTimers({ now: new Date(2026, 0, 5, 8, 0), toFake: ['Date'] })
      useAppStore().SET_EMPLOYEENAMECN('')
      setKey('indexGreeting', '@欢迎回来')
      const wrapper = await mountIndex()
      // Without a name the "@" becomes the time of day alone, with no leading comma. The name and
      // comma appear once the profile has arrived.
      expect(wrapper.find('.index__hyy').text()).toBe('早上好！欢迎回来')
      await settle(6)
      expect(useAppStore().employeeNo).toBe('HT0001')
      expect(wrapper.find('.index__hyy').text()).toBe('三，早上好！欢迎回来')
    })

    it('loads no profile when the store already knows the employee', async () => {
      const profileLoads = countRequests(PROFILE_URL)
      await mountIndex()
      await settle(6)
      expect(profileLoads()).toBe(0)
    })

    it('checks the consumption account when a consumption token is stored', async () => {
      setKey('xfToken', 'xf-1')
      const seen: string[] = []
      standIn.use(
        http.get(consumptionUrl('wallet/v1/api/personalaccount/GetPersonalAllAccountInfo'), ({ request }) => {
          seen.push(request.headers.get('Authorization') ?? '')
          return HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: {} })
        }),
      )
      await mountIndex()
      await settle()
      // One request is expected, and it carries the consumption token rather than the gateway
      // token stored in beforeEach.
      expect(seen).toEqual(['Bearer xf-1'])
    })
  })

  describe('quick row', () => {
    // An empty string means no balance is known, so the element is left out altogether instead of
    // showing a bare "￥".
    it.each([
      ['', false],
      ['12.50', true],
    ])('shows the balance "￥" + money only when money is %j', async (money, shown) => {
      useAppStore().SET_MONEY(money)
      const wrapper = await mountIndex()
      expect(wrapper.find('.index__money').exists()).toBe(shown)
      if (shown) expect(wrapper.find('.index__money').text()).toBe('￥12.50')
      expect(wrapper.text()).toContain('集点包')
    })

    it('reads the balance once: a later change shows on the next visit only', async () => {
      const wrapper = await mountIndex()
      // The store changes after mounting and the amount still does not appear, so the screen works
      // with the value it took at creation.
      useAppStore().SET_MONEY('3.00')
      await settle()
      expect(wrapper.find('.index__money').exists()).toBe(false)
    })

    it('logs the scan quick action as "/scancode" with module id 102', async () => {
      const wrapper = await mountIndex()
      await wrapper.findAll('.index__tile')[1]!.trigger('click')
      await settle()
      // Matching against an array also fixes its length, so this proves exactly one access record.
      // The path below stays "/home" because this action changes no route.
      expect(demo.accessRecords).toMatchObject([{ moduleName: '扫一扫', moduleId: 102 }])
      expect(router.currentRoute.value.path).toBe('/home')
    })

    it('opens the payment code', async () => {
      const wrapper = await mountIndex()
      await wrapper.findAll('.index__tile')[0]!.trigger('click')
      await settle()
      expect(router.currentRoute.value.path).toBe('/code')
      expect(demo.accessRecords).toMatchObject([{ moduleName: '支付码', moduleId: 101 }])
    })

    it('shows "更多loading..." for 2000 ms from the greeting bar button', async () => {
      // Here all timers are faked, so time moves only through the advance calls. After 10 + 1900 =
      // 1910 ms the toast must still be visible; another 600 ms makes 2510 ms, past both the 2000
      // ms and the fade-out.
      vi.useFakeTimers()
      const wrapper = await mountIndex()
      await wrapper.find('.index__more').trigger('click')
      await vi.advanceTimersByTimeAsync(10)
      const loading = () => document.body.querySelector<HTMLElement>('.van-toast--loading')
      expect(loading()?.textContent).toContain('更多loading...')
      await vi.advanceTimersByTimeAsync(1900)
      expect(loading()?.style.display).not.toBe('none')
      // 2000 ms, and the kit's fade-out.
      await vi.advanceTimersByTimeAsync(600)
      // The toast element stays in the document after closing and is only hidden, so the check
      // looks at its display style, not at its absence.
      expect(loading()?.style.display).toBe('none')
    })
  })

  describe('function menu', () => {
    it('shows the server groups in order, hides empty groups and caches the list', async () => {
      const wrapper = await mountIndex()
      await settle()
      expect(headings(wrapper)).toEqual(SHOWN_GROUPS)
      expect(entryNames(wrapper)).toEqual(DEMO_MENU.flatMap((g) => g.appModuleTree.map((e) => e.moduleName)))
      // The cache holds the full server list, including the empty groups that the screen hides.
      expect(readKey('menu')).toBe(JSON.stringify(DEMO_MENU))
    })

    it('shows the cached menu at once and replaces it and the cache when the server differs', async () => {
      setKey('menu', JSON.stringify([group('旧分组', '审批')]))
      answerMenu({ result: 'ok', data: { treeList: [group('新分组', '考勤')] } })
      const wrapper = await mountIndex()
      // Nothing has settled yet, so this heading can only come from the cache. After settling, the
      // server's group has replaced it both on screen and in storage.
      expect(headings(wrapper)).toEqual(['旧分组'])
      await settle()
      expect(headings(wrapper)).toEqual(['新分组'])
      expect(readKey('menu')).toBe(JSON.stringify([group('新分组', '考勤')]))
    })

    it('writes nothing when the server sends the cached menu again', async () => {
      // The cache is seeded before setItem is watched, so the test's own write is not counted as
      // one by the screen.
      setKey('menu', JSON.stringify(DEMO_MENU))
      // The test page's storage does not go through the prototype: watch the object itself.
      const setItem = vi.spyOn(localStorage, 'setItem')
      const wrapper = await mountIndex()
      await settle()
      expect(setItem.mock.calls.filter(([key]) => key === 'menu')).toEqual([])
      expect(headings(wrapper)).toEqual(SHOWN_GROUPS)
    })

    // Five ways to get no usable menu: no list, a list of the wrong shape, a refusal, a 401 and a
    // network error. In each case the cached menu must survive, because overwriting it would leave
    // the user with nothing to show on the next visit either.
    it.each([
      ['an answer without a list', () => HttpResponse.json({ result: 'ok', data: {} })],
      ['a list that is no menu', () => HttpResponse.json({ result: 'ok', data: { treeList: [{ moduleName: 'x' }] } })],
      ['a refusal', () => HttpResponse.json({ result: 'fail', errors: [{ message: 'no' }] })],
      ['an expired token', () => new HttpResponse(null, { status: 401 })],
      ['a dropped connection', () => HttpResponse.error()],
    ])('keeps the cached menu on screen and in storage after %s', async (_case, answer) => {
      const cached = JSON.stringify([group('常用', '审批')])
      setKey('menu', cached)
      standIn.use(http.get(MENU_URL, answer))
      const wrapper = await mountIndex()
      await settle(6)
      expect(headings(wrapper)).toEqual(['常用'])
      expect(getKey('menu')).toBe(cached)
    })

    it('takes a list with a null heading and odd entries as the menu, from the server and from the cache', async () => {
      // The first group has a null heading, a null entry and an entry with a text id and several
      // fields missing. The heading is shown as an empty text and the null entry is skipped, yet
      // the stored copy keeps the list exactly as it was sent.
      const odd = [{ moduleName: null, appModuleTree: [null, { id: '7', moduleName: '考勤', moduleRouterPath: '/attendance' }] }, group('常用', '审批')]
      answerMenu({ result: 'ok', data: { treeList: odd } })
      const wrapper = await mountIndex()
      await settle()
      expect(headings(wrapper)).toEqual(['', '常用'])
      expect(entryNames(wrapper)).toEqual(['考勤', '审批'])
      expect(readKey('menu')).toBe(JSON.stringify(odd))
      wrapper.unmount()
      // The newest handler wins, so the second visit gets a network error and its entries can only
      // come from the cache. This shows that the cached copy passes the same tolerant check as the
      // server's list.
      standIn.use(http.get(MENU_URL, () => HttpResponse.error()))
      const again = await mountIndex()
      expect(entryNames(again)).toEqual(['考勤', '审批'])
    })

    it('shows an empty menu after an answer without a list when nothing is cached', async () => {
      answerMenu({ result: 'ok', data: null })
      const wrapper = await mountIndex()
      await settle()
      expect(headings(wrapper)).toEqual([])
      // With no list, the key stays absent; a stored "null" or "undefined" would have to be sorted
      // out on the next visit.
      expect(readKey('menu')).toBeNull()
    })

    // The first value is a valid JSON array, but of entries rather than groups. The next two
    // cannot be parsed at all, and 42 parses to something that is no list. So a successful parse
    // is not enough: the shape has to be checked as well.
    it.each([
      ['the newer home’s favourites', JSON.stringify(DEMO_MENU[0]!.appModuleTree)],
      ['the text "undefined"', 'undefined'],
      ['broken JSON', '[{"moduleName":'],
      ['a bare value', '42'],
    ])('does not show %s under "menu" as groups and replaces it with the server list', async (_case, stored) => {
      setKey('menu', stored)
      const wrapper = await mountIndex()
      // Before the server answers, the unusable value must neither be drawn nor stop the screen
      // from mounting.
      expect(headings(wrapper)).toEqual([])
      await settle()
      expect(headings(wrapper)).toEqual(SHOWN_GROUPS)
      expect(readKey('menu')).toBe(JSON.stringify(DEMO_MENU))
    })

    it('opens the route of a tapped entry and logs the access on the gateway', async () => {
      // The stored version is copied into the access record, so it has to be there before the tap.
      setKey('version', '5.17.2')
      const wrapper = await mountIndex()
      await settle()
      await wrapper.findAll('.index__entry')[0]!.trigger('click')
      await settle()
      expect(router.currentRoute.value.path).toBe('/examine')
      expect(demo.accessRecords).toMatchObject([{ moduleName: '审批', moduleId: 201, version: '5.17.2', fromSource: 'app', ipAddress: '' }])
    })

    it('shows "敬请期待" for an entry without a path and logs nothing', async () => {
      const wrapper = await mountIndex()
      await settle()
      // Found by its label rather than by position, as it is the entry without a path that matters
      // here.
      const canteen = wrapper.findAll('.index__entry').find((e) => e.text() === '食堂')!
      await canteen.trigger('click')
      await settle()
      expect(document.body.textContent).toContain('敬请期待')
      expect(router.currentRoute.value.path).toBe('/home')
      expect(demo.accessRecords).toEqual([])
    })
  })

  describe('notice ticker', () => {
    it('shows "暂无公告" until the answer, then the first eight notices', async () => {
      const wrapper = await mountIndex()
      expect(tickerItems(wrapper)).toEqual(['暂无公告'])
      await settle(6)
      // The ticker is cut after eight items and keeps the server's order, from "公告1" to "公告8".
      expect(tickerItems(wrapper)).toEqual(Array.from({ length: 8 }, (_, i) => `公告${i + 1}：园区通知`))
    })

    // An empty list and a missing list are different cases. With "afficheImg":[] the answer is
    // valid, so the placeholder gives way to an empty ticker. With an HTML page, a network error
    // or no such field there is nothing to take over, and "暂无公告" stays. The valid answers are
    // wrapped in a jsonCallBack(...) call, not sent as plain JSON.
    it.each([
      ['an empty list', () => new HttpResponse('jsonCallBack([{"afficheImg":[]}])'), []],
      ['an HTML error page', () => new HttpResponse('<html>error</html>'), ['暂无公告']],
      ['no answer', () => HttpResponse.error(), ['暂无公告']],
      ['an answer without notices', () => new HttpResponse('jsonCallBack([{}])'), ['暂无公告']],
    ])('handles %s', async (_case, answer, shown) => {
      standIn.use(http.get(legacyUrl('AfficheServlet'), answer))
      const wrapper = await mountIndex()
      await settle(6)
      expect(tickerItems(wrapper)).toEqual(shown)
    })

    it('opens the notices through the status gate on a tap on the row', async () => {
      // The status is set before mounting so that the gate lets the tap through to "/notice".
      useAppStore().SET_STATUSID('1')
      const wrapper = await mountIndex()
      await wrapper.find('.index__notice').trigger('click')
      await settle()
      expect(router.currentRoute.value.path).toBe('/notice')
      expect(demo.accessRecords).toMatchObject([{ moduleName: '公告', moduleId: 105 }])
    })
  })

  it('owns the back key with the tab-screen exit while shown and hands it back when destroyed', async () => {
    // The fake phone is set up before mounting so that the screen registers its handler there. A
    // count still at 1 after unmounting would mean that a destroyed screen keeps reacting to the
    // back key.
    const phone = fakePhone()
    const wrapper = await mountIndex()
    expect(phone.control.backHandlerCount()).toBe(1)
    wrapper.unmount()
    expect(phone.control.backHandlerCount()).toBe(0)
  })
})
