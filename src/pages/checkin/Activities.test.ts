import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { activityDemo, DEMO_REFUSED_CODE, DEMO_SCANNED_CODE } from '@mocks/handlers/checkin'
import type { FakePlatform } from '@tests/platformFake'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, dialogText, logInStandIn, mountAppAt, preloadScreens, tap } from '@tests/appRouter'
import { pullDown } from '@tests/listScroll'

keepKitOverlays()
preloadScreens(() => import('./Signin.vue'), () => import('./Activity.vue'), () => import('./ActivityDetails.vue'), () => import('./ActivityCenter.vue'), () => import('./SignInRecord.vue'))

const LIST_URL = gatewayUrl('activesign/api/active/GetActivityInfoByAPP')
const IDENTITY_URL = gatewayUrl('activesign/SignIn/QueryIdentity')
const SIGN_IN_URL = gatewayUrl('activesign/SignIn/SignIn')
const SIGN_OUT_URL = gatewayUrl('activesign/SignIn/SignOut')
/**
 * The recorder compares addresses exactly, so the capital in `Active` counts; the list's address
 * above is written with a small letter.
 */
const RECORDS_URL = gatewayUrl('activesign/api/Active/QueryActEmpAllInfo')

let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
  logInStandIn()
})

/**
 * Returns an array that is still empty and is filled by the listener as requests start, so a test
 * keeps it and reads it after acting. Query and form values arrive as strings, while JSON bodies
 * keep their numbers.
 */
function requestsTo(url: string): Array<Record<string, unknown>> {
  const seen: Array<Record<string, unknown>> = []
  standIn.events.on('request:start', async ({ request }) => {
    const address = new URL(request.url)
    // The query is cut off before comparing, so a look-up sent with `?barCode=...` still matches
    // the bare address.
    if (`${address.origin}${address.pathname}` !== url) return
    if (request.method === 'GET') seen.push(Object.fromEntries(address.searchParams))
    else if (request.headers.get('content-type')?.includes('json')) seen.push((await request.clone().json()) as Record<string, unknown>)
    else seen.push(Object.fromEntries(new URLSearchParams(await request.clone().text())))
  })
  return seen
}

/**
 * A missing dialog gives null instead of undefined, which keeps it apart from a dialog with empty
 * text.
 */
const sharedDialog = (selector: string) => document.body.querySelector(selector)?.textContent ?? null

describe('activity screen', () => {
  it.each([
    ['@REC@1@2@3@4', null, '/activityDetails'],
    ['@REC@1@2@3@4@5', '无法识别此二维码,请重新扫描', '/activity'],
    ['@REC@1@2', '无法识别此二维码,请重新扫描', '/activity'],
    ['REC@1@2@3@4@5', '请扫描活动签到二维码', '/activity'],
    ['', '请扫描活动签到二维码', '/activity'],
  ])('a scan of %j shows %j and leaves the user on %s', async (text, toast, where) => {
    phone.control.scanner.nextScan(text)
    const { wrapper, path, router } = await mountAppAt('/signin', '/activity')
    await tap(wrapper, '.activity__scan')
    await arrive(path, where)
    expect(toastText()).toBe(toast)
    // The code travels on whole in the query, because the details screen looks the activity up by
    // it.
    if (where === '/activityDetails') expect(router.currentRoute.value.query.ewm).toBe(text)
    // One tap starts one scan, including when the text is rejected: the user has to tap again for
    // a new one.
    expect(phone.control.scanner.scanStarts()).toEqual([{ resultDisplayDuration: 0 }])
  })

  it('tells a failed scan and that managing activities is not on the phone', async () => {
    phone.control.scanner.failNextScan('camera busy')
    const { wrapper } = await mountAppAt('/activity')
    await tap(wrapper, '.activity__scan')
    expect(toastText()).toBe('扫码失败')
    await tap(wrapper, '.activity__entry', '活动管理')
    expect(toastText()).toBe('移动端暂不开放活动管理功能，敬请期待')
  })
})

