/*
 * Drives the `/msgDk` screen through a mounted approval area, with msw answering its requests, and
 * checks what ends up on the cards, in the toast and in the stored `dkLists` copy. A test sets up
 * its request recorder, stored notices, failure switch or held answer before it opens the page,
 * because opening it already triggers the first load. The pull-down cases are the exception: their
 * replacement answer must come after that load. The later tests go on to the overlays, where the
 * count request, the nav bar and the hardware back key act on the same open notice.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { approvalDemo } from '@mocks/approvalDemo'
import { attendanceDemo } from '@mocks/attendanceDemo'
import { readOwned } from '@/utils/ownedCache'
import { setKey } from '@/kernel/sessionKeys'
import type { FakePlatform } from '@tests/platformFake'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { pullDown } from '@tests/listScroll'
import { keepKitOverlays } from '@tests/kitOverlays'
import { holdAnswers, logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'
import { storeNotices } from './attendance/punchNotices'

keepKitOverlays()
// Runs once for the file, ahead of the tests; 30000 is the time limit of this hook in
// milliseconds, separate from the 20000 given to the tests below.
beforeAll(preloadScreens, 30000)

/**
 * Reassigned before each test, so the back-key checks must read it inside the test and not copy it
 * at file level.
 */
let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
  logInDemo()
})

type Area = Awaited<ReturnType<typeof mountApprovalArea>>
/**
 * Queries the wrapper anew at each call. An array kept from before a refresh would still describe
 * the old cards, so call it again after a change.
 */
const cards = (area: Area) => area.wrapper.findAll('.msg-dk__notice')

async function openNotices(): Promise<Area> {
  const area = await mountApprovalArea()
  await area.push('/msgDk')
  return area
}

