/*
 * Drives the `Qr`, `Out` and `Day` screens through a real router with in-memory history and checks
 * what they render and where their back controls lead. Each test names the paths to visit in
 * order: the last is the screen under test, and earlier ones become the history behind it. The
 * screens are then worked by clicks on rendered elements or by the fake phone's back key, and the
 * DOM or the current route is read afterwards. Tests whose result depends on today's date fix the
 * clock before mounting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { fakePhone, settle } from '@tests/helpers'
import Qr from './Qr.vue'
import Out from './Out.vue'
import Day from './Day.vue'

/**
 * Only the path is checked on these routes, so one empty component serves both.
 */
const Blank = { template: '<div />' }

async function routerAt(...paths: string[]): Promise<Router> {
  const router = createRouter({
    history: createMemoryHistory(),
    routes: [
      { path: '/home', component: Blank },
      { path: '/index', component: Blank },
      { path: '/qr', component: Qr },
      { path: '/out', component: Out },
      { path: '/day', component: Day },
    ],
  })
  // Each push is awaited because a second push would cancel one still pending, and the earlier
  // path would then be missing from the history.
  for (const path of paths) await router.push(path)
  return router
}

async function mountAt(component: object, ...paths: string[]) {
  const router = await routerAt(...paths)
  // The router already stands on the last path, so the component finds its query at setup. It is
  // mounted directly, not through a router view, so leaving the route does not unmount it.
  const wrapper = mount(component, { global: { plugins: [router] } })
  return { wrapper, router }
}

describe('"/qr"', () => {
  it('shows a long scanned text whole, as plain text', async () => {
    // 16 characters of markup and 1000 of Chinese text. Were the markup interpreted, the tags
    // would vanish from the text and a `b` element would appear.
    const text = `<b>not bold</b> ${'很长的内容'.repeat(200)}`
    const { wrapper } = await mountAt(Qr, `/qr?text=${encodeURIComponent(text)}`)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('扫码结果')
    expect(wrapper.text()).toContain('已扫描到以下内容')
    expect(wrapper.find('.qr__text').text()).toBe(text)
    expect(wrapper.find('b').exists()).toBe(false)
  })

  it('goes back by replacing the route with "/home"', async () => {
    // With "/index" behind the screen, a plain step back would end there, which tells it apart
    // from the expected "/home".
    const { wrapper, router } = await mountAt(Qr, '/index', '/qr?text=x')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/home')
    // Replacing leaves "/index", "/home", so back reaches "/index". A push would have left "/qr"
    // in between, and back would return to it.
    router.back()
    await settle()
    expect(router.currentRoute.value.path).not.toBe('/qr')
  })
})

describe('"/out"', () => {
  function outPath(htmlUrl: string): string {
    // `URLSearchParams` escapes the address, so its own "?" and "&" stay inside `htmlUrl` and do
    // not become parameters of "/out".
    return `/out?${new URLSearchParams({ htmlUrl, headName: '员工手册' })}`
  }

  it('frames the page with its token under a header with its name, borderless, screen high less 60 px', async () => {
    const address = 'https://handbook.example.com/?appToken=abc&fromSource=zuvsApp'
    const { wrapper } = await mountAt(Out, outPath(address))
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('员工手册')
    const frame = wrapper.find('iframe')
    expect(frame.attributes('src')).toBe(address)
    expect(frame.attributes('width')).toBe(String(window.innerWidth))
    // In a window 768 px high the frame gets 708.
    expect(frame.attributes('height')).toBe(String(window.innerHeight - 60))
  })

  // A page of the app's own origin that had both scripts and `allow-same-origin` could reach the
  // parent document and lift its own sandbox, so that right is granted to outside pages only.
  it.each<[string, string, string[]]>([
    ['an outside page', 'https://handbook.example.com/', ['allow-scripts', 'allow-forms', 'allow-popups', 'allow-same-origin']],
    ['a page of the app\'s own origin', `${window.location.origin}/other`, ['allow-scripts', 'allow-forms', 'allow-popups']],
  ])('frames %s in a sandbox that cannot navigate the app', async (_case, address, granted) => {
    const { wrapper } = await mountAt(Out, outPath(address))
    const rights = (wrapper.find('iframe').attributes('sandbox') ?? '').split(' ')
    expect(rights).toEqual(expect.arrayContaining(granted))
    // The prefix also catches the longer variants, such as
    // `allow-top-navigation-by-user-activation`.
    expect(rights.filter((right) => right.startsWith('allow-top-navigation'))).toEqual([])
    if (!granted.includes('allow-same-origin')) expect(rights).not.toContain('allow-same-origin')
  })

  // A relative path such as "/notice" would resolve to the app's own origin, so it is turned down
  // like the script and data schemes.
  it.each(['javascript:alert(document.cookie)', 'data:text/html,<script>alert(1)</script>', '/notice', ''])(
    'frames nothing for %j but still shows the header',
    async (address) => {
      const { wrapper } = await mountAt(Out, outPath(address))
      expect(wrapper.find('.van-nav-bar__title').text()).toBe('员工手册')
      expect(wrapper.find('iframe').attributes('src')).toBe('about:blank')
    },
  )

  it('leads "返回" to "/home", not to the previous screen', async () => {
    const { wrapper, router } = await mountAt(Out, '/index', outPath('https://a.example.com/'))
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/home')
  })
})

