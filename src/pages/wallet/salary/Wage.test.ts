/*
 * Mounts the salary slip screen on its route against mocked HTTP answers, then checks the queries
 * it sends and the text it renders. Setup stores a session for one employee; a test that needs
 * other data swaps the period list or the slip answer through standIn, before mounting for the
 * first load or after it for a later choice. Tests that swap nothing rely on the demo data, whose
 * first period is P202601 with a net pay of 5150.00.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { watchRequests } from '@tests/consumption'
import Wage from './Wage.vue'

keepKitOverlays()

const PERIODS = gatewayUrl('hrpay/getPayrollHeaderNoByEmployeeNo')
const SLIP = gatewayUrl('hrpay/appPayInfoGet')

// The first test expects this username back as employeeNo in both queries.
beforeEach(() => {
  setKey('username', 'HT0001')
  setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
})

/**
 * Numbers come from the position (N0, N1), so a test states names only. Their order matters,
 * because the screen loads the first period and takes its net-pay label from it.
 */
function answerPeriods(...names: string[]): void {
  standIn.use(http.get(PERIODS, () => HttpResponse.json({ result: 'ok', data: names.map((payrollHeaderDesc, i) => ({ payrollHeaderNo: `N${i}`, payrollHeaderDesc })), errors: [] })))
}

/**
 * Only the net pay and the days due vary; the other totals are fixed and both item lists are
 * empty.
 */
function slip(actualPayTotal: string, shouldAttendance = '21.75') {
  return { result: 'ok', data: { fixedInfo: { payDate: '2026-02-10', shouldAttendance, shouldPayTotal: '1', shouldDeductTotal: '1', actualPayTotal }, pp: { payObj: [] }, pd: { payObj: [] }, noticeMsg: '' }, errors: [] }
}

/**
 * The sheet is looked up in document.body, not in the wrapper, because it is rendered outside the
 * mounted screen. A name that is not offered makes the click throw, so a misspelt period fails the
 * test instead of passing unnoticed.
 */
async function choose(wrapper: VueWrapper, name: string): Promise<void> {
  await wrapper.find('.wage__period').trigger('click')
  await settle()
  Array.from(document.body.querySelectorAll<HTMLElement>('.choice-sheet__choice')).find((row) => row.textContent?.trim() === name)!.click()
  await settle()
}

const title = (wrapper: VueWrapper) => wrapper.find('.van-nav-bar__title').text()
const net = (wrapper: VueWrapper) => wrapper.find('.wage__net').text()

