/*
 * Drives the check-in statistics screen in the mounted app while request handlers stand in for the
 * gateway. Tests open the screen on top of /signin, where it loads once for the personal view,
 * then tap the right side of the navigation bar to switch between personal and department view.
 * What they assert is the drawn text, the current path and, in two tests, the parameters sent.
 * Order matters throughout: a replaced answer or a request listener affects only the requests made
 * after it is set up.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { logInStandIn, mountAppAt, preloadScreens } from '@tests/appRouter'
import { chinaTimeText } from './chinaTime'

keepKitOverlays()
preloadScreens(() => import('./Signin.vue'), () => import('./LocationRecord.vue'), () => import('./LocationRecordStatistic.vue'), () => import('./LocationNotRecordStatistic.vue'))

const STATISTICS_URL = gatewayUrl('profile/getSignInRecordsStatistics')

/**
 * The returned array is live: the listener keeps pushing into it after this function has returned.
 * Call it before openStatistics, or the request made on entry is missing. Origin and path are
 * compared without the query, so a request counts whatever its parameters are, and requests to
 * other addresses are ignored.
 */
function statisticsQueries(): Array<Record<string, string>> {
  const queries: Array<Record<string, string>> = []
  standIn.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    if (`${url.origin}${url.pathname}` === STATISTICS_URL) queries.push(Object.fromEntries(url.searchParams))
  })
  return queries
}

/**
 * Mounts with /signin ahead of the statistics route; the test that steps back expects to land
 * there.
 */
async function openStatistics(): Promise<{ wrapper: VueWrapper; path: () => string }> {
  const app = await mountAppAt('/signin', '/locationRecordStatistic')
  await vi.waitFor(() => expect(app.wrapper.find('.sign-statistic').exists()).toBe(true))
  // Finding the frame does not prove that the entry answer has been drawn, so the wait goes on
  // before a test reads any text or taps.
  await settle(6)
  return app
}

async function tap(w: VueWrapper, selector: string): Promise<void> {
  await w.find(selector).trigger('click')
  await settle(6)
}

/**
 * Looks in document.body because the dialog need not be inside the mounted wrapper. Null means no
 * dialog text element exists, which keeps that case apart from an empty text.
 */
const dialogText = () => document.body.querySelector('.my-dialog .sign-statistic__dialog-text')?.textContent ?? null
/**
 * The day in China, not in the zone of the machine running the test. From "2024-03-06 01:30:09"
 * this keeps "2024-03-06", and slice(0, 7) further down gives the month "2024-03".
 */
const today = chinaTimeText().slice(0, 10)

