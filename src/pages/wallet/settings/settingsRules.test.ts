/*
 * Checks the limit and pay-password rules as plain functions, without a screen or requests. One
 * set of limits, read by dayExpenditureOf, serves all the limit cases.
 */
import { describe, expect, it } from 'vitest'
import { canSubmitLimit, dayExpenditureOf, limitNotice, limitRefusal } from './spendingRules'
import { isOwnEmployeeNo, newPasswordRefusal } from './payPasswordRules'

/**
 * Numbers and numeric texts are mixed on purpose, since both must be read alike.
 */
const LIMITS = dayExpenditureOf({ DailyConsumelimit: '300', CurrentDayCostAmount: 12.5, MinAmount: 100, MaxAmount: '1000', AmountMultiple: 50 })

describe('a new daily limit', () => {
  // 1025 breaks both rules and gets the step message, so the step is checked before the range.
  // Both bounds are themselves allowed. 150.000 is refused although it equals 150.
  it.each([
    ['120', '调整点数应以50为单位'],
    ['1050', '调整区间应为100至1000点'],
    ['1025', '调整点数应以50为单位'],
    ['50', '调整区间应为100至1000点'],
    ['100', null],
    ['1000', null],
    ['150', null],
    ['149.996', '调整点数应以50为单位'],
    ['150.004', '调整点数应以50为单位'],
    ['150.000', '调整点数应以50为单位'],
  ])('%s: %j', (typed, refusal) => {
    expect(limitRefusal(typed, LIMITS)).toBe(refusal)
  })

  // 300.00 equals the current limit and stays inert, while 300.004 counts as different, so no
  // rounding takes place. Live does not mean valid: limitRefusal still judges the step.
  it.each([
    ['300', false],
    ['300.00', false],
    ['0', false],
    ['', false],
    ['1e3', false],
    ['150', true],
    ['300.004', true],
    ['299.999', true],
  ])('"提交" for %j is live: %s', (typed, live) => {
    expect(canSubmitLimit(typed, LIMITS)).toBe(live)
  })

  it('keeps "提交" inert until the limits came', () => {
    expect(canSubmitLimit('150', null)).toBe(false)
  })

  it('tells the bounds as the service sent them', () => {
    expect(limitNotice(LIMITS)).toBe('当日已用额度12.5点，可调整区间为100至1000点，调整以50为单位。')
  })
})

describe('a new pay password', () => {
  // "12 456" has six characters, but the blank is not a digit.
  it.each([
    ['123456', '123456', null],
    ['12345a', '12345a', '请输入6位数字密码'],
    ['12 456', '12 456', '请输入6位数字密码'],
    ['12345', '12345', '请输入6位数字密码'],
    ['123456', '654321', '新密码与确认密码不一致！'],
  ])('%j confirmed as %j: %j', (updatePassword, confirmation, refusal) => {
    expect(newPasswordRefusal(updatePassword, confirmation)).toBe(refusal)
  })

  it.each([
    ['HT0001', true],
    [' ht0001 ', true],
    ['HT0002', false],
    ['', false],
  ])('a reset for %j by HT0001 is allowed: %s', (typed, allowed) => {
    expect(isOwnEmployeeNo(typed, 'HT0001')).toBe(allowed)
  })
})
