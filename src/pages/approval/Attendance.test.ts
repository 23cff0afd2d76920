/*
 * Checks the monthly attendance report: its records, stepping between months, confirming the month
 * before and the ways on to other screens. What the report allows depends on the day of the month,
 * so the clock is pinned to 5 March 2026 before every test and the demo data is rebuilt to match.
 * Tests then open the report with openReport and act through tap, which also waits for the
 * answers. Held answers make double taps and late replies repeatable.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { attendanceDemo } from '@mocks/attendanceDemo'
import { approvalDemo } from '@mocks/approvalDemo'
import { resetDemoData } from '@mocks/db'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { holdAnswers, logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'

keepKitOverlays()
beforeAll(preloadScreens, 30000)

/** Puts the phone's clock on a day and rebuilds the demo months around it. */
function clockOn(date: Date): void {
  // Only Date is faked. Timers stay real, since the waiting in these tests would otherwise hang
  // until somebody advanced them.
  vi.useFakeTimers({ toFake: ['Date'] })
  // The clock has to be set before the reset, because the demo months are built around the current
  // date.
  vi.setSystemTime(date)
  resetDemoData()
  logInDemo()
}

// Months count from zero in this constructor, so 2 is March. On the 5th the month before may still
// be viewed.
beforeEach(() => clockOn(new Date(2026, 2, 5, 9, 0)))
afterEach(() => vi.useRealTimers())

type Area = Awaited<ReturnType<typeof mountApprovalArea>>

async function openReport(): Promise<Area> {
  const area = await mountApprovalArea()
  await area.push('/attendance')
  await settle(6)
  return area
}

async function tap(area: Area, selector: string, label?: string): Promise<void> {
  // With a label the first element containing it is tapped, so part of the text is enough; without
  // one it is the first match of the selector.
  const target = label ? area.wrapper.findAll(selector).find((e) => e.text().includes(label))! : area.wrapper.find(selector)
  await target.trigger('click')
  await settle(8)
}

const monthLabel = (area: Area) => area.wrapper.find('.attendance__month').text()
const confirmButton = (area: Area) => area.wrapper.find('.attendance__confirm-button')

