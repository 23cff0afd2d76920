/*
 * Mounts the patrol home screen against a faked duty lookup and checks what it shows and where its
 * entries lead. The tests go through openHome, which registers the gateway answer before mounting,
 * because the screen sends the lookup without waiting for a tap. They then act on visible texts
 * and read the outcome from the toast and the router's current route. One table runs the same
 * assertions over the possible lookup outcomes; the tests after it cover the leave form, the
 * closed banner, the delayed redirect and the plain links.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { JsonBodyType } from 'msw'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { answerGateway, heldBack, logInGuard, openScreen, textsOf } from '@tests/securityScreens'
import PatrolInspection from './PatrolInspection.vue'

const LOOKUP = 'inspection/OndutyRecord/IngOndutyInfo'
/**
 * Shared by two entries: both the change of post and the leave application are refused with this
 * text when no duty is open.
 */
const NOT_ON_DUTY = '提示: 您还未上岗，不能申请换岗或离岗！'
/**
 * The ids are numbers here but are expected as '7' and '1008' after navigation, because a route
 * query carries text.
 */
const DUTY = { onDutyRecordId: 7, postType: 1008, postName: '厂区巡逻岗', areaName: '二厂', onDutyTime: '2024-03-05 08:03:00' }

/**
 * The answer is a body, 'network' for a transport failure, or a function returning a promise, with
 * which a test decides when the lookup ends. The returned calls let a test inspect the requests
 * sent while mounting.
 */
async function openHome(answer: JsonBodyType | 'network' | (() => Promise<JsonBodyType>)) {
  const calls = answerGateway('get', LOOKUP, answer)
  const screen = await openScreen(PatrolInspection, '/patrolInspection')
  return { ...screen, calls }
}

/**
 * Clicks the first button or cell whose text contains the given text. '离岗申请' is also part of
 * '离岗申请记录', so document order decides which of the two is hit. Throwing on no match makes a
 * missing control fail here and not later as a puzzling route mismatch.
 */
async function tap(wrapper: Awaited<ReturnType<typeof openHome>>['wrapper'], text: string): Promise<void> {
  const target = wrapper.findAll('button, .van-cell').find((el) => el.text().includes(text))
  if (!target) throw new Error(`no control ${text}`)
  await target.trigger('click')
  await settle()
}

keepKitOverlays()
beforeEach(logInGuard)
// Only the redirect test fakes timers; restoring them here, even when it fails halfway, keeps the
// fake setTimeout out of the tests that follow.
afterEach(() => vi.useRealTimers())

