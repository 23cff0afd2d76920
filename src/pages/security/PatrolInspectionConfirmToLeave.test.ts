/*
 * Checks how a guard ends a duty: first the pure function that builds the request body, then the
 * form that sends it. The form receives its duty record through route params, and the record's
 * ingPostType decides whether it behaves as a fixed or a patrol post. The form tests type into the
 * mounted screen, submit, and compare the recorded request bodies, the dialog, the toast and the
 * route. A last case opens the screen without a record.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { answerGateway, heldBack, logInGuard, openScreen, refusal, textsOf } from '@tests/securityScreens'
import { changeOfPostBody, type ChangeOfPostForm } from './patrolDuty'
import ConfirmToLeave from './PatrolInspectionConfirmToLeave.vue'

const END_DUTY = 'inspection/OndutyRecord/UOndutyRecord'
/**
 * Both records share postType 1008 and differ only in ingPostType, so any difference in the
 * results comes from that field. It occurs as number and as text, and both forms must be
 * recognised.
 */
const ON_FIXED_POST = { onDutyRecordId: 7, postType: 1008, postName: '厂区巡逻岗', areaName: '二厂', onDutyTime: '2024-03-05 08:03:00', ingPostType: 1007 }
const ON_PATROL_POST = { ...ON_FIXED_POST, ingPostType: '1012' }

describe('change-of-post body', () => {
  const typed: ChangeOfPostForm = { situation: '异常', handoverNote: '对讲机已交接', abnormalityNote: '门锁坏' }

  // The same typed form gives different bodies. A fixed post sends situation and note as they
  // stand, even a note left over after switching back to '正常'. A patrol post overrides them, so
  // '异常' with '门锁坏' becomes '正常' with an empty note. The handover note passes through unchanged in
  // both cases.
  it.each([
    ['fixed post, 异常', ON_FIXED_POST, typed, { jobSituation: '异常', equipmentTranExplain: '对讲机已交接', exceptionExplain: '门锁坏' }],
    ['fixed post, back to 正常 keeps the note typed under 异常', ON_FIXED_POST, { ...typed, situation: '正常' }, { jobSituation: '正常', equipmentTranExplain: '对讲机已交接', exceptionExplain: '门锁坏' }],
    ['fixed post given as text', { ...ON_FIXED_POST, ingPostType: '1007' }, typed, { jobSituation: '异常', equipmentTranExplain: '对讲机已交接', exceptionExplain: '门锁坏' }],
    ['patrol post: always 正常 without an abnormality note', ON_PATROL_POST, typed, { jobSituation: '正常', equipmentTranExplain: '对讲机已交接', exceptionExplain: '' }],
    ['empty handover note goes as it is', ON_PATROL_POST, { situation: '正常', handoverNote: '', abnormalityNote: '' }, { jobSituation: '正常', equipmentTranExplain: '', exceptionExplain: '' }],
  ] as const)('%s', (_case, info, form, expected) => {
    expect(changeOfPostBody(info, form)).toEqual({ onDutyRecordId: 7, ...expected })
  })
})

keepKitOverlays()
beforeEach(logInGuard)

/**
 * The record travels in params, not in the query. Coming from codeToLeave gives the router a
 * realistic previous entry.
 */
async function openForm(info: object) {
  return openScreen(ConfirmToLeave, '/patrolInspection/confirmToLeave', { from: '/patrolInspection/codeToLeave', query: { ewm: 'INPabc:44' }, params: { info } })
}

function button(wrapper: Awaited<ReturnType<typeof openForm>>['wrapper'], text: '离岗申请' | '确认换岗') {
  return wrapper.find(text === '离岗申请' ? '.leave-post__apply' : '.leave-post__submit')
}

