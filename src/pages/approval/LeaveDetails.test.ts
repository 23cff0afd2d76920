/*
 * Follows a leave form through its detail screen: entry checks, content, what each role may do,
 * the decisions and the trip to the process timeline. Items are copied from the demo forms and
 * handed over as route parameters, and the screen loads the rest itself. Held answers create the
 * overlaps that matter, a late load after another form was opened and a second tap during a
 * decision. Texts are read from the whole wrapper, while toasts and the image viewer are checked
 * separately. The last test fixes the rule that coming back keeps the entered remark but a new
 * entry clears it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { approvalDemo } from '@mocks/approvalDemo'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { holdAnswers, logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'

keepKitOverlays()

/**
 * Copies the item, so a handed-over form can be changed without altering the demo data.
 */
const itemOf = (taskNo: string) => structuredClone(approvalDemo.forms.find((f) => f.item.taskNo === taskNo)!.item)
/** Waits for an approver; the second of its two steps waits for the viewer. */
const PENDING = 'QJ203001'
/** The demo employee's own form of twelve groups with attachments, on the process flow. */
const OWN = 'QJ202401'

beforeAll(preloadScreens, 30000)
beforeEach(logInDemo)
// Some tests leave the clock faked; this puts the real one back even after a failure.
afterEach(() => vi.useRealTimers())

/**
 * The role decides which buttons and boxes appear, so the same form can be opened as its applicant
 * or as an approver.
 */
async function openLeave(role: string, taskNo: string) {
  const area = await mountApprovalArea()
  await area.open({ name: 'leaveDetails' }, { role, item: itemOf(taskNo) })
  return area
}

const text = (area: Awaited<ReturnType<typeof mountApprovalArea>>) => area.wrapper.text()