describe('patrol home', () => {
  it('asks for the duty of the logged-in guard', async () => {
    const { calls } = await openHome({ status_code: 200, data: { ingOnDuty: [], userRole: 1 } })
    expect(calls.map((c) => c.url.searchParams.get('employeeNo'))).toEqual(['HT0001'])
  })

  // 'hidden' means that neither greeting nor banner is drawn. onDuty is false for a pending or
  // failed lookup too, so those rows behave like a guard who is off duty.
  type State = { name: string; answer: JsonBodyType | 'network' | 'held'; area: 'hidden' | 'greeting' | 'banner'; onDuty: boolean; audit: boolean; toast: string | null }
  const states: State[] = [
    { name: 'not answered yet', answer: 'held', area: 'hidden', onDuty: false, audit: false, toast: null },
    { name: 'transport failure', answer: 'network', area: 'hidden', onDuty: false, audit: false, toast: null },
    { name: 'refused', answer: { status_code: '500', data: null, errors: [{ message: '服务繁忙' }] }, area: 'greeting', onDuty: false, audit: false, toast: '服务繁忙' },
    { name: 'off duty, auditor by number', answer: { status_code: 200, data: { ingOnDuty: [], userRole: 2 } }, area: 'greeting', onDuty: false, audit: true, toast: null },
    { name: 'off duty, role absent', answer: { status_code: '200', data: { ingOnDuty: [] } }, area: 'greeting', onDuty: false, audit: false, toast: null },
    {
      name: 'on duty, auditor by text',
      answer: { status_code: '200', data: { ingOnDuty: [DUTY, { ...DUTY, postName: '第二岗' }], userRole: '2' } },
      area: 'banner',
      onDuty: true,
      audit: true,
      toast: null,
    },
    { name: 'on duty, role 1', answer: { status_code: 200, data: { ingOnDuty: [DUTY], userRole: 1 } }, area: 'banner', onDuty: true, audit: false, toast: null },
  ]

  it.each(states)('$name', async ({ answer, area, onDuty, audit, toast }) => {
    // Built for each row but handed to the gateway only for 'held'. Its body is never asserted on,
    // since the release comes after the last expectation.
    const held = heldBack({ status_code: 200, data: { ingOnDuty: [DUTY], userRole: 2 } })
    const { wrapper, router } = await openHome(answer === 'held' ? held.answer : answer)

    expect(wrapper.find('.patrol-home__duty').exists()).toBe(area !== 'hidden')
    expect(wrapper.find('.patrol-home__banner').exists()).toBe(area === 'banner')
    // The row with two duties names the second one '第二岗', so expecting only '厂区巡逻岗' proves that
    // the banner takes the first entry.
    if (area === 'banner') expect(textsOf(wrapper, '.patrol-home__banner p')).toEqual(['上岗中', '厂区巡逻岗', '2024-03-05 08:03:00'])
    if (area === 'greeting') expect(wrapper.find('.patrol-home__greeting').text()).toBe('您好，欢迎进入保安执勤应用')
    // The audit entry depends on role 2, given as number or as text; role 1, an absent role and a
    // lookup without data all leave it out.
    expect(wrapper.text().includes('我的审核')).toBe(audit)
    expect(toastText()).toBe(toast)

    // Only a known open duty blocks this entry. While the lookup is pending or after it failed,
    // the guard can still go on to the scan screen.
    await tap(wrapper, '上岗开始计时')
    if (onDuty) {
      expect(toastText()).toBe('您还未换岗，不能进行上岗操作！')
      expect(router.currentRoute.value.path).toBe('/patrolInspection')
    } else {
      expect(router.currentRoute.value.path).toBe('/patrolInspection/codeToWork')
      // Without going back, the off-duty check below would find the route still on codeToWork and
      // not on the home screen.
      router.back()
      await settle()
    }

    await tap(wrapper, '换岗结束计时')
    if (onDuty) {
      expect(router.currentRoute.value.path).toBe('/patrolInspection/codeToLeave')
      expect(router.currentRoute.value.query).toEqual({ areaName: '二厂', postName: '厂区巡逻岗', onDutyTime: '2024-03-05 08:03:00', onDutyRecordId: '7', postType: '1008' })
    } else {
      expect(toastText()).toBe(NOT_ON_DUTY)
      expect(router.currentRoute.value.path).toBe('/patrolInspection')
    }
    held.release()
  })

  it('hands over the first open duty to the leave form, without its post type', async () => {
    // The second duty differs only in its id 8, so the '7' expected in the query shows which
    // record was taken.
    const { wrapper, router } = await openHome({ status_code: 200, data: { ingOnDuty: [DUTY, { ...DUTY, onDutyRecordId: 8 }] } })
    await tap(wrapper, '离岗申请')
    expect(router.currentRoute.value.path).toBe('/patrolInspection/leaveApply')
    expect(router.currentRoute.value.query).toEqual({ areaName: '二厂', postName: '厂区巡逻岗', onDutyTime: '2024-03-05 08:03:00', onDutyRecordId: '7' })
  })

  it('refuses the leave form off duty', async () => {
    const { wrapper, router } = await openHome({ status_code: 200, data: { ingOnDuty: [] } })
    await tap(wrapper, '离岗申请')
    expect(toastText()).toBe(NOT_ON_DUTY)
    expect(router.currentRoute.value.path).toBe('/patrolInspection')
  })

  it('closes the banner for the visit; going on duty stays refused', async () => {
    const { wrapper, router } = await openHome({ status_code: 200, data: { ingOnDuty: [DUTY] } })
    // Closing only swaps the banner for the greeting. The duty itself stays known, which the
    // refused tap below relies on.
    await wrapper.find('.patrol-home__close').trigger('click')
    expect(wrapper.find('.patrol-home__banner').exists()).toBe(false)
    expect(wrapper.find('.patrol-home__greeting').exists()).toBe(true)
    await tap(wrapper, '上岗开始计时')
    expect(toastText()).toBe('您还未换岗，不能进行上岗操作！')
    expect(router.currentRoute.value.path).toBe('/patrolInspection')
  })

  // Status 999 leads to the home screen both as number and as text; 500 stands for a refusal that
  // shows its message but leaves the guard where he is.
  it.each([
    [999, '/home'],
    ['999', '/home'],
    [500, '/patrolInspection'],
  ])('a refusal with status %j shows its message and half a second later is on %s', async (code, path) => {
    // Has to come before openHome, because the redirect timer starts while the lookup is being
    // answered. Only the timeout functions are faked; Date and intervals stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { router } = await openHome({ status_code: code, data: null, errors: [{ message: '登录信息已失效' }] })
    expect(toastText()).toBe('登录信息已失效')
    // At 400 ms the route must be unchanged; the further 100 ms reach the 500 ms at which the
    // redirect fires.
    await vi.advanceTimersByTimeAsync(400)
    expect(router.currentRoute.value.path).toBe('/patrolInspection')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(router.currentRoute.value.path).toBe(path)
  })

  it.each([
    ['返回', '/home'],
    ['巡逻签到', '/patrolInspection/patrolProcess'],
    ['离岗申请记录', '/patrolInspection/leaveApplyRecord'],
    ['异常登记记录', '/patrolInspection/abnormalRecord'],
    ['上换岗记录', '/patrolInspection/historyRecord'],
    ['我的审核', '/patrolInspection/myAudit'],
  ])('"%s" opens %s', async (text, path) => {
    // Role 2 is needed for the '我的审核' row, whose cell is not drawn for other roles.
    const { wrapper, router } = await openHome({ status_code: 200, data: { ingOnDuty: [], userRole: 2 } })
    // The back arrow is no cell and is found by class. Cells are matched by their whole text here,
    // unlike in tap. If a cell is missing, the optional click does nothing and the path check
    // below fails.
    if (text === '返回') await wrapper.find('.van-nav-bar__left').trigger('click')
    else await wrapper.findAll('.van-cell').find((el) => el.text() === text)?.trigger('click')
    await settle()
    // Comparing fullPath also proves that these links carry no query.
    expect(router.currentRoute.value.fullPath).toBe(path)
  })
})
