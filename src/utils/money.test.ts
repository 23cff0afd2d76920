/*
 * Checks the money helpers in both directions: amounts typed by a user, which must be plain
 * decimals, and amounts from service answers, which may also be numbers or signed texts. Both end
 * up as integer hundredths, which are then summed, formatted or turned back into a number.
 */
import { describe, expect, it } from 'vitest'
import {
  answerHundredths,
  formatHundredths,
  hundredthsAsNumber,
  isPlainDecimal,
  payableHundredths,
  twoPlaceHundredths,
  plainDecimalValue,
  sumHundredths,
  typedAmountOf,
} from './money'

describe('typed amounts', () => {
  // Any non-zero digit past the second place adds one hundredth: 1.005 gives 100 + 0 + 1 = 101,
  // and so does 1.004. 300.000 adds nothing, yet its three places still make `twoPlaces` false.
  it.each([
    ['12', 1200, true],
    ['12.3', 1230, true],
    ['0.01', 1, true],
    ['1.005', 101, false],
    ['1.004', 101, false],
    ['0.995', 100, false],
    ['149.996', 15000, false],
    ['300.004', 30001, false],
    ['300.000', 30000, false],
    ['0.001', 1, false],
    ['007', 700, true],
  ])('%j is %j hundredths rounded up, within two places: %s', (text, hundredthsUp, twoPlaces) => {
    expect(typedAmountOf(text)).toEqual({ hundredthsUp, twoPlaces })
    expect(isPlainDecimal(text)).toBe(true)
  })

  it.each(['1e3', '0x10', '', ' 5', '+5', '-5', '5.', '.5', 'Infinity'])('%j is no amount', (text) => {
    expect(typedAmountOf(text)).toBeNull()
    expect(isPlainDecimal(text)).toBe(false)
  })

  it('gives the value of a plain decimal quantity only', () => {
    expect(plainDecimalValue('2.5')).toBe(2.5)
    expect(plainDecimalValue('1e3')).toBeNull()
  })
})

describe('amounts to pay', () => {
  // Zero passes the two-place rule and is refused only by the later test for an amount above 0.
  it.each([
    ['12', 1200],
    ['12.5', 1250],
    ['0.01', 1],
    ['007.10', 710],
    ['1e3', null],
    ['1.234', null],
    ['12.', null],
    ['0', null],
    ['0.00', null],
    ['-1', null],
    ['', null],
  ])('%j → %j hundredths', (text, hundredths) => {
    expect(payableHundredths(text)).toBe(hundredths)
  })

  it.each([
    ['0', 0],
    ['0.35', 35],
    ['1.234', null],
    ['.5', null],
  ])('with 0 allowed: %j → %j hundredths', (text, hundredths) => {
    expect(twoPlaceHundredths(text)).toBe(hundredths)
  })
})

describe('amounts from answers', () => {
  // 0.1 + 0.2 prints as 0.30000000000000004 and is cut to 30 hundredths. 1e-9 prints with an
  // exponent and takes the `Math.round` path. For "-0.004" the result must be 0 and not -0, which
  // `toBe` tells apart.
  it.each([
    [12.5, 1250],
    ['12.5', 1250],
    [0.1 + 0.2, 30],
    [1.005, 101],
    ['-3', -300],
    ['-0.004', 0],
    [1e-9, 0],
    ['abc', null],
    [null, null],
    [{}, null],
    [Number.NaN, null],
  ])('%j → %j', (value, hundredths) => {
    expect(answerHundredths(value)).toBe(hundredths)
  })

  // In hundredths the sum is 1010 + 2020 + 3 = 3033, divided by 100 only at the end.
  it('adds balances exactly and writes them as a plain number: 10.10 + 20.20 + 0.03 is 30.33', () => {
    expect(hundredthsAsNumber(sumHundredths([10.1, '20.20', 0.03]))).toBe(30.33)
    expect(String(hundredthsAsNumber(sumHundredths([10, 20])))).toBe('30')
  })

  // The "x" is no amount and adds 0 instead of spoiling the sum.
  it('sums in hundredths, so 0.1 + 0.2 is 0.30', () => {
    expect(formatHundredths(sumHundredths([0.1, '0.2', 'x']))).toBe('0.30')
  })

  it.each([
    [1230, '12.30'],
    [5, '0.05'],
    [-5, '-0.05'],
    [0, '0.00'],
    [123456789, '1234567.89'],
  ])('formats %d as %s', (hundredths, text) => {
    expect(formatHundredths(hundredths)).toBe(text)
  })
})
