/**
 * The overtime application: its rows as the screen edits them, when the form counts as
 * wholly empty, the checks before a row is added or the form is sent, and the rows as
 * they are sent.
 */
import { textOf } from '@/services/fields'
import { dateTimeValue } from '../dateTime'

/** 2 "例假日加班" (every new row), 3 "法定加班". */
export type OvertimeType = 2 | 3

export interface OvertimeRow {
  employeeNo: string
  /** Steers the proposal only; never sent. */
  workType: OvertimeType
  /** A picked time with ":00", or the service's proposal as it came. */
  workBegin: string
  workEnd: string
  /** Typed text or the proposed value, sent unchanged. */
  workTotalHour: string | number
  workLocation: string
  workReason: string
}

export type PreparedOvertimeRow = Omit<OvertimeRow, 'workType'> & { overtimeType: 'app' }

export function emptyOvertimeRow(): OvertimeRow {
  return { employeeNo: '', workType: 2, workBegin: '', workEnd: '', workTotalHour: '', workLocation: '', workReason: '' }
}

const isBlank = (value: string | number) => textOf(value) === ''

export function isWhollyEmpty(rows: readonly OvertimeRow[], reason: string): boolean {
  const first = rows[0] ?? emptyOvertimeRow()
  return [first.workBegin, first.workEnd, first.workTotalHour, first.workLocation, reason].every(isBlank)
}

const DAY_MS = 86400 * 1000

/** The names of what a row lacks; a time that reads as no moment (a proposal the app cannot read) is not filled in. */
function missingOf(row: OvertimeRow): string[] {
  const lacks: Array<[string, boolean]> = [
    ['开始时间', dateTimeValue(row.workBegin) === undefined],
    ['结束时间', dateTimeValue(row.workEnd) === undefined],
    ['时长', isBlank(row.workTotalHour)],
    ['加班地点', isBlank(row.workLocation)],
  ]
  return lacks.filter(([, lacking]) => lacking).map(([name]) => name)
}

/** The order of a complete row: its start and end read as moments. */
function orderProblem(row: OvertimeRow): string | undefined {
  const begin = dateTimeValue(row.workBegin) ?? 0
  const end = dateTimeValue(row.workEnd) ?? 0
  if (begin > end) return '开始时间不能大于结束时间！'
  if (end - begin > DAY_MS) return '结束时间不能大于开始时间24小时哦~'
  return undefined
}

/**
 * What stops the form (the toast to show), or undefined. Every row is checked, so a row
 * emptied after a later one was added cannot slip through; "submit" also wants the reason.
 */
export function overtimeProblem(rows: readonly OvertimeRow[], reason: string, mode: 'add' | 'submit'): string | undefined {
  const missing = rows.map(missingOf).find((names) => names.length > 0) ?? []
  if (mode === 'submit' && reason === '') missing.push('加班原因')
  if (missing.length > 0) return `以下内容不能为空：${missing.join('，')}`
  for (const row of rows) {
    const problem = orderProblem(row)
    if (problem) return problem
  }
  return undefined
}

export function prepareOvertimeRows(rows: readonly OvertimeRow[], username: string, reason: string): PreparedOvertimeRow[] {
  return rows.map(({ workType: _type, ...row }) => ({ ...row, employeeNo: username, workReason: reason, overtimeType: 'app' }))
}
