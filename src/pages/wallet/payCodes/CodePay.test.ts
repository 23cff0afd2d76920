/*
 * Walks the scan-to-pay screen from the query of a scanned code, through the amount and the
 * password pad, to the request sent and the page reached. Mounting resolves the code into a payee
 * and perhaps a fixed amount; a shop is then paid through SubmitQrCode and a colleague through
 * TransferPersonal. The mocked wallet keeps balances and payments, so a test can check the money
 * as well as the screen. Handlers replaced inside a test stand for refusals, failures and slow
 * answers.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { DEMO_PAY_PASSWORD, walletDemo, walletOf, totalHundredths } from '@mocks/handlers/wallet/state'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import { payWith, typeAmount } from '@tests/transferForm'
import CodePay from './CodePay.vue'

keepKitOverlays()

const SUBMIT = consumptionUrl('wallet/v1/api/Restaurant/SubmitQrCode')

beforeEach(() => {
  consumptionLogin()
})

/**
 * Looks in the document body instead of the wrapper, since the dialog is rendered outside the
 * mounted screen. It gives undefined while no dialog exists.
 */
function alertText(): string | null | undefined {
  return document.body.querySelector('.van-dialog__message')?.textContent
}

describe('resolving a scanned code', () => {
  // An open code leaves the amount empty and editable; a fixed code fills it in and locks the
  // field.
  it.each([
    ['a shop’s open code', { pcode: 'SHOP-OPEN-01', codeType: 'sj' }, '一厂食堂', '', true],
    ['a shop’s fixed code', { pcode: 'SHOP-FIXED-02', codeType: 'sj' }, '二厂便利店', '15', false],
    ['a colleague’s open code', { pcode: 'TCHT0002', pcodeType: 'gr' }, '李四', '', true],
    ['a colleague’s fixed code', { pcode: 'TCHT0003-50', pcodeType: 'gr' }, '王五', '50', false],
  ])('%s', async (_case, query, name, amount, editable) => {
    const { wrapper } = await mountScreenAt(CodePay, '/codePay', query)
    expect(wrapper.find('.transfer-form__name').text()).toBe(name)
    const field = wrapper.find<HTMLInputElement>('.transfer-form__amount input')
    expect(field.element.value).toBe(amount)
    expect(field.element.disabled).toBe(!editable)
  })

  // The second query has neither codeType nor pcodeType and is still looked up as a shop, hence
  // the different message.
  it.each([
    ['a colleague code the service refuses', { pcode: 'TCNOBODY', pcodeType: 'gr' }, '无效的收点码'],
    ['a shop code the service refuses', { pcode: 'NOSHOP' }, '访问接口失败！'],
  ])('%s toasts and leaves the field disabled', async (_case, query, text) => {
    const { wrapper } = await mountScreenAt(CodePay, '/codePay', query)
    expect(toastText()).toBe(text)
    expect(wrapper.find<HTMLInputElement>('.transfer-form__amount input').element.disabled).toBe(true)
    // Submitting stays possible after a refused code, but the empty amount stops it at the amount
    // check.
    await wrapper.find('.transfer-form__submit').trigger('click')
    expect(toastText()).toBe('请输入点数')
  })
})

