/*
 * Opens the success screen with a query and checks the heading, the amount and the route that the
 * closing button leads to, for payments and for transfers.
 */
import { describe, expect, it } from 'vitest'
import { settle } from '@tests/helpers'
import { mountScreenAt } from '@tests/screenRouter'
import SuccessPay from './SuccessPay.vue'

// Only the exact text '0' gives a payment; a numeric comparison would wrongly accept '00' as well.
describe('the payment-success screen', () => {
  it.each([
    [{ type: '0', data: '8.5' }, '支付成功', '￥8.5', '/home'],
    [{ type: '1', data: '12' }, '转账成功', '￥12', '/wallet'],
    [{ data: '3' }, '转账成功', '￥3', '/wallet'],
    [{ type: '00', data: '3' }, '转账成功', '￥3', '/wallet'],
  ])('%j: %s, then "完成" leads to %s', async (query, heading, amount, next) => {
    const { wrapper, current } = await mountScreenAt(SuccessPay, '/successPay', query)
    expect(wrapper.find('.success-pay__heading').text()).toBe(heading)
    expect(wrapper.find('.success-pay__amount').text()).toBe(amount)
    await wrapper.find('.success-pay__done').trigger('click')
    await settle()
    expect(current()).toBe(next)
  })
})