describe('activity details', () => {
  it('shows the activity and its notice, signs in once, and the result takes the new message', async () => {
    const signIns = requestsTo(SIGN_IN_URL)
    // The first path lies beneath the details in the history, which the step back at the end
    // relies on. Encoding keeps reserved characters in the code from breaking up the query.
    const { wrapper, path, router } = await mountAppAt('/activity', `/activityDetails?ewm=${encodeURIComponent(DEMO_SCANNED_CODE)}`)
    expect(wrapper.find('.activity-details__name').text()).toBe('第1期安全生产培训')
    expect(wrapper.find('.activity-details__notice').text()).toBe('B')
    const button = wrapper.find('.activity-details__submit')
    await button.trigger('click')
    // The second click comes before the wait for the answer, so it hits a sign-in still under way
    // and must not send another request.
    await button.trigger('click')
    await settle(6)
    expect(signIns).toEqual([{ barCode: DEMO_SCANNED_CODE, userNo: 'HT0001' }])
    // After a success the screen turns into a result: the title goes blank and the button
    // disappears, so the same code cannot be sent again from here.
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('')
    expect(wrapper.find('.activity-details__submit').exists()).toBe(false)
    const result = wrapper.find('.activity-details__result').text()
    expect(result).toContain('签到成功')
    expect(result).toContain('签到备注A')
    await tap(wrapper, '.activity-details__done')
    await arrive(path, '/activityCenter')
    // Going back from the centre lands on the activity screen, which shows that the centre
    // replaced the details in the history instead of being stacked on top.
    router.back()
    await arrive(path, '/activity')
  })

  it.each([
    ['the lookup', DEMO_REFUSED_CODE, '活动签到尚未开始'],
    ['the sign-in', '@REC@A024@HT@2026@1', '活动已过期'],
  ])('a refusal of %s shows the service\'s message and "确定" opens the activity centre in its place', async (_step, code, message) => {
    const { wrapper, path } = await mountAppAt('/activity', `/activityDetails?ewm=${encodeURIComponent(code)}`)
    // The look-up runs as the screen opens, so its refusal needs no tap. The other code passes the
    // look-up and is refused only by the sign-in.
    if (code !== DEMO_REFUSED_CODE) await tap(wrapper, '.activity-details__submit')
    expect(sharedDialog('.activity-details__dialog-text')).toBe(message)
    ;(document.body.querySelector('.my-dialog .van-dialog__confirm') as HTMLElement).click()
    await arrive(path, '/activityCenter')
  })

  it('stays after a transport failure of the sign-in, with its button', async () => {
    // Without the once option the override holds for the whole test. The request breaks off with
    // no answer from the service, so a toast appears instead of the dialog that leads away, and
    // the user can try again.
    standIn.use(http.post(SIGN_IN_URL, () => HttpResponse.error()))
    const { wrapper, path } = await mountAppAt(`/activityDetails?ewm=${encodeURIComponent(DEMO_SCANNED_CODE)}`)
    await tap(wrapper, '.activity-details__submit')
    expect(toastText()).toBe('Error: 访问失败，请重试！')
    expect(path()).toBe('/activityDetails')
    expect(wrapper.find('.activity-details__submit').exists()).toBe(true)
  })
})