describe('"/day"', () => {
  // Runs after a failed assertion too, so a fixed date cannot leak into the next test.
  afterEach(() => {
    vi.useRealTimers()
  })

  function cells(wrapper: ReturnType<typeof mount>) {
    return wrapper.findAll('.month-calendar__day')
  }

  it('shows six full weeks of the current month with today as "今"', async () => {
    // Months count from 0, so 4 is May. Only `Date` is faked: real timers keep running for
    // whatever waits on them.
    vi.useFakeTimers({ now: new Date(2026, 4, 20, 10, 0), toFake: ['Date'] })
    const { wrapper } = await mountAt(Day, '/day')
    expect(wrapper.find('.day__header').text()).toBe('日程')
    expect(wrapper.find('.month-calendar__title').text()).toBe('2026年5月')
    expect(wrapper.findAll('.month-calendar__weekdays span').map((d) => d.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    const days = cells(wrapper)
    expect(days).toHaveLength(42)
    // May 2026 starts on a Friday: Sunday 26 April opens the grid, Saturday 6 June closes it.
    expect(days[0]!.text()).toBe('26')
    expect(days[0]!.classes()).toContain('month-calendar__day--other')
    expect(days[41]!.text()).toBe('6')
    // The mark replaces the number: 1 May is at index 5, so the 20th is at index 24 and reads "今"
    // instead of "20".
    expect(days.filter((d) => d.text() === '今')).toHaveLength(1)
  })

  it('chooses a day of the next month without leaving the month shown', async () => {
    vi.useFakeTimers({ now: new Date(2026, 4, 20, 10, 0), toFake: ['Date'] })
    const { wrapper } = await mountAt(Day, '/day')
    // 1 June is at index 36, so index 40 is 5 June; index 10 below is 6 May. A single chosen cell
    // after each click shows that the choice moves and does not add up.
    await cells(wrapper)[40]!.trigger('click')
    expect(wrapper.findAll('.month-calendar__day--chosen').map((d) => d.text())).toEqual(['5'])
    expect(wrapper.find('.month-calendar__title').text()).toBe('2026年5月')
    await cells(wrapper)[10]!.trigger('click')
    expect(wrapper.findAll('.month-calendar__day--chosen').map((d) => d.text())).toEqual(['6'])
  })

  it('moves between months', async () => {
    // December makes the first step cross into the next year, and the two steps back cross it
    // again.
    vi.useFakeTimers({ now: new Date(2026, 11, 5), toFake: ['Date'] })
    const { wrapper } = await mountAt(Day, '/day')
    await wrapper.find('[aria-label="下个月"]').trigger('click')
    expect(wrapper.find('.month-calendar__title').text()).toBe('2027年1月')
    await wrapper.find('[aria-label="上个月"]').trigger('click')
    await wrapper.find('[aria-label="上个月"]').trigger('click')
    expect(wrapper.find('.month-calendar__title').text()).toBe('2026年11月')
  })

  it('handles the back key as a tab screen while shown, and hands it back when left', async () => {
    // The fake phone has to exist before mounting, since the screen registers its back handler
    // there.
    const phone = fakePhone()
    const { wrapper } = await mountAt(Day, '/day')
    phone.control.pressBack()
    phone.control.pressBack()
    expect(phone.control.exits()).toBe(1)
    wrapper.unmount()
    // A handler left behind would go on answering presses meant for the next screen.
    expect(phone.control.backHandlerCount()).toBe(0)
  })
})
