import { describe, expect, it } from 'vitest'
import { dateColumns } from './pickerColumns'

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
})
