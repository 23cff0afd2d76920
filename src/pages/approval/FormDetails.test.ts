/*
 * Exercises the six form detail screens, the resignation date change and the wording in which the
 * screens differ. Tests take a copy of a demo form's item, open a route with a role and that item,
 * press a button, then compare the toast, the route and the recorded request body. The process key
 * on the item is the main switch: on some screens it decides which endpoint loads the form, and it
 * selects between the sign-off and the process decision calls. The expected texts differ from
 * screen to screen in prefixes and punctuation, so they are spelled out per route and must not be
 * unified.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { approvalDemo } from '@mocks/approvalDemo'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { holdAnswers, logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'
import { resignationContent } from './detail/screens'

keepKitOverlays()
// The second argument is the hook's timeout in milliseconds, which gives the preload up to 30
// seconds.
beforeAll(preloadScreens, 30000)
beforeEach(logInDemo)

type Area = Awaited<ReturnType<typeof mountApprovalArea>>

/**
 * Returns a deep copy, so a test can delete or overwrite fields without changing the demo form
 * that later lookups read. An unknown number fails here at once, because find yields undefined.
 */
const itemOf = (taskNo: string) => structuredClone(approvalDemo.forms.find((f) => f.item.taskNo === taskNo)!.item)

/** A waiting form of each screen, on the sign-off flow. */
const SCREENS = [
  { route: 'departureDetails', taskNo: 'LZ203001', formType: 3 },
  { route: 'workOvertimeDetail', taskNo: 'JB203002', formType: 2 },
  { route: 'throughDetail', taskNo: 'FX203001', formType: 8 },
  { route: 'visitorDetail', taskNo: 'FK203001', formType: 4 },
  { route: 'repairDetail', taskNo: 'BX203001', formType: 5 },
  { route: 'officialDetail', taskNo: 'BX203001', formType: 5 },
] as const

/**
 * Derived from the table, so a route added to SCREENS is accepted by the helpers without a second
 * list to maintain.
 */
type ScreenRoute = (typeof SCREENS)[number]['route']

/**
 * Builds an item whose flow is set by the test and not by the demo data. The key is deleted first;
 * undefined then leaves it absent, while an empty string is still assigned together with the two
 * instance ids. That keeps "no key" and "empty key" apart as separate cases.
 */
function itemFor(route: ScreenRoute, procDefKey: string | undefined): Record<string, unknown> {
  const screen = SCREENS.find((s) => s.route === route)!
  const item = itemOf(screen.taskNo)
  delete item.procDefKey
  if (procDefKey !== undefined) Object.assign(item, { procDefKey, procInstId: 'PI', taskInstId: 'TI' })
  return item
}

/**
 * Mounts first and opens the route afterwards, which leaves the starting screen underneath for
 * tests that expect a step back to /list.
 */
async function openScreen(route: ScreenRoute, role: string, item: Record<string, unknown>): Promise<Area> {
  const area = await mountApprovalArea()
  await area.open({ name: route }, { role, item })
  return area
}

/**
 * Looks the button up anew on each call, by its exact text. The labels mix scripts ("駁回" here,
 * "驳回" in some messages), so the wrong character finds nothing.
 */
const decisionButton = (area: Area, label: '同意' | '駁回') => area.wrapper.findAll('.approval-detail__decision').find((b) => b.text() === label)!

