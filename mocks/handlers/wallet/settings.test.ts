/*
 * Checks, through the app's own api client, that a pay-password reset reaches only the signed-in
 * employee, reading the stored password as well as the answer.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { api } from '@/services/api'
import { consumptionMessage, isConsumptionOk } from '@/services/answers'
import { consumptionLogin } from '@tests/consumption'
import { DEMO_ID_CARD } from './settings'
import { DEMO_PAY_PASSWORD, payPasswordOf } from './state'

beforeEach(() => {
  consumptionLogin('HT0001')
})

describe('the pay-password reset of the stand-in', () => {
  it('resets only the token’s own employee’s password', async () => {
    // The identity card and new password are valid, so only the employee number can cause the
    // refusal.
    const { data } = await api.resetPayPasswordByUser({ empNo: 'HT0002', idCard: DEMO_ID_CARD, updatePassword: '111111' })
    expect(isConsumptionOk(data)).toBe(false)
    expect(consumptionMessage(data)).toBe('只能重置本人的支付密码')
    // The fallback password shows that nothing was stored for HT0002.
    expect(payPasswordOf('HT0002')).toBe(DEMO_PAY_PASSWORD)
  })

  it('resets the own one with the identity card', async () => {
    const { data } = await api.resetPayPasswordByUser({ empNo: 'HT0001', idCard: DEMO_ID_CARD, updatePassword: '111111' })
    expect(isConsumptionOk(data)).toBe(true)
    expect(payPasswordOf('HT0001')).toBe('111111')
  })
})
