/** The check-in statistics: the query of each view, the answer as the screen shows it, and its texts. */
import type { Query } from '@/services/pipeline'
import { at, numberOf, recordOf, recordsOf, textOf } from '@/services/fields'

export type StatisticsView = 'personal' | 'department'

export interface SignInRecord {
  signInDate: string
  simpleAddress: string
  detailAddress: string
  employeeName: string
}

export interface SignChart {
  sum: number
  signed: number
  unsigned: number
  /** The share with a check-in, for the half ring. */
  percentage: number
}

export interface UnsignedEmployee {
  employeeNameSn: string
}

export interface SignStatistics {
  records: SignInRecord[]
  employeeNo: string
  employeeName: string
  deptPrivilege: boolean
  /** None when nobody is counted on the day. */
  chart: SignChart | null
  unSignEmployees: UnsignedEmployee[]
}

/** The parameters of a load: none on entry, then those of the view shown. */
export function statisticsQuery(view: StatisticsView | 'entry', month: string, day: string): Query {
  if (view === 'personal') return { searchDate: month, isMine: 1 }
  if (view === 'department') return { searchDate: day, searchDeptNo: '', isMine: 0 }
  return {}
}

/** "66.67%" gives 66.67; a text that is no share gives 0. */
export function ringPercentage(pct: string): number {
  return numberOf(pct.slice(0, -1)) ?? 0
}

export function readStatistics(answer: unknown): SignStatistics {
  const data = recordOf(at(answer, 'data'))
  const chart = recordOf(data.chart)
  const sum = numberOf(chart.sum) ?? 0
  const employee = recordOf(data.curEmployee)
  return {
    records: recordsOf(data.records).map((r) => ({
      signInDate: textOf(r.signInDate),
      simpleAddress: textOf(r.simpleAddress),
      detailAddress: textOf(r.detailAddress),
      employeeName: textOf(r.employeeName),
    })),
    employeeNo: textOf(employee.employeeNo),
    employeeName: textOf(employee.employeeName),
    deptPrivilege: data.deptPrivilege === true,
    chart:
      sum > 0
        ? { sum, signed: numberOf(chart.signed) ?? 0, unsigned: numberOf(chart.unsigned) ?? 0, percentage: ringPercentage(textOf(chart.pct)) }
        : null,
    unSignEmployees: recordsOf(data.unSignEmployees).map((e) => ({ employeeNameSn: textOf(e.employeeNameSn) })),
  }
}

/** The day line of a personal record. */
export function recordDayText(signInDate: string, today: string): string {
  const date = signInDate.slice(0, 10)
  return date === today ? '今日签到' : `${date} 签到`
}

/** The department list tab: today's or the day's check-ins, with their number once there are some. */
export function listTabLabel(day: string, today: string, count: number): string {
  return `${day === today ? '最新签到' : '当天签到'}${count > 0 ? `(${count})` : ''}`
}
