/** The sections of the month report, drawn from its three records. */
import { listOf, recordOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'

export type SectionKey = 'xjShow' | 'fgShow' | 'jbShow' | 'cdShow' | 'ztShow' | 'kgShow'

export interface SectionRow {
  label: string
  value: string
}

export interface ReportSection {
  key: SectionKey
  title: string
  /** The figure in the section head, and whether it shows in the warning colour. */
  figure?: { text: string; warning: boolean }
  rows: SectionRow[]
  /** Rows of exception days, each with "去处理". */
  exceptionDays: boolean
}

export type ReportVariant = 'screen' | 'popup'

/** The first entry of the employee's figures: planned and worked days, overtime total. */
export function employeeFigures(yb2: AnswerRecord): AnswerRecord {
  return recordOf(listOf(yb2.Employee)[0])
}

/** A count of 0, as number or text, is none. */
const isNone = (count: unknown) => textOf(count) === '0'

function exceptionSection(key: SectionKey, title: string, count: unknown, minutes: unknown, days: unknown): ReportSection {
  return {
    key,
    title,
    figure: { text: `${textOf(count)}次，${textOf(minutes)}分钟`, warning: !isNone(count) },
    rows: recordsOf(days).map((day) => ({ label: textOf(day.WeekDay), value: textOf(day.ErrInfo) })),
    exceptionDays: true,
  }
}

export function reportSections(yb: AnswerRecord, yb2: AnswerRecord, yb3: AnswerRecord, variant: ReportVariant): ReportSection[] {
  const sections: ReportSection[] = []
  const absence = recordsOf(yb2.Absence)
  if (absence.length > 0) {
    sections.push({
      key: 'xjShow',
      title: '休假',
      rows: absence.map((a) => ({ label: variant === 'popup' ? `${textOf(a.AbsenceKey)} ` : textOf(a.AbsenceKey), value: `${textOf(a.AbsenceValue)}${textOf(a.Unit)}` })),
      exceptionDays: false,
    })
  }
  const forget = recordsOf(yb2.Forget)
  if (forget.length > 0) {
    sections.push({ key: 'fgShow', title: '忘刷卡', rows: forget.map((f) => ({ label: '', value: `${textOf(f.ForgetCount)}${textOf(f.Unit)}` })), exceptionDays: false })
  }
  const overtime = recordsOf(yb2.OverTime)
  if (overtime.length > 0) {
    sections.push({
      key: 'jbShow',
      title: '加班',
      figure: { text: `${textOf(employeeFigures(yb2).OvertimeTotal)}小时`, warning: false },
      rows: overtime.map((o) => ({ label: textOf(o.OverTimeKey), value: `${textOf(o.OverTimeValue)}${textOf(o.Unit)}` })),
      exceptionDays: false,
    })
  }
  sections.push(exceptionSection('cdShow', '迟到', yb.LateTime, yb.LateMin, yb3.ErrInfoLate))
  sections.push(exceptionSection('ztShow', '早退', yb.EarlyTime, yb.EarlyMin, yb3.ErrInfoEarly))
  sections.push(exceptionSection('kgShow', '旷工', yb.AbsenceTime, yb.AbsenceMin, yb3.ErrInfoAbsence))
  return sections
}

/** The "出勤天数" line; a figure not known yet shows as "-". */
export function attendanceDaysLine(yb2: AnswerRecord, variant: ReportVariant): string {
  const figures = employeeFigures(yb2)
  const planned = textOf(figures.AttendDays) || '-'
  const worked = textOf(figures.ActualDays) || '-'
  return variant === 'screen' ? `应出勤${planned}天 / ${worked}天` : `${worked}天 / 应出勤${planned}天`
}
