/**
 * The leave application as the screen edits it and as it is sent: empty rows, when the
 * form counts as wholly empty, the checks before a row is added or the form is sent, and
 * the prepared copy that goes to the workflow service.
 */
import { dateTimeValue } from '../dateTime'

export interface AbsenceRow {
  absenceTypeName: string
  absenceTypeId: string | number
  /** "YYYY-MM-DD HH:mm" while editing. */
  absenceBeginDate: string
  absenceEndDate: string
  /** The hours as typed. */
  absenceHour: string
  deadRelation: string
  deadRelationName: string
}

export interface LeaveForm {
  employeeNo: string
  jobAgentEmployeeNo: string
  absenceArray: AbsenceRow[]
  absenceReason: string
  isNeedOut: 'Y' | 'N'
  outLocation: string
  outBeginDate: string
  outEndDate: string
  accessoryPath: string
}

/** The form as it is sent: numbers filled in, seconds added, whole hours. */
export interface PreparedLeaveForm extends Omit<LeaveForm, 'absenceArray'> {
  absenceArray: Array<Omit<AbsenceRow, 'absenceHour'> & { absenceHour: number }>
}

/** The leave type that asks for the relative concerned. */
export const RELATIVE_TYPE_ID = 1679

export const RELATIONS = ['配偶', '父母', '子女', '祖父母', '外祖父母', '兄弟姐妹', '配偶父母'] as const

export function emptyRow(): AbsenceRow {
  return { absenceTypeName: '', absenceTypeId: '', absenceBeginDate: '', absenceEndDate: '', absenceHour: '', deadRelation: '', deadRelationName: '' }
}

export function emptyLeaveForm(): LeaveForm {
  return {
    employeeNo: '',
    jobAgentEmployeeNo: '',
    absenceArray: [emptyRow()],
    absenceReason: '',
    isNeedOut: 'Y',
    outLocation: '',
    outBeginDate: '',
    outEndDate: '',
    accessoryPath: '',
  }
}

export function asksForRelative(row: AbsenceRow): boolean {
  return Number(row.absenceTypeId) === RELATIVE_TYPE_ID && row.absenceTypeId !== ''
}

/** Nothing entered yet: the submit button stays inert. */
export function isWhollyEmpty(form: LeaveForm, agentCount: number): boolean {
  const first = form.absenceArray[0] ?? emptyRow()
  const trip = form.isNeedOut === 'Y' ? [form.outLocation, form.outBeginDate, form.outEndDate] : []
  return [first.absenceTypeName, first.absenceBeginDate, first.absenceEndDate, first.absenceHour, form.absenceReason, ...trip].every((v) => v === '') && agentCount === 0
}

/**
 * The whole hours a typed text stands for: "8" and "8小时" are 8. A fraction ("7.5"), a
 * count that is not above 0 ("0", "-8") or a text without leading digits is no duration
 * of leave (null), rather than silently cut.
 */
export function wholeHours(text: string): number | null {
  const match = /^\s*([+-]?\d+)(.*)$/s.exec(text)
  if (!match) return null
  if (/^\.\d*[1-9]/.test(match[2]!)) return null
  const hours = Number.parseInt(match[1]!, 10)
  return hours > 0 ? hours : null
}

function missingOfRow(row: AbsenceRow): string[] {
  const missing: string[] = []
  if (row.absenceTypeName === '') missing.push('请假类别')
  if (row.absenceBeginDate === '') missing.push('开始时间')
  if (row.absenceEndDate === '') missing.push('结束时间')
  if (row.absenceHour === '') missing.push('统计时间')
  if (asksForRelative(row)) {
    if (row.deadRelation === '') missing.push('亲属关系')
    if (row.deadRelationName === '') missing.push('亲属姓名')
  }
  return missing
}

const after = (a: string, b: string) => (dateTimeValue(a) ?? 0) > (dateTimeValue(b) ?? 0)

/**
 * What stops the form (the toast to show), or undefined when it may go on. "add" checks
 * the rows and the trip's order before another row is added; "submit" also wants the
 * reason, the agent and, while the user leaves the plant, the trip. Every row is checked,
 * so a row emptied after a later one was added cannot slip through.
 */
export function leaveFormProblem(form: LeaveForm, agentCount: number, mode: 'add' | 'submit'): string | undefined {
  const missing = form.absenceArray.map(missingOfRow).find((names) => names.length > 0) ?? []
  if (mode === 'submit') {
    if (form.absenceReason === '') missing.push('请假事由')
    if (agentCount === 0) missing.push('代理人')
    if (form.isNeedOut === 'Y') {
      if (form.outLocation === '') missing.push('外出地点')
      if (form.outBeginDate === '') missing.push('预出厂时间')
      if (form.outEndDate === '') missing.push('预返厂时间')
    }
  }
  if (missing.length > 0) return `以下内容不能为空：${missing.join('，')}`
  if (form.absenceArray.some((row) => wholeHours(row.absenceHour) === null)) return '请输入正确的统计时间'
  if (form.absenceArray.some((row) => after(row.absenceBeginDate, row.absenceEndDate))) return '开始时间不能大于结束时间！'
  if (form.outBeginDate !== '' && form.outEndDate !== '' && after(form.outBeginDate, form.outEndDate)) return '预出厂时间不能大于预返厂时间！'
  return undefined
}

const withSeconds = (text: string) => (text === '' ? '' : `${text}:00`)

/** The copy that is sent; the editing copy stays as the user left it. */
export function prepareLeaveForm(form: LeaveForm, agentNo: string, username: string): PreparedLeaveForm {
  return {
    ...form,
    employeeNo: username,
    jobAgentEmployeeNo: agentNo,
    outBeginDate: withSeconds(form.outBeginDate),
    outEndDate: withSeconds(form.outEndDate),
    absenceArray: form.absenceArray.map((row) => ({
      ...row,
      absenceBeginDate: withSeconds(row.absenceBeginDate),
      absenceEndDate: withSeconds(row.absenceEndDate),
      absenceHour: wholeHours(row.absenceHour) ?? 0,
    })),
  }
}
