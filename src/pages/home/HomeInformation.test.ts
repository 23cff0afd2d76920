/*
 * Mounts the information tab at its route and checks it from the outside: what it draws, what it
 * requests, what it stores and where it leads. Server answers come from msw handlers, which a test
 * overrides before the request it wants to shape. The favourites pass through the session key
 * `menu` as JSON text, so several tests seed that key before mounting and read it back afterwards.
 * The calendar tests follow the requests by month, since answers may arrive after the shown month
 * has changed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { useAppStore } from '@/main/AppStore'
import { getKey, setKey } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import type { MenuEntry } from './menu'
import HomeInformation from './HomeInformation.vue'

keepKitOverlays()

const FAVOURITES_URL = gatewayUrl('appMgr/moduleFavorites/select')
const CALENDAR_URL = gatewayUrl('app-calendar/calendar/readCalendar')

/**
 * Name and path derive from the id, so `entry(2)` reads "功能2" and leads to "/f2"; a test names
 * only the fields that matter to it.
 */
function entry(id: number, fields: Partial<MenuEntry> = {}): MenuEntry {
  return { id, moduleName: `功能${id}`, moduleIcon: '', moduleRouterPath: `/f${id}`, moduleType: 1, openStatus: 0, seq: id, ...fields }
}

/**
 * A handler added with `use` is tried before the earlier ones, so this answer replaces the demo
 * favourites. It must be set before the mount, which sends the request.
 */
function answerFavourites(body: JsonBodyType): void {
  standIn.use(http.get(FAVOURITES_URL, () => HttpResponse.json(body)))
}

const names = (w: VueWrapper, row: string) => w.findAll(`${row} .home-information__entry-name`).map((n) => n.text())

/**
 * The returned array is live: it grows with each matching request, in the order sent. A request
 * without a query adds an empty string, so the length counts requests too. Call it before the
 * action to be observed.
 */
function watch(url: string): string[] {
  const seen: string[] = []
  standIn.events.on('request:start', ({ request }) => {
    if (request.url.startsWith(url)) seen.push(new URL(request.url).search)
  })
  return seen
}

const mountTab = () => mountScreenAt(HomeInformation, '/home/information')

