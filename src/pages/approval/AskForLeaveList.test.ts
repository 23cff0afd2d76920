/*
 * Checks the two tabs of the leave records screen and the separate screen of leave balances
 * against the demo backend. The records screen asks for its first tab's data as soon as it is
 * mounted, so recorders, held answers and failures have to be in place before mountApprovalArea
 * runs. Tests switch tabs through the tab helper and count rows through cards, while held answers
 * control which of two competing requests finishes first.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { approvalDemo } from '@mocks/approvalDemo'
import { routeParams } from '@/kernel/routeParams'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { holdAnswers, logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'

keepKitOverlays()
beforeAll(preloadScreens, 30000)
beforeEach(logInDemo)

type Area = Awaited<ReturnType<typeof mountApprovalArea>>

const STARTED = gatewayUrl('flowApprove/InvolvedApprove/MyCreateApproval')
const ABSENCES = gatewayUrl('kqmj-service/KqNotice/AbsenceDetail')

/**
 * The label must match the tab's whole text. Tapping the tab already open is a valid use and loads
 * it again.
 */
async function tab(area: Area, label: string): Promise<void> {
  await area.wrapper.findAll('.leave-records__tab').find((t) => t.text() === label)!.trigger('click')
  await settle(10)
}

const cards = (area: Area) => area.wrapper.findAll('.leave-records__row')

