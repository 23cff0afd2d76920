/*
 * Drives the overtime form and its records list through the mounted approval area, with the
 * service's answers coming from mock handlers. A test opens the screen, acts on its DOM, lets
 * pending answers settle, and then checks field values, recorded requests or the starts kept in
 * `approvalDemo`. Opening the form already asks for a proposal, so recording and planned failures
 * are set up before `openForm`, while answers to a later tap are held only after it. Expected
 * times come from `overtimeProposal`, which also builds the held answers.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { approvalDemo } from '@mocks/approvalDemo'
import { overtimeProposal } from '@mocks/handlers/approvalApplications'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { holdAnswers, logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'
import DateTimeSheet from '@/components/datePickerSheet/DateTimeSheet.vue'

keepKitOverlays()
beforeAll(preloadScreens, 30000)
beforeEach(logInDemo)

type Area = Awaited<ReturnType<typeof mountApprovalArea>>
const PROPOSALS = gatewayUrl('flowable-form/overtime/readAttendance')

async function openForm(): Promise<Area> {
  const area = await mountApprovalArea()
  await area.push('/workOvertime')
  return area
}

/**
 * A row's position in this filtered list is the row number the helpers take; blocks without a head
 * are not rows. The DOM is read anew on each call, so a number points at another row after a
 * delete.
 */
const blocks = (area: Area) => area.wrapper.findAll('.work-overtime__block').filter((b) => b.find('.work-overtime__block-head').exists())
/**
 * Finds the field by its exact caption, so a missing row or a changed caption throws instead of
 * returning an empty value.
 */
const value = (area: Area, row: number, label: string) =>
  blocks(area)[row]!.findAll('.van-field').find((f) => f.find('.van-field__label').text().trim() === label)!.find('input').element.value
const typeOf = (area: Area, row: number) => blocks(area)[row]!.find('.work-overtime__type--current').text()

/**
 * Returns without waiting for the proposal, which lets a test look at the row while the answer is
 * still held.
 */
async function tapType(area: Area, row: number, name: string): Promise<void> {
  await blocks(area)[row]!.findAll('.work-overtime__type').find((t) => t.text() === name)!.trigger('click')
}

/** Answers each held proposal by what it was asked for. */
const proposalAnswer = (request: Request) => {
  const query = new URL(request.url).searchParams
  return HttpResponse.json({ status_code: 200, data: overtimeProposal(query.get('type')!, query.get('startDate')!) })
}

