/*
 * Checks which month "上个月" and "下个月" lead to, with the current day passed in so that no result
 * depends on the clock.
 */
import { describe, expect, it } from 'vitest'
import { monthText, nextMonthOf, previousMonthOf } from './months'

describe('the report months', () => {
  // `Date` counts months from 0 and `YearMonth` from 1, so `new Date(2026, 4, 1)` is 1 May and
  // goes with month 5.
  it.each([
    ['day 1', new Date(2026, 4, 1), { year: 2026, month: 5 }, '2026-04'],
    ['day 10', new Date(2026, 4, 10, 23, 59), { year: 2026, month: 5 }, '2026-04'],
    ['day 11', new Date(2026, 4, 11), { year: 2026, month: 5 }, undefined],
    ['January', new Date(2027, 0, 5), { year: 2027, month: 1 }, '2026-12'],
    ['the month before already shown', new Date(2026, 4, 5), { year: 2026, month: 4 }, undefined],
  ])('"上个月" on %s gives %s', (_, now, shown, previous) => {
    const month = previousMonthOf(shown, now)
    // `month &&` lets undefined through, which stands for no month to go to.
    expect(month && monthText(month)).toBe(previous)
  })

  it.each([
    ['this month shown', { year: 2026, month: 5 }, undefined],
    ['the month before shown', { year: 2026, month: 4 }, '2026-05'],
    ['December before a January', { year: 2025, month: 12 }, '2026-05'],
  ])('"下个月" with %s gives %s', (_, shown, next) => {
    const month = nextMonthOf(shown, new Date(2026, 4, 5))
    expect(month && monthText(month)).toBe(next)
  })
})
