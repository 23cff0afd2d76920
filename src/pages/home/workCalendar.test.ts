/*
 * Checks the date strings sent for the home calendar and the marks read from the answer, by
 * calling three functions directly with fixed input.
 */
import { describe, expect, it } from 'vitest'
import { initialRange, rangeOfMonth, restDayMarksOf } from './workCalendar'

describe('work calendar', () => {
  // Date months count from zero, so new Date(2024, 2, 15) is in March and gives the unpadded month
  // 3.
  it.each([
    [new Date(2024, 2, 15), { start: '2024-3-01', end: '2024-4-01' }],
    [new Date(2024, 11, 31), { start: '2024-12-01', end: '2025-1-01' }],
  ])('at mount on %s asks %j', (now, range) => {
    expect(initialRange(now)).toEqual(range)
  })

  it.each([
    ['2024-12', { start: '2024-12-01', end: '2025-01-01' }],
    ['2025-01', { start: '2025-01-01', end: '2025-02-01' }],
    ['2024-09', { start: '2024-09-01', end: '2024-10-01' }],
  ])('after moving to %s asks %j', (month, range) => {
    expect(rangeOfMonth(month)).toEqual(range)
  })

  it('marks every day but the "N" ones with "休", dated by the part before the first blank', () => {
    const answer = {
      result: 'ok',
      data: [
        { calendar: '2024-03-09 00:00:00', workdayCode: 'Y' },
        { calendar: '2024-03-11 00:00:00', workdayCode: 'N' },
        { calendar: '2024-3-10', workdayCode: 'H' },
      ],
    }
    // The "H" day is kept because only "N" is dropped, and "2024-3-10" holds no blank, so it stays
    // whole and unpadded.
    expect(restDayMarksOf(answer)).toEqual([
      { date: '2024-03-09', text: '休' },
      { date: '2024-3-10', text: '休' },
    ])
  })

  it.each([{ result: 'ok', data: [] }, { result: 'fail', data: [{ calendar: '2024-03-09', workdayCode: 'Y' }] }, { result: 'ok', data: null }])(
    'reads %j as no calendar',
    (answer) => {
      expect(restDayMarksOf(answer)).toBeNull()
    },
  )
})
