/*
 * Table tests for the pure functions behind the sheets, from reading a value into columns to
 * building the five one-step wheels. Bounds and "now" are passed in as fixed dates, so no clock
 * has to be faked.
 */
import { describe, expect, it } from 'vitest'
import { dateColumns, dateTimeWheels, earliestTimeOn, openingMoment } from './pickerColumns'

const TODAY = new Date(2024, 2, 5, 9, 7)

describe('picker columns', () => {
  // A value that lacks a part the type needs falls back as a whole: "2024-01" read as a day gives
  // all of 5 March, not January with a borrowed day.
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
  // A value outside the bounds opens at the nearer bound.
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

  // Sums up a wheel as its first value, its last value and its number of options.
  const span = (options: Array<{ value: string }>) => [options[0]!.value, options.at(-1)!.value, options.length]
  // Each row gives the chosen values, the values after clamping, and the spans of the month, day,
  // hour and minute wheels. At 08 on the first day every earlier wheel sits on the minimum, so
  // minutes start at 30 and 05 becomes 30; at 09 they run from 00 again. With nothing chosen, each
  // wheel takes its first option.
  it.each([
    ['a later month', ['2024', '04', '10', '12', '05'], ['2024', '04', '10', '12', '05'], [['03', '12', 10], ['01', '30', 30], ['00', '23', 24], ['00', '59', 60]]],
    ['the first day', ['2024', '03', '01', '09', '05'], ['2024', '03', '01', '09', '05'], [['03', '12', 10], ['01', '31', 31], ['08', '23', 16], ['00', '59', 60]]],
    ['the first hour', ['2024', '03', '01', '08', '05'], ['2024', '03', '01', '08', '30'], [['03', '12', 10], ['01', '31', 31], ['08', '23', 16], ['30', '59', 30]]],
    ['a 31st in February of a leap year', ['2028', '02', '31', '10', '00'], ['2028', '02', '29', '10', '00'], [['01', '12', 12], ['01', '29', 29], ['00', '23', 24], ['00', '59', 60]]],
    ['the last day', ['2100', '12', '31', '23', '59'], ['2100', '12', '31', '23', '59'], [['01', '12', 12], ['01', '31', 31], ['00', '23', 24], ['00', '59', 60]]],
    ['nothing chosen', [], ['2024', '03', '01', '08', '30'], [['03', '12', 10], ['01', '31', 31], ['08', '23', 16], ['30', '59', 30]]],
  ])('offers one-step wheels for %s', (_case, chosen, values, spans) => {
    const wheels = dateTimeWheels(chosen, MIN, MAX)
    expect(wheels.values).toEqual(values)
    // The year wheel is the same in all rows: 2100 - 2024 + 1 = 77 options.
    expect(span(wheels.columns[0]!)).toEqual(['2024', '2100', 77])
    expect(wheels.columns.slice(1).map(span)).toEqual(spans)
  })

  it('offers no moment after the last one', () => {
    // Hour 23 is cut to 18, which still equals the maximum's hour, so the minute is bounded too
    // and 59 becomes 15.
    const wheels = dateTimeWheels(['2100', '12', '31', '23', '59'], MIN, new Date(2100, 11, 31, 18, 15))
    expect(wheels.values).toEqual(['2100', '12', '31', '18', '15'])
    expect(wheels.columns.slice(3).map((c) => c.at(-1)!.value)).toEqual(['18', '15'])
  })
})