describe('punch notices', { timeout: 20000 }, () => {
  it('loads ten a page with lower-case paging and keeps the whole list for this user', async () => {
    const requests = recordRequests()
    const area = await openNotices()
    await vi.waitFor(() => expect(cards(area)).toHaveLength(12))
    // `offset` is a page number counted from 1, not a row offset: twelve notices at ten a page
    // take pages 1 and 2, giving 10 + 2 cards. The exact comparison also rules out a third
    // request.
    expect((await requests.to('KqNoticeInner')).map((r) => r.body)).toEqual([1, 2].map((offset) => ({ offset, limit: 10, EmpNo: 'HT0001' })))
    // The stored copy holds both pages, so a load that saved just the latest page would leave 2
    // entries here and not 12.
    expect(JSON.parse(readOwned('dkLists')!)).toHaveLength(12)
    expect(cards(area)[2]!.find('.msg-dk__picture').exists()).toBe(true)
    expect(cards(area)[5]!.find('.msg-dk__picture').exists()).toBe(false)
  })

  // `data` wraps the page in an outer array. `[]` therefore holds no page at all and the 12
  // notices stay, while `[[]]` holds one page without rows and clears both the screen and the
  // copy.
  it.each([
    ['no page keeps the notices and their copy', [], 12, '没有通知'],
    ['an empty page empties them and keeps "[]"', [[]], 0, null],
  ])('a pull-down answered with %s', async (_case, data, shown, toast) => {
    const area = await openNotices()
    await vi.waitFor(() => expect(cards(area)).toHaveLength(12))
    // Has to be installed after the first load, or that load would use it up. With `once` it
    // answers a single request, the one the pull-down sends; later ones fall through to the usual
    // handlers.
    standIn.use(http.post(gatewayUrl('kqmj-service/KqNotice/KqNoticeInner'), () => HttpResponse.json({ status_code: 200, data, errors: [{ message: '没有通知' }] }), { once: true }))
    await pullDown(area.wrapper)
    await settle(6)
    expect(cards(area)).toHaveLength(shown)
    // The copy must follow the screen: 12 entries after a missing page, and a parsable empty array
    // after an empty one.
    expect(JSON.parse(readOwned('dkLists')!)).toHaveLength(shown)
    if (toast) expect(toastText()).toBe(toast)
  })

  it('shows this user\'s stored copy when the service cannot be reached', async () => {
    // Stored before the page opens and while HT0001 is logged in, so the copy belongs to the user
    // who then fails to load.
    storeNotices([{ CardInfo: '存着的通知', CardStatus: '正常' }])
    approvalDemo.failures.kqNoticeInner = 'network'
    const area = await openNotices()
    await vi.waitFor(() => expect(toastText()).toBe('Error: 获取数据失败！'))
    expect(cards(area).map((c) => c.find('.msg-dk__info').text())).toEqual(['存着的通知'])
  })

  it('never shows another user\'s stored copy', async () => {
    // The stored copy is tied to the `username` key at the time of writing. The key is switched
    // for the write and set back before the page opens, so a leaked copy would show one card here.
    setKey('username', 'HT0002')
    storeNotices([{ CardInfo: '李四的通知' }])
    setKey('username', 'HT0001')
    approvalDemo.failures.kqNoticeInner = 'network'
    const area = await openNotices()
    await vi.waitFor(() => expect(toastText()).toBe('Error: 获取数据失败！'))
    expect(cards(area)).toHaveLength(0)
  })

  it('an expired token says "提示: 登录过期，请重新登录"', async () => {
    // The 401 has no body, so the toast text can't come from the answer.
    const held = holdAnswers('post', gatewayUrl('kqmj-service/KqNotice/KqNoticeInner'), () => new HttpResponse(null, { status: 401 }))
    await openNotices()
    await held.releaseFirst()
    await vi.waitFor(() => expect(toastText()).toBe('提示: 登录过期，请重新登录'))
  })

  it('opens a notice with the count of its own day; the hardware back key closes it and is given up', async () => {
    const requests = recordRequests()
    const area = await openNotices()
    await vi.waitFor(() => expect(cards(area).length).toBeGreaterThan(0))
    const notice = attendanceDemo.notices[1]!
    await cards(area)[1]!.find('.msg-dk__more').trigger('click')
    await settle(6)
    // The day sent is the first ten characters of the notice's own `CreateDate`, not today's date,
    // although the caption speaks of today.
    expect((await requests.to('KqCount'))[0]!.body).toEqual({ EmpNo: 'HT0001', CARDDAY: String(notice.CreateDate).slice(0, 10) })
    // Expected count worked out from the day of the month: a notice of the 11th gives 11 % 3 + 2 =
    // 4. It has to stay in step with what the mock service answers.
    const count = (Number(String(notice.CreateDate).slice(8, 10)) % 3) + 2
    // Searched in the whole document, which finds the overlay wherever it is mounted.
    expect(document.body.querySelector('.msg-dk__count')?.textContent).toBe(`今日打卡成功 ${count}次`)
    expect(phone.control.backHandlerCount()).toBe(1)
    phone.control.pressBack()
    await settle()
    // The back key is used up by the overlay: the route must not change, otherwise the press would
    // have left the screen as well.
    expect(area.current()).toBe('/msgDk')
    // A closed detail stays in the document and is merely hidden, so the test reads its `display`.
    // A missing element would yield `undefined` and fail.
    expect(document.body.querySelector<HTMLElement>('.msg-dk__detail')?.style.display).toBe('none')
    // The handler has to be released on closing; one left behind would swallow the next press.
    expect(phone.control.backHandlerCount()).toBe(0)
  })

  it.each([
    ['no first element', []],
    ['no data', undefined],
    ['a first element that is no record', ['3']],
  ])('shows an empty count for a "200" answer with %s', async (_case, data) => {
    // The status is the text "200" here, where other answers use the number, and both must count
    // as success. In the "no data" case JSON drops the undefined field, so the body holds the
    // status alone.
    standIn.use(http.post(gatewayUrl('kqmj-service/KqNotice/KqCount'), () => HttpResponse.json({ status_code: '200', data })))
    const area = await openNotices()
    await vi.waitFor(() => expect(cards(area).length).toBeGreaterThan(0))
    await cards(area)[0]!.find('.msg-dk__more').trigger('click')
    await settle(6)
    expect(document.body.querySelector('.msg-dk__count')?.textContent).toBe('今日打卡成功 次')
    // The title comes from the notice already on hand, so an unusable count answer must not keep
    // the detail from opening.
    expect(document.body.querySelector('.msg-dk__detail-title')?.textContent).toBe(String(attendanceDemo.notices[0]!.CardDetail))
    await area.wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(document.body.querySelector<HTMLElement>('.msg-dk__detail')?.style.display).toBe('none')
  })

  it('drops the count of a notice opened before', async () => {
    // The answer depends on the day asked for, which tells the two requests apart: 99 for a day
    // ending in 12, otherwise 1. This needs the first demo notice to fall on such a day and the
    // second not to.
    const held = holdAnswers('post', gatewayUrl('kqmj-service/KqNotice/KqCount'), async (request) => {
      const { CARDDAY } = (await request.json()) as { CARDDAY: string }
      return HttpResponse.json({ status_code: 200, data: [{ KqCount: CARDDAY.endsWith('12') ? 99 : 1 }] })
    })
    const area = await openNotices()
    await vi.waitFor(() => expect(cards(area).length).toBeGreaterThan(1))
    await cards(area)[0]!.find('.msg-dk__more').trigger('click')
    await area.wrapper.find('.van-nav-bar__left').trigger('click')
    await cards(area)[1]!.find('.msg-dk__more').trigger('click')
    // Answers arrive in reverse order: the second notice gets its 1, then the late 99 for the
    // first one comes in and must not replace it.
    await held.releaseLast()
    await held.releaseFirst()
    expect(document.body.querySelector('.msg-dk__count')?.textContent).toBe('今日打卡成功 1次')
  })

  it('"返回" closes the detail first and leaves with only the report open; the report keeps its month', async () => {
    const area = await mountApprovalArea()
    await area.push('/msgDk')
    await vi.waitFor(() => expect(cards(area).length).toBeGreaterThan(0))
    await cards(area)[0]!.find('.msg-dk__more').trigger('click')
    await settle(4)
    ;(document.body.querySelectorAll<HTMLElement>('.msg-dk__button')[1]!).click()
    await settle(8)
    expect(document.body.querySelector('.msg-dk__report .month-report__days')?.textContent).toBe('18天 / 应出勤22天')
    // The detail and the report are both up at this point. This press hides them and stays on the
    // route.
    await area.wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(area.current()).toBe('/msgDk')
    expect(document.body.querySelector<HTMLElement>('.msg-dk__report')?.style.display).toBe('none')
    await area.wrapper.find('.van-nav-bar__right').trigger('click')
    await settle(8)
    expect(document.body.querySelector<HTMLElement>('.msg-dk__report')?.style.display).not.toBe('none')
    // Now the report alone is open, and the same button leaves the screen instead of just hiding
    // it.
    await area.wrapper.find('.van-nav-bar__left').trigger('click')
    await settle(8)
    expect(area.current()).toBe('/list')
  })
})
