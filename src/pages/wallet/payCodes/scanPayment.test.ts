/*
 * Checks the scan-to-pay rules as plain functions, with tables of inputs and results and no
 * network. They follow a payment's path: who a scanned code resolves to, whether an amount may be
 * paid, and how the service's answer is judged.
 */
import { describe, expect, it } from 'vitest'
import { isPayableAmount, payeeOf, shopPaymentOutcome } from './scanPayment'

describe('the payee of a scanned code', () => {
  it.each([
    ['a colleague’s open code', { isPersonal: 1, empName: '李四', EmployeeaccountId: 'EA1002', Amount: 0 }, { kind: 'person', name: '李四', accountId: 'EA1002', amount: '', editable: true }],
    ['a colleague’s fixed code', { isPersonal: '1', empName: '王五', EmployeeaccountId: 'EA1003', Amount: 50 }, { kind: 'person', name: '王五', amount: 50, editable: false }],
    ['a shop’s open code', { isPersonal: 0, shopName: '一厂食堂', shopId: 'S01', qrCode: 'Q1', codeType: 10, amount: 0 }, { kind: 'shop', name: '一厂食堂', shopId: 'S01', shopCode: 'Q1', amount: '', editable: true }],
    ['a shop’s fixed code', { isPersonal: 0, shopName: '便利店', shopId: 'S02', qrCode: 'Q2', codeType: 20, amount: '15' }, { kind: 'shop', amount: '15', editable: false }],
    ['no body at all', null, { kind: 'shop', name: '', amount: '', editable: false }],
  ])('%s', (_case, body, expected) => {
    // Compares only the fields a row lists. A null body has neither mark, so it becomes a shop
    // with an empty amount that cannot be edited.
    expect(payeeOf(body)).toMatchObject(expected)
  })
})

describe('the amount rule of a payment', () => {
  it.each([
    ['12', true],
    ['0.01', true],
    ['12.50', true],
    ['1e3', false],
    ['1.234', false],
    ['12.', false],
    ['0', false],
    ['-5', false],
    ['', false],
    [50, true],
    [0, false],
    [-1, false],
  ])('%j may be paid: %s', (amount, payable) => {
    // Texts and numbers take different routes: '12.' fails as text, while 50 only has to be above
    // 0.
    expect(isPayableAmount(amount)).toBe(payable)
  })
})

describe('the outcome of a shop payment', () => {
  it.each([
    [{ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: { payStatus: 1 } }, 'paid'],
    [{ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: { payStatus: '1' } }, 'paid'],
    [{ SYS_HEAD: { RET_CODE: 5001, RET_MSG: '支付密码错误' }, BODY: { payStatus: 0 } }, 'refused'],
    [{ SYS_HEAD: { RET_CODE: 5000, RET_MSG: '系统繁忙' } }, 'failed'],
    ['<html>', 'failed'],
  ])('%j is %s', (answer, outcome) => {
    // The outcome rests on BODY, not on RET_CODE: 5001 with a BODY is refused, 5000 without one is
    // failed.
    expect(shopPaymentOutcome(answer)).toBe(outcome)
  })
})