describe('leave detail entry', () => {
  // undefined takes the plain push, the other rows open the route with parameters. Missing
  // parameters, a missing item and an empty number must all end in the same message.
  it.each([
    ['no parameters', undefined],
    ['no item', { role: 'signOff' }],
    ['an empty form number', { role: 'signOff', item: { taskNo: '' } }],
  ])('with %s says "Error: 审批编号出错" and steps back 1500 ms later', async (_, params) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const requests = recordRequests()
    const area = await mountApprovalArea()
    if (params) await area.open({ name: 'leaveDetails' }, params)
    else await area.push('/leaveDetails')
    expect(toastText()).toBe('Error: 审批编号出错')
    // 1499 ms must still show the detail and 1 ms more must leave it, which pins the delay at
    // exactly 1500 ms.
    vi.advanceTimersByTime(1499)
    await settle()
    expect(area.current()).toBe('/leaveDetails')
    vi.advanceTimersByTime(1)
    await settle(8)
    expect(area.current()).toBe('/list')
    expect(await requests.to('Detail')).toEqual([])
  })

  it('shows the applicant, twelve numbered groups with only the first open, the attachments and the agents', async () => {
    const area = await openLeave('apply', OWN)
    const heads = area.wrapper.findAll('.approval-detail__group-head').map((h) => h.text())
    expect(heads).toHaveLength(12)
    expect(heads[0]).toBe('01年假 1.5天')
    expect(heads[1]).toBe('02事假 0.5天')
    // Numbers are padded to two digits, so the tenth group starts with "10" and not "010".
    expect(heads[9]).toMatch(/^10/)
    expect(area.wrapper.findAll('.approval-detail__rows')).toHaveLength(1)
    expect(text(area)).toContain('张三发起的請假申請')
    expect(text(area)).toContain('审批编号：QJ202401')
    expect(text(area)).toContain('请假人张三/HT0001')
    expect(text(area)).toContain('工作代理人：李四')
    expect(text(area)).toContain('公文代理人：王五')
    const thumbs = area.wrapper.findAll('.leave-details__thumb')
    expect(thumbs).toHaveLength(2)
    // The pattern includes the space after the comma, so the source is expected in exactly this
    // form.
    expect(thumbs[0]!.attributes('src')).toMatch(/^data:image\/jpeg;base64, \/9j\//)
    await thumbs[0]!.trigger('click')
    expect(document.body.querySelector('.check-image')).not.toBeNull()
    // Opening the second group leaves the first one open: the count goes from 1 to 2, and the new
    // rows are the second block.
    await area.wrapper.findAll('.approval-detail__group-head')[1]!.trigger('click')
    const second = area.wrapper.findAll('.approval-detail__rows')
    expect(second).toHaveLength(2)
    expect(second[1]!.text()).toContain('请假人张三请假类型')
  })

  // Portraits are an extra: when they are refused, names, department and approver still appear,
  // and the refusal shows up as a toast.
  it('draws the applicant and approver at once when portraits are refused, and shows the joined messages', async () => {
    approvalDemo.failures.getPhotoByEmpNo = 'refuse'
    const area = await openLeave('apply', OWN)
    expect(text(area)).toContain('张三发起的請假申請')
    expect(text(area)).toContain('所在部门：信息技术部')
    expect(text(area)).toContain('王五（待审批）')
    expect(toastText()).toBe('服务繁忙，请稍后再试')
  })

  // Without an answer there is nothing to draw, so the body stays away. The toast is the service's
  // messages run together without a separator.
  it('keeps the body hidden and shows every message of a refused load, joined', async () => {
    approvalDemo.failures.getWaitApprovalDetail = 'refuse'
    const area = await openLeave('apply', OWN)
    expect(area.wrapper.find('.approval-detail__body').exists()).toBe(false)
    expect(toastText()).toBe('服务繁忙，请稍后再试')
  })

  // The order matters: the form with attachments goes first, so that anything kept from it would
  // show up on the second one.
  it('a form without attachments, opened after one with them, shows no "附件"', async () => {
    const area = await openLeave('apply', OWN)
    expect(text(area)).toContain('附件')
    await area.push('/list')
    await area.open({ name: 'leaveDetails' }, { role: 'apply', item: itemOf('QJ202402') })
    expect(text(area)).not.toContain('附件')
    expect(area.wrapper.findAll('.approval-detail__group-head')).toHaveLength(1)
  })

  // The first load is held while a second form is opened, and then just that older answer is
  // released. Its applicant name must not appear, because it would put one form's data on another
  // form's screen.
  it('drops a late answer of the form opened before', async () => {
    const held = holdAnswers('post', gatewayUrl('flowApprove/WaitApproval/GetWaitSignDetail'), () =>
      HttpResponse.json({ status_code: 200, data: { FormFillEmpInfo: { startEmpName: '旧表单' }, FormDetailInfo: [], FormSignInfo: [] } }),
    )
    const area = await mountApprovalArea()
    await area.open({ name: 'leaveDetails' }, { role: 'signOff', item: itemOf(PENDING) })
    await area.push('/list')
    await area.open({ name: 'leaveDetails' }, { role: 'signOff', item: { ...itemOf(PENDING), taskNo: 'QJ-NEW' } })
    await held.releaseFirst()
    expect(text(area)).not.toContain('旧表单')
  })
})

describe('leave detail by role', () => {
  // The form has two steps and the second waits for the viewer, so the approver shown is the one
  // from the first step, already approved.
  it('"signOff" on a pending form shows the step before the viewer, the remark box and both decisions', async () => {
    const area = await openLeave('signOff', PENDING)
    expect(text(area)).toContain('李四（已审批）')
    expect(area.wrapper.find('.remark-box').exists()).toBe(true)
    expect(area.wrapper.findAll('.approval-detail__decision').map((b) => b.text())).toEqual(['駁回', '同意'])
  })

  // With one waiting step there is none before the viewer: name and status are both empty and the
  // brackets are all that remains.
  it('"signOff" with a single waiting step shows only the parentheses', async () => {
    const area = await openLeave('signOff', 'QJ203002')
    expect(area.wrapper.find('.approval-detail__approver-text').text()).toBe('（）')
  })

  it('a closed form hides the buttons but, for "signOff", keeps the remark box', async () => {
    // Changes the demo form itself and not a copy, before the screen is opened, so the loaded
    // steps already carry the rejection.
    approvalDemo.forms.find((f) => f.item.taskNo === PENDING)!.steps[1]!.signStatus = '已驳回'
    const area = await openLeave('signOff', PENDING)
    expect(text(area)).toContain('张三（已驳回）')
    expect(area.wrapper.find('.approval-detail__buttons').exists()).toBe(false)
    expect(area.wrapper.find('.remark-box').exists()).toBe(true)
  })

  // Urging has no guard against repeats: two taps record the same form number twice. Decisions
  // behave differently and ignore a tap while one is running.
  it('"apply" urges on every tap, with "修改" and "撤销" dimmed', async () => {
    const area = await openLeave('apply', OWN)
    const buttons = area.wrapper.findAll('.approval-detail__button')
    expect(buttons.map((b) => b.text())).toEqual(['修改', '催办', '撤销'])
    expect(buttons[0]!.classes()).toContain('approval-detail__button--dim')
    await buttons[1]!.trigger('click')
    await buttons[1]!.trigger('click')
    await settle(6)
    expect(approvalDemo.urges).toEqual([OWN, OWN])
    expect(toastText()).toBe('已成功为您催办')
    expect(area.wrapper.find('.remark-box').exists()).toBe(false)
  })
})

