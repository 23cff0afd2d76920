/**
 * Date-times of the leave and overtime forms: "YYYY-MM-DD HH:mm" as the picker writes
 * them (the services' "YYYY-MM-DD HH:mm:ss" and "YYYY/MM/DD" read as well), and the
 * bounds of the one date-time picker both forms use.
 */
import { readDateTime } from '@/utils/filters'

const two = (n: number) => String(n).padStart(2, '0')

/** Milliseconds of a date-time text, or undefined when it holds none. */
export function dateTimeValue(text: string): number | undefined {
  return readDateTime(text)?.getTime()
}

export function dateTimeText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())} ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** The picker's last selectable moment. */
export const LAST_DATE_TIME = new Date(2100, 11, 31, 23, 59)

/**
 * The earliest moment the picker offers: the first day of the current month, or, for an
 * end, its start when that is set.
 */
export function earliestPickable(now: Date, start = ''): Date {
  const startDate = readDateTime(start)
  return startDate ?? new Date(now.getFullYear(), now.getMonth(), 1)
}

/** Where the picker opens: at the value (without seconds), or now; never before the earliest moment. */
export function pickerOpening(value: string, now: Date, earliest: Date): Date {
  const at = readDateTime(value) ?? now
  return at.getTime() < earliest.getTime() ? earliest : at
}

/** The date and time columns of a moment. */
export function pickerColumns(date: Date): { date: string[]; time: string[] } {
  return {
    date: [String(date.getFullYear()), two(date.getMonth() + 1), two(date.getDate())],
    time: [two(date.getHours()), two(date.getMinutes())],
  }
}

/** The earliest time ("HH:mm:00") the time column offers on the chosen day; none on a later day. */
export function earliestTimeOn(chosenDate: string[], earliest: Date): string | undefined {
  const [y, m, d] = chosenDate.map(Number)
  const sameDay = y === earliest.getFullYear() && m === earliest.getMonth() + 1 && d === earliest.getDate()
  return sameDay ? `${two(earliest.getHours())}:${two(earliest.getMinutes())}:00` : undefined
}
