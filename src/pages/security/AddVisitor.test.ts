/*
 * Drives the visitor menu and the appointment form against a scripted service that logs each call
 * by its `method`. `openForm` reaches the form from the menu, `handBack` imitates the employee
 * picker and the visitor book returning data through route params, and `fillCompletely` combines
 * these into a form ready to submit. Much of the suite turns on the form's cache flag: set before
 * the return, the form keeps its entries; otherwise it loads afresh. The call log proves which of
 * the two happened, and it also holds the submitted body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Router } from 'vue-router'
import { pushWithParams, routeParams } from '@/kernel/routeParams'
import { setUseCache } from '@/main/router'
import { settings } from '@/kernel/settings'
import { http, HttpResponse } from 'msw'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { heldBack, logInGuard, openArea, pickDateTime, refusal, textsOf } from '@tests/securityScreens'
import AddVisitor from './AddVisitor.vue'

const SERVICE = new URL('flowApprove/VisitorForm', settings.gatewayBaseUrl).href
const CARD = new URL('personalinformation/queryInfo', settings.gatewayBaseUrl).href

/**
 * Each option list has its own key and its own field name. The `msg9` value contains '及' because
 * the living-area test needs a label that is shorter than the value sent.
 */
const OPTIONS = {
  msg2: [{ vis_reason: '商务洽谈' }, { vis_reason: '设备维修' }],
  msg4: [{ work_floor: 'A栋1F' }, { work_floor: 'A栋2F' }],
  msg5: [{ test_name: 'EMC测试' }],
  msg6: [{ office: '行政楼' }],
  msg7: [{ store: '原料仓' }],
  msg8: [{ loof: 'A栋楼顶' }],
  msg9: [{ lf_location: '宿舍区及食堂' }],
}
const VISITOR = { VISITOR_ID: 11, VISITOR_UNIT: '华南设备', VISITOR_NAME: '周先生', PAPER_TYPE: '身份證', PAPER_NO: '44030419900101123X', PHONE: '13900000000', CARNO: '' }

interface Call {
  method: string
  body: Record<string, unknown>
}

/** The visitor service as the test scripts it, by `method`, with every call recorded. */
function visitorService(answers: Partial<Record<string, (body: Record<string, unknown>) => unknown>> = {}): Call[] {
  const calls: Call[] = []
  // The destination answer is built from the reason asked for: '商务洽谈' yields '商务洽谈室' and '展厅'. The
  // second is the same for any reason, so `fillCompletely` can tap it without knowing the first.
  const defaults: Record<string, (body: Record<string, unknown>) => unknown> = {
    VisitQuery: () => ({ status_code: 200, data: [OPTIONS] }),
    VisitQueryInfo: (body) => ({ status_code: 200, data: [{ vis_aim: `${String(body.reason)}室` }, { vis_aim: '展厅' }] }),
    VisitorSubmit: () => ({ status_code: 200, data: ['FK1'] }),
  }
  standIn.use(
    http.post(SERVICE, async ({ request }) => {
      const body = (await request.json()) as Record<string, unknown>
      const method = String(body.method)
      // Logged before the answer is awaited, so a submission that is still held back is visible in
      // the log.
      calls.push({ method, body })
      // A test's own answer for a method wins over the default, and methods it does not name keep
      // theirs. Answers may be promises, and 'network' stands for a failed request.
      const answer = await (answers[method] ?? defaults[method])?.(body)
      return answer === 'network' ? HttpResponse.error() : HttpResponse.json(answer as object)
    }),
    http.get(CARD, () => HttpResponse.json({ status_code: 200, data: { empNameCN: '张三', empNo: 'HT0001', pictures: ['QUJD'] } })),
  )
  return calls
}

/**
 * Entering through the menu makes this a fresh entry by ordinary navigation, with the cache flag
 * not set by the test.
 */
async function openForm() {
  const area = await openArea({ '/addVisitor': AddVisitor }, '/visitor')
  await area.router.push('/addVisitor')
  await settle()
  return area
}

const methods = (calls: Call[]) => calls.map((c) => c.method)

/**
 * Compares the element's whole text, so 'A栋1F' cannot match a longer label. It throws when nothing
 * matches, since a tap that silently missed would surface later as a confusing failure.
 */
async function tapText(wrapper: VueWrapper, selector: string, text: string): Promise<void> {
  const found = wrapper.findAll(selector).find((el) => el.text() === text)
  if (!found) throw new Error(`no ${selector} ${text}`)
  await found.trigger('click')
  await settle()
}

/**
 * The row's text is its label followed by the current value: '受访原因请选择' at first, '受访原因商务洽谈' after
 * a choice. Reading the value first lets the helper reopen the list at any stage.
 */
