/*
 * Checks going on duty at a scanned post: the confirmation screen with its dialog, the success
 * screen, and what both do without a duty record. The record comes in through route params and is
 * passed on the same way, so the first test group follows it from INFO to the params of the
 * success route. A request is sent only from the dialog, and the held or failing answers show how
 * the dialog behaves while it is pending and after it fails.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { routeParams } from '@/kernel/routeParams'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { answerGateway, heldBack, logInGuard, openScreen, refusal, textsOf } from '@tests/securityScreens'
import ConfirmToWork from './PatrolInspectionConfirmToWork.vue'
import WorkSuccess from './PatrolInspectionWorkSuccess.vue'

const GO_ON_DUTY = 'inspection/OndutyRecord/OndutyRecord'
/**
 * postId 42 is what the request sends, and ondutyTimes 2 is the number shown in '今天你已上岗2次'.
 */
const INFO = { onDutyRecordId: 0, postType: 1007, postId: 42, postName: '东门岗', areaName: '一厂', ondutyTimes: 2 }

async function openConfirm() {
  return openScreen(ConfirmToWork, '/patrolInspection/confirmToWork', {
    from: '/patrolInspection/codeToWork',
    query: { ewm: 'INPabc:42' }, params: { info: INFO },
  })
}

/**
 * Opens the dialog and confirms it, but does not settle, so a caller can tap again before the
 * request has been answered.
 */
async function confirmInDialog(wrapper: Awaited<ReturnType<typeof openConfirm>>['wrapper']): Promise<void> {
  await wrapper.find('.confirm-work__go').trigger('click')
  await wrapper.find('.van-dialog__confirm').trigger('click')
}

keepKitOverlays()
beforeEach(logInGuard)

describe('going on duty at a scanned post', () => {
  it('shows the post and how often the guard went on duty today', async () => {
    const { wrapper } = await openConfirm()
    expect(wrapper.find('.confirm-work__post').text()).toBe('东门岗')
    expect(wrapper.find('.confirm-work__times').text()).toBe('今天你已上岗2次')
  })

  it('confirms in a dialog with the guard and the post', async () => {
    const { wrapper } = await openConfirm()
    await wrapper.find('.confirm-work__go').trigger('click')
    expect(wrapper.find('.confirm-work__title').text()).toBe('确认上岗')
    expect(textsOf(wrapper, '.confirm-work__line')).toEqual(['上岗人张三', '上岗地点东门岗'])
    await wrapper.find('.van-dialog__cancel').trigger('click')
    await settle()
    // The dialog may stay in the document after closing, so visibility is checked and not
    // existence.
    expect(wrapper.find('.van-dialog').isVisible()).toBe(false)
  })

  it('sends one request however often confirm is tapped, then shows the success screen with the post', async () => {
    // The answer is held so that the second confirm and the disabled state can be observed before
    // the change succeeds.
    const held = heldBack({ status_code: '200', data: null })
    const calls = answerGateway('post', GO_ON_DUTY, held.answer)
    const { wrapper, router } = await openConfirm()
    await confirmInDialog(wrapper)
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    // attributes() gives undefined for an absent attribute, so any defined value means that the
    // button is disabled.
    expect(wrapper.find('.van-dialog__confirm').attributes('disabled')).toBeDefined()
    held.release()
    await settle()

    // The body combines the guard's login data with the post's id; the other fields of the record
    // are not sent.
    expect(calls.map((c) => c.body)).toEqual([{ employeeNo: 'HT0001', employeeName: '张三', postId: 42 }])
    // fullPath has no query: the record reaches the success screen through the route params,
    // unchanged.
    expect(router.currentRoute.value.fullPath).toBe('/patrolInspection/workSuccess')
    expect(routeParams(router.currentRoute.value)).toEqual({ info: INFO })
  })

  // Either failure leaves the guard on the same route with the confirm button enabled again. The
  // refusal shows the server's text, the transport failure a fixed one with the 'Error: ' prefix.
  it.each([
    ['a refusal', refusal('您已在岗，请先换岗'), '您已在岗，请先换岗'],
    ['a transport failure', 'network' as const, 'Error: 上岗失败，请检查网络！'],
  ])('on %s says so and keeps the dialog open for another try', async (_case, answer, message) => {
    const calls = answerGateway('post', GO_ON_DUTY, answer)
    const { wrapper, router } = await openConfirm()
    await confirmInDialog(wrapper)
    await settle()
    expect(toastText()).toBe(message)
    expect(router.currentRoute.value.path).toBe('/patrolInspection/confirmToWork')
    expect(wrapper.find('.van-dialog__confirm').attributes('disabled')).toBeUndefined()
    // The dialog is not reopened first, so a second call also proves that it stayed usable.
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(calls).toHaveLength(2)
  })

  it('"取消上岗" steps back', async () => {
    const { wrapper, router } = await openConfirm()
    // openConfirm came from codeToWork, and that is where stepping back has to end.
    await wrapper.find('.confirm-work__cancel').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/patrolInspection/codeToWork')
  })
})

describe('success screen', () => {
  it('shows the area, the post and the guard; "完成" goes home', async () => {
    const { wrapper, router } = await openScreen(WorkSuccess, '/patrolInspection/workSuccess', { params: { info: INFO } })
    expect(wrapper.find('.work-success__title').text()).toBe('上岗成功')
    expect(textsOf(wrapper, '.work-success__lines p')).toEqual(['区域一厂', '岗位东门岗', '岗位人张三'])
    await wrapper.find('.van-button').trigger('click')
    await settle()
    // '完成' leads to /home and not to the patrol home.
    expect(router.currentRoute.value.path).toBe('/home')
  })
})

describe('a duty screen reached without its record', () => {
  it.each([
    [ConfirmToWork, '/patrolInspection/confirmToWork'],
    [WorkSuccess, '/patrolInspection/workSuccess'],
  ])('%#: replaces itself with the patrol home', async (screen, path) => {
    // Starting from /index gives the history a known entry below the duty screen.
    const { router } = await openScreen(screen, path, { from: '/index' })
    expect(router.currentRoute.value.path).toBe('/patrolInspection')
    // This tells replace from push: after a push, going back would land on the duty screen without
    // its record and not on /index.
    router.back()
    await settle()
    expect(router.currentRoute.value.path).toBe('/index')
  })
})
