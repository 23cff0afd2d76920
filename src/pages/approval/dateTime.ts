/**
 * Date-times of the leave and overtime forms: "YYYY-MM-DD HH:mm" as the picker writes
 * them (the services' "YYYY-MM-DD HH:mm:ss" and "YYYY/MM/DD" read as well), and the
 * bounds of the one date-time picker both forms use.
 */
import { readDateTime } from '@/utils/filters'

/** Milliseconds of a date-time text, or undefined when it holds none. */
export function dateTimeValue(text: string): number | undefined {
  return readDateTime(text)?.getTime()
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
