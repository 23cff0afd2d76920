/** The columns of the date sheet: "YYYY-MM" and "YYYY-MM-DD" as the UI kit's picker holds them, and its bounds. */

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