describe('activity centre', () => {
  /** The kit's list asks for the next page when it is scrolled and its end is in view (always, without layout). */
  async function scrollToEnd(times: number): Promise<void> {
    for (let i = 0; i < times; i++) {
      window.dispatchEvent(new Event('scroll'))
      await settle(6)
    }
  }

  // With ten rows to a page, 23 activities take pages of 10, 10 and 3, and 20 take two full pages.
  // The `offset` sent is the page number, not the number of rows skipped.
  it.each([
    [23, [1, 2, 3]],
    // A total reached on a full page ends the list without asking for an empty one.
    [20, [1, 2]],
  ])('pages %s running activities to their total with the pages %j', async (count, offsets) => {
    // Keeps the expired entries and cuts the running ones down to the wanted count. This has to
    // happen before mounting, since the screen asks for page 1 as it opens.
    activityDemo.activities = activityDemo.activities.filter((a) => a.Status === 'D').concat(activityDemo.activities.filter((a) => a.Status === 'E').slice(0, count))
    const pages = requestsTo(LIST_URL)
    const { wrapper } = await mountAppAt('/activityCenter')
    // Five scrolls are more than the pages there are, so a request past the total would show up in
    // the recorded offsets.
    await scrollToEnd(5)
    expect(pages.map((p) => p.offset)).toEqual(offsets)
    // The numbers 1 and 10 come back as numbers, so this check also holds the body to JSON; a form
    // would give strings.
    expect(pages[0]).toEqual({ EmpNo: 'HT0001', CreatNo: '', Status: 'E', offset: 1, limit: 10 })
    expect(wrapper.findAll('.activity-center__row')).toHaveLength(count)
    expect(wrapper.find('.activity-center__tab.is-selected').text()).toBe(`进行中 (${count})`)
  })

  it('shows the rows as their fields say', async () => {
    const { wrapper } = await mountAppAt('/activityCenter')
    const rows = wrapper.findAll('.activity-center__row')
    // Row 2 is signed; row 4 has no id and starts open; row 3 offers no sign-in; the first three numbers stand out.
    expect(rows[1].find('.activity-center__signed').text()).toBe('已签到')
    expect(rows[3].find('.activity-center__toggle').text()).toBe('收起')
    expect(rows[0].find('.activity-center__toggle').text()).toBe('展开')
    // The row is opened before looking for the sign-in button, so that its absence cannot be put
    // down to a closed row.
    await rows[2].find('.activity-center__toggle').trigger('click')
    await settle()
    expect(rows[2].find('.activity-center__details').text()).toContain('主办方: 人力资源部')
    expect(rows[2].find('.activity-center__sign').exists()).toBe(false)
    expect(wrapper.findAll('.activity-center__index.is-top').map((i) => i.text())).toEqual(['01', '02', '03'])
  })

  it('on a tab change empties rows and count and drops the late answer of the other tab', async () => {
    // The handler below puts the real release function here once the first request reaches it;
    // until then a call does nothing.
    let releaseFirst: () => void = () => undefined
    standIn.use(
      http.post(
        LIST_URL,
        async () => {
          // Holds back the answer for the running activities until the test lets it go. As the
          // override serves one request, the expired tab gets its answer from the standing
          // handler.
          await new Promise<void>((resolve) => (releaseFirst = resolve))
          return HttpResponse.json({ result: 'ok', data: [{ ActiveName: '迟到的进行中活动', ActivityID: 'X' }], cursor: { total: 1 } })
        },
        { once: true },
      ),
    )
    const pages = requestsTo(LIST_URL)
    const { wrapper } = await mountAppAt('/activityCenter')
    // The parentheses are empty while page 1 is pending: no total is known yet, which is not the
    // same as a total of 0.
    expect(wrapper.find('.activity-center__tab.is-selected').text()).toBe('进行中 ()')
    await tap(wrapper, '.activity-center__tab', '已过期')
    // Released only after the tab change, so the answer belongs to a tab no longer shown. If it
    // were applied, the count could become 1 and its row would join the four expired ones.
    releaseFirst()
    await settle(8)
    expect(pages.map((p) => p.Status)).toEqual(['E', 'D'])
    expect(wrapper.find('.activity-center__tab.is-selected').text()).toBe('已过期 (4)')
    expect(wrapper.findAll('.activity-center__name').map((n) => n.text())).not.toContain('迟到的进行中活动')
    expect(wrapper.findAll('.activity-center__row')).toHaveLength(4)
  })

  it('signs in from the list only once the service knows the code, else tells why and stays', async () => {
    const { wrapper, path } = await mountAppAt('/activityCenter')
    const rows = wrapper.findAll('.activity-center__row')
    await rows[0].find('.activity-center__toggle').trigger('click')
    await settle()
    // This refusal serves the first tap only. The second tap on the same button gets the standing
    // handler's answer and moves on, so a refusal does not block a later attempt.
    standIn.use(http.get(IDENTITY_URL, () => HttpResponse.json({ result: 'fail', errors: [{ message: '不在签到时间内' }] }), { once: true }))
    await tap(wrapper, '.activity-center__sign')
    expect(sharedDialog('.activity-center__dialog-text')).toBe('不在签到时间内')
    expect(path()).toBe('/activityCenter')
    await tap(wrapper, '.activity-center__sign')
    await arrive(path, '/activityDetails')
  })
})

describe('the code look-up', () => {
  // A function, because the table of cases is built before the tests run and another test
  // reassigns the activities; the code has to be read when it is needed.
  const firstRunning = () => activityDemo.activities.filter((a) => a.Status === 'E')[0].ActiveQrCode

  // The list's sign-in asks first, then the details screen it opens asks again.
  it.each<[string, () => Promise<void>, () => string, number]>([
    [
      'the details of a scanned code',
      async () => void (await mountAppAt('/activity', `/activityDetails?ewm=${encodeURIComponent(DEMO_SCANNED_CODE)}`)),
      () => DEMO_SCANNED_CODE,
      1,
    ],
    [
      'the sign-in from the list',
      async () => {
        const { wrapper, path } = await mountAppAt('/activityCenter')
        await wrapper.findAll('.activity-center__row')[0].find('.activity-center__toggle').trigger('click')
        await settle()
        await tap(wrapper, '.activity-center__sign')
        await arrive(path, '/activityDetails')
      },
      firstRunning,
      2,
    ],
  ])('of %s sends the code and the logged-in user', async (_, open, code, times) => {
    // The recorder must be there before opening, since in the first case the look-up goes out
    // while the app is being mounted.
    const asked = requestsTo(IDENTITY_URL)
    await open()
    expect(asked).toEqual(Array(times).fill({ barCode: code(), userNo: 'HT0001' }))
    // `toEqual` ignores the order of keys, so the order is checked apart: the code first, then the
    // user.
    for (const query of asked) expect(Object.keys(query)).toEqual(['barCode', 'userNo'])
  })
})

