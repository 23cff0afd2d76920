/*
 * Checks the notification history screen: paging, the content of a card, opening a reference link,
 * and recovery from a failed page. Pages are requested by employee number, limit and a page number
 * starting at 1, and a page shorter than the limit ends the list. The employee number comes from
 * the stored `username` key, which must therefore be set, along with the session, before mounting.
 * Most scenarios are built from `row` for the data and `answerPages` for the order of the answers.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import Notification from './Notification.vue'

keepKitOverlays()

const HISTORY_URL = gatewayUrl('jgpush-service/Jiguang/JiguangInfo')

const cards = (wrapper: VueWrapper) => wrapper.findAll('.notification__card')

async function reachEnd(wrapper: VueWrapper): Promise<void> {
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await settle()
}

function watchQueries(): string[] {
  const seen: string[] = []
  standIn.events.on('request:start', ({ request }) => {
    // Records only the query string, which holds everything that differs between page requests.
    if (request.url.startsWith(HISTORY_URL)) seen.push(new URL(request.url).search)
  })
  return seen
}

/**
 * The defaults describe a complete notification without a link; a test names only the fields it
 * cares about.
 */
function row(fields: Record<string, string> = {}): Record<string, string> {
  return { SendDate: '2024-03-05 08:30:00', MsgTitle: '消防演练', MsgAlert: '请准时参加', NotifyPerson: '王五', MsgType: '行政部', UrlLink: '', ...fields }
}

/**
 * Answers by order of arrival and ignores the Offset asked for. Once the given pages are used up,
 * each further request gets an empty list, so the screen can still come to a stop.
 */
function answerPages(pages: unknown[]): void {
  let asked = 0
  standIn.use(http.get(HISTORY_URL, () => HttpResponse.json(pages[asked++] ?? { result: 'ok', data: [] })))
}

describe('notifications "/notification"', () => {
  beforeEach(() => {
    setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
    setKey('username', 'HT0001')
  })
  afterEach(() => {
    // The listeners belong to the shared mock server and would otherwise go on recording in later
    // tests.
    standIn.events.removeAllListeners()
  })

  it('pages the employee\'s 25 notifications ten at a time as the list fills, then stops', async () => {
    const seen = watchQueries()
    const { wrapper } = await mountScreenAt(Notification, '/notification')
    await reachEnd(wrapper)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('通知与公告')
    expect(cards(wrapper)).toHaveLength(25)
    // 25 rows arrive as 10, 10 and 5. The third page is short, so no fourth request follows.
    expect(seen).toEqual(['?EmpNo=HT0001&Limit=10&Offset=1', '?EmpNo=HT0001&Limit=10&Offset=2', '?EmpNo=HT0001&Limit=10&Offset=3'])
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('shows a card with "刚刚" for three minutes ago, the date as sent, and no link line without a link', async () => {
    const now = new Date(Date.now() - 3 * 60_000)
    const two = (n: number) => String(n).padStart(2, '0')
    // Built from local date parts in the same form as the server's dates, so it reads as three
    // minutes ago in whatever time zone the test runs.
    const sent = `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
    answerPages([{ result: 'ok', data: [row({ SendDate: sent })] }])
    const { wrapper } = await mountScreenAt(Notification, '/notification')
    const card = cards(wrapper)[0]!
    expect(card.find('.notification__time').text()).toBe('刚刚')
    expect(card.find('.notification__title').text()).toBe('消防演练')
    expect(card.findAll('.notification__line').map((l) => l.text())).toEqual([
      '通知内容请准时参加',
      '发起人员王五',
      '发起单位行政部',
      `通知日期${sent}`,
    ])
  })

  // The reference text is shown in all three cases, but a tap opens the system browser only for
  // the https address; a script address and an in-app path open nothing.
  it.each([
    ['https://www.example.com/a', [{ url: 'https://www.example.com/a', options: 'location=yes' }]],
    ['javascript:alert(1)', []],
    ['/home', []],
  ])('opens the reference %j only when it is a web page', async (link, opened) => {
    const phone = fakePhone()
    answerPages([{ result: 'ok', data: [row({ UrlLink: link })] }])
    const { wrapper } = await mountScreenAt(Notification, '/notification')
    // With a link present, the reference line takes index 3, the place the date has on a card
    // without one.
    const line = cards(wrapper)[0]!.findAll('.notification__line')[3]!
    expect(line.text()).toBe(`参考网址${link}`)
    await line.find('.notification__link').trigger('click')
    expect(phone.control.systemBrowserOpens()).toEqual(opened)
  })

  it('shows "暂无通知与公告" for an empty first page', async () => {
    answerPages([{ result: 'ok', data: [] }])
    const { wrapper } = await mountScreenAt(Notification, '/notification')
    expect(wrapper.text()).toContain('暂无通知与公告')
    expect(wrapper.text()).not.toContain('没有更多了')
  })

  it('keeps the rows when a later page comes empty', async () => {
    // A full page of 10 does not tell whether more follows, so a second page is requested. Its
    // emptiness must not bring up the text meant for an empty history.
    answerPages([{ result: 'ok', data: Array.from({ length: 10 }, () => row()) }, { result: 'ok', data: [] }])
    const { wrapper } = await mountScreenAt(Notification, '/notification')
    await reachEnd(wrapper)
    expect(cards(wrapper)).toHaveLength(10)
    expect(wrapper.text()).not.toContain('暂无通知与公告')
  })

  it.each([
    ['a failed request', () => HttpResponse.error()],
    ['an answer without a list', () => HttpResponse.json({ result: 'fail', errors: [{ message: '无权查看' }] })],
  ])('after %s toasts the failure and asks the same page again', async (_what, failure) => {
    const seen = watchQueries()
    const full = { result: 'ok', data: Array.from({ length: 10 }, () => row()) }
    let asked = 0
    // The counter selects the answer: the first request gets the full page, the second the
    // failure. Past the end of the array the optional call yields undefined, and the fallback
    // serves a single row.
    standIn.use(http.get(HISTORY_URL, () => [() => HttpResponse.json(full), failure][asked++]?.() ?? HttpResponse.json({ result: 'ok', data: [row()] })))
    const { wrapper } = await mountScreenAt(Notification, '/notification')
    // No end event is needed to get here: the list asks for page 2 by itself during mounting, and
    // that request is the one that fails.
    expect(toastText()).toBe('获取数据失败,请检查网络或者退出重试')
    expect(cards(wrapper)).toHaveLength(10)
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    // The failed page does not advance the page number, so Offset=2 is asked twice and no rows are
    // skipped: 10 from page 1 plus 1 from the retry make 11.
    expect(seen).toEqual(['?EmpNo=HT0001&Limit=10&Offset=1', '?EmpNo=HT0001&Limit=10&Offset=2', '?EmpNo=HT0001&Limit=10&Offset=2'])
    expect(cards(wrapper)).toHaveLength(11)
  })

  it('is refused another employee\'s history by the stand-in', async () => {
    // Replaces only the employee number; the session is still the one issued in `beforeEach`, so
    // the two no longer belong together.
    setKey('username', 'HT0002')
    const { wrapper } = await mountScreenAt(Notification, '/notification')
    expect(cards(wrapper)).toHaveLength(0)
    expect(toastText()).toBe('获取数据失败,请检查网络或者退出重试')
  })
})