describe('leave records', { timeout: 20000 }, () => {
  it('lists one\'s leave forms ten a page, with photos, and opens a form as "apply"', async () => {
    const requests = recordRequests()
    const area = await mountApprovalArea('/askForLeaveList')
    // Twelve rows with ten a page means that the screen fetched the second page by itself, without
    // any scrolling in the test.
    await vi.waitFor(() => expect(cards(area)).toHaveLength(12))
    const pages = await requests.to('MyCreateApproval')
    // offset counts pages and not rows: the second request carries 2, not 10.
    expect(pages.map((p) => p.body)).toEqual([1, 2].map((offset) => ({ empNo: 'HT0001', formType: 1, offset, limit: 10 })))
    expect((await requests.to('GetPhotoByEmpNo'))[0]!.query).toEqual({ EmpNo: 'HT0001' })
    expect(cards(area)[0]!.text()).toContain('请假时长：')
    // The list carries the hours as a plain count; the unit is the screen's.
    for (const card of cards(area)) expect(card.text()).toMatch(/请假时长：\d+小时(?!小时)/)
    expect(cards(area)[0]!.find('img').attributes('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//)
    await cards(area)[0]!.trigger('click')
    await vi.waitFor(() => expect(area.current()).toBe('/leaveDetails'))
    // The tapped record travels in the route's params along with the role, which tells the details
    // screen that the applicant is looking.
    expect(routeParams(area.router.currentRoute.value)).toMatchObject({ role: 'apply', item: { taskNo: 'QJ202401' } })
  })

  it('lists the absence records from the second element of the answer, and a tap does nothing', async () => {
    const requests = recordRequests()
    const area = await mountApprovalArea('/askForLeaveList')
    await tab(area, '我的请假记录')
    await vi.waitFor(() => expect(cards(area)).toHaveLength(12))
    // This service names its paging differently: pageNo is the page and rownum the page size.
    expect((await requests.to('AbsenceDetail'))[0]!.body).toEqual({ userNo: 'HT0001', pageNo: 1, rownum: 10 })
    expect(cards(area)[0]!.text()).toContain('请假时长：8小时')
    await cards(area)[0]!.trigger('click')
    await settle()
    // Staying on the same path is the point here: unlike the forms on the first tab, absence
    // records have no details to open.
    expect(area.current()).toBe('/askForLeaveList')
  })

  it.each([
    ['the forms', '我发起的请假申请单', 'myCreateApproval', false],
    ['the absence records', '我的请假记录', 'absenceDetail', true],
  ])('a refused first page of %s toasts its first message; the empty panel shows: %s', async (_, label, endpoint, panel) => {
    approvalDemo.failures[endpoint] = 'refuse'
    const area = await mountApprovalArea('/askForLeaveList')
    // For the forms this taps the tab already open, so the refused request is simply repeated; for
    // the absence records it is the first load.
    await tab(area, label)
    expect(toastText()).toBe('服务繁忙，')
    // The tabs differ after a refusal: the forms leave the empty panel hidden, the absence records
    // show it.
    expect(area.wrapper.text().includes('还没有相应数据')).toBe(panel)
  })

  it('shows the empty panel for no forms, and hides it on the other tab until that one answers', async () => {
    standIn.use(http.post(STARTED, () => HttpResponse.json({ status_code: 200, data: [] })))
    // The rows are the second element of data, so an empty list arrives as an object followed by
    // an empty array.
    const held = holdAnswers('post', ABSENCES, () => HttpResponse.json({ status_code: 200, data: [{}, []] }))
    const area = await mountApprovalArea('/askForLeaveList')
    expect(area.wrapper.text()).toContain('还没有相应数据')
    await tab(area, '我的请假记录')
    expect(area.wrapper.text()).not.toContain('还没有相应数据')
    await held.releaseFirst()
    expect(area.wrapper.text()).toContain('还没有相应数据')
  })

  it('drops the late answer of the tab left, and a tap on the current tab reloads it', async () => {
    // The first tab's answer is held back and carries a name found nowhere else, so its late
    // arrival would be visible among the other tab's rows.
    const held = holdAnswers('post', STARTED, () => HttpResponse.json({ status_code: 200, data: [{ formType: 1, empName: '旧标签', empNo: 'HT0002' }] }))
    const requests = recordRequests()
    const area = await mountApprovalArea('/askForLeaveList')
    await tab(area, '我的请假记录')
    await vi.waitFor(() => expect(cards(area).length).toBeGreaterThan(0))
    await held.releaseFirst()
    expect(area.wrapper.text()).not.toContain('旧标签')
    await tab(area, '我的请假记录')
    // Later pages are requested as well, so only requests for page 1 are counted: one from opening
    // the tab, one from tapping it again.
    expect((await requests.to('AbsenceDetail')).filter((r) => (r.body as { pageNo: number }).pageNo === 1)).toHaveLength(2)
  })
})

describe('leave balances', () => {
  it('lists the balances, highlights days left of the three highlighted types, and folds a text on a tap', async () => {
    const area = await mountApprovalArea('/leaveDay')
    const rows = area.wrapper.findAll('.leave-day__row')
    expect(rows.map((r) => r.find('.leave-day__name').text())).toEqual(['年假', '上半年补休', '下半年补休', '事假', '其他假'])
    // The flags follow the order of the names above: 年假 and 下半年补休 are highlighted, the other three
    // are not.
    expect(rows.map((r) => r.find('.leave-day__days').classes().includes('leave-day__days--high'))).toEqual([true, false, true, false, false])
    // Tapping the text folds it and tapping the arrow opens it again, so the two steps use
    // different targets.
    await rows[0]!.find('.leave-day__days').trigger('click')
    expect(rows[0]!.find('.leave-day__days').classes()).toContain('leave-day__days--folded')
    await rows[0]!.find('.leave-day__arrow').trigger('click')
    expect(rows[0]!.find('.leave-day__days').classes()).not.toContain('leave-day__days--folded')
  })

  it('a refusal shows every message, joined', async () => {
    approvalDemo.failures.queryAbsenceBalance = 'refuse'
    const area = await mountApprovalArea('/leaveDay')
    // Both messages of the refusal appear here, while the records screen shows only the first,
    // "服务繁忙，".
    expect(toastText()).toBe('服务繁忙，请稍后再试')
    expect(area.wrapper.findAll('.leave-day__row')).toHaveLength(0)
  })
})
