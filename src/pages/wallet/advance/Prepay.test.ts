/*
 * Follows a salary advance through its three screens: the overview, the amount entry and the
 * result. They hand data on through the route query: `data` is an amount and `type` is '0' for an
 * advance from the overview or else the scanned code. An ordinary advance goes through agreement,
 * amount, pay password and request, in that order; a code brings a fixed amount and skips the
 * password. `walletDemo` is the mock service's own state, used to switch its behaviour and to see
 * what reached it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { consumptionUrl, issueSession } from '@mocks/handlers/auth'
import { setKey } from '@/kernel/sessionKeys'
import { DEMO_ADVANCE_CODE } from '@mocks/handlers/scan'
import { DEMO_PAY_PASSWORD, totalHundredths, walletDemo, walletOf } from '@mocks/handlers/wallet/state'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import Prepay from './Prepay.vue'
import PrepayInput from './PrepayInput.vue'
import PrepayResult from './PrepayResult.vue'

keepKitOverlays()

const ADVANCE = consumptionUrl('wallet/v1/api/PersonalAccount/RechargeNewAmount')

beforeEach(() => {
  consumptionLogin()
  setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
})

/**
 * Gives '' when no notice is drawn, so a test fails on the compared text rather than on a lookup.
 */
function noticeText(wrapper: VueWrapper): string {
  return wrapper.findAll('.prepay-input__notice-text').at(0)?.text() ?? ''
}

/**
 * The tick has to come first, since confirming without it leaves the agreement open. Index 0
 * relies on the agreement being the first dialog of the screen.
 */
async function agree(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.prepay-input__tick').trigger('click')
  await wrapper.findAll('.my-dialog .van-dialog__confirm')[0]!.trigger('click')
  await settle()
}

/**
 * Without an amount the field keeps what it holds. A retry uses this to send the same amount
 * again, and a code advance needs it because its field is disabled.
 */
async function transfer(wrapper: VueWrapper, amount?: string): Promise<void> {
  if (amount !== undefined) await wrapper.find('.prepay-input__amount input').setValue(amount)
  await wrapper.find('.prepay-input__submit').trigger('click')
  await settle()
}

/**
 * No button follows the digits: filling the field is what starts the password check, and after a
 * passed check the advance.
 */
async function typePad(wrapper: VueWrapper, digits: string): Promise<void> {
  await wrapper.find('.pay-pad__field').setValue(digits)
  await settle(6)
}

describe('the advance overview', () => {
  it('shows the service’s figures of the user’s month and leads to the amount screen with what is left', async () => {
    const asked = watchRequests('RechargeNewEmpWorkRecord')
    const { wrapper, current } = await mountScreenAt(Prepay, '/prepay')
    expect(asked.map((r) => r.body)).toEqual([JSON.stringify({ employeeNo: 'HT0001' })])
    expect(wrapper.find('.prepay__caption').text()).toBe('1月工资')
    expect(wrapper.find('.prepay__estimate').text()).toBe('1500')
    expect(wrapper.find('.prepay__remain .van-cell__value').text()).toBe('300')
    expect(wrapper.find('.prepay__draw--inactive').exists()).toBe(false)
    await wrapper.find('.prepay__draw button').trigger('click')
    await settle()
    // The amount handed on is the 300 that remain, not the estimate of 1500.
    expect(current()).toBe('/prepayInput?data=300&type=0')
  })

  it('opens the reason of a barred month and refuses to draw, in the inactive look', async () => {
    // Set before mounting, as the overview asks for its record on opening.
    walletDemo.switches.advanceBarred = true
    const { wrapper, current } = await mountScreenAt(Prepay, '/prepay')
    expect(wrapper.find('.prepay__notice-text').text()).toBe('本月预支已截止')
    expect(wrapper.find('.prepay__draw--inactive').exists()).toBe(true)
    // The inactive look does not block the tap; the refusal comes as a toast and the route stays
    // the same.
    await wrapper.find('.prepay__draw button').trigger('click')
    await settle()
    expect(toastText()).toBe('暂无可预支金额')
    expect(current()).toBe('/prepay')
  })

  it('says so when the record cannot be asked for', async () => {
    standIn.use(http.post(consumptionUrl('wallet/v1/api/PersonalAccount/RechargeNewEmpWorkRecord'), () => HttpResponse.error()))
    await mountScreenAt(Prepay, '/prepay')
    expect(toastText()).toBe('Error: 查询失败,请检查网络！')
  })

  it('goes back to the entry screen', async () => {
    const { wrapper, current } = await mountScreenAt(Prepay, '/prepay')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(current()).toBe('/prepayEnter')
  })
})