describe('monthly attendance report', { timeout: 20000 }, () => {
  // That the note's script never runs is shown in a real browser (the end-to-end test).
  it('shows this month\'s three records, asked together, and the report note', async () => {
    const requests = recordRequests()
    const area = await openReport()
    // The three record requests must carry the same employee and month; the note is a separate
    // request that knows nothing of either.
    for (const path of ['KqError', 'AttendMonth', 'MonthErrorDetail']) {
      expect((await requests.to(path))[0]!.body).toEqual({ EmpNo: 'HT0001', Month: '2026-03' })
    }
    expect((await requests.to('AttendReportDeclaration'))[0]!.query).toEqual({ FunctionName: 'AttendReport' })
    expect(monthLabel(area)).toBe('2026年03月')
    expect(area.wrapper.find('.month-report__days').text()).toBe('应出勤22天 / 18天')
    expect(area.wrapper.findAll('.month-report__title').map((t) => t.text())).toEqual(['休假', '忘刷卡', '加班', '迟到', '早退', '旷工'])
    expect(area.wrapper.find('.attendance__note').text()).toContain('月报数据以考勤系统为准')
    // The current month offers nothing to confirm; the confirmation belongs to the month before.
    expect(area.wrapper.find('.attendance__confirm').exists()).toBe(false)
  })

  it('on the 5th shows the month before, confirms it once and turns the button grey', async () => {
    // Holding the answer keeps the confirmation under way while the second tap arrives. One
    // waiting request then shows that the second tap sent nothing.
    const held = holdAnswers('post', gatewayUrl('kqmj-service/KqNotice/AttendFeedback'), () => HttpResponse.json({ result: 'ok', status_code: 200 }))
    const area = await openReport()
    await tap(area, '.attendance__month-button', '上个月')
    expect(monthLabel(area)).toBe('2026年02月')
    expect(area.wrapper.findAll('.month-report__title').map((t) => t.text())).toEqual(['迟到', '早退', '旷工'])
    expect(confirmButton(area).classes()).toContain('attendance__confirm-button--active')
    await tap(area, '.attendance__confirm-button')
    await tap(area, '.attendance__confirm-button')
    expect(held.waiting()).toBe(1)
    await held.releaseFirst()
    expect(toastText()).toBe('您已確認考勤！')
    expect(confirmButton(area).classes()).not.toContain('attendance__confirm-button--active')
    // Once the month is confirmed, feedback is refused with a toast and the screen stays. The
    // history remains open and takes the month shown, 2026-02, along in its query.
    await tap(area, '.attendance__entry', '异常反馈')
    expect(toastText()).toBe('您已確認過本月的考勤！')
    expect(area.current()).toBe('/attendance')
    await tap(area, '.attendance__entry', '反馈历史')
    expect(area.current()).toBe('/insertAttendHistory?month=2026-02')
  })

  it('a month already confirmed says so and keeps the button grey', async () => {
    // Entered before the report opens, so February already counts as confirmed when the screen
    // steps back to it.
    attendanceDemo.confirmed.push('2026-02')
    const area = await openReport()
    await tap(area, '.attendance__month-button', '上个月')
    expect(toastText()).toBe('您已確認過上個月的考勤！')
    expect(confirmButton(area).classes()).not.toContain('attendance__confirm-button--active')
  })

  it('a refused confirmation keeps the button red with the service\'s message', async () => {
    approvalDemo.failures.attendFeedback = 'refuse'
    const area = await openReport()
    await tap(area, '.attendance__month-button', '上个月')
    await tap(area, '.attendance__confirm-button')
    expect(toastText()).toBe('服务繁忙，')
    // The button stays active after a refusal, so the employee can try again.
    expect(confirmButton(area).classes()).toContain('attendance__confirm-button--active')
  })

  it.each([
    ['day 11', new Date(2026, 2, 11), '当月10号前可查看上月月报'],
    ['a second step back', new Date(2026, 2, 5), '当月10号前可查看上月月报'],
  ])('"上个月" on %s says %s', async (name, now, shown) => {
    // Sets the clock a second time, over the 5th from beforeEach, and with it rebuilds the demo
    // data and the login.
    clockOn(now)
    const area = await openReport()
    // On the 5th the first step back to February is allowed and only the second is refused. On the
    // 11th the very first step is refused, so this extra tap is left out.
    if (name === 'a second step back') await tap(area, '.attendance__month-button', '上个月')
    await tap(area, '.attendance__month-button', '上个月')
    expect(toastText()).toBe(shown)
  })

  it('"下个月" on this month says "无下月数据"; from the month before it returns and hides the confirmation', async () => {
    const area = await openReport()
    await tap(area, '.attendance__month-button', '下个月')
    expect(toastText()).toBe('无下月数据')
    await tap(area, '.attendance__month-button', '上个月')
    await tap(area, '.attendance__month-button', '下个月')
    expect(monthLabel(area)).toBe('2026年03月')
    // The confirmation must vanish again on the way back to March, and the feedback entry must
    // carry 2026-03 rather than the month just left.
    expect(area.wrapper.find('.attendance__confirm').exists()).toBe(false)
    await tap(area, '.attendance__entry', '异常反馈')
    expect(area.current()).toBe('/insertAttend?month=2026-03')
  })

  it('drops the late answer for the month left', async () => {
    const area = await openReport()
    // Installed after the report has opened, so only the two month changes below are held. Each
    // answer repeats the month it was asked for, which makes its origin visible in the heading.
    const held = holdAnswers('post', gatewayUrl('kqmj-service/KqNotice/KqError'), async (request) => {
      const { Month } = (await request.json()) as { Month: string }
      return HttpResponse.json({ result: 'ok', data: [[{ Month: `旧:${Month}`, LateTime: 9 }]] })
    })
    await tap(area, '.attendance__month-button', '上个月')
    await tap(area, '.attendance__month-button', '下个月')
    // March was asked last and is answered first; February's answer then arrives late. A screen
    // that took whatever came last would show "旧:2026-02".
    await held.releaseLast()
    await held.releaseFirst()
    expect(monthLabel(area)).toBe('旧:2026-03')
  })

  it('"去处理" opens the leave form on this month and the hint on the month before', async () => {
    const area = await openReport()
    // The section has to be unfolded by its heading before its "去处理" button can be tapped.
    await tap(area, '.month-report__head', '迟到')
    await tap(area, '.month-report__handle')
    await vi.waitFor(() => expect(area.current()).toBe('/askForLeave'))
    await area.push('/attendance')
    await tap(area, '.attendance__month-button', '上个月')
    await tap(area, '.month-report__head', '早退')
    await tap(area, '.month-report__handle')
    // For the month before, the button leads to a hint about checking with the department's
    // assistant, not to the leave form.
    expect(document.body.textContent).toContain('考勤异常请先与部门助理确认考勤，若属实请填写补薪单/补休申请单')
  })

  it.each([
    ['failed in transport', 'network'],
    ['answered without a record', 'empty'],
  ])('a record %s toasts "获取数据失败！"', async (_, failure) => {
    // Two ways to the same toast: the request fails outright, or it is answered with null in place
    // of the figures. The cast is there only because the demo type does not allow null.
    if (failure === 'network') approvalDemo.failures.attendMonth = 'network'
    else attendanceDemo.months['2026-03']!.figures = null as unknown as Record<string, unknown>
    await openReport()
    expect(toastText()).toBe('获取数据失败！')
  })
})
