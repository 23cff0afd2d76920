/*
 * Feeds literal amounts, bounds and codes straight to the rules and compares the refusal, outcome
 * or text returned.
 */
import { describe, expect, it } from 'vitest'
import { advanceRecordOf, advanceRefusal, codeAmount, drawOutcome } from './advanceRules'

describe('the amount of an advance', () => {
  // The zero check comes first, then the bound, then the multiple of 10. So "300.004" fails on the
  // bound, as it counts as more than 30000 hundredths, while "299.995" passes the bound and fails
  // on its decimals.
  it.each([
    ['0', '300', '预支金额必须大于0！'],
    ['', '300', '预支金额必须大于0！'],
    ['1e3', '300', '预支金额必须大于0！'],
    ['310', '300', '预支金额不能大于剩余预支金额'],
    ['25', '300', '预支金额必须是10的倍数！'],
    ['12.5', '300', '预支金额必须是10的倍数！'],
    ['19.996', '300', '预支金额必须是10的倍数！'],
    ['299.995', '300', '预支金额必须是10的倍数！'],
    ['20.000', '300', '预支金额必须是10的倍数！'],
    ['0.001', '300', '预支金额必须是10的倍数！'],
    ['300.004', '300', '预支金额不能大于剩余预支金额'],
    ['300', '300', null],
    ['10', '300', null],
    ['10', 'undefined', '预支金额为空,请退出界面重试！'],
    ['10', '', '预支金额为空,请退出界面重试！'],
  ])('%j with %j left: %j', (amount, bound, refusal) => {
    expect(advanceRefusal(amount, bound)).toBe(refusal)
  })
})

describe('drawing an advance', () => {
  it.each([
    [false, '300', { toast: '暂无可预支金额' }],
    [true, '0', { toast: '暂无可预支金额！' }],
    [true, 'undefined', { toast: '暂无可预支金额！' }],
    [true, '', { toast: '暂无可预支金额！' }],
    [true, '300', { data: '300' }],
  ])('allowed %s with %j left: %j', (allowed, remain, outcome) => {
    expect(drawOutcome(allowed, remain)).toEqual(outcome)
  })

  // Without a "$", lastIndexOf gives -1, so the slice starts at 0 and keeps the whole code.
  it.each([
    ['NQ$HT0001$500.00', '500.00'],
    ['NQ500', 'NQ500'],
  ])('the code %j carries %j', (code, amount) => {
    expect(codeAmount(code)).toBe(amount)
  })

  // Only a numeric zero gains two decimals.
  it.each([
    [0, '0.00'],
    ['0', '0.00'],
    [1500, '1500'],
    ['1500.5', '1500.5'],
  ])('an estimate of %j shows %j', (preTotalSalary, shown) => {
    expect(advanceRecordOf({ preTotalSalary }).preTotalSalary).toBe(shown)
  })
})
