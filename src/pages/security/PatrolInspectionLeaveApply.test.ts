/*
 * Checks the off-post leave form: first its field check by itself, then the mounted screen against
 * a stubbed gateway. The screen tests share one duty, passed in the route query, and one clock set
 * at file level. Where a test looks at requests, it stubs the apply service before opening the
 * screen and keeps the returned array, which grows with the calls and so can also prove that
 * nothing was sent. After a submit, settling lets pending work finish before the outcome is read.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DatePicker, TimePicker } from 'vant'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { answerGateway, guardAt, heldBack, openScreen, pickDateTime, refusal, textsOf } from '@tests/securityScreens'
import { missingLeaveFields } from './leaveApply'
import { missingMessage } from './missingItems'
import LeaveApply from './PatrolInspectionLeaveApply.vue'

const APPLY = 'inspection/OffPostApply/OffPostApply'
const QUERY = { areaName: '二厂', postName: '厂区巡逻岗', onDutyTime: '2024-03-05 08:03:00', onDutyRecordId: '7' }

describe('leave form check', () => {
  // Both gaps are named in one message, time before reason, joined by a full-width comma behind a
  // single prefix; a filled field drops out of it.
  it.each([
    ['', '', '以下内容不能为空：请选择离岗时间，请填写离岗事由'],
    ['', '就餐', '以下内容不能为空：请选择离岗时间'],
    ['2024-03-05 12:00', '', '以下内容不能为空：请填写离岗事由'],
  ])('time %j, reason %j: %s', (time, reason, message) => {
    expect(missingMessage(missingLeaveFields(time, reason))).toBe(message)
  })

  it('passes with both', () => {
    expect(missingLeaveFields('2024-03-05 12:00', '就餐')).toEqual([])
  })
})

async function openForm() {
  return openScreen(LeaveApply, '/patrolInspection/leaveApply', { query: QUERY, from: '/patrolInspection' })
}

async function pickTime(wrapper: VueWrapper, date: string[], time: string[]): Promise<void> {
  // The first .van-cell on the screen is the time field, ahead of the duty's own cells, and
  // clicking it opens the picker. A cell placed before it would break this helper.
  await wrapper.find('.van-cell').trigger('click')
  await pickDateTime(wrapper, date, time)
}

const submitButton = (wrapper: VueWrapper) => wrapper.find('.my-submit-button .van-button')

keepKitOverlays()
// Months count from 0 in Date, so this is 5 March 2024, 10:00; the picker's lower bound and
// opening value below depend on it.
guardAt(new Date(2024, 2, 5, 10, 0))

describe('off-post leave form', () => {
  it('shows the duty and the guard, and is inactive while both fields are empty', async () => {
    const calls = answerGateway('post', APPLY, { status_code: 200, data: null })
    const { wrapper } = await openForm()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('离岗申请')
    expect(textsOf(wrapper, '.leave-apply__duty .van-cell')).toEqual(['区域二厂', '岗位厂区巡逻岗', '岗位人张三', '上岗时间2024-03-05 08:03:00'])
    expect(wrapper.find('.leave-apply__placeholder').text()).toBe('请选择')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await submitButton(wrapper).trigger('click')
    await settle()
    expect(calls).toHaveLength(0)
  })

  it('offers times from today to 2100 and opens at now', async () => {
    const { wrapper } = await openForm()
    await wrapper.find('.van-cell').trigger('click')
    const date = wrapper.findComponent(DatePicker)
    // The bound is midnight of today, not the current 10:00, so earlier hours of today fall within
    // it.
    expect((date.props('minDate') as Date).getTime()).toBe(new Date(2024, 2, 5).getTime())
    expect((date.props('maxDate') as Date).getFullYear()).toBe(2100)
    expect(date.props('modelValue')).toEqual(['2024', '03', '05'])
    expect(wrapper.findComponent(TimePicker).props('modelValue')).toEqual(['10', '00'])
  })

  it('names what is missing for 3 seconds', async () => {
    const calls = answerGateway('post', APPLY, { status_code: 200, data: null })
    const { wrapper } = await openForm()
    // One filled field is enough to activate the button; the click then runs the check, which
    // stops before the request.
    await wrapper.find('textarea').setValue('就餐')
    await submitButton(wrapper).trigger('click')
    await settle()
    expect(toastText()).toBe('以下内容不能为空：请选择离岗时间')
    expect(calls).toHaveLength(0)
  })

  it('applies once with the time and the reason, then confirms and goes to the patrol home', async () => {
    // The answer is held so that a second click falls while the first request is still open. Its
    // code is the string '200', which has to count as success just like the number.
    const held = heldBack({ status_code: '200', data: null })
    const calls = answerGateway('post', APPLY, held.answer)
    const { wrapper, router } = await openForm()
    await pickTime(wrapper, ['2024', '03', '06'], ['09', '05'])
    expect(wrapper.find('.van-cell__value').text()).toBe('2024-03-06 09:05')
    await wrapper.find('textarea').setValue('就餐')
    await submitButton(wrapper).trigger('click')
    await settle()
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await submitButton(wrapper).trigger('click')
    held.release()
    await settle()
    // Two clicks, one body. The record id stays the string '7' as it came in the query, and the
    // time is the picked parts joined to minutes.
    expect(calls.map((c) => c.body)).toEqual([{ offpostReason: '就餐', offpostTime: '2024-03-06 09:05', onDutyRecordId: '7' }])
    expect(wrapper.find('.leave-apply__text').text()).toBe('离岗申请成功')
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/patrolInspection')
  })

  it.each([
    ['a refusal', refusal('您当前没有进行中的岗位'), '您当前没有进行中的岗位'],
    ['a transport failure', 'network' as const, 'Error: 离岗失败，请检查网络！'],
  ])('on %s says so and can be sent again', async (_case, answer, message) => {
    const calls = answerGateway('post', APPLY, answer)
    const { wrapper } = await openForm()
    await pickTime(wrapper, ['2024', '03', '06'], ['09', '05'])
    await wrapper.find('textarea').setValue('就餐')
    await submitButton(wrapper).trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    // The same answer is served again, so a count of 2 shows that the failure gave the button
    // back.
    await submitButton(wrapper).trigger('click')
    await settle()
    expect(calls).toHaveLength(2)
  })

  it('"记录" opens the records', async () => {
    const { wrapper, router } = await openForm()
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/patrolInspection/leaveApplyRecord')
  })
})