describe('the salary slip', () => {
  it('loads the first period with the employee number and shows its slip', async () => {
    const sent = watchRequests('hrpay/')
    const { wrapper } = await mountScreenAt(Wage, '/wage')
    // Comparing the whole list also fixes the order and rules out a third request: the slip query
    // needs the number that the period list delivers.
    expect(sent.map((r) => `${r.url.pathname.split('/').pop()}?${r.url.searchParams}`)).toEqual([
      'getPayrollHeaderNoByEmployeeNo?employeeNo=HT0001',
      'appPayInfoGet?employeeNo=HT0001&payrollHeaderNo=P202601',
    ])
    expect(title(wrapper)).toBe('2026年01月薪資')
    expect(wrapper.find('.wage__pay-date').text()).toBe('给付日期: 2026-02-10')
    expect(wrapper.find('.wage__attendance').text()).toBe('应勤(天): 21.75')
    expect(net(wrapper)).toBe('实发薪资5150.00元')
    expect(wrapper.find('.wage__notice').text()).toBe('注意: 薪资如有疑问，请于发薪后7日内联系人事部。')
  })

  // Both slips answer 9.00, so only the label could change. With the bonus first, it stays 实发奖金
  // even after a 薪資 period is chosen, and the reverse holds for the second row.
  it.each([
    [['2025年度年终奖金', '2026年01月薪資'], '实发奖金'],
    [['2026年01月薪資', '2025年度年终奖金'], '实发薪资'],
  ])('takes the net-pay label from the first period %j for the whole visit: %s', async (names, label) => {
    answerPeriods(...names)
    standIn.use(http.get(SLIP, () => HttpResponse.json(slip('9.00'))))
    const { wrapper } = await mountScreenAt(Wage, '/wage')
    expect(net(wrapper)).toBe(`${label}9.00元`)
    await choose(wrapper, names[1]!)
    expect(net(wrapper)).toBe(`${label}9.00元`)
  })

  it('hides the days due when they are empty', async () => {
    standIn.use(http.get(SLIP, () => HttpResponse.json(slip('1', ''))))
    const { wrapper } = await mountScreenAt(Wage, '/wage')
    expect(wrapper.find('.wage__attendance').exists()).toBe(false)
  })

  it('opens the items, collapsed, and expands those with sub-lines; deductions carry "-"', async () => {
    const { wrapper } = await mountScreenAt(Wage, '/wage')
    await wrapper.find('.wage__detail-toggle').trigger('click')
    expect(wrapper.findAll('.wage__pay-item')).toHaveLength(3)
    expect(wrapper.findAll('.wage__deduct-item')).toHaveLength(5)
    expect(wrapper.findAll('.wage__line')).toHaveLength(0)
    // This item has three sub-lines, and the minus sign is added for display on each of them.
    await wrapper.findAll('.wage__deduct-item')[0]!.trigger('click')
    expect(wrapper.findAll('.wage__deduct-item')[0]!.findAll('.wage__line').map((l) => l.text())).toEqual(['养老保险-360.00 元', '医疗保险-120.00 元', '失业保险-40.00 元'])
    expect(wrapper.findAll('.wage__deduct-item')[1]!.find('.wage__item-row').text()).toBe('住房公积金-300.00 元')
    // An item without sub-lines has nothing to expand, so the click must add no line.
    await wrapper.findAll('.wage__deduct-item')[1]!.trigger('click')
    expect(wrapper.findAll('.wage__deduct-item')[1]!.findAll('.wage__line')).toHaveLength(0)
  })

  it('applies only the answer to the latest choice', async () => {
    // Holds one resolver per waiting slip in request order: 0 for the bonus, 1 for December.
    const releases: Array<() => void> = []
    standIn.use(
      http.get(SLIP, async ({ request }) => {
        const period = new URL(request.url).searchParams.get('payrollHeaderNo') ?? ''
        // The first period is answered at once so that the screen can load; later choices wait for
        // their release.
        if (period !== 'P202601') await new Promise<void>((resolve) => releases.push(resolve))
        // The period number is echoed as the net pay, which shows whose answer was rendered.
        return HttpResponse.json(slip(period))
      }),
    )
    const { wrapper } = await mountScreenAt(Wage, '/wage')
    await choose(wrapper, '2025年度年终奖金')
    await choose(wrapper, '2025年12月薪資')
    // The newer request is answered first and the older one last. If the late answer were applied,
    // the net pay would no longer read P202512.
    releases[1]!()
    await settle()
    releases[0]!()
    await settle()
    expect(title(wrapper)).toBe('2025年12月薪資')
    expect(net(wrapper)).toBe('实发薪资P202512元')
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ result: 'fail', data: null, errors: [{ message: '无此期号的薪资' }] }), '无此期号的薪资'],
    ['a failure', () => HttpResponse.error(), 'Error: 获取失败'],
  ])('after %s of a slip puts title and sheet back on the period shown', async (_case, reply, text) => {
    const { wrapper } = await mountScreenAt(Wage, '/wage')
    // Swapped in after mounting, so the first slip loads normally and only the chosen one fails.
    standIn.use(http.get(SLIP, reply))
    await choose(wrapper, '2025年度年终奖金')
    expect(toastText()).toBe(text)
    expect(title(wrapper)).toBe('2026年01月薪資')
    expect(net(wrapper)).toBe('实发薪资5150.00元')
    // The sheet is opened again because its marked row must have gone back too, not just the
    // title.
    await wrapper.find('.wage__period').trigger('click')
    await settle()
    expect(document.body.querySelector('.choice-sheet__choice--chosen')?.textContent?.trim()).toBe('2026年01月薪資')
  })

  // An empty list comes with result "ok", yet it is reported with the general failure text; a
  // refusal shows the service's own message.
  it.each([
    ['an empty period list', () => HttpResponse.json({ result: 'ok', data: [], errors: [] }), 'Error: 获取失败'],
    ['a refused period list', () => HttpResponse.json({ result: 'fail', data: null, errors: [{ message: '无薪资数据' }] }), '无薪资数据'],
  ])('shows nothing after %s', async (_case, reply, text) => {
    standIn.use(http.get(PERIODS, reply))
    const { wrapper } = await mountScreenAt(Wage, '/wage')
    expect(toastText()).toBe(text)
    expect(title(wrapper)).toBe('')
    expect(wrapper.find('.wage__totals').exists()).toBe(false)
  })
})
