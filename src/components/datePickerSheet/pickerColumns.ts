/**
 * The columns of the date and date-time sheets: "YYYY-MM", "YYYY-MM-DD" and
 * "YYYY-MM-DD HH:mm" as the UI kit's pickers hold them, where a sheet opens, and what it offers.
 */
import { readDateTime } from '@/utils/filters'

const two = (n: number) => String(n).padStart(2, '0')

/** The bounds of a sheet that is given none. */
export const FIRST_PICKABLE = new Date(1900, 0, 1)
export const LAST_PICKABLE = new Date(2100, 11, 31)

export function startOfDay(moment: Date): Date {
  return new Date(moment.getFullYear(), moment.getMonth(), moment.getDate())
}

const MONTH = /^(\d{4})-(\d{2})/
const DAY = /^(\d{4})-(\d{2})-(\d{2})/

/** The year and month (and day) columns of a value; those of `fallback` when the value holds none. */
export function dateColumns(value: string, type: 'month' | 'day', fallback: Date): string[] {
  const m = (type === 'month' ? MONTH : DAY).exec(value)
  if (m) return m.slice(1)
  const columns = [String(fallback.getFullYear()), two(fallback.getMonth() + 1), two(fallback.getDate())]
  return type === 'month' ? columns.slice(0, 2) : columns
}

/** Where a date-time sheet opens: at the moment the value holds, or now; never outside the bounds. */
export function openingMoment(value: string, now: Date, min: Date, max: Date): Date {
  const at = readDateTime(value) ?? now
  if (at.getTime() < min.getTime()) return min
  if (at.getTime() > max.getTime()) return max
  return at
}

/** The date and time columns of a moment. */
export function dateTimeColumns(moment: Date): { date: string[]; time: string[] } {
  return {
    date: [String(moment.getFullYear()), two(moment.getMonth() + 1), two(moment.getDate())],
    time: [two(moment.getHours()), two(moment.getMinutes())],
  }
}

/** The earliest time ("HH:mm:00") the time column offers on the chosen day: that of `min` on its own day, none on a later one. */
export function earliestTimeOn(chosenDate: string[], min: Date): string | undefined {
  const [y, m, d] = chosenDate.map(Number)
  const sameDay = y === min.getFullYear() && m === min.getMonth() + 1 && d === min.getDate()
  return sameDay ? `${two(min.getHours())}:${two(min.getMinutes())}:00` : undefined
}
