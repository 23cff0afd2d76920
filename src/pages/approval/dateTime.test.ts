import { describe, expect, it } from 'vitest'
import { dateTimeText, dateTimeValue, earliestPickable, earliestTimeOn, pickerColumns, pickerOpening } from './dateTime'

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

  it.each([
    ['the value, without seconds', '2026-05-25 08:30', new Date(2026, 4, 1), '2026-05-25 08:30'],
    ['now when empty', '', new Date(2026, 4, 1), '2026-05-20 09:41'],
    ['its earliest moment when the value lies before it', '2026-05-02 08:00', new Date(2026, 4, 3, 10, 0), '2026-05-03 10:00'],
  ])('opens at %s', (_, value, earliest, opening) => {
    expect(dateTimeText(pickerOpening(value, now, earliest))).toBe(opening)
  })

  it('limits the time only on the earliest day', () => {
    const earliest = new Date(2026, 5, 3, 14, 30)
    expect(earliestTimeOn(['2026', '06', '03'], earliest)).toBe('14:30:00')
    expect(earliestTimeOn(['2026', '06', '04'], earliest)).toBeUndefined()
  })

  it('splits a moment into its columns and reads both the picker and the service formats', () => {
    expect(pickerColumns(new Date(2026, 0, 5, 7, 3))).toEqual({ date: ['2026', '01', '05'], time: ['07', '03'] })
    expect(dateTimeValue('2026-01-05 07:03')).toBe(new Date(2026, 0, 5, 7, 3).getTime())
    expect(dateTimeValue('2026/01/05 07:03:30')).toBe(new Date(2026, 0, 5, 7, 3, 30).getTime())
    expect(dateTimeValue('')).toBeUndefined()
  })
})