describe('overtime proposals', { timeout: 20000 }, () => {
  it('fills the first row when the screen is built and each added row from the row before', async () => {
    const requests = recordRequests()
    const area = await openForm()
    // The first row has no row before it, so its proposal is asked with an empty start.
    const first = overtimeProposal('2', '')
    expect(value(area, 0, '开始时间')).toBe(first.startDate)
    expect(value(area, 0, '时长（小时）')).toBe('3')
    // The inputs of a row run start, end, hours, location; index 3 is sent as `workLocation`.
    await blocks(area)[0]!.findAll('input')[3]!.setValue('一厂')
    await area.wrapper.find('.work-overtime__add').trigger('click')
    await settle(6)
    // The second request carries the start of row 0, which shows that the new row is proposed from
    // its predecessor.
    expect((await requests.to('readAttendance')).map((r) => r.query)).toEqual([
      { employeeNo: 'HT0001', type: '2', startDate: '' },
      { employeeNo: 'HT0001', type: '2', startDate: first.startDate },
    ])
    expect(value(area, 1, '开始时间')).toBe(overtimeProposal('2', first.startDate).startDate)
    expect(area.wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeUndefined()
  })

  it('marks a tapped type at once and keeps only the proposal of the type tapped last', async () => {
    const area = await openForm()
    // Held only now, so the proposal asked on opening is already answered and the first held
    // request is that of the first tap.
    const held = holdAnswers('get', PROPOSALS, proposalAnswer)
    await tapType(area, 0, '法定加班')
    expect(typeOf(area, 0)).toBe('法定加班')
    await tapType(area, 0, '例假日加班')
    // The newer answer lands first and the outdated one after it, the order in which a late answer
    // could overwrite the row.
    await held.releaseLast()
    await held.releaseFirst()
    expect(typeOf(area, 0)).toBe('例假日加班')
    // Type 2 proposes 3 hours and type 3 proposes 8, so 8 here would mean the outdated answer had
    // been taken.
    expect(value(area, 0, '时长（小时）')).toBe('3')
  })

  it('fills no other row with the answer for a row deleted meanwhile', async () => {
    const area = await openForm()
    await blocks(area)[0]!.findAll('input')[3]!.setValue('一厂')
    await area.wrapper.find('.work-overtime__add').trigger('click')
    await settle(6)
    // Remembered before the delete, because this row then moves from index 1 to index 0.
    const second = value(area, 1, '开始时间')
    // The start in 2000 differs from the second row's own, so an answer written by index would
    // show up in the check below.
    const held = holdAnswers('get', PROPOSALS, () => HttpResponse.json({ status_code: 200, data: { startDate: '2000-01-01 00:00:00', endDate: '2000-01-01 01:00:00', totalHour: 1 } }))
    await tapType(area, 0, '法定加班')
    await blocks(area)[0]!.find('.work-overtime__delete').trigger('click')
    await held.releaseFirst()
    expect(blocks(area)).toHaveLength(1)
    expect(value(area, 0, '开始时间')).toBe(second)
  })

  it('"平日加班" does nothing; deleting the only row leaves an empty row of type 2 and asks nothing', async () => {
    const requests = recordRequests()
    const area = await openForm()
    await tapType(area, 0, '法定加班')
    await settle(6)
    await tapType(area, 0, '平日加班')
    expect(typeOf(area, 0)).toBe('法定加班')
    await blocks(area)[0]!.find('.work-overtime__delete').trigger('click')
    await settle(6)
    expect(typeOf(area, 0)).toBe('例假日加班')
    expect(value(area, 0, '开始时间')).toBe('')
    // One request comes from opening and one from "法定加班"; the "平日加班" tap and the delete add none.
    expect(await requests.to('readAttendance')).toHaveLength(2)
  })

  it('stores a picked time with seconds; a refused proposal changes nothing', async () => {
    // Must be set before the form opens, since the refused request is the one made on opening.
    approvalDemo.failures.readAttendance = 'refuse'
    const area = await openForm()
    expect(value(area, 0, '开始时间')).toBe('')
    await blocks(area)[0]!.findAll('.van-field')[0]!.trigger('click')
    expect(area.wrapper.findComponent(DateTimeSheet).props('oneStep'), 'the wheels and "确定" in one step').toBe(true)
    // The event is emitted directly with minutes only; the form adds ":00" before storing it.
    area.wrapper.findComponent(DateTimeSheet).vm.$emit('confirm', '2026-05-01 18:00')
    await settle()
    expect(value(area, 0, '开始时间')).toBe('2026-05-01 18:00:00')
    // No toast at all and an empty toast both count as silence.
    expect(toastText() ?? '').toBe('')
  })
})

describe('overtime submission', { timeout: 20000 }, () => {
  // Fills only the location and the reason; start, end and hours must already stand in the row
  // from a proposal. The long settle covers two requests in turn, first the number and then the
  // start.
  async function fillAndSubmit(area: Area): Promise<void> {
    await blocks(area)[0]!.findAll('input')[3]!.setValue('一厂')
    await area.wrapper.find('input[placeholder="请填写加班原因"]').setValue('赶货')
    await area.wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle(10)
  }

  it('sends the prepared rows under a fresh number and leads to the records', async () => {
    const requests = recordRequests()
    const area = await openForm()
    await tapType(area, 0, '法定加班')
    await settle(6)
    await area.wrapper.find('textarea[placeholder="请输入内容"]').setValue('请批准')
    await fillAndSubmit(area)
    expect((await requests.to('btnStartEventByKey'))[0]!.query).toEqual({ procDefKey: 'work_overtime_flow' })
    // "法定加班" is asked as type 3, whose 8 hours appear in the row below.
    const proposal = overtimeProposal('3', '')
    // Comparing the whole array also proves that the form was started exactly once. `overtimeType`
    // is "app" whichever type was tapped.
    expect(approvalDemo.starts).toEqual([
      {
        procDefKey: 'work_overtime_flow',
        formNoKey: 'work_overtime_flow_formNo',
        formNoValue: 'JB900001',
        remark: '请批准',
        formVariables: [
          { employeeNo: 'HT0001', workBegin: proposal.startDate, workEnd: proposal.endDate, workTotalHour: 8, workLocation: '一厂', workReason: '赶货', overtimeType: 'app' },
        ],
      },
    ])
    // The dialog is looked up in the document body, not in the wrapper, and the route changes only
    // after its button is clicked.
    expect(document.body.textContent).toContain('您的加班申请已提交成功')
    ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
    await vi.waitFor(() => expect(area.current()).toBe('/workOvertimeList'))
  })

  it.each([
    ['a refused number', 'btnStartEventByKey', 'refuse', '服务繁忙，请稍后再试'],
    ['a refused start', 'startProcInstByKey', 'refuse', '服务繁忙，请稍后再试'],
    ['a start refused with an exception', 'startProcInstByKey', 'exception', '加班时段与考勤记录不符'],
  ] as const)('%s opens "提交失败" with %s and frees the form', async (_, endpoint, failure, shown) => {
    // "refuse" leads to the general message, while "exception" brings a text of its own that must
    // reach the user unchanged.
    approvalDemo.failures[endpoint] = failure
    const area = await openForm()
    await fillAndSubmit(area)
    expect(document.body.querySelector('.submit-outcome__failure')?.textContent).toBe(shown)
    expect(area.wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeUndefined()
  })

  it.each(['btnStartEventByKey', 'startProcInstByKey'])('a transport failure of %s says so and frees the form', async (endpoint) => {
    approvalDemo.failures[endpoint] = 'network'
    const area = await openForm()
    await fillAndSubmit(area)
    // A transport failure is reported by a toast, unlike a refusal, which opens the failure
    // dialog.
    expect(toastText()).toBe('Error: 请求失败，请联系IT')
    expect(area.wrapper.find('.my-submit-button .van-button').attributes('disabled')).toBeUndefined()
  })

  it('draws a number before the checks, on every tap', async () => {
    // Without a proposal the times and hours stay empty, and the location is left blank too, so
    // four captions are listed; the reason is filled and therefore missing from the list.
    approvalDemo.failures.readAttendance = 'refuse'
    const requests = recordRequests()
    const area = await openForm()
    await area.wrapper.find('input[placeholder="请填写加班原因"]').setValue('赶货')
    await area.wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle(8)
    expect(toastText()).toBe('以下内容不能为空：开始时间，结束时间，时长，加班地点')
    await area.wrapper.find('.my-submit-button .van-button').trigger('click')
    await settle(8)
    // Both taps fail the checks, yet each has already used up a number.
    expect(await requests.to('btnStartEventByKey')).toHaveLength(2)
  })
})

describe('overtime records', { timeout: 20000 }, () => {
  it('lists one\'s overtime forms ten a page with the starter\'s photo, and opens a form as "apply"', async () => {
    const requests = recordRequests()
    const area = await mountApprovalArea('/workOvertimeList')
    const rows = () => area.wrapper.findAll('.overtime-records__row')
    await vi.waitFor(() => expect(rows()).toHaveLength(12))
    // `offset` counts pages, not rows: 12 rows at ten a page take offsets 1 and 2.
    expect((await requests.to('MyCreateApproval')).map((r) => r.body)).toEqual([1, 2].map((offset) => ({ empNo: 'HT0001', formType: 2, offset, limit: 10 })))
    expect((await requests.to('GetPhotoByEmpNo'))[0]!.query).toEqual({ EmpNo: 'HT0001', photoType: '0' })
    expect(rows()[0]!.text()).toContain('张三发起的加班')
    await rows()[0]!.trigger('click')
    await vi.waitFor(() => expect(area.current()).toBe('/workOvertimeDetail'))
    await vi.waitFor(() => expect(area.wrapper.text()).toContain('加班单详情'))
  })

  it('shows "还没有相应数据" for an empty first page, and a failure without a message', async () => {
    // Held before mounting because the list is asked for as soon as the screen opens. The refusal
    // sits in the body's `status_code` and carries no message, so no toast may appear.
    const held = holdAnswers('post', gatewayUrl('flowApprove/InvolvedApprove/MyCreateApproval'), () => HttpResponse.json({ status_code: 500, data: [] }))
    const area = await mountApprovalArea('/workOvertimeList')
    await held.releaseFirst()
    expect(area.wrapper.text()).toContain('还没有相应数据')
    expect(toastText() ?? '').toBe('')
  })
})