async function chooseReason(wrapper: VueWrapper, reason: string): Promise<void> {
  await tapText(wrapper, '.add-visitor__row', `受访原因${wrapper.find('.add-visitor__value').text()}`)
  await tapText(wrapper, '.add-visitor__reason', reason)
}

/**
 * Index 0 is the start and index 1 the end, here 09:00 and 17:30 on the same day.
 */
async function setTimes(wrapper: VueWrapper): Promise<void> {
  for (const [index, [date, time]] of [[['2024', '03', '06'], ['09', '00']], [['2024', '03', '06'], ['17', '30']]].entries()) {
    await wrapper.findAll('.add-visitor__time')[index].trigger('click')
    await pickDateTime(wrapper, date, time)
  }
}

/** The visited person and the visitors come back as the picker and the book hand them over. */
async function handBack(router: Router, params: Record<string, unknown>): Promise<void> {
  // The order matters. The form has to be left before it can be returned to, and the flag has to
  // be set before the push back; without it the form starts afresh and loses its entries.
  await router.push('/selectVisitor')
  setUseCache(router, '/addVisitor', true)
  await pushWithParams(router, { name: 'addVisitor' }, params)
  await settle()
}

/**
 * The reason must come before the destination, because the destination chips arrive with the
 * answer for that reason and choosing a reason empties earlier ticks. The two hand-backs are
 * separate, as each screen returns only its own part.
 */
async function fillCompletely(wrapper: VueWrapper, router: Router): Promise<void> {
  await handBack(router, { employeeInfo: [{ employeeNo: 'HT0002', employeeNameCn: '李四', level: '', photo: '' }] })
  await handBack(router, { visiterList: [VISITOR] })
  await chooseReason(wrapper, '商务洽谈')
  await tapText(wrapper, '.chip-list__chip', '展厅')
  await setTimes(wrapper)
  await wrapper.find('.add-visitor__escort input').setValue('HT0003')
}

keepKitOverlays()
beforeEach(logInGuard)
// Restores the clock that the submission test sets, so that later tests see the real date.
afterEach(() => vi.useRealTimers())

describe('"/visitor"', () => {
  // Opening the menu and leaving it must cost no request to the visitor service; the empty call
  // log checks that after the navigation.
  it.each([
    ['填写访客单', '/addVisitor'],
    ['访客单查询', '/queryVisitor'],
  ])('"%s" opens %s and loads nothing', async (text, path) => {
    const { default: Visitor } = await import('./Visitor.vue')
    const calls = visitorService()
    const { wrapper, router } = await openArea({ '/visitor': Visitor }, '/visitor')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('访客预约')
    expect(wrapper.text()).toContain('海内存知己，天涯若比邻~')
    await tapText(wrapper, '.van-button', text)
    expect(router.currentRoute.value.path).toBe(path)
    expect(calls).toEqual([])
  })
})