describe('the six form details', () => {
  // The key changes the endpoint for departureDetails alone: without one it loads through
  // GetWaitSignDetail, with "resign_flow" through GetWaitApprovalDetail. Overtime uses the
  // approval endpoint even with a missing or empty key, and throughDetail stays on the sign
  // endpoint with or without one.
  it.each([
    ['departureDetails', undefined, 'GetWaitSignDetail', { formType: 3, flowStatus: undefined }],
    ['departureDetails', 'resign_flow', 'GetWaitApprovalDetail', {}],
    ['workOvertimeDetail', undefined, 'GetWaitApprovalDetail', {}],
    ['workOvertimeDetail', '', 'GetWaitApprovalDetail', {}],
    ['throughDetail', undefined, 'GetWaitSignDetail', { formType: 8, flowStatus: '1' }],
    ['throughDetail', 'pass_flow', 'GetWaitSignDetail', { formType: 8, flowStatus: '1' }],
    ['visitorDetail', 'visitor_flow', 'GetWaitSignDetail', { formType: 4, flowStatus: '1' }],
    ['repairDetail', 'repair_flow', 'GetWaitSignDetail', { formType: 5, flowStatus: '1' }],
    ['officialDetail', undefined, 'GetWaitSignDetail', { formType: 5, flowStatus: '1' }],
  ] as const)('%s with process key %j loads through %s', async (route, key, endpoint, fields) => {
    const requests = recordRequests()
    const item = itemFor(route, key)
    const area = await openScreen(route, 'signOff', item)
    // Both endpoints are collected into one list, so the comparison with a single name also fails
    // when a screen loads twice or asks the other endpoint as well.
    const loads = [...(await requests.to('GetWaitSignDetail')), ...(await requests.to('GetWaitApprovalDetail'))]
    expect(loads.map((l) => l.path.split('/').pop())).toEqual([endpoint])
    // The JSON round trip drops keys whose value is undefined, as sending a JSON body does. For
    // departureDetails the flowStatus therefore disappears from the expectation, while
    // throughDetail keeps "1". In the other branch an undefined procDefKey may stay, since toEqual
    // treats it like an absent key.
    const expected =
      endpoint === 'GetWaitApprovalDetail'
        ? { taskNo: item.taskNo, procDefKey: key }
        : JSON.parse(JSON.stringify({ taskNo: item.taskNo, formType: fields.formType, signEmpNo: 'HT0001', taskId: item.taskId, flowStatus: fields.flowStatus }))
    expect(loads[0]!.body).toEqual(expected)
    expect(area.wrapper.findAll('.approval-detail__group').length).toBeGreaterThan(0)
  })

  // Three texts per screen: opened with no parameters, opened with a null form number, and after
  // an urge. For departureDetails the first two differ by nothing but the closing full stop.
  it.each([
    ['departureDetails', 'Error: 审批编号出错.', 'Error: 审批编号出错', '已成功为您催办'],
    ['workOvertimeDetail', '审批编号出错', '审批编号出错', '提示: 已成功为您催办'],
    ['throughDetail', '审批编号出错', '审批编号出错', '提示: 已成功为您催办'],
    ['visitorDetail', '审批编号出错', '审批编号出错', '提示: 已成功为您催办'],
    ['repairDetail', 'Error: 审批编号出错', 'Error: 审批编号出错', '已成功为您催办'],
    ['officialDetail', 'Error: 审批编号出错', 'Error: 审批编号出错', '已成功为您催办'],
  ] as const)('%s says %j without parameters, %j without a form number, and %j after an urge', async (route, empty, missing, urged) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const area = await mountApprovalArea()
    await area.push(`/${route}`)
    expect(toastText()).toBe(empty)
    // The first step back is played out before the next open; a timer still pending would
    // otherwise fire while the second case is on screen.
    vi.advanceTimersByTime(1500)
    await settle(8)
    expect(area.current()).toBe('/list')
    await area.open({ name: route }, { role: 'apply', item: { taskNo: null } })
    expect(toastText()).toBe(missing)
    vi.advanceTimersByTime(1500)
    await settle(8)
    // The urge is checked by its toast alone, with no delay to skip, so the real clock returns
    // first.
    vi.useRealTimers()
    await area.open({ name: route }, { role: 'apply', item: itemFor(route, undefined) })
    await area.wrapper.findAll('.approval-detail__button').find((b) => b.text() === '催办')!.trigger('click')
    await settle(6)
    expect(toastText()).toBe(urged)
  })

  // Columns are agree without a key, agree with a key, reject without a key and reject with a key.
  // null means that no toast is expected. Two cells break their row's pattern: workOvertimeDetail
  // adds "Error: " when agreeing with a key, and visitorDetail drops it when rejecting with one.
  const failures = [
    ['departureDetails', 'Error: 请求失败，请退出重试', 'Error: 请求失败，请退出重试', 'Error: 请求失败，请退出重试', 'Error: 请求失败，请退出重试'],
    ['workOvertimeDetail', '请求失败，请联系IT', 'Error: 请求失败，请联系IT', '请求失败，请联系IT', '请求失败，请联系IT'],
    ['throughDetail', 'Error: 请求失败，请联系IT', 'Error: 请求失败，请联系IT', 'Error: 请求失败，请联系IT', 'Error: 请求失败，请联系IT'],
    ['visitorDetail', 'Error: 请求失败，请联系IT', 'Error: 请求失败，请联系IT', 'Error: 请求失败，请联系IT', '请求失败，请联系IT'],
    ['repairDetail', null, null, null, null],
    ['officialDetail', null, null, null, null],
  ] as const
  // Each row unfolds into four cases, one per label and key combination, so the six routes give 24
  // tests.
  it.each(
    failures.flatMap(([route, agreeSignOff, agreeProcess, rejectSignOff, rejectProcess]) => [
      [route, '同意', undefined, agreeSignOff],
      [route, '同意', 'key', agreeProcess],
      [route, '駁回', undefined, rejectSignOff],
      [route, '駁回', 'key', rejectProcess],
    ] as const),
  )('%s: "%s" with process key %j failing in transport says %j and frees the buttons', async (route, label, key, shown) => {
    // All four decision calls are set to fail, so the case holds whichever of them the route and
    // key select.
    approvalDemo.failures = { formSignAgree: 'network', formSignReject: 'network', formApproveAgree: 'network', formApproveReject: 'network' }
    const area = await openScreen(route, 'signOff', itemFor(route, key))
    await decisionButton(area, label).trigger('click')
    await settle(8)
    // A missing toast and an empty one count the same here.
    if (shown === null) expect(toastText() ?? '').toBe('')
    else expect(toastText()).toBe(shown)
    expect(area.current()).toBe(`/${route}`)
    // Inert buttons left behind would block a second attempt, so a failed call has to release both
    // of them.
    expect(area.wrapper.findAll('.approval-detail__decision--inert')).toHaveLength(0)
  })

  // departureDetails is left out because its decision body also carries a content field; the
  // resignation tests cover it.
  it.each(['workOvertimeDetail', 'throughDetail', 'visitorDetail', 'repairDetail', 'officialDetail'] as const)(
    '%s sends exactly the five sign-off fields, the form type from the item, and steps back',
    async (route) => {
      const requests = recordRequests()
      // The marker is a value no screen would supply by itself, so finding it in the body proves
      // that the form type is taken from the item.
      const item: Record<string, unknown> = { ...itemFor(route, undefined), formType: 'from-item' }
      const area = await openScreen(route, 'signOff', item)
      await area.wrapper.find('textarea').setValue('可以')
      await decisionButton(area, '同意').trigger('click')
      await settle(8)
      const [sent] = await requests.to('FormSignAgree')
      // toEqual makes this exhaustive: an extra field with a defined value fails the test just as
      // a missing one does.
      expect(sent!.body).toEqual({ applyEmpNo: item.empNo, signEmpNo: 'HT0001', taskNo: item.taskNo, signOption: '可以', formType: 'from-item' })
      expect(area.current()).toBe('/list')
    },
  )
})

