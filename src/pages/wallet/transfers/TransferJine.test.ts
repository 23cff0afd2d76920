/*
 * Takes the amount screen from a typed amount through the confirmation and the password field to
 * the transfer request, with the wallet service mocked. The payee comes in through the route
 * query, and the outcome is read from the request body, the address, the mocked balance and the
 * messages shown. The first test walks the steps one by one; later ones use transferWith to reach
 * the service's answer quickly. Refusals and failures must leave the user on the screen, and a
 * pending transfer must block another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { DEMO_PAY_PASSWORD, totalHundredths, walletOf } from '@mocks/handlers/wallet/state'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import { payWith, typeAmount } from '@tests/transferForm'
import TransferJine from './TransferJine.vue'

keepKitOverlays()

const TRANSFER = consumptionUrl('wallet/v1/api/personalaccount/TransferPersonal')
/**
 * Serves as the route query: the name is what the screen shows, and the id is what the request
 * must carry as topeopleId.
 */
const TO_WANG = { userName: '王五', userId: 'EA1003' }

beforeEach(() => {
  consumptionLogin()
})

/**
 * The amount has to be typed before paying, since the confirmation opens only for a payable
 * amount.
 */
async function transferWith(wrapper: VueWrapper, amount: string, password: string): Promise<void> {
  await typeAmount(wrapper, amount)
  await payWith(wrapper, password)
}

describe('the transfer amount', () => {
  it('confirms the payee and the pay method, sends the amount as typed and ends on the success screen', async () => {
    const sent = watchRequests('TransferPersonal')
    const { wrapper, current } = await mountScreenAt(TransferJine, '/transferJine', TO_WANG)
    expect(wrapper.find('.transfer-form__name').text()).toBe('王五')
    await wrapper.find('.transfer-form__amount input').setValue('5.50')
    await wrapper.find('.transfer-form__submit').trigger('click')
    await settle()
    expect(wrapper.find('.pay-confirm__payee').text()).toBe('向王五转账')
    expect(wrapper.find('.pay-confirm__method').text()).toBe('支付方式个人账户')
    await wrapper.find('.pay-confirm__submit').trigger('click')
    await settle()
    // Filling in the password is the last input of the flow; the transfer goes out with no further
    // tap.
    await wrapper.find('.pay-pad__field').setValue(DEMO_PAY_PASSWORD)
    await settle(5)
    // The money is the text '5.50' with its trailing zero, not the number 5.5, and the same text
    // reaches the success address.
    expect(sent.map((r) => JSON.parse(r.body) as unknown)).toEqual([{ money: '5.50', topeopleId: 'EA1003', payPassword: DEMO_PAY_PASSWORD }])
    expect(current()).toBe('/successPay?type=1&data=5.50')
    // The balance is counted in hundredths: 30.33 less 5.50 is 3033 - 550 = 2483, or 24.83.
    expect(totalHundredths(walletOf('HT0001'))).toBe(3033 - 550)
  })

  // Covers an empty field, zero with and without decimals, a third decimal place and a point with
  // no digits after it. The %j prints the value in quotes, so the empty case stays readable in the
  // test name.
  it.each(['', '0', '1.234', '12.', '0.00'])('refuses the amount %j with "请输入点数"', async (amount) => {
    const { wrapper } = await mountScreenAt(TransferJine, '/transferJine', TO_WANG)
    await wrapper.find('.transfer-form__amount input').setValue(amount)
    await wrapper.find('.transfer-form__submit').trigger('click')
    await settle()
    expect(toastText()).toBe('请输入点数')
    expect(wrapper.find('.pay-confirm__payee').exists()).toBe(false)
  })

  it('shows a refusal in an alert and keeps the amount', async () => {
    const { wrapper, current } = await mountScreenAt(TransferJine, '/transferJine', TO_WANG)
    await transferWith(wrapper, '5', '000000')
    // Searched for from document.body because the dialog is rendered outside the mounted screen's
    // own element.
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('支付密码错误')
    expect(current()).toBe(`/transferJine?userName=${encodeURIComponent('王五')}&userId=EA1003`)
    expect(wrapper.find<HTMLInputElement>('.transfer-form__amount input').element.value).toBe('5')
  })

  it('ignores a second transfer while one is pending', async () => {
    let release: () => void = () => undefined
    standIn.use(
      http.post(TRANSFER, async () => {
        // Keeps the first transfer pending until release is called, which gives the second tap
        // something to run into.
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ SYS_HEAD: { RET_CODE: 5001, RET_MSG: '支付密码错误' }, BODY: null })
      }),
    )
    const sent = watchRequests('TransferPersonal')
    const { wrapper } = await mountScreenAt(TransferJine, '/transferJine', TO_WANG)
    await transferWith(wrapper, '5', DEMO_PAY_PASSWORD)
    await wrapper.find('.transfer-form__submit').trigger('click')
    await settle()
    // The confirmation was opened and closed by the first transfer, so its element still exists;
    // what counts is that the second tap does not show it again.
    expect(wrapper.find('.pay-confirm__payee').isVisible()).toBe(false)
    release()
    await settle()
    // Counted after the first answer has arrived, so a second transfer merely postponed until then
    // would be noticed too.
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['an expired login', () => new HttpResponse(null, { status: 401 }), '提示: 登录过期，请重新登录'],
    ['a failure', () => HttpResponse.error(), 'Error: 访问接口失败！'],
  ])('on %s toasts and stays', async (_case, reply, text) => {
    standIn.use(http.post(TRANSFER, reply))
    const { wrapper, current } = await mountScreenAt(TransferJine, '/transferJine', TO_WANG)
    await transferWith(wrapper, '5', DEMO_PAY_PASSWORD)
    expect(toastText()).toBe(text)
    // Matches the start of the address only, as the payee's query follows it.
    expect(current()).toMatch(/^\/transferJine/)
  })
})
