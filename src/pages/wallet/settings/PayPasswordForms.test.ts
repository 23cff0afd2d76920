/*
 * Drives the pay-password chooser and its two forms, change and reset, through a router and mocked
 * consumption-service answers. The usual path is to mount a screen, fill its fields by selector,
 * submit, and then compare the toast, the route and the recorded request bodies. Refusals found on
 * the screen must leave the request record empty, while those of the service leave the form in
 * place. The mock keeps the pay password as state, so a successful change can be read back from
 * it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { DEMO_PAY_PASSWORD, payPasswordOf } from '@mocks/handlers/wallet/state'
import { DEMO_ID_CARD } from '@mocks/handlers/wallet/settings'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import ChangePayPwd from './ChangePayPwd.vue'
import FindPayPwd from './FindPayPwd.vue'
import RememberPwd from './RememberPwd.vue'

keepKitOverlays()

beforeEach(() => {
  consumptionLogin()
})

/**
 * Keys select a field's container and the text goes into the input inside it. Fields left out keep
 * what they hold, so a second call can complete or correct a form.
 */
async function fill(wrapper: VueWrapper, fields: Record<string, string>): Promise<void> {
  for (const [selector, text] of Object.entries(fields)) await wrapper.find(`${selector} input`).setValue(text)
  await settle()
}

/** The toast on screen stands at the bottom (the UI kit marks it with its position). */
function toastAtBottom(): boolean {
  // Toasts that are hidden but still in the document are skipped, and the last visible one counts.
  // With none visible the answer is false.
  const shown = Array.from(document.body.querySelectorAll<HTMLElement>('.van-toast')).filter((el) => el.style.display !== 'none')
  return shown.at(-1)?.classList.contains('van-toast--bottom') ?? false
}

const submitLive = (wrapper: VueWrapper) => wrapper.find('.my-submit-button button').attributes('disabled') === undefined

async function submit(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.my-submit-button button').trigger('click')
  await settle(5)
}

describe('the pay-password chooser', () => {
  it('asks about the logged-in account and leads to both forms', async () => {
    const { wrapper, current, router } = await mountScreenAt(RememberPwd, '/rememberPwd')
    expect(wrapper.find('.remember-pwd__question').text()).toBe('您是否记得账户HT0001当前使用的支付密码')
    await wrapper.find('.remember-pwd__forgot').trigger('click')
    await settle()
    expect(current()).toBe('/findPayPwd')
    // Back to the chooser's route, so that the second link is tried from the same starting point
    // as the first.
    router.back()
    await settle()
    await wrapper.find('.remember-pwd__remember').trigger('click')
    await settle()
    expect(current()).toBe('/changePayPwd')
  })
})

describe('changing the pay password', () => {
  it('is live only with every field filled, and takes no seventh character', async () => {
    const { wrapper } = await mountScreenAt(ChangePayPwd, '/changePayPwd')
    // Two things are tested at once: seven digits are cut to the first six, and the untouched
    // confirmation keeps the button disabled.
    await fill(wrapper, { '.change-pay-pwd__old': '123', '.change-pay-pwd__new': '1234567' })
    expect(wrapper.find<HTMLInputElement>('.change-pay-pwd__new input').element.value).toBe('123456')
    expect(wrapper.find('.my-submit-button button').attributes('disabled')).toBeDefined()
  })

  // In the first row both entries agree, so only the six-digit rule can refuse. In the second both
  // are six digits and differ in the last one, so only the comparison can.
  it.each([
    ['12345a', '12345a', '请输入6位数字密码'],
    ['654321', '654320', '新密码与确认密码不一致！'],
  ])('refuses the new password %j confirmed as %j before sending', async (updatePassword, confirmation, text) => {
    const sent = watchRequests('UpdatePayPassword')
    const { wrapper } = await mountScreenAt(ChangePayPwd, '/changePayPwd')
    await fill(wrapper, { '.change-pay-pwd__old': DEMO_PAY_PASSWORD, '.change-pay-pwd__new': updatePassword, '.change-pay-pwd__confirm': confirmation })
    await submit(wrapper)
    expect(toastText()).toBe(text)
    // No request may leave, even though the old password is correct.
    expect(sent).toEqual([])
  })

  it('changes it, sending the old one as typed, and replaces the form with the chooser', async () => {
    const sent = watchRequests('UpdatePayPassword')
    const { wrapper, current, router } = await mountScreenAt(ChangePayPwd, '/changePayPwd', {}, { from: '/rememberPwd' })
    await fill(wrapper, { '.change-pay-pwd__old': DEMO_PAY_PASSWORD, '.change-pay-pwd__new': '654321', '.change-pay-pwd__confirm': '654321' })
    await submit(wrapper)
    // The body is compared as a string, so the order of the keys counts as well as their values.
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ updatePassword: '654321', oldPassword: DEMO_PAY_PASSWORD })])
    expect(toastText()).toBe('提示: 修改支付密码成功！')
    expect(toastAtBottom()).toBe(true)
    expect(current()).toBe('/rememberPwd')
    // Read from the mock's state, which shows that the change arrived there and was not merely
    // announced.
    expect(payPasswordOf('HT0001')).toBe('654321')
    // Going back must not reopen the form. Because the form's history entry was replaced by the
    // chooser, the entry before it is the chooser too; a pushed entry would lead back to
    // /changePayPwd.
    router.back()
    await settle()
    expect(current()).toBe('/rememberPwd')
  })

  // The six-digit rule covers the new password only. "111" is therefore sent, and the service is
  // the one to refuse it.
  it('sends a short old password as typed and does not show the service’s own message on a refusal', async () => {
    const sent = watchRequests('UpdatePayPassword')
    const { wrapper, current } = await mountScreenAt(ChangePayPwd, '/changePayPwd')
    await fill(wrapper, { '.change-pay-pwd__old': '111', '.change-pay-pwd__new': '654321', '.change-pay-pwd__confirm': '654321' })
    await submit(wrapper)
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ updatePassword: '654321', oldPassword: '111' })])
    expect(toastText()).toBe('Error: 修改支付密码有误！请重试')
    expect(current()).toBe('/changePayPwd')
  })
})

