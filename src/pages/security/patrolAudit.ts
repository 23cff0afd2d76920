/** The auditor's tabs and the body of a decision on the ticked applications. */
import { at, recordsOf, type AnswerRecord } from '@/services/fields'
import type { ServiceId, uOffPostApply } from '@/services/inspection'

export interface AuditTab {
  caption: string
  /** No answer carries a count: it stays 0, so the captions show none. */
  count: number
  type: 'N' | 'Z'
}

export function auditTabs(): AuditTab[] {
  return [
    { caption: '待我审批的', count: 0, type: 'N' },
    { caption: '我已审批的', count: 0, type: 'Z' },
  ]
}

/** "Y" agrees, "R" rejects. */
export type Decision = 'Y' | 'R'

/** The rows of an answer whose `data` is [total, rows]. */
export function rowsOfSecondElement(answer: unknown): AnswerRecord[] {
  return recordsOf(at(answer, 'data', 1))
}

/** The ticked rows' ids in list order; none ticked sends an empty list and the service decides. */
export function decisionBody(rows: readonly AnswerRecord[], ticked: ReadonlySet<number>, decision: Decision): Parameters<typeof uOffPostApply>[0] {
  const applyIds = rows.flatMap((row, index) => {
    const id = row.applyId
    return ticked.has(index) && (typeof id === 'number' || typeof id === 'string') ? [id as ServiceId] : []
  })
  return { applyIds, ischeck: decision }
}
