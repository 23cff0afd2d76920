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

export interface WheelOption {
  text: string
  value: string
}

/** The whole numbers from `first` to `last` as two-digit (four for years) wheel options. */
function wheel(first: number, last: number): WheelOption[] {
  return Array.from({ length: last - first + 1 }, (_, i) => {
    const text = two(first + i)
    return { text, value: text }
  })
}

const clamp = (value: number, first: number, last: number) => Math.min(Math.max(Number.isFinite(value) ? value : first, first), last)

/**
 * The five wheels of a one-step date-time sheet (year, month, day, hour, minute) for the
 * chosen values, offering nothing outside `min` and `max`, and the chosen values moved
 * within what the wheels offer (a 31st becomes the 30th of a shorter month).
 */
export function dateTimeWheels(chosen: readonly string[], min: Date, max: Date): { columns: WheelOption[][]; values: string[] } {
  const bounds = [min, max].map((d) => [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes()])
  const [low, high] = bounds as [number[], number[]]
  const picked: number[] = []
  const columns: WheelOption[][] = []
  // A wheel is bounded by min (max) only while every wheel before it sits on min's (max's) value.
  let onLow = true
  let onHigh = true
  for (let i = 0; i < 5; i += 1) {
    const natural = [[low[0]!, high[0]!], [1, 12], [1, new Date(picked[0]!, picked[1]!, 0).getDate()], [0, 23], [0, 59]][i]!
    const first = onLow ? Math.max(natural[0]!, low[i]!) : natural[0]!
    const last = onHigh ? Math.min(natural[1]!, high[i]!) : natural[1]!
    const value = clamp(Number(chosen[i]), first, last)
    picked.push(value)
    columns.push(wheel(first, last))
    onLow &&= value === low[i]
    onHigh &&= value === high[i]
  }
  return { columns, values: picked.map(two) }
}
