/*
 * Opens the `/processTracking` screen with steps and a role handed over as route parameters, and
 * checks the timeline, the "催办" button and the ways out. Most tests go through `openTimeline` and
 * build their steps from the `signed` and `waiting` samples, varying one field where a case needs
 * it. One test pushes the bare path instead, which leaves the screen without parameters and makes
 * it step back after a delay.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { logInDemo, mountApprovalArea, preloadScreens } from '@tests/approvalScreens'
import { approvalDemo } from '@mocks/approvalDemo'

keepKitOverlays()
beforeAll(preloadScreens, 30000)
beforeEach(logInDemo)

/**
 * Samples shared by the tests; variants are made by spreading into a new object, so neither sample
 * is changed.
 */
const signed = { signEmpNo: 'HT0002', signEmpName: '李四', signStatus: '已审批', signOpinion: '情况属实', signTime: '2020-03-05 10:00:00' }
const waiting = { signEmpNo: 'HT0003', signEmpName: '王五', signStatus: '待审批', signOpinion: null, signTime: '' }

/**
 * The values travel beside the path and not in its query, which is why a plain `push` of the same
 * path arrives without them.
 */
async function openTimeline(params: Record<string, unknown>) {
  const area = await mountApprovalArea()
  await area.open({ path: '/processTracking' }, params)
  return area
}

describe('process timeline', () => {
  it('draws a signed step in full and a waiting one with portrait and status only', async () => {
    const area = await openTimeline({ taskNo: 'QJ1', taskInfo: [signed, { ...signed, signOpinion: '' }, waiting], role: 'signOff' })
    const steps = area.wrapper.findAll('.process-tracking__step')
    // The opinion follows the status after a blank, and an empty one leaves no gap. The time is
    // cut to a date without leading zeros: "2020-03-05 10:00:00" becomes "2020/3/5". The waiting
    // step shows neither name nor date.
    expect(steps.map((s) => s.find('.process-tracking__text').text())).toEqual([
      '李四已审批 情况属实2020/3/5',
      '李四已审批2020/3/5',
      '待审批',
    ])
    // Lines join neighbouring steps, so three steps need two lines.
    expect(area.wrapper.findAll('.process-tracking__line')).toHaveLength(2)
    // The portrait arrives after the steps are drawn, hence the wait. The pattern includes the
    // blank after the comma.
    await vi.waitFor(() => expect(steps[0]!.find('img').attributes('src')).toMatch(/^data:image\/jpeg;base64, /))
  })

  // One combination shows the button: role "apply" with a signed step followed by a waiting one. A
  // rejected step after the waiting one, or no waiting step, hides it for the same role; the same
  // two steps hide it for "signOff" and for an empty role.
  it.each([
    ['apply', [signed, waiting], true],
    ['apply', [waiting, { ...signed, signStatus: '已驳回' }], false],
    ['apply', [signed], false],
    ['signOff', [signed, waiting], false],
    ['', [signed, waiting], false],
  ])('role "%s" over %j shows "催办": %s', async (role, taskInfo, shown) => {
    const area = await openTimeline({ taskNo: 'QJ1', taskInfo, role })
    expect(area.wrapper.find('.process-tracking__urge').exists()).toBe(shown)
  })

  it('urges the form it was handed', async () => {
    const area = await openTimeline({ taskNo: 'QJ9', taskInfo: [waiting], role: 'apply' })
    await area.wrapper.find('.process-tracking__urge').trigger('click')
    await settle(6)
    // The number differs from the QJ1 used elsewhere, and the list must hold exactly this one
    // entry, so a second call for one tap would fail too.
    expect(approvalDemo.urges).toEqual(['QJ9'])
    expect(toastText()).toBe('已成功为您催办')
  })

  it('without steps says "提示:  还没有流程信息哦~"', async () => {
    const area = await openTimeline({ taskNo: 'QJ1', taskInfo: [], role: 'apply' })
    expect(toastText()).toBe('提示:  还没有流程信息哦~')
    expect(area.wrapper.findAll('.process-tracking__step')).toHaveLength(0)
  })

  it('opened without parameters says "Error: 流程信息出错" and steps back 1500 ms later', async () => {
    // Replaced before mounting, so the delay set by the screen lands on the fake clock. Just these
    // two functions are faked; promises go on as usual, which `settle` and the router depend on.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const area = await mountApprovalArea()
    await area.push('/processTracking')
    expect(toastText()).toBe('Error: 流程信息出错')
    // Runs timers due at exactly 1500 ms. With a longer delay the screen would still be open at
    // the last check.
    vi.advanceTimersByTime(1500)
    await settle(8)
    vi.useRealTimers()
    expect(area.current()).toBe('/list')
  })

  it('leaving marks the route entered to keep its state', async () => {
    const area = await openTimeline({ taskNo: 'QJ1', taskInfo: [waiting], role: 'apply' })
    await area.push('/leaveDetails')
    // The mark depends on the destination: it is false on `/leaveDetails` here and true on
    // `/examine` below. It is read from the route table, since it sits on the route and not on the
    // screen.
    expect(area.router.getRoutes().find((r) => r.path === '/leaveDetails')!.meta.isUseCache).toBe(false)
    await area.push('/processTracking')
    await area.push('/examine')
    expect(area.router.getRoutes().find((r) => r.path === '/examine')!.meta.isUseCache).toBe(true)
  })
})