describe('change-of-post form', () => {
  it('shows the duty, the guard and on a fixed post 正常/异常, with the note only under 异常', async () => {
    const { wrapper } = await openForm(ON_FIXED_POST)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('确认换岗')
    expect(textsOf(wrapper, '.leave-post__duty .van-cell')).toEqual(['区域二厂', '岗位厂区巡逻岗', '岗位人张三', '上岗时间2024-03-05 08:03:00'])
    expect(textsOf(wrapper, '.van-radio')).toEqual(['正常', '异常'])
    // The abnormality note is absent before any radio is touched, which shows that the form does
    // not start under '异常'.
    expect(wrapper.text()).not.toContain('异常登记说明')
    expect(wrapper.text()).not.toContain('离岗申请')
    // Index 1 is '异常', as the order asserted above shows.
    await wrapper.findAll('.van-radio')[1].trigger('click')
    expect(wrapper.text()).toContain('异常登记说明')
  })

  it('sends what a fixed post typed, 正常 after 异常 with the note kept', async () => {
    const calls = answerGateway('post', END_DUTY, { status_code: 200, data: null })
    const { wrapper } = await openForm(ON_FIXED_POST)
    const [handover] = wrapper.findAll('input')
    await handover.setValue('钥匙已交接')
    await wrapper.findAll('.van-radio')[1].trigger('click')
    // The second input exists only after the radio click, so the inputs must be looked up again; a
    // list taken earlier would lack it.
    await wrapper.findAll('input')[1].setValue('灯坏了')
    // Switching back hides the note field but does not clear its value, which is why '灯坏了' still
    // appears in the body below.
    await wrapper.findAll('.van-radio')[0].trigger('click')
    await button(wrapper, '确认换岗').trigger('click')
    await settle()
    expect(calls.map((c) => c.body)).toEqual([{ onDutyRecordId: 7, jobSituation: '正常', equipmentTranExplain: '钥匙已交接', exceptionExplain: '灯坏了' }])
  })

  it('offers a patrol post the leave form with the four duty fields', async () => {
    const { wrapper, router } = await openForm(ON_PATROL_POST)
    expect(wrapper.find('.van-radio').exists()).toBe(false)
    await button(wrapper, '离岗申请').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/patrolInspection/leaveApply')
    // The post type is not among the fields handed over, although the record holds one.
    expect(router.currentRoute.value.query).toEqual({ areaName: '二厂', postName: '厂区巡逻岗', onDutyTime: '2024-03-05 08:03:00', onDutyRecordId: '7' })
  })

  it('sends once while a change is on its way, then confirms it and goes to the patrol home', async () => {
    // Holding the answer keeps the first request open, so that the second tap falls while the
    // change is still on its way.
    const held = heldBack({ status_code: '200', data: null })
    const calls = answerGateway('post', END_DUTY, held.answer)
    const { wrapper, router } = await openForm(ON_PATROL_POST)
    await button(wrapper, '确认换岗').trigger('click')
    await button(wrapper, '确认换岗').trigger('click')
    await settle()
    held.release()
    await settle()
    // One body for two taps. Nothing was typed, so the handover note goes out as an empty string
    // and does not stop the submission.
    expect(calls.map((c) => c.body)).toEqual([{ onDutyRecordId: 7, jobSituation: '正常', equipmentTranExplain: '', exceptionExplain: '' }])
    expect(wrapper.find('.leave-post__title').text()).toBe('成功')
    expect(wrapper.find('.leave-post__text').text()).toBe('换岗成功')
    // Without a cancel button, confirming is the button left in the dialog, and it leads to the
    // patrol home.
    expect(wrapper.find('.van-dialog__cancel').exists()).toBe(false)
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/patrolInspection')
  })

  // A refusal shows the server's own message, while a transport failure shows a fixed text,
  // including the 'Error: ' prefix.
  it.each([
    ['a refusal', refusal('您当前没有进行中的岗位'), '您当前没有进行中的岗位'],
    ['a transport failure', 'network' as const, 'Error: 换岗失败，请检查网络！'],
  ])('on %s says so and keeps the form for another try', async (_case, answer, message) => {
    const calls = answerGateway('post', END_DUTY, answer)
    const { wrapper, router } = await openForm(ON_PATROL_POST)
    await wrapper.find('input').setValue('钥匙已交接')
    await button(wrapper, '确认换岗').trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    expect(router.currentRoute.value.path).toBe('/patrolInspection/confirmToLeave')
    // The typed note must survive the failure so that the guard need not enter it again.
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('钥匙已交接')
    await button(wrapper, '确认换岗').trigger('click')
    await settle()
    // A second request proves that the block against double sending is lifted once an attempt has
    // failed.
    expect(calls).toHaveLength(2)
  })

  it('"关闭" goes to the home screen', async () => {
    const { wrapper, router } = await openForm(ON_PATROL_POST)
    await wrapper.find('.my-header__close').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/index')
  })

  it('without its record replaces itself with the patrol home', async () => {
    // No params are given here, so the screen has no duty to end and moves on by itself.
    const { router } = await openScreen(ConfirmToLeave, '/patrolInspection/confirmToLeave')
    expect(router.currentRoute.value.path).toBe('/patrolInspection')
  })
})
