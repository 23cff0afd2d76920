/*
 * Checks the picker's lower bound and the reading of date-time texts against fixed dates,
 * comparing in local time throughout.
 */
import { describe, expect, it } from 'vitest'
import { dateTimeValue, earliestPickable } from './dateTime'

/**
 * Months count from 0 in this constructor, so 4 is May and the bound without a start is 1 May
 * 2026.
 */
const now = new Date(2026, 4, 20, 9, 41)

describe('the date-time picker', () => {
  it.each([
    ['a start', '', new Date(2026, 4, 1)],
    ['an end whose start is not set', '', new Date(2026, 4, 1)],
    ['an end after its start', '2026-06-03 14:30', new Date(2026, 5, 3, 14, 30)],
    ['an end after a start of last month', '2026-04-28 08:00', new Date(2026, 3, 28, 8, 0)],
  ])('offers nothing before its earliest moment for %s', (_, start, earliest) => {
    expect(earliestPickable(now, start)).toEqual(earliest)
  })

  it('reads both the picker and the service formats', () => {
    expect(dateTimeValue('2026-01-05 07:03')).toBe(new Date(2026, 0, 5, 7, 3).getTime())
    expect(dateTimeValue('2026/01/05 07:03:30')).toBe(new Date(2026, 0, 5, 7, 3, 30).getTime())
    expect(dateTimeValue('')).toBeUndefined()
  })
})