describe('resetting the pay password', () => {
  // A complete, valid form in which only the employee number varies.
  const form = (empNo: string) => ({ '.find-pay-pwd__emp': empNo, '.find-pay-pwd__card': DEMO_ID_CARD, '.find-pay-pwd__new': '246813', '.find-pay-pwd__confirm': '246813' })

  it.each(['.find-pay-pwd__emp', '.find-pay-pwd__card', '.find-pay-pwd__new', '.find-pay-pwd__confirm'])('is inert while %s is empty', async (empty) => {
    const sent = watchRequests('ResetPayPasswordByUser')
    const { wrapper } = await mountScreenAt(FindPayPwd, '/findPayPwd')
    // The computed key comes after the spread and so blanks exactly one of the four fields.
    await fill(wrapper, { ...form('HT0001'), [empty]: '' })
    expect(submitLive(wrapper)).toBe(false)
    await submit(wrapper)
    expect(toastText()).toBeNull()
    expect(sent).toEqual([])
    // Filling the gap makes the button live, which proves that the empty field alone had held it
    // back.
    await fill(wrapper, form('HT0001'))
    expect(submitLive(wrapper)).toBe(true)
  })

  // HT00011 begins with the user's own number, so a mere prefix comparison would let it through.
  // The text shown is the same as for a refusal by the service.
  it.each(['HT0002', 'HT00011'])('refuses another employee’s number %j and sends nothing', async (empNo) => {
    const sent = watchRequests('ResetPayPasswordByUser')
    const { wrapper } = await mountScreenAt(FindPayPwd, '/findPayPwd')
    await fill(wrapper, form(empNo))
    await submit(wrapper)
    expect(toastText()).toBe('Error: 重置支付密码失败！请重试')
    expect(sent).toEqual([])
  })

  it('resets the user’s own, whatever the case and blanks of the number', async () => {
    const sent = watchRequests('ResetPayPasswordByUser')
    const { wrapper, current, router } = await mountScreenAt(FindPayPwd, '/findPayPwd', {}, { from: '/rememberPwd' })
    await fill(wrapper, form(' ht0001'))
    await submit(wrapper)
    // Trimming and upper-casing serve only the comparison with the username; the number is sent
    // with its blank and small letters as typed.
    expect(sent.map((r) => r.body)).toEqual([JSON.stringify({ empNo: ' ht0001', idCard: DEMO_ID_CARD, updatePassword: '246813' })])
    expect(toastText()).toBe('提示: 重置支付密码成功！')
    expect(toastAtBottom()).toBe(true)
    expect(current()).toBe('/rememberPwd')
    router.back()
    await settle()
    expect(current()).toBe('/rememberPwd')
  })

  it('shows the reset refusal when the service refuses the pair', async () => {
    const { wrapper } = await mountScreenAt(FindPayPwd, '/findPayPwd')
    // The number is the user's own and passes the check on the screen, so this refusal comes from
    // the service over the identity card.
    await fill(wrapper, { ...form('HT0001'), '.find-pay-pwd__card': '440301199001019999' })
    await submit(wrapper)
    expect(toastText()).toBe('Error: 重置支付密码失败！请重试')
  })
})

// A request that gets no answer at all is told apart from a refusal by its text.
describe('a password form when the service cannot be reached', () => {
  it.each<[string, Component, string, string, Record<string, string>]>([
    ['change', ChangePayPwd, '/changePayPwd', 'UpdatePayPassword', { '.change-pay-pwd__old': DEMO_PAY_PASSWORD, '.change-pay-pwd__new': '654321', '.change-pay-pwd__confirm': '654321' }],
    ['reset', FindPayPwd, '/findPayPwd', 'ResetPayPasswordByUser', { '.find-pay-pwd__emp': 'HT0001', '.find-pay-pwd__card': DEMO_ID_CARD, '.find-pay-pwd__new': '246813', '.find-pay-pwd__confirm': '246813' }],
  ])('the %s says so at the bottom and keeps the form', async (_form, screen, path, operation, fields) => {
    // The operation name completes the URL, so one test body serves both forms.
    standIn.use(http.post(consumptionUrl(`wallet/v1/api/personalaccount/${operation}`), () => HttpResponse.error()))
    const { wrapper, current } = await mountScreenAt(screen, path)
    await fill(wrapper, fields)
    await submit(wrapper)
    // Both forms show this same text, the reset form included.
    expect(toastText()).toBe('Error: 修改支付密码失败！请重试')
    expect(toastAtBottom()).toBe(true)
    expect(current()).toBe(path)
    // What was typed must survive and the button must be live again, so that the user can retry
    // without filling the form anew.
    for (const [selector, text] of Object.entries(fields)) expect(wrapper.find<HTMLInputElement>(`${selector} input`).element.value).toBe(text)
    expect(submitLive(wrapper)).toBe(true)
  })
})
