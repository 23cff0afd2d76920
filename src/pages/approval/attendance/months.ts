/** The months the attendance report can show: this month, and the one before during its first ten days. */

export interface YearMonth {
  year: number
  /** 1 to 12. */
  month: number
}

/** The month as the attendance service and the other screens name it: "YYYY-MM". */
export function monthText({ year, month }: YearMonth): string {
  return `${year}-${String(month).padStart(2, '0')}`
}

export function monthOf(now: Date): YearMonth {
  return { year: now.getFullYear(), month: now.getMonth() + 1 }
}

export function sameMonth(a: YearMonth, b: YearMonth): boolean {
  return a.year === b.year && a.month === b.month
}

/** The last day of a month on which the month before may still be read. */
const LAST_DAY_FOR_PREVIOUS = 10

/** The month before, when it may be shown now; undefined otherwise (only one month back, only until the 10th). */
export function previousMonthOf(shown: YearMonth, now: Date): YearMonth | undefined {
  const current = monthOf(now)
  if (!sameMonth(shown, current) || now.getDate() > LAST_DAY_FOR_PREVIOUS) return undefined
  return current.month === 1 ? { year: current.year - 1, month: 12 } : { year: current.year, month: current.month - 1 }
}

/** This month, when another is shown; undefined when this month is shown already. */
export function nextMonthOf(shown: YearMonth, now: Date): YearMonth | undefined {
  const current = monthOf(now)
  return sameMonth(shown, current) ? undefined : current
}