describe('paying', () => {
  it('pays a shop once with the amount as typed and confirms it as a transfer', async () => {
    const sent = watchRequests('SubmitQrCode')
    const { wrapper, current } = await mountScreenAt(CodePay, '/codePay', { pcode: 'SHOP-OPEN-01', codeType: 'sj' })
    await typeAmount(wrapper, '12')
    // Typing an amount alone must not open the confirmation; the payee shows up there after
    // submitting.
    expect(wrapper.find('.pay-confirm__payee').exists()).toBe(false)
    await payWith(wrapper, DEMO_PAY_PASSWORD)
    expect(sent).toHaveLength(1)
    // The amount goes out as the typed text '12', not as a number.
    expect(JSON.parse(sent[0]!.body)).toEqual({ qrCode: 'SHOP-OPEN-01', shopId: 'S01', amount: '12', payPassword: DEMO_PAY_PASSWORD })
    expect(current()).toBe('/successPay?type=1&data=12')
    // The wallet counts in hundredths: 12 points take 1200 from 3033 and leave 1833.
    expect(totalHundredths(walletOf('HT0001'))).toBe(3033 - 1200)
  })

  it('transfers to a colleague’s fixed code', async () => {
    const sent = watchRequests('TransferPersonal')
    const { wrapper, current } = await mountScreenAt(CodePay, '/codePay', { pcode: 'TCHT0003-50', pcodeType: 'gr' })
    // Replaces just the transfer's answer, with the code as the text '2000' and a null body. A
    // transfer must accept both, whereas a shop payment whose answer has no body at all counts as
    // failed.
    standIn.use(http.post(consumptionUrl('wallet/v1/api/personalaccount/TransferPersonal'), () => HttpResponse.json({ SYS_HEAD: { RET_CODE: '2000', RET_MSG: 'OK' }, BODY: null })))
    await payWith(wrapper, DEMO_PAY_PASSWORD)
    // The field shows the fixed amount as text, and that text is what goes out.
    expect(JSON.parse(sent[0]!.body)).toEqual({ money: '50', topeopleId: 'EA1003', payPassword: DEMO_PAY_PASSWORD })
    expect(current()).toBe('/successPay?type=1&data=50')
  })

  // The numeric field itself drops an "e"; the rule refuses what it lets through.
  it.each(['1.234', '0', '12.', '0.00'])('refuses the typed amount %j with "请输入点数"', async (amount) => {
    // 1.234 has three decimal places, '12.' ends in its point, and 0 and 0.00 are no amount to
    // pay.
    const { wrapper } = await mountScreenAt(CodePay, '/codePay', { pcode: 'SHOP-OPEN-01' })
    await typeAmount(wrapper, amount)
    await wrapper.find('.transfer-form__submit').trigger('click')
    await settle()
    expect(toastText()).toBe('请输入点数')
    expect(wrapper.find('.pay-confirm__payee').exists()).toBe(false)
  })

  it('shows a refusal in an alert and keeps the amount; the pad opens empty again', async () => {
    const { wrapper, current } = await mountScreenAt(CodePay, '/codePay', { pcode: 'SHOP-OPEN-01' })
    await typeAmount(wrapper, '12')
    await payWith(wrapper, '000000')
    expect(alertText()).toBe('支付密码错误')
    expect(current()).toBe('/codePay?pcode=SHOP-OPEN-01')
    expect(wrapper.find<HTMLInputElement>('.transfer-form__amount input').element.value).toBe('12')
    // All six boxes are empty again, so the next try cannot continue from the refused digits.
    expect(wrapper.findAll('.pay-pad__box').map((box) => box.text())).toEqual(['', '', '', '', '', ''])
    // The refused try must leave no payment recorded in the mocked wallet.
    expect(walletDemo.payments).toEqual([])
  })

  it('ignores "转账" while a payment is pending, so one scan pays once', async () => {
    // Holds the resolver of the pending answer. It starts as a function that does nothing, so it
    // can be called before the handler has replaced it.
    let release: () => void = () => undefined
    const sent = watchRequests('SubmitQrCode')
    standIn.use(
      http.post(SUBMIT, async () => {
        // The answer waits here until the test calls release, which keeps the payment pending for
        // the second tap.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ SYS_HEAD: { RET_CODE: 5001, RET_MSG: '支付密码错误' }, BODY: { payStatus: 0 } })
      }),
    )
    const { wrapper } = await mountScreenAt(CodePay, '/codePay', { pcode: 'SHOP-OPEN-01' })
    await typeAmount(wrapper, '12')
    await payWith(wrapper, DEMO_PAY_PASSWORD)
    await wrapper.find('.transfer-form__submit').trigger('click')
    await settle()
    // Accepts a confirmation that is missing as well as one that is in the document but hidden:
    // the first gives undefined, the second false.
    expect(document.body.querySelector('.pay-confirm')?.checkVisibility()).not.toBe(true)
    // The request count is checked after the answer is let through, so a second payment held back
    // until then would be caught too.
    release()
    await settle()
    expect(sent).toHaveLength(1)
  })

  // An answer with code 2000 but no body is treated like a network failure; only the expired login
  // gets a message of its own.
  it.each([
    ['an expired login', () => new HttpResponse(null, { status: 401 }), '登录过期，请重新登录'],
    ['a failure', () => HttpResponse.error(), '访问接口失败！'],
    ['an answer without a body', () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' } }), '访问接口失败！'],
  ])('a shop payment meeting %s toasts and stays', async (_case, reply, text) => {
    standIn.use(http.post(SUBMIT, reply))
    const { wrapper, current } = await mountScreenAt(CodePay, '/codePay', { pcode: 'SHOP-OPEN-01' })
    await typeAmount(wrapper, '12')
    await payWith(wrapper, DEMO_PAY_PASSWORD)
    expect(toastText()).toBe(text)
    expect(current()).toBe('/codePay?pcode=SHOP-OPEN-01')
  })

  // The screen is reached by scanning, so the target is fixed to /home whatever the history holds.
  it('goes home from the back control, never a step back', async () => {
    const { wrapper, current } = await mountScreenAt(CodePay, '/codePay', { pcode: 'SHOP-OPEN-01' })
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(current()).toBe('/home')
  })
})