describe('information tab "/home/information"', () => {
  beforeEach(() => {
    // The session and user name stand in the session keys before any mount. With the employee name
    // set as well, a test that wants the profile loaded has to clear it first.
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
    setKey('username', 'HT0001')
    useAppStore().SET_EMPLOYEENAMECN('张三')
  })
  afterEach(() => {
    // Takes off the listeners that `watch` added, which would otherwise go on recording during
    // later tests.
    standIn.events.removeAllListeners()
    vi.useRealTimers()
  })

  it('shows the demo favourites four and three, "更多" folded out, and stores them', async () => {
    const { wrapper } = await mountTab()
    expect(wrapper.find('.home-information__title').text()).toBe('掌上瀚拓')
    expect(names(wrapper, '.home-information__first')).toEqual(['审批', '考勤', '公告', '钱包'])
    expect(wrapper.find('.home-information__more').exists()).toBe(false)
    await wrapper.find('.home-information__fold').trigger('click')
    expect(names(wrapper, '.home-information__more')).toEqual(['通知', '员工手册', '精实人力', '更多'])
    // This counts the stored list, not the tiles: the two rows show seven favourites and "更多",
    // while all nine entries are kept.
    expect((JSON.parse(getKey('menu')) as unknown[]).length).toBe(9)
  })

  it('shows cached favourites at once and keeps them when the answer is the same text', async () => {
    const cached = [entry(1), entry(2)]
    setKey('menu', JSON.stringify(cached))
    answerFavourites({ result: 'ok', data: { moduleFavorites: cached } })
    const { wrapper } = await mountTab()
    expect(names(wrapper, '.home-information__first')).toEqual(['功能1', '功能2'])
    expect(getKey('menu')).toBe(JSON.stringify(cached))
  })

  it('does not show the home screen\'s group list as favourites', async () => {
    // The same key can hold groups, each with its entries under `appModuleTree`. Such text must
    // not be drawn as tiles, so the row stays empty until the answer replaces it.
    setKey('menu', JSON.stringify([{ moduleName: '常用功能', appModuleTree: [entry(1)] }]))
    let release: () => void = () => undefined
    // The answer is held back until `release` is called. The real `release` is assigned only once
    // the handler runs; before that, the call does nothing.
    standIn.use(http.get(FAVOURITES_URL, () => new Promise<Response>((resolve) => (release = () => resolve(HttpResponse.json({ data: { moduleFavorites: [entry(5)] } }))))))
    const { wrapper } = await mountTab()
    expect(names(wrapper, '.home-information__first')).toEqual([])
    release()
    await settle()
    expect(names(wrapper, '.home-information__first')).toEqual(['功能5'])
    expect(JSON.parse(getKey('menu'))).toEqual([entry(5)])
  })

  // One body is an object lacking `moduleFavorites`, the other a bare JSON string, so neither
  // holds a list that could replace the cached one.
  it.each([
    ['without a list', { result: 'ok', data: {} }],
    ['that is no answer', 'busy'],
  ])('keeps the rows and the cache after an answer %s', async (_what, body) => {
    const cached = JSON.stringify([entry(1)])
    setKey('menu', cached)
    answerFavourites(body)
    const { wrapper } = await mountTab()
    expect(names(wrapper, '.home-information__first')).toEqual(['功能1'])
    expect(getKey('menu')).toBe(cached)
  })

  it('opens a favourite through the dispatch, and a web page in the in-app page at its bare address', async () => {
    answerFavourites({ data: { moduleFavorites: [entry(1), entry(2, { moduleName: '手册', moduleType: 2, openStatus: 3, moduleRouterPath: 'https://handbook.example.com/' }), entry(3, { moduleRouterPath: '' })] } })
    const { wrapper, router } = await mountTab()
    const tiles = wrapper.findAll('.home-information__first .home-information__entry')
    // The tile with an empty path goes first because the next click leaves this screen. It must
    // neither navigate nor bring up the `.look-forward` notice, and the exact record list below
    // shows it was not logged either.
    await tiles[2]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/home/information')
    expect(document.body.querySelector('.look-forward')).toBeNull()
    await tiles[1]!.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/out')
    expect(router.currentRoute.value.query).toEqual({ htmlUrl: 'https://handbook.example.com/', headName: '手册' })
    expect(demo.accessRecords).toEqual([expect.objectContaining({ moduleId: 2, moduleName: '手册' })])
  })

  it('leads from "更多", drawn with its own icon, to the full menu without logging it', async () => {
    const { wrapper, router } = await mountTab()
    await wrapper.find('.home-information__fold').trigger('click')
    const more = wrapper.find('.home-information__more-tile')
    expect(more.text()).toBe('更多')
    expect(more.find('.home-information__more-icon').exists()).toBe(true)
    expect(more.find('img').exists()).toBe(false)
    await more.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/moreMenu')
    expect(demo.accessRecords).toEqual([])
  })

  it('loads the profile without the employment status when the name is unknown', async () => {
    const store = useAppStore()
    // Undoes the name set in `beforeEach`; the empty name is what makes the tab load the profile.
    store.SET_EMPLOYEENAMECN('')
    await mountTab()
    await vi.waitFor(() => expect(store.employeeNameCn).toBe('张三'))
    expect(store.deptName).toBe('信息技术部')
    expect(store.statusId).toBe('')
  })

  it('connects to the push service without reporting the registration id', async () => {
    // Only the timeout functions are faked, so dates and intervals keep running on the real clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const phone = fakePhone()
    const reports = watch(gatewayUrl('users/report/jpush/device'))
    await mountTab()
    // The async form also lets promise callbacks run between timers, so steps chained behind a
    // timeout get their turn within the 1500 ms.
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    expect(phone.control.push.pushStarts()).toBe(1)
    expect(phone.control.push.aliasCalls()).toEqual([{ sequence: 1, alias: 'HT0001' }])
    expect(phone.control.push.badgeResets()).toBe(1)
    expect(reports).toEqual([])
  })

  it('asks the work calendar for this month at mount and again on "日历" and a month change', async () => {
    const asked = watch(CALENDAR_URL)
    const { wrapper } = await mountTab()
    const now = new Date()
    const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1)
    // At mount the month is written without a leading zero, and the end is the first day of the
    // following month: in March 2025, start is 2025-3-01 and end is 2025-4-01. In December, month
    // index 12 rolls over to January of the next year.
    expect(asked[0]).toBe(`?${new URLSearchParams({ start: `${now.getFullYear()}-${now.getMonth() + 1}-01`, end: `${nextMonth.getFullYear()}-${nextMonth.getMonth() + 1}-01` })}`)
    await wrapper.findAll('.home-information__tab').find((t) => t.text() === '日历')!.trigger('click')
    await settle()
    expect(asked).toHaveLength(2)
    expect(wrapper.findAll('.month-calendar__mark').length).toBeGreaterThan(0)
    expect(wrapper.findAll('.month-calendar__mark').every((m) => m.text() === '休')).toBe(true)
    await wrapper.find('.month-calendar__move[aria-label="上个月"]').trigger('click')
    await settle()
    const previous = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const two = (n: number) => String(n).padStart(2, '0')
    // After a month change the months are padded to two digits: going back from March 2025 asks
    // for 2025-02-01 to 2025-03-01. Index 2 is this request, after those of the mount and the tab
    // tap.
    expect(asked[2]).toBe(`?${new URLSearchParams({ start: `${previous.getFullYear()}-${two(previous.getMonth() + 1)}-01`, end: `${now.getFullYear()}-${two(now.getMonth() + 1)}-01` })}`)
  })

  it('keeps the marks and says so for a month without records', async () => {
    const { wrapper } = await mountTab()
    await wrapper.findAll('.home-information__tab').find((t) => t.text() === '日历')!.trigger('click')
    await settle()
    const marks = wrapper.findAll('.month-calendar__mark').length
    // This override stays for both moves, so the return to the first month is answered with an
    // empty list as well; the marks counted at the end can only be those held from before.
    standIn.use(http.get(CALENDAR_URL, () => HttpResponse.json({ result: 'ok', data: [] })))
    await wrapper.find('.month-calendar__move[aria-label="下个月"]').trigger('click')
    await settle()
    expect(toastText()).toBe('获取行事历失败！')
    await wrapper.find('.month-calendar__move[aria-label="上个月"]').trigger('click')
    await settle()
    expect(wrapper.findAll('.month-calendar__mark')).toHaveLength(marks)
  })

  const chooseTab = async (w: VueWrapper, name: string) => {
    await w.findAll('.home-information__tab').find((t) => t.text() === name)!.trigger('click')
    await settle()
  }
  const moveMonth = async (w: VueWrapper, label: '上个月' | '下个月') => {
    await w.find(`.month-calendar__move[aria-label="${label}"]`).trigger('click')
    await settle()
  }
  /** The days of the shown month that carry a mark. */
  const markedDays = (w: VueWrapper) =>
    w.findAll('.month-calendar__day:not(.month-calendar__day--other)').filter((d) => d.find('.month-calendar__mark').exists()).map((d) => d.text())

  // The month moved to must survive the visit to "公告": title and marks have to agree on return.
  // Eight is the number of weekend days in the shortest month, 28 days being four whole weeks.
  it('shows the month it holds marks for after another tab was chosen', async () => {
    const { wrapper } = await mountTab()
    await chooseTab(wrapper, '日历')
    await moveMonth(wrapper, '下个月')
    const next = new Date(new Date().getFullYear(), new Date().getMonth() + 1, 1)
    await chooseTab(wrapper, '公告')
    await chooseTab(wrapper, '日历')
    expect(wrapper.find('.month-calendar__title').text()).toBe(`${next.getFullYear()}年${next.getMonth() + 1}月`)
    expect(markedDays(wrapper).length).toBeGreaterThanOrEqual(8)
  })

  // The previous month's answer is held until the calendar is back on the current month. With
  // `once`, only that first request is caught; the second move gets the usual answer, so the held
  // one arrives last and must change nothing.
  it('drops the late answer of a month no longer shown', async () => {
    const { wrapper } = await mountTab()
    await chooseTab(wrapper, '日历')
    const shown = markedDays(wrapper)
    let release: () => void = () => undefined
    standIn.use(
      http.get(
        CALENDAR_URL,
        async () => {
          await new Promise<void>((resolve) => (release = resolve))
          // Only year and month are taken from this date; in January, index -1 gives December of
          // the year before.
          const previous = new Date(new Date().getFullYear(), new Date().getMonth() - 1, 5)
          return HttpResponse.json({ result: 'ok', data: [{ calendar: `${previous.getFullYear()}-${previous.getMonth() + 1}-05 00:00:00`, workdayCode: 'Y' }] })
        },
        { once: true },
      ),
    )
    await moveMonth(wrapper, '上个月')
    await moveMonth(wrapper, '下个月')
    release()
    await settle()
    expect(markedDays(wrapper)).toEqual(shown)
    // Without this floor, two empty lists would also compare as equal.
    expect(shown.length).toBeGreaterThanOrEqual(8)
  })

  it('shows the sample news, "公告" first', async () => {
    const { wrapper } = await mountTab()
    expect(wrapper.findAll('.home-information__tab').map((t) => t.text())).toEqual(['公告', '产业动态', '日历', '通知', '资讯'])
    expect(wrapper.find('.home-information__tab.is-chosen').text()).toBe('公告')
    expect(wrapper.findAll('.home-information__article')).toHaveLength(5)
  })

  it('switches the chosen company in a top sheet that only its close mark closes', async () => {
    const { wrapper } = await mountTab()
    await wrapper.find('.home-information__switch').trigger('click')
    await settle()
    // A function, so the tiles are looked up afresh after each click and the tick is read from the
    // current rows.
    const companies = () => wrapper.findAll('.home-information__company')
    expect(wrapper.find('.my-popup-top__title').text()).toBe('切换公司')
    expect(companies().map((c) => c.text())).toEqual(['瀚拓集团', '瀚拓深圳', '瀚拓制造', '瀚拓科技'])
    expect(companies()[0]!.find('.home-information__tick').exists()).toBe(true)
    await companies()[2]!.trigger('click')
    expect(companies()[2]!.find('.home-information__tick').exists()).toBe(true)
    expect(companies()[0]!.find('.home-information__tick').exists()).toBe(false)
    expect(wrapper.find('.my-popup-top').isVisible()).toBe(true)
    await wrapper.find('.my-popup-top__close').trigger('click')
    await settle()
    // The closed sheet is hidden but still in the document, hence a check of visibility and not of
    // existence.
    expect(wrapper.find('.my-popup-top').isVisible()).toBe(false)
  })

  // One handler while mounted and none after unmounting: a handler left behind would still answer
  // the back key on other screens.
  it('holds the back key with the tab-screen exit while shown', async () => {
    const phone = fakePhone()
    const { wrapper } = await mountTab()
    expect(phone.control.backHandlerCount()).toBe(1)
    wrapper.unmount()
    expect(phone.control.backHandlerCount()).toBe(0)
  })
})