describe('a refused page 1 of a pull-down', () => {
  it.each([
    ['/activityCenter', LIST_URL, '.activity-center__row', '活动服务维护中'],
    ['/signInRecord', RECORDS_URL, '.sign-record__row', null],
  ])('on %s keeps the rows, takes the total and ends without the list\'s failure text', async (path, url, row, toast) => {
    const { wrapper } = await mountAppAt(path)
    const shown = wrapper.findAll(row).map((r) => r.text())
    // Guards the comparison further down: with no rows at the start, an empty list would equal an
    // empty list and prove nothing.
    expect(shown.length).toBeGreaterThan(0)
    // Set after mounting, so the first load succeeds and the pull-down gets the refusal. That
    // refusal carries a total of its own, 9, which differs from the rows on screen.
    standIn.use(http.post(url, () => HttpResponse.json({ result: 'fail', errors: [{ message: '活动服务维护中' }], cursor: { total: 9 } }), { once: true }))
    await pullDown(wrapper)
    await settle(6)
    expect(wrapper.findAll(row).map((r) => r.text())).toEqual(shown)
    expect(toastText()).toBe(toast)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
    // The list counts as finished, not failed, so it shows neither the retry text nor a prompt for
    // more.
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(true)
    // Only the centre shows a count. It takes the 9 from the refused answer even though the rows
    // stay as they were.
    if (path === '/activityCenter') expect(wrapper.find('.activity-center__tab.is-selected').text()).toBe('进行中 (9)')
  })
})

describe('sign-in records', () => {
  it('offers the sign-out only where the record allows it', async () => {
    const { wrapper } = await mountAppAt('/signInRecord')
    const rows = wrapper.findAll('.sign-record__row')
    // Each pair tells whether the row shows the done mark and whether it offers the sign-out. The
    // third row has neither, so a missing button does not mean that the sign-out is done.
    expect(rows.map((r) => [r.find('.sign-record__done').exists(), r.find('.sign-record__out').exists()])).toEqual([
      [false, true],
      [true, false],
      [false, false],
      [false, true],
    ])
  })

  it('signs out after the confirmation and loads page 1 again; a cancel sends nothing', async () => {
    const signOuts = requestsTo(SIGN_OUT_URL)
    const { wrapper } = await mountAppAt('/signInRecord')
    await tap(wrapper, '.sign-record__out')
    expect(document.body.querySelector('.van-dialog__header')?.textContent).toBe('签退')
    expect(dialogText()).toBe('是否确认签退--第2期安全生产培训')
    ;(document.body.querySelector('.van-dialog__cancel') as HTMLElement).click()
    // Waiting before the check gives a request wrongly sent on cancel the time to be recorded.
    await settle(6)
    expect(signOuts).toHaveLength(0)

    await tap(wrapper, '.sign-record__out')
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle(8)
    expect(signOuts).toEqual([{ barCode: '@REC@A002@HT@2026@1', userNo: 'HT0001' }])
    expect(toastText()).toBe('签退成功')
    // The row was offering the sign-out before, so the done mark comes from the records loaded
    // again after the success.
    expect(wrapper.findAll('.sign-record__row')[0].find('.sign-record__done').exists()).toBe(true)
    // The record holds '0' while its row shows the sign-out as done, so '0' must not be read as
    // still open.
    expect(activityDemo.records[0].IsSignOut).toBe('0')
  })

  it('shows a refused sign-out in a dialog and leaves the row', async () => {
    const { wrapper } = await mountAppAt('/signInRecord')
    // Takes the last sign-out button on the page, which belongs to the last row; the demo service
    // refuses that one, while it accepts the first.
    await wrapper.findAll('.sign-record__out').at(-1)?.trigger('click')
    await settle(6)
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle(8)
    expect(dialogText()).toBe('活动未结束，暂不能签退')
    expect(wrapper.findAll('.sign-record__row').at(-1)?.find('.sign-record__out').exists()).toBe(true)
  })
})
