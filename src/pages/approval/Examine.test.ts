/*
 * Drives the approval hub at /examine inside a mounted approval area and checks its pending badge,
 * the way out when no employee number is stored, the routes behind its entries and the coming-soon
 * overlay. The demo login runs before each test; stubs, failures and fake clocks are then set up
 * ahead of the step that triggers them. Outcomes are read from the DOM, the toast text, the
 * current route and the recorded requests.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { approvalDemo } from '@mocks/approvalDemo'
import { setKey } from '@/kernel/sessionKeys'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'

keepKitOverlays()
beforeAll(preloadScreens, 30000)
beforeEach(logInDemo)

const TOTAL = gatewayUrl('flowApprove/WaitApproval/GetWaitApprovalTotal')

describe('approval hub', () => {
  // The string "0" has its own row because it is truthy in JavaScript: a bare truthiness check
  // would hide the number 0 but still draw a badge for "0".
  it.each([
    ['a count above 0', 3, '3'],
    ['a count of 0', 0, undefined],
    ['a count of "0"', '0', undefined],
  ])('shows the badge for %s', async (_, count, badge) => {
    standIn.use(http.get(TOTAL, () => HttpResponse.json({ status_code: 200, data: count })))
    const requests = recordRequests()
    const area = await mountApprovalArea('/examine')
    const shown = area.wrapper.find('.van-badge')
    expect(shown.exists() ? shown.text() : undefined).toBe(badge)
    expect((await requests.to('GetWaitApprovalTotal'))[0]!.query).toEqual({ EmpNo: 'HT0001' })
  })

  it('a refused count shows no badge and its toast', async () => {
    approvalDemo.failures.getWaitApprovalTotal = 'refuse'
    const area = await mountApprovalArea('/examine')
    expect(area.wrapper.find('.van-badge').exists()).toBe(false)
    expect(toastText()).toBe('Error: 待審批數量獲取出錯，請重試')
  })

  it('without an employee number says so, asks nothing and steps back 1500 ms later', async () => {
    setKey('username', '')
    // The clock is faked before /examine is entered, so the step-back timer started on entry is
    // one the test can advance.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const requests = recordRequests()
    const area = await mountApprovalArea()
    // Pushed on top of the starting screen, so that the step back has an entry to return to.
    await area.push('/examine')
    expect(toastText()).toBe('Error: 当前登录人获取出错，请重试')
    vi.advanceTimersByTime(1500)
    await settle(8)
    vi.useRealTimers()
    expect(area.current()).toBe('/list')
    expect(requests.sent).toEqual([])
  })

  it.each([
    ['我审批的', '/myAudit'],
    ['我发起的', '/myStarted'],
    ['请假', '/askForLeave'],
    ['加班', '/workOvertime'],
    ['离职', '/departure'],
    ['报修单', '/repairApply'],
    ['访客预约', '/visitor'],
  ])('"%s" opens %s', async (name, path) => {
    const area = await mountApprovalArea('/examine')
    // Matching the end of the text tolerates anything drawn in front of the label.
    const entry = area.wrapper.findAll('.examine__head-entry, .examine__entry').find((e) => e.text().endsWith(name))
    await entry!.trigger('click')
    await vi.waitFor(() => expect(area.current()).toBe(path))
  })

  it.each(['设置', '抄送我的'])('"%s" shows the coming-soon overlay for 2000 ms', async (name) => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const area = await mountApprovalArea('/examine')
    // "设置" is the right side of the navigation bar; the other case is the third head entry, picked
    // by position.
    const target = name === '设置' ? area.wrapper.find('.van-nav-bar__right') : area.wrapper.findAll('.examine__head-entry')[2]!
    await target.trigger('click')
    expect(area.wrapper.find('.look-forward').exists()).toBe(true)
    vi.advanceTimersByTime(2000)
    await settle()
    vi.useRealTimers()
    expect(area.wrapper.find('.look-forward').exists()).toBe(false)
  })
})