describe('appointment form', () => {
  it('loads the card and the option lists on a fresh entry', async () => {
    const calls = visitorService()
    const { wrapper } = await openForm()
    // Comparing whole bodies also proves that there is just one call. The employee card does not
    // appear because it is a GET to another address, which the log does not cover.
    expect(calls.map((c) => c.body)).toEqual([{ employeeNo: 'HT0001', method: 'VisitQuery' }])
    expect(textsOf(wrapper, '.add-visitor__card p')).toEqual(['张三', 'HT0001'])
    expect(wrapper.find('.add-visitor__photo').attributes('src')).toBe('data:image/jpeg;base64, QUJD')
  })

  it('keeps its entries and loads nothing when a picker set the cache flag, and applies what it hands back', async () => {
    const calls = visitorService()
    const { wrapper, router } = await openForm()
    await chooseReason(wrapper, '商务洽谈')
    await handBack(router, { employeeInfo: [{ employeeNo: 'HT0002', employeeNameCn: '李四' }] })
    // A second 'VisitQuery' here would mean that the form had reloaded; the one 'VisitQueryInfo'
    // belongs to the reason choice made before leaving.
    expect(methods(calls)).toEqual(['VisitQuery', 'VisitQueryInfo'])
    expect(wrapper.find('.add-visitor__value').text()).toBe('商务洽谈')
    expect(textsOf(wrapper, '.add-visitor__person')).toEqual(['李四 HT0002'])

    // The second hand-back carries only visitors, so the person chosen earlier must survive it:
    // absent params do not clear their fields.
    await handBack(router, { visiterList: [VISITOR] })
    expect(textsOf(wrapper, '.add-visitor__visitor-name')).toEqual(['周先生'])
    expect(textsOf(wrapper, '.add-visitor__person')).toEqual(['李四 HT0002'])
  })

  // Going back without setting the flag repeats the initial load and resets the reason, even
  // though the form was visited before.
  it('starts afresh on any other return', async () => {
    const calls = visitorService()
    const { wrapper, router } = await openForm()
    await chooseReason(wrapper, '商务洽谈')
    await router.push('/visitorHistory')
    router.back()
    await settle(6)
    expect(methods(calls)).toEqual(['VisitQuery', 'VisitQueryInfo', 'VisitQuery'])
    expect(wrapper.find('.add-visitor__value').text()).toBe('请选择')
  })

  it('opens the employee picker for itself and the book with the visitors on the form', async () => {
    visitorService()
    const { wrapper, router } = await openForm()
    await handBack(router, { visiterList: [VISITOR] })
    await wrapper.find('.add-visitor__add').trigger('click')
    await settle()
    // The query names the route that should receive the result and limits the picker to a single
    // employee.
    expect(router.currentRoute.value.fullPath).toBe('/searchEmployee?multipleSelect=false&name=addVisitor')
    // The picker's back control, which keeps the form as it was.
    setUseCache(router, '/addVisitor', true)
    router.back()
    await settle()
    await tapText(wrapper, '.van-button', '选择访客')
    expect(router.currentRoute.value.path).toBe('/selectVisitor')
    // The book receives the visitors already on the form.
    expect(routeParams(router.currentRoute.value)).toEqual({ list: [VISITOR] })
  })

  // Covers a race: the second query is answered after the third. Its late answer '旧的' must be
  // dropped, since it belongs to a choice that has been replaced.
  it('empties the destinations on every reason choice and shows only the answer for the reason chosen last', async () => {
    const slow = heldBack({ status_code: 200, data: [{ vis_aim: '旧的' }] })
    // Counts the destination queries so that only the second is held back; the first and third are
    // answered at once.
    let asked = 0
    const calls = visitorService({ VisitQueryInfo: () => (++asked === 2 ? slow.answer() : { status_code: 200, data: [{ vis_aim: '会议室' }] }) })
    const { wrapper } = await openForm()
    await chooseReason(wrapper, '商务洽谈')
    await tapText(wrapper, '.chip-list__chip', '会议室')
    await chooseReason(wrapper, '商务洽谈')
    // The same reason was chosen again, and the tick is still gone: emptying follows the act of
    // choosing, not a change of value.
    expect(wrapper.findAll('.chip-list__chip--on')).toHaveLength(0)
    await chooseReason(wrapper, '设备维修')
    slow.release()
    await settle()
    expect(calls.filter((c) => c.method === 'VisitQueryInfo').map((c) => c.body)).toEqual([
      { reason: '商务洽谈', method: 'VisitQueryInfo' },
      { reason: '商务洽谈', method: 'VisitQueryInfo' },
      { reason: '设备维修', method: 'VisitQueryInfo' },
    ])
    expect(textsOf(wrapper, '.chip-list__chip')).toEqual(['会议室'])
  })

  // Test items depend on a ticked floor only for being shown. Unticking 'A栋1F' hides them but
  // keeps the 'EMC测试' tick, which is back as soon as 'A栋2F' is ticked.
  it('shows test items only while a floor is ticked, keeping their ticks; the switch off clears every area', async () => {
    const calls = visitorService()
    const { wrapper, router } = await openForm()
    await wrapper.findAll('.my-switch')[0].trigger('click')
    expect(wrapper.text()).not.toContain('测试项目')
    await tapText(wrapper, '.chip-list__chip', 'A栋1F')
    await tapText(wrapper, '.chip-list__chip', 'EMC测试')
    await tapText(wrapper, '.chip-list__chip', 'A栋1F')
    expect(wrapper.text()).not.toContain('测试项目')
    await tapText(wrapper, '.chip-list__chip', 'A栋2F')
    expect(textsOf(wrapper, '.chip-list__chip--on')).toEqual(['A栋2F', 'EMC测试'])
    await fillCompletely(wrapper, router)
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle()
    const xml = calls.find((c) => c.method === 'VisitorSubmit')?.body.xml as Record<string, unknown>
    // The submitted floor is only 'A栋2F', so the unticked 'A栋1F' leaves no trace, while the test
    // item that was hidden for a while is sent.
    expect(xml).toMatchObject({ isToFactory: '是', intoTheWorkshopArea: 'A栋2F', testTeam: 'EMC测试', visitingPlace: '展厅', visitedEmployeeNo: 'HT0002' })

    // Off and on again: the areas come back without ticks. '展厅' stays ticked because it is a
    // destination, not an area under this switch.
    await wrapper.findAll('.my-switch')[0].trigger('click')
    await wrapper.findAll('.my-switch')[0].trigger('click')
    expect(wrapper.findAll('.chip-list__chip--on').map((c) => c.text())).toEqual(['展厅'])
  })

  // '宿舍区及食堂' is shown as '宿舍区', but the submission must carry the full option text, so label and
  // value have to be kept apart.
  it('labels a living area before its "及" and sends it whole', async () => {
    const calls = visitorService()
    const { wrapper, router } = await openForm()
    await wrapper.findAll('.my-switch')[1].trigger('click')
    await tapText(wrapper, '.chip-list__chip', '宿舍区')
    await fillCompletely(wrapper, router)
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle()
    expect(calls.find((c) => c.method === 'VisitorSubmit')?.body.xml).toMatchObject({ istoLivingArea: '是', intoTheLivingArea: '宿舍区及食堂' })
  })

  it('is inactive while blank or with only a remark, and names what is missing', async () => {
    const calls = visitorService()
    const { wrapper } = await openForm()
    const button = () => wrapper.find('.my-submit-button .van-button')
    expect(button().attributes('disabled')).toBeDefined()
    // A remark alone does not count as a started form, whereas the escort field does and enables
    // the button.
    await wrapper.find('.add-visitor__remark textarea').setValue('带样品')
    expect(button().attributes('disabled')).toBeDefined()
    await wrapper.find('.add-visitor__escort input').setValue('HT0003')
    expect(button().attributes('disabled')).toBeUndefined()
    await button().trigger('click')
    await settle()
    // With only escort and remark filled, the message lists the six empty items in one toast;
    // neither the escort nor the remark is among them.
    expect(toastText()).toBe('以下内容不能为空：受访人，受访原因，来访目的地，开始时间，结束时间，来访人员')
    expect(methods(calls)).not.toContain('VisitorSubmit')
  })

  it('submits once, shows the time halves, and "知道了" leads to the forms', async () => {
    // Only the date is faked. Timers stay real, so waiting for requests and rendering still works.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2025, 0, 2))
    // The status is the string '200' here and the number 200 elsewhere; both must count as
    // success.
    const held = heldBack({ status_code: '200', data: ['FK9'] })
    const calls = visitorService({ VisitorSubmit: () => held.answer() })
    const { wrapper, router } = await openForm()
    await fillCompletely(wrapper, router)
    // The weekday is worked out from the chosen day, 6 March 2024, a Wednesday, and not from the
    // clock, which stands at 2 January 2025.
    expect(textsOf(wrapper, '.add-visitor__day')).toEqual(['2024年03月06日 星期三', '2024年03月06日 星期三'])
    expect(textsOf(wrapper, '.add-visitor__clock')).toEqual(['09:00', '17:30'])
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    // The second tap lands while the first submission is still held, and the log must show one
    // submission in the end.
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle()
    expect(toastText()).toBe('请求中...')
    held.release()
    await settle()
    expect(methods(calls).filter((m) => m === 'VisitorSubmit')).toHaveLength(1)
    expect(wrapper.find('.add-visitor__text').text()).toBe('您的访客预约已提交成功')
    await tapText(wrapper, '.van-dialog__confirm', '知道了')
    expect(router.currentRoute.value.path).toBe('/visitorHistory')
  })

  it('shows a refusal as plain text; "重新提交" only closes', async () => {
    visitorService({ VisitorSubmit: () => refusal('<b>该受访人</b>暂不接受访客预约') })
    const { wrapper, router } = await openForm()
    await fillCompletely(wrapper, router)
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle()
    const dialog = wrapper.findAll('.van-dialog').find((d) => d.text().includes('提交失败'))
    // The literal tags in the text prove that the message is not rendered as HTML; if it were,
    // `text()` would return it without them.
    expect(dialog?.find('.add-visitor__text').text()).toBe('<b>该受访人</b>暂不接受访客预约')
    await tapText(wrapper, '.van-dialog__confirm', '重新提交')
    expect(router.currentRoute.value.path).toBe('/addVisitor')
    expect(wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeUndefined()
  })

  it('says so when the submission fails in transport', async () => {
    visitorService({ VisitorSubmit: () => 'network' })
    const { wrapper, router } = await openForm()
    await fillCompletely(wrapper, router)
    await wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle()
    // After a failed transport the button is enabled again, so the filled form can be sent once
    // more without re-entering anything.
    expect(toastText()).toBe('Error: 提交失败，请检查网络！')
    expect(wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeUndefined()
  })
})
