import { describe, expect, it } from 'vitest'
import { dateColumns, earliestTimeOn, openingMoment } from './pickerColumns'

const TODAY = new Date(2024, 2, 5, 9, 7)

describe('picker columns', () => {
  it.each([
    ['a day', '2024-01-09', 'day', ['2024', '01', '09']],
    ['a month', '2024-01', 'month', ['2024', '01']],
    ['the month of a day', '2024-01-09', 'month', ['2024', '01']],
    ['no date', '', 'day', ['2024', '03', '05']],
    ['no month', '', 'month', ['2024', '03']],
    ['a month for a day', '2024-01', 'day', ['2024', '03', '05']],
  ] as const)('reads %s', (_case, value, type, columns) => {
    expect(dateColumns(value, type, TODAY)).toEqual(columns)
  })

  const MIN = new Date(2024, 2, 1, 8, 30)
  const MAX = new Date(2100, 11, 31, 23, 59)
  it.each([
    ['the value', '2024-03-06 18:30', new Date(2024, 2, 6, 18, 30)],
    ['a value with seconds', '2024-03-06 18:30:45', new Date(2024, 2, 6, 18, 30, 45)],
    ['now without a value', '', TODAY],
    ['the first moment before it', '2024-03-01 07:00', MIN],
    ['the last moment after it', '2101-01-01 00:00', MAX],
  ])('opens at %s', (_case, value, moment) => {
    expect(openingMoment(value, TODAY, MIN, MAX)).toEqual(moment)
  })

  it.each([
    ['the first day', ['2024', '03', '01'], '08:30:00'],
    ['a later day', ['2024', '03', '02'], undefined],
  ])('offers times on %s from %s', (_case, day, time) => {
    expect(earliestTimeOn(day, MIN)).toBe(time)
  })
})
