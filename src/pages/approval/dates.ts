/** Dates as the approval forms write them ("YYYY-MM-DD") and the bounds of their pickers. */

const two = (n: number) => String(n).padStart(2, '0')

/** The last day any picker of these forms offers. */
export const LAST_PICKABLE = new Date(2100, 11, 31)

/** Today at midnight: the earliest day a leave date may take. */
export function startOfDay(now: Date): Date {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate())
}

export function dateText(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}`
}

/** The picker's columns (year, month, day) of a "YYYY-MM-DD" text, or of `fallback` when the text holds no date. */
export function dateColumns(text: string, fallback: Date): string[] {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  return m ? [m[1]!, m[2]!, m[3]!] : [String(fallback.getFullYear()), two(fallback.getMonth() + 1), two(fallback.getDate())]
}
