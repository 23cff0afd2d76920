/*
 * Checks the screen that lists the checkpoints of the running patrol and starts the sign-in scan.
 * The screen works in two steps: it looks up the duty in progress, then asks for the route with
 * that duty's record id. A lookup without a patrol duty ends in a dialog and a way back, so the
 * route is not requested. Both services are stubbed before the screen opens, and their recorded
 * calls show how far the sequence got.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonBodyType } from 'msw'
import { fakePhone, settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { answerGateway, logInGuard, openScreen, refusal, textsOf } from '@tests/securityScreens'
import PatrolProcess from './PatrolInspectionPatrolProcess.vue'

const LOOKUP = 'inspection/OndutyRecord/IngOndutyInfo'
const ROUTE = 'inspection/SigninRecord/GetSigninRecord'
/**
 * Post type '1008' is let through below and 1007 refused. The numeric id 7 turns up as the string
 * '7' in the query of the route request.
 */
const PATROL_DUTY = { onDutyRecordId: 7, postType: '1008', postName: '厂区巡逻岗', areaName: '二厂', onDutyTime: '2024-03-05 08:03:00' }
const REFUSAL_TEXT = '您还未上岗或您不是巡逻员岗位，不能进行签到操作！'
const CHECKPOINTS = [
  { signInPosition: '仓库巡检点', isSignInFlag: 'Y', signInTime: '2024-03-05 09:10:00' },
  { signInPosition: '配电房巡检点', isSignInFlag: 'N', signInTime: '' },
]

async function openRoute(lookup: JsonBodyType | 'network', route: JsonBodyType | 'network' = { status_code: 200, data: [{ tobeSign: 'YES', signInRecords: CHECKPOINTS }] }) {
  const lookups = answerGateway('get', LOOKUP, lookup)
  const routes = answerGateway('get', ROUTE, route)
  const screen = await openScreen(PatrolProcess, '/patrolInspection/patrolProcess', { from: '/patrolInspection' })
  return { ...screen, lookups, routes }
}

keepKitOverlays()
beforeEach(logInGuard)
afterEach(() => vi.useRealTimers())

describe('patrol route screen', () => {
  it('lists the checkpoints of the open patrol duty, numbered, with their state and time', async () => {
    // Faking Date alone fixes the day in the heading while real timeouts keep running, so settling
    // can still finish. The afterEach above puts the real clock back, even after a failed test.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
    const { wrapper, routes } = await openRoute({ status_code: 200, data: { ingOnDuty: [PATROL_DUTY] } })
    expect(routes.map((c) => c.url.searchParams.get('onDutyRecordId'))).toEqual(['7'])
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('本次巡逻流程')
    expect(wrapper.find('.patrol-route__band').text()).toBe('签到位置2024-03-05')
    expect(textsOf(wrapper, '.patrol-route__number')).toEqual(['1', '2'])
    expect(textsOf(wrapper, '.patrol-route__position')).toEqual(['仓库巡检点', '配电房巡检点'])
    expect(textsOf(wrapper, '.patrol-route__state')).toEqual(['已签到', '未签到'])
    expect(textsOf(wrapper, '.patrol-route__time')).toEqual(['2024-03-05 09:10:00', ''])
    expect(wrapper.find('.patrol-route__bar').text()).toBe('扫码签到')
  })

  it('hides "扫码签到" once no checkpoint is left', async () => {
    // The fixture still holds a checkpoint flagged 'N', so the button has to follow tobeSign and
    // not the flags of the rows.
    const { wrapper } = await openRoute({ status_code: 200, data: { ingOnDuty: [PATROL_DUTY] } }, { status_code: '200', data: [{ tobeSign: 'NO', signInRecords: CHECKPOINTS }] })
    expect(textsOf(wrapper, '.patrol-route__position')).toHaveLength(2)
    expect(wrapper.find('.patrol-route__bar').exists()).toBe(false)
  })

  it('scans the next checkpoint', async () => {
    const phone = fakePhone()
    const { wrapper, router } = await openRoute({ status_code: 200, data: { ingOnDuty: [PATROL_DUTY] } })
    // The scan result is set before the click that starts the scan; the scanned text then travels
    // in the query of /qr.
    phone.control.scanner.nextScan('hello')
    await wrapper.find('.patrol-route__bar .van-button').trigger('click')
    await settle()
    expect(router.currentRoute.value.fullPath).toBe('/qr?text=hello')
  })

  // No duty, a duty of another post type and a refused lookup end in the same dialog, whose
  // confirm button leads back.
  it.each([
    ['off duty', { status_code: 200, data: { ingOnDuty: [] } }],
    ['on a fixed post', { status_code: 200, data: { ingOnDuty: [{ ...PATROL_DUTY, postType: 1007 }] } }],
    ['a refused lookup', refusal('服务繁忙')],
  ])('%s: refuses the sign-in and leads to the patrol home', async (_case, lookup) => {
    const { wrapper, router, routes } = await openRoute(lookup)
    expect(routes).toHaveLength(0)
    expect(wrapper.find('.patrol-route__text').text()).toBe(REFUSAL_TEXT)
    expect(wrapper.find('.van-dialog__cancel').exists()).toBe(false)
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/patrolInspection')
  })

  it('shows nothing when the lookup fails in transport', async () => {
    // A transport failure says nothing about the duty, so it is kept apart from a refused lookup:
    // no route request, no dialog text and no toast.
    const { wrapper, routes } = await openRoute('network')
    expect(routes).toHaveLength(0)
    expect(wrapper.text()).not.toContain(REFUSAL_TEXT)
    expect(toastText()).toBeNull()
  })

  it('shows a refusal of the route', async () => {
    const { wrapper } = await openRoute({ status_code: 200, data: { ingOnDuty: [PATROL_DUTY] } }, refusal('路线未配置'))
    expect(toastText()).toBe('路线未配置')
    expect(wrapper.findAll('.patrol-route__point')).toHaveLength(0)
  })
})
