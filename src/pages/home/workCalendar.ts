/** The company's work calendar on the information tab: the range asked for and the rest-day marks. */
import { isGatewayOk } from '@/services/answers'
import { at, recordsOf, textOf } from '@/services/fields'
import type { CalendarMark } from './MonthCalendar.vue'

export interface CalendarRange {
  start: string
  end: string
}

/** At mount: this month and the next, the month as a plain number ("2024-3-01"). */
export function initialRange(now: Date): CalendarRange {
  const year = now.getFullYear()
  const month = now.getMonth() + 1
  const end = month === 12 ? `${year + 1}-1-01` : `${year}-${month + 1}-01`
  return { start: `${year}-${month}-01`, end }
}

/** After the calendar moved to "YYYY-MM": that month and the next, months in two digits. */
export function rangeOfMonth(month: string): CalendarRange {
  const [yearText = '', monthText = ''] = month.split('-')
  const year = Number(yearText)
  const next = Number(monthText) + 1
  const end = monthText === '12' ? `${year + 1}-01-01` : `${year}-${String(next).padStart(2, '0')}-01`
  return { start: `${month}-01`, end }
}

/** The rest days of an answer, or null when it is refused or lists no day. */
export function restDayMarksOf(answer: unknown): CalendarMark[] | null {
  const days = recordsOf(at(answer, 'data'))
  if (!isGatewayOk(answer) || days.length === 0) return null
  return days.filter((day) => textOf(day.workdayCode) !== 'N').map((day) => ({ date: textOf(day.calendar).split(' ')[0] ?? '', text: '休' }))
}
