/*
 * Checks that the text of an instant is China time under five different process time zones, and
 * that the display helpers read that text alike in each of them.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { formatDate } from '@/providers/utils'
import { chinaTimeText, dottedDate } from './chinaTime'

const originalZone = process.env.TZ

afterEach(() => {
  process.env.TZ = originalZone
})

describe('China time', () => {
  it.each(['UTC', 'America/Los_Angeles', 'Europe/Berlin', 'Asia/Shanghai', 'Pacific/Kiritimati'])(
    'at 17:30 UTC on 5 March 2024 a phone set to %s shows 01:30 on Wednesday 6 March',
    (zone) => {
      process.env.TZ = zone
      // Months count from 0, so 2 is March. 17:30 plus eight hours is 01:30 on the next day.
      const text = chinaTimeText(Date.UTC(2024, 2, 5, 17, 30, 9))
      expect(text).toBe('2024-03-06 01:30:09')
      const { time, week } = formatDate(text)
      expect(`${time} ${week} ${dottedDate(text)}`).toBe('01:30 星期三 2024.03.06')
    },
  )

  // China's midnight is 16:00 UTC. The cases cross it at New Year and on either side of the start
  // of 29 February 2024.
  it.each([
    [Date.UTC(2023, 11, 31, 16, 0, 0), '2024-01-01 00:00:00'],
    [Date.UTC(2024, 1, 28, 15, 59, 59), '2024-02-28 23:59:59'],
    [Date.UTC(2024, 1, 28, 16, 0, 0), '2024-02-29 00:00:00'],
  ])('writes the instant %s as %s', (instant, expected) => {
    expect(chinaTimeText(instant)).toBe(expected)
  })
})
