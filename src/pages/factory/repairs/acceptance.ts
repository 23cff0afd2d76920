/** Rules of accepting a finished repair: the two checks before it is sent, and what is sent. */
import type { RepairAcceptanceLine, RepairSatisfaction } from './repairRecords'

export const EVALUATIONS = ['满意', '不满意'] as const

/** A line on the acceptance list with what the user chose and typed for it. */
export interface AcceptanceRow {
  line: RepairAcceptanceLine
  evaluation: string
  reason: string
}

export const acceptanceRows = (lines: RepairAcceptanceLine[]): AcceptanceRow[] =>
  [...lines].reverse().map((line) => ({ line, evaluation: '', reason: '' }))

/** The first check that fails, or '' when the row may be sent. */
export function acceptanceProblem(row: AcceptanceRow): string {
  if (row.evaluation === '') return '评价不能为空'
  if (row.evaluation === '不满意' && row.reason === '') return '选择不满意时，原因不能为空'
  return ''
}

/** A reason typed for "不满意" is sent even after the evaluation became "满意". */
export function satisfactionOf(row: AcceptanceRow, employeeNo: string): RepairSatisfaction {
  return {
    method: 'RepairSatisfactionSubmit',
    form_line_id: row.line.FORM_LINE_ID,
    userNo: employeeNo,
    Csr: row.evaluation,
    CsrReason: row.reason,
    Other: '',
  }
}
