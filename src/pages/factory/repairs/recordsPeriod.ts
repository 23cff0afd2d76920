/**
 * The period of the user's repair forms: from the same day two years back to today, both
 * China dates whatever zone the phone is set to. A 29 February two years back is the 28th.
 */
import { chinaDate, chinaTimeText } from '@/pages/checkin/chinaTime'
import type { RecordsPeriod } from './repairRequests'

const two = (n: number) => String(n).padStart(2, '0')

export function recordsPeriod(now: number = Date.now()): RecordsPeriod {
  const endDate = chinaDate(chinaTimeText(now))
  const [year, month, day] = endDate.split('-').map(Number) as [number, number, number]
  const lastDay = new Date(Date.UTC(year - 2, month, 0)).getUTCDate()
  const startDate = `${String(year - 2).padStart(4, '0')}-${two(month)}-${two(Math.min(day, lastDay))}`
  return { startDate, endDate }
}