describe('resignation decisions', () => {
  // The answer combines what is pending with the decision: "撤銷" with agree gives removeAgree,
  // "修改日期" with reject gives updateDisagree. Nothing pending, whether an empty string or null,
  // gives an empty string and not undefined.
  it.each([
    ['撤銷', 'removeAgree', 'removeDisagree'],
    ['修改日期', 'updateAgree', 'updateDisagree'],
    ['', '', ''],
    [null, '', ''],
  ])('a pending "%s" answers with %j and %j', (hfprocess, agree, reject) => {
    expect(resignationContent(hfprocess, 'agree')).toBe(agree)
    expect(resignationContent(hfprocess, 'reject')).toBe(reject)
  })

  // The remark travels under a different name in each call: signOption, rejectRemarks or
  // approvalRemarks. formVariables goes along with the process agree but not with the process
  // reject. The content values are those of the "撤銷" row above.
  it.each([
    [undefined, '同意', 'FormSignAgree', { applyEmpNo: 'HT0004', signEmpNo: 'HT0001', taskNo: 'LZ203001', signOption: '', formType: 3, content: 'removeAgree' }],
    ['key', '駁回', 'FormApproveReject', { procDefKey: 'key', procInstId: 'PI', taskInstId: 'TI', formNo: 'LZ203001', rejectRemarks: '', content: 'removeDisagree' }],
    ['key', '同意', 'FormApproveAgree', { procDefKey: 'key', procInstId: 'PI', taskInstId: 'TI', formNo: 'LZ203001', approvalRemarks: '', formVariables: [], content: 'removeAgree' }],
  ] as const)('with key %j, "%s" sends %s with an empty remark and the content', async (key, label, endpoint, body) => {
    const requests = recordRequests()
    const area = await openScreen('departureDetails', 'signOff', itemFor('departureDetails', key))
    // This screen offers no remark box, which is why the bodies below carry an empty remark.
    expect(area.wrapper.find('.remark-box').exists()).toBe(false)
    await decisionButton(area, label).trigger('click')
    await settle(8)
    expect((await requests.to(endpoint))[0]!.body).toEqual(body)
  })

  // Unlike a refused withdrawal, which shows the service's text, a refused decision here shows a
  // fixed sentence for each button.
  it.each([
    ['同意', 'Error: 提交出错，请重试'],
    ['駁回', 'Error: 驳回出错，请重试'],
  ] as const)('a refused "%s" says %s, not the service\'s messages', async (label, shown) => {
    approvalDemo.failures = { formSignAgree: 'refuse', formSignReject: 'refuse' }
    const area = await openScreen('departureDetails', 'signOff', itemFor('departureDetails', undefined))
    await decisionButton(area, label).trigger('click')
    await settle(8)
    expect(toastText()).toBe(shown)
  })

  it('shows three panels headed "离职详情", only the first open, drawn before the answer', async () => {
    // The answer is held back so that the body can be checked while the request is still open. Its
    // three empty detail objects are enough to produce three panels, which shows that the headings
    // and row labels do not depend on the data.
    const held = holdAnswers('post', gatewayUrl('flowApprove/WaitApproval/GetWaitSignDetail'), () =>
      HttpResponse.json({ status_code: 200, data: { FormFillEmpInfo: {}, FormDetailInfo: [{}, {}, {}], FormSignInfo: [] } }),
    )
    const area = await openScreen('departureDetails', 'apply', itemOf('LZ203003'))
    // Checked before the release on purpose: moved below it, the line would no longer prove that
    // the body is drawn early.
    expect(area.wrapper.find('.approval-detail__body').exists()).toBe(true)
    await held.releaseFirst()
    expect(area.wrapper.findAll('.approval-detail__group-head').map((h) => h.text())).toEqual(['离职详情', '离职详情', '离职详情'])
    // One rows block for three heads: closed panels render no rows at all.
    expect(area.wrapper.findAll('.approval-detail__rows')).toHaveLength(1)
    expect(area.wrapper.find('.approval-detail__rows').text()).toContain('离职日期')
  })
})