describe('leave decisions', () => {
  it('sends no second decision while one runs, then steps back without a toast', async () => {
    const held = holdAnswers('post', gatewayUrl('flowApprove/ExamineApprove/FormSignAgree'), () =>
      HttpResponse.json({ status_code: '200', data: null, errors: [] }),
    )
    const requests = recordRequests()
    const area = await openLeave('signOff', PENDING)
    await area.wrapper.find('textarea').setValue('同意，注意安全')
    // A function and not a stored wrapper, so that each use finds the button as it is currently
    // rendered. Position 0 is "駁回" and position 1 "同意".
    const agree = () => area.wrapper.findAll('.approval-detail__decision')[1]!
    await agree().trigger('click')
    await settle()
    expect(toastText()).toBe('请求中...')
    expect(agree().classes()).toContain('approval-detail__decision--inert')
    await agree().trigger('click')
    // The other button is tried as well: a running agreement must also block a rejection,
    // otherwise one form could receive both decisions.
    await area.wrapper.findAll('.approval-detail__decision')[0]!.trigger('click')
    await settle()
    // One request is waiting after three taps, two on agree and one on reject.
    expect(held.waiting()).toBe(1)
    expect(await requests.to('FormSignReject')).toHaveLength(0)
    await held.releaseFirst()
    expect(area.current()).toBe('/list')
    const [sent] = await requests.to('FormSignAgree')
    // toMatchObject checks the remark and the two identifiers and lets further fields pass.
    expect(sent!.body).toMatchObject({ signOption: '同意，注意安全', astID: 'AG-QJ203001', tskID: 'G-QJ203001' })
  })

  // The remark survives both kinds of failure, so the user can press again without retyping. A
  // refusal shows the service's text, a transport failure the fixed one.
  it.each([
    ['refused', 'refuse', '服务繁忙，请稍后再试'],
    ['failed in transport', 'network', 'Error: 请求失败，请联系IT'],
  ] as const)('a %s reject keeps the screen and the remark, and frees the buttons', async (_, failure, shown) => {
    approvalDemo.failures.formSignReject = failure
    const area = await openLeave('signOff', PENDING)
    await area.wrapper.find('textarea').setValue('不同意')
    await area.wrapper.findAll('.approval-detail__decision')[0]!.trigger('click')
    await settle(8)
    expect(toastText()).toBe(shown)
    expect(area.current()).toBe('/leaveDetails')
    expect((area.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('不同意')
    expect(area.wrapper.findAll('.approval-detail__decision--inert')).toHaveLength(0)
  })
})

describe('leave detail and its timeline', { timeout: 20000 }, () => {
  // The two ways into the screen are told apart by the load count. Returning from the timeline
  // keeps the remark and still counts one GetWaitSignDetail; going back to the list and opening
  // the same form empties the remark and raises the count to two. A change that reloads on every
  // activation would fail the first half.
  it('a return from the timeline keeps the remark; a new entry from the list clears it', async () => {
    const requests = recordRequests()
    const area = await openLeave('signOff', PENDING)
    await area.wrapper.find('textarea').setValue('路上注意安全')
    await area.wrapper.find('.approval-detail__tracking').trigger('click')
    await vi.waitFor(() => expect(area.wrapper.text()).toContain('流程追踪'))
    expect(area.current()).toBe('/processTracking')
    await area.back()
    expect(area.current()).toBe('/leaveDetails')
    expect((area.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('路上注意安全')
    expect(await requests.to('GetWaitSignDetail')).toHaveLength(1)
    await area.back()
    await area.open({ name: 'leaveDetails' }, { role: 'signOff', item: itemOf(PENDING) })
    expect((area.wrapper.find('textarea').element as HTMLTextAreaElement).value).toBe('')
    expect(await requests.to('GetWaitSignDetail')).toHaveLength(2)
  })
})