describe('check-in statistics', () => {
  beforeEach(() => logInStandIn())

  it('loads once without parameters, then each view with its own', async () => {
    const queries = statisticsQueries()
    const { wrapper } = await openStatistics()
    expect(wrapper.find('.sign-statistic__month').text()).toBe(today.slice(0, 7))
    await tap(wrapper, '.van-nav-bar__right')
    // The button names the view it leads to, not the one on show: "个人签到" here means the department
    // view is open.
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('个人签到')
    await tap(wrapper, '.van-nav-bar__right')
    // Three requests in order: entry with no parameters, the department's day with isMine "0",
    // then the user's month with isMine "1". The empty searchDeptNo is still sent as a key, and
    // the personal query must not carry it.
    expect(queries).toEqual([{}, { searchDate: today, searchDeptNo: '', isMine: '0' }, { searchDate: today.slice(0, 7), isMine: '1' }])
  })

  it('keeps a user without the department right in the personal view', async () => {
    // Logs in again over the beforeEach login, this time as a user whose answer lacks the
    // department right.
    logInStandIn('HT0101')
    const queries = statisticsQueries()
    const { wrapper } = await openStatistics()
    await tap(wrapper, '.van-nav-bar__right')
    expect(dialogText()).toBe('此功能对相关的人员做统计作用')
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('团队签到')
    // The entry request stays the only one, so the tap is turned down without asking the service
    // again.
    expect(queries).toHaveLength(1)
  })

  it.each([
    ['a refusal', '没有权限', () => HttpResponse.json({ status_code: 500, errors: [{ message: '没有权限' }] })],
    ['a transport failure', 'Error: 查询签到数据失败，请检查网络！', () => HttpResponse.error()],
  ])('after %s keeps the view and what it showed', async (_case, toast, answer) => {
    const { wrapper } = await openStatistics()
    const shown = wrapper.find('.sign-statistic__user').text()
    // Replaced only after the screen has opened: the entry load succeeds and leaves a name on
    // screen, and just the switch to the department view fails.
    standIn.use(http.get(STATISTICS_URL, answer))
    await tap(wrapper, '.van-nav-bar__right')
    expect(toastText()).toBe(toast)
    // Still offering the team view shows that the switch did not happen; a view changed before its
    // answer arrived would read "个人签到".
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('团队签到')
    expect(wrapper.find('.sign-statistic__user').text()).toBe(shown)
  })

  it('draws the day\'s ring and opens the employees without a check-in; a step back leaves the frame', async () => {
    // Set before the screen opens, so the entry load and the department load both get this answer.
    // The percentage arrives as finished text: 2 signed of 3 is "66.67%", and the ring's label
    // must repeat it unchanged.
    standIn.use(
      http.get(STATISTICS_URL, () =>
        HttpResponse.json({
          status_code: 200,
          data: {
            deptPrivilege: true,
            records: [],
            chart: { sum: 3, signed: 2, unsigned: 1, pct: '66.67%' },
            unSignEmployees: [{ employeeNameSn: '王五' }],
          },
        }),
      ),
    )
    const { wrapper, path } = await openStatistics()
    await tap(wrapper, '.van-nav-bar__right')
    // With no records the tab carries no count; a single record makes it "最新签到(1)", as the last
    // test shows.
    expect(wrapper.find('.sign-statistic__tab--list').text()).toBe('最新签到')
    await tap(wrapper, '.sign-statistic__tab--chart')
    expect(wrapper.find('.ring-chart__label').text()).toBe('66.67%')
    expect(wrapper.find('.sign-statistic__legend').text()).toBe('正常2人异常1人')
    await tap(wrapper, '.sign-statistic__unsigned')
    await vi.waitFor(() => expect(path()).toBe('/locationNotRecordStatistic'))
    await settle(6)
    expect(wrapper.find('.not-signed__row').text()).toBe('1王五')
    await tap(wrapper, '.van-nav-bar__left')
    // One step back from the list goes straight to /signin and does not stop at the statistics.
    await vi.waitFor(() => expect(path()).toBe('/signin'))
  })

  it('tells that nobody is without a check-in instead of opening an empty list', async () => {
    const chart = { sum: 2, signed: 2, unsigned: 0, pct: '100%' }
    standIn.use(http.get(STATISTICS_URL, () => HttpResponse.json({ status_code: 200, data: { deptPrivilege: true, chart, unSignEmployees: [] } })))
    const { wrapper, path } = await openStatistics()
    await tap(wrapper, '.van-nav-bar__right')
    await tap(wrapper, '.sign-statistic__tab--chart')
    await tap(wrapper, '.sign-statistic__unsigned')
    expect(dialogText()).toBe('暂无未签到人员！')
    expect(path()).toBe('/locationRecordStatistic')
  })

  it('shows "还没有图表统计记录" for a day without anybody counted, while the list tab keeps its records', async () => {
    // A sum of 0 comes without the other chart figures, and that alone must bring up the empty
    // text. The record in the same answer feeds the list tab independently; its date is built from
    // today so that its heading reads "今日签到".
    standIn.use(
      http.get(STATISTICS_URL, () =>
        HttpResponse.json({
          status_code: 200,
          data: { deptPrivilege: true, records: [{ signInDate: `${today} 08:01:00`, employeeName: '李四', simpleAddress: 'A栋', detailAddress: '科技路1号' }], chart: { sum: 0 } },
        }),
      ),
    )
    const { wrapper } = await openStatistics()
    expect(wrapper.find('.sign-statistic__record-day').text()).toBe('今日签到')
    await tap(wrapper, '.van-nav-bar__right')
    expect(wrapper.find('.sign-statistic__tab--list').text()).toBe('最新签到(1)')
    await tap(wrapper, '.sign-statistic__tab--chart')
    expect(wrapper.find('.sign-statistic__chart-area').text()).toBe('还没有图表统计记录')
  })
})