// Raises the timeout of every test in this group to 20 seconds.
describe('resignation withdrawal and date change', { timeout: 20000 }, () => {
  it('"撤销" asks first, withdraws the form and steps back 1500 ms later', async () => {
    const area = await openScreen('departureDetails', 'apply', itemOf('LZ202401'))
    const buttons = area.wrapper.findAll('.approval-detail__button')
    // None of the three buttons is dimmed for this resignation, whereas the leave form dims "修改"
    // and "撤销". Position 0 is the date change and position 2 the withdrawal.
    expect(buttons.map((b) => b.classes().includes('approval-detail__button--dim'))).toEqual([false, false, false])
    await buttons[2]!.trigger('click')
    expect(document.body.querySelector('.my-dialog')?.textContent).toContain('是否撤销离职单？')
    // The clock is faked after the dialog has opened and before it is confirmed, so mounting runs
    // in real time but the step-back timer can be advanced.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle(8)
    expect(approvalDemo.resignChanges).toEqual([{ endpoint: 'repealResignForm', query: { userNo: 'HT0001', aid: 'LZ202401', opinion: 'Remove' } }])
    expect(toastText()).toBe('已成功撤销')
    vi.advanceTimersByTime(1500)
    await settle(8)
    vi.useRealTimers()
    expect(area.current()).toBe('/list')
  })

  // A refusal shows the service's own message and a transport failure shows a fixed one. Neither
  // leaves the screen, so the user can try again.
  it.each([
    ['refuse', '服务繁忙，请稍后再试'],
    ['network', 'Error: 获取信息失败，请重试！'],
  ] as const)('a withdrawal that fails (%s) says %s and stays', async (failure, shown) => {
    approvalDemo.failures.repealResignForm = failure
    const area = await openScreen('departureDetails', 'apply', itemOf('LZ202401'))
    await area.wrapper.findAll('.approval-detail__button')[2]!.trigger('click')
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await settle(8)
    expect(toastText()).toBe(shown)
    expect(area.current()).toBe('/departureDetails')
  })

  it('"修改" hands over the leave date; "确定" sends it once per run and steps back to the detail, which returns to the list', async () => {
    // Holding the answer keeps the first submission running while the second tap arrives.
    const held = holdAnswers('get', gatewayUrl('resign/updateLeaveDate'), () => HttpResponse.json({ result: 'ok', data: null, errors: [] }))
    const requests = recordRequests()
    const area = await openScreen('departureDetails', 'apply', itemOf('LZ202401'))
    // Read from the demo form, so the expectation follows the data if the date there changes.
    const leaveDate = approvalDemo.forms.find((f) => f.item.taskNo === 'LZ202401')!.groups[0]!.endTime as string
    await area.wrapper.findAll('.approval-detail__button')[0]!.trigger('click')
    await vi.waitFor(() => expect(area.current()).toBe('/departureChange'))
    await settle(6)
    expect(area.wrapper.find('.departure-change__date').text()).toBe(leaveDate)
    const submit = area.wrapper.find('.my-submit-button .van-button')
    await submit.trigger('click')
    await submit.trigger('click')
    await settle()
    // Two taps but one waiting request: the second was swallowed while the first was running.
    expect(held.waiting()).toBe(1)
    // Faked before the release, because the 1000 ms timer starts once the answer has arrived.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    await held.releaseFirst()
    expect(toastText()).toBe('修改成功！')
    expect((await requests.to('updateLeaveDate'))[0]!.query).toEqual({ userNo: 'HT0001', aid: 'LZ202401', sLeaveDate: leaveDate })
    vi.advanceTimersByTime(1000)
    await settle(8)
    expect(area.current()).toBe('/departureDetails')
    // The detail is re-entered without its parameters, so it shows the same text as an entry with
    // none, closing full stop included. Its own 1500 ms timer then leads on to /list; both delays
    // must be advanced in turn.
    expect(toastText()).toBe('Error: 审批编号出错.')
    vi.advanceTimersByTime(1500)
    await settle(8)
    vi.useRealTimers()
    expect(area.current()).toBe('/list')
  })

  // An empty date disables the button and keeps the request from being sent; confirming a day in
  // the picker enables it again.
  it('without a date handed over, "确定" stays inert; the picker starts today', async () => {
    const requests = recordRequests()
    const area = await mountApprovalArea()
    await area.open({ name: 'departureChange' }, { userNo: 'HT0001', aid: 'LZ202401', sLeaveDate: '' })
    const submit = area.wrapper.find('.my-submit-button .van-button')
    expect(submit.attributes('disabled')).toBeDefined()
    await submit.trigger('click')
    await settle()
    expect(await requests.to('updateLeaveDate')).toEqual([])
    await area.wrapper.find('.departure-change__row').trigger('click')
    await settle()
    const picker = area.wrapper.findComponent({ name: 'van-date-picker' })
    const today = new Date()
    // Built from year, month and day to get local midnight; the current time of day would not
    // compare equal.
    expect(picker.props('minDate')).toEqual(new Date(today.getFullYear(), today.getMonth(), today.getDate()))
    // Month indexes start at 0, so 11 is December and the upper limit is 31 December 2100.
    expect(picker.props('maxDate')).toEqual(new Date(2100, 11, 31))
    // Emits the picker's event directly instead of operating its columns. The three strings come
    // back joined by hyphens as 2030-01-15.
    picker.vm.$emit('confirm', { selectedValues: ['2030', '01', '15'] })
    await settle()
    expect(area.wrapper.find('.departure-change__date').text()).toBe('2030-01-15')
    expect(area.wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeUndefined()
  })

  it('opens the picker without a preset value, on today, whatever date is shown', async () => {
    const area = await mountApprovalArea()
    await area.open({ name: 'departureChange' }, { userNo: 'HT0001', aid: 'LZ202401', sLeaveDate: '2030-05-06' })
    await area.wrapper.find('.departure-change__row').trigger('click')
    await settle()
    const today = new Date()
    // The picker's values are two-digit strings and getMonth counts from 0, so 5 March becomes
    // "03" and "05".
    const two = (n: number) => String(n).padStart(2, '0')
    expect(area.wrapper.findComponent({ name: 'van-date-picker' }).props('modelValue')).toEqual([String(today.getFullYear()), two(today.getMonth() + 1), two(today.getDate())])
    // Opening the picker must not touch the date on display; that changes on confirmation.
    expect(area.wrapper.find('.departure-change__date').text()).toBe('2030-05-06')
  })
})

describe('form details of their own', () => {
  // The first group is open from the start and the second is opened by a tap, which gives two
  // clipped destinations. One tap expands both, 2 to 0, so the state is shared across groups.
  // After reopening, just the first group is open and its value is clipped again, hence 1.
  it('a tap on any destination shows all of them in full; the next form starts clipped', async () => {
    const area = await openScreen('visitorDetail', 'signOff', itemOf('FK203001'))
    await area.wrapper.findAll('.approval-detail__group-head')[1]!.trigger('click')
    const clipped = () => area.wrapper.findAll('.approval-detail__value--clipped').length
    expect(clipped()).toBe(2)
    await area.wrapper.find('.approval-detail__value--clipped').trigger('click')
    expect(clipped()).toBe(0)
    await area.push('/list')
    await area.open({ name: 'visitorDetail' }, { role: 'signOff', item: itemOf('FK203001') })
    expect(clipped()).toBe(1)
  })

  // With no steps there is no approver to name, and the status stays empty without breaking the
  // screen. This form shows its remark box even in the "apply" role, which the leave form does
  // not.
  it('a gate pass without steps shows no approver row, and the remark box for its applicant', async () => {
    const area = await openScreen('throughDetail', 'apply', itemOf('FX202402'))
    expect(area.wrapper.find('.approval-detail__approver').exists()).toBe(false)
    expect(area.wrapper.find('.approval-detail__status').text()).toBe('')
    expect(area.wrapper.find('.remark-box').exists()).toBe(true)
  })

  // itemOf keeps the process fields of the demo form, so this decision goes through
  // FormApproveAgree. Since no indicator is shown, the single waiting request is the proof that
  // the second tap was ignored.
  it('a repair decision shows no loading indicator and sends nothing more while it runs', async () => {
    const held = holdAnswers('post', gatewayUrl('flowApprove/ExamineApprove/FormApproveAgree'), () => HttpResponse.json({ status_code: 200 }))
    const area = await openScreen('repairDetail', 'signOff', itemOf('BX203001'))
    await decisionButton(area, '同意').trigger('click')
    await decisionButton(area, '同意').trigger('click')
    await settle()
    expect(toastText() ?? '').toBe('')
    expect(held.waiting()).toBe(1)
    await held.releaseFirst()
    expect(area.current()).toBe('/list')
  })

  it('the works reply shows the required "维修状况" row, whose sheet offers nothing, for every role', async () => {
    // An empty role matches neither "apply" nor "signOff", so the row cannot depend on either of
    // them.
    const area = await openScreen('officialDetail', '', itemOf('BX204001'))
    const row = area.wrapper.find('.official-detail__state')
    expect(row.text()).toContain('维修状况')
    expect(row.find('input').attributes('placeholder')).toBe('请选择维修状况')
    await row.trigger('click')
    await settle()
    // The sheet is looked up in the document body because it is rendered outside the mounted
    // wrapper.
    expect(document.body.querySelector('.my-popup__title')?.textContent).toBe('物品名称')
  })

  // Heads start with a two-digit group number. Row texts are label and value run together without
  // a space, so "加班人" and "赵六/HT0004" are matched as one string.
  it.each([
    ['workOvertimeDetail', 'JB203001', '01例假日加班 4小时', '加班人赵六/HT0004'],
    ['throughDetail', 'FX203001', '01示波器', '预计返厂日期'],
    ['visitorDetail', 'FK203001', '01周先生的来访信息', '来访目的地'],
    ['repairDetail', 'BX203001', '01陈七的报修信息', '具体内容空调不制冷'],
  ] as const)('%s heads its first group %j and lists %j', async (route, taskNo, head, row) => {
    const area = await openScreen(route, 'apply', itemOf(taskNo))
    expect(area.wrapper.find('.approval-detail__group-head').text()).toBe(head)
    expect(area.wrapper.find('.approval-detail__rows').text()).toContain(row)
  })
})