describe('the advance amount', () => {
  it('shows the agreement on opening and closes it only when ticked; "取消" goes back', async () => {
    // `from` puts `/wallet` into the history, so that "取消" has a screen to return to.
    const { wrapper, current } = await mountScreenAt(PrepayInput, '/prepayInput', { data: '300', type: '0' }, { from: '/wallet' })
    // A function, so that the dialog is looked up anew after each step.
    const agreement = () => wrapper.findAll('.my-dialog')[0]!
    expect(agreement().text()).toContain('提醒说明')
    await agreement().find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(agreement().isVisible()).toBe(true)
    // Two ticks cancel each other, which shows that the current state of the tick counts and not
    // that it was once touched.
    await wrapper.find('.prepay-input__tick').trigger('click')
    await wrapper.find('.prepay-input__tick').trigger('click')
    await agreement().find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(agreement().isVisible()).toBe(true)
    await agreement().find('.van-dialog__cancel').trigger('click')
    await settle()
    expect(current()).toBe('/wallet')
  })

  // With 300 left, each amount breaks a single rule: 0 is a multiple of 10 but not above zero, 310
  // is a multiple of 10 but above the limit, and 25 is within the limit but no multiple of 10.
  it.each([
    ['0', '预支金额必须大于0！'],
    ['310', '预支金额不能大于剩余预支金额'],
    ['25', '预支金额必须是10的倍数！'],
  ])('refuses %j in the notice dialog', async (amount, text) => {
    const { wrapper } = await mountScreenAt(PrepayInput, '/prepayInput', { data: '300', type: '0' })
    expect(wrapper.find('.prepay-input__amount input').attributes('placeholder')).toBe('请输入小于等于300的金额')
    await agree(wrapper)
    await transfer(wrapper, amount)
    expect(noticeText(wrapper)).toBe(text)
  })

  it('checks the pay password, then draws the advance once and shows the result', async () => {
    const checks = watchRequests('checkPayPassword')
    const advances = watchRequests('RechargeNewAmount')
    const { wrapper, current } = await mountScreenAt(PrepayInput, '/prepayInput', { data: '300', type: '0' })
    await agree(wrapper)
    // Takes exactly what is left, so the limit itself must be accepted.
    await transfer(wrapper, '300')
    await typePad(wrapper, DEMO_PAY_PASSWORD)
    // The check is sent as a form field and the advance as JSON with its amount as text. One entry
    // in each list proves that both went out once.
    expect(checks.map((r) => r.body)).toEqual([`payPwd=${DEMO_PAY_PASSWORD}`])
    expect(advances.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ amount: '300' }])
    expect(current()).toBe('/prepayResult?data=300&type=0')
    // The wallet is counted in hundredths: 30.33 is 3033 and the advance of 300 adds 30000, which
    // makes 330.33.
    expect(totalHundredths(walletOf('HT0001'))).toBe(3033 + 30000)
  })

  it('sends nothing for a refused pay password', async () => {
    const advances = watchRequests('RechargeNewAmount')
    const { wrapper } = await mountScreenAt(PrepayInput, '/prepayInput', { data: '300', type: '0' })
    await agree(wrapper)
    await transfer(wrapper, '300')
    await typePad(wrapper, '000000')
    expect(toastText()).toBe('支付密码错误，请重新输入')
    // The password check does go out; it is the advance that must wait for a passed check.
    expect(advances).toEqual([])
  })

  it('sends the advance again for a correct entry after a refused one, one per passed check', async () => {
    // `once` lets this refusal answer the first advance alone, so the second reaches the regular
    // mock and succeeds. The notice takes its text from `Msg` in the `BODY`, as `RET_MSG` is empty
    // here.
    standIn.use(http.post(ADVANCE, () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 5000, RET_MSG: '' }, BODY: { Msg: '预支服务繁忙' } }), { once: true }))
    const advances = watchRequests('RechargeNewAmount')
    const { wrapper, current } = await mountScreenAt(PrepayInput, '/prepayInput', { data: '300', type: '0' })
    await agree(wrapper)
    await transfer(wrapper, '100')
    await typePad(wrapper, DEMO_PAY_PASSWORD)
    expect(noticeText(wrapper)).toBe('预支服务繁忙')
    // The refused attempt must leave the screen usable: the amount of 100 is still in the field,
    // and the password is asked for again before the second advance.
    await transfer(wrapper)
    await typePad(wrapper, DEMO_PAY_PASSWORD)
    expect(advances).toHaveLength(2)
    expect(current()).toBe('/prepayResult?data=100&type=0')
  })

  it('sends no second advance while one is pending', async () => {
    // Filled in by the handler when the advance arrives, which lets the test decide how long that
    // request stays open.
    let release: () => void = () => undefined
    standIn.use(
      http.post(ADVANCE, async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ SYS_HEAD: { RET_CODE: 5000, RET_MSG: '' }, BODY: { Msg: '预支服务繁忙' } })
      }),
    )
    const advances = watchRequests('RechargeNewAmount')
    const { wrapper } = await mountScreenAt(PrepayInput, '/prepayInput', { data: '300', type: '0' })
    await agree(wrapper)
    await transfer(wrapper, '100')
    await typePad(wrapper, DEMO_PAY_PASSWORD)
    // Repeats submit and password in full while the first advance is unanswered, so a second one
    // would be sent here if nothing held it back.
    await transfer(wrapper)
    await typePad(wrapper, DEMO_PAY_PASSWORD)
    // Lets the held answer through before counting, so the count also covers what happens once the
    // first advance has ended.
    release()
    await settle()
    expect(advances).toHaveLength(1)
  })

  // The service gives no message of its own when the network fails, so the screen has to supply
  // this text.
  it('shows the failure of an advance in the notice dialog', async () => {
    standIn.use(http.post(ADVANCE, () => HttpResponse.error()))
    const { wrapper } = await mountScreenAt(PrepayInput, '/prepayInput', { data: '300', type: '0' })
    await agree(wrapper)
    await transfer(wrapper, '100')
    await typePad(wrapper, DEMO_PAY_PASSWORD)
    expect(noticeText(wrapper)).toBe('预充失败请检查网络或者退出界面重试！')
  })

  // Any `type` other than '0' here is the code itself. The amount from the query fills the field
  // and locks it, and the request carries both amount and code. "500.00" is passed on as text with
  // its decimals, into the request as well as the result route.
  it('draws an advance code’s fixed amount without a pay password, once', async () => {
    const checks = watchRequests('checkPayPassword')
    const { wrapper, current } = await mountScreenAt(PrepayInput, '/prepayInput', { data: '500.00', type: DEMO_ADVANCE_CODE })
    const field = wrapper.find<HTMLInputElement>('.prepay-input__amount input')
    expect(field.element.value).toBe('500.00')
    expect(field.element.disabled).toBe(true)
    await agree(wrapper)
    await transfer(wrapper)
    expect(checks).toEqual([])
    expect(walletDemo.advanceRequests).toEqual([{ amount: '500.00', code: DEMO_ADVANCE_CODE }])
    expect(current()).toBe(`/prepayResult?data=500.00&type=${DEMO_ADVANCE_CODE}`)
  })

  // The multiple-of-10 rule holds for codes too and is applied before sending: 25 never reaches
  // the mock service.
  it('refuses a code whose amount is not a multiple of 10 and sends nothing', async () => {
    const { wrapper } = await mountScreenAt(PrepayInput, '/prepayInput', { data: '25', type: 'NQ$HT0001$25' })
    await agree(wrapper)
    await transfer(wrapper)
    expect(noticeText(wrapper)).toBe('预支金额必须是10的倍数！')
    expect(walletDemo.advanceRequests).toEqual([])
  })

  it('shows the failure of a code advance too', async () => {
    standIn.use(http.post(consumptionUrl('wallet/v1/api/PersonalAccount/RechargeNewAmountByCode'), () => HttpResponse.error()))
    const { wrapper } = await mountScreenAt(PrepayInput, '/prepayInput', { data: '500.00', type: DEMO_ADVANCE_CODE })
    await agree(wrapper)
    await transfer(wrapper)
    expect(noticeText(wrapper)).toBe('预充失败请检查网络或者退出界面重试！')
  })
})

describe('the advance result', () => {
  // `type` decides the way out: '0' returns to the overview the advance started from, a code leads
  // home. The amount is shown exactly as the query holds it, so "500.00" keeps its decimals.
  it.each([
    [{ data: '300', type: '0' }, '/prepay'],
    [{ data: '500.00', type: DEMO_ADVANCE_CODE }, '/home'],
  ])('%j: "完成" leads to %s', async (query, next) => {
    const { wrapper, current } = await mountScreenAt(PrepayResult, '/prepayResult', query)
    expect(wrapper.find('.prepay-result__amount').text()).toBe(query.data)
    await wrapper.find('.prepay-result__done').trigger('click')
    await settle()
    expect(current()).toBe(next)
  })
})
