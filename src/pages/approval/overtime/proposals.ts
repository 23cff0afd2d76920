/**
 * Start, end and hours proposed from the employee's attendance for a row and a type.
 * Each answer fills the row it was asked for, and only the latest request of that row
 * counts: a late answer of an earlier tap never overwrites the type tapped last, and a
 * deleted row fills no other.
 */
import { isStatusOk } from '@/services/answers'
import { at, textOf } from '@/services/fields'
import { getKey } from '@/kernel/sessionKeys'
import { approvalRequests } from '../approvalRequests'
import type { OvertimeRow, OvertimeType } from './overtimeForm'

export function createProposer() {
  const latest = new WeakMap<OvertimeRow, number>()
  let requests = 0

  /** Marks the type at once, then asks; `startDate` is the previous row's start ("" for the first row). */
  async function propose(row: OvertimeRow, type: OvertimeType, startDate: string): Promise<void> {
    row.workType = type
    const mine = ++requests
    latest.set(row, mine)
    try {
      const { data } = await approvalRequests.overtimeProposal(getKey('username'), type, startDate)
      if (latest.get(row) !== mine || !isStatusOk(data)) return
      row.workBegin = textOf(at(data, 'data', 'startDate'))
      row.workEnd = textOf(at(data, 'data', 'endDate'))
      const hours = at(data, 'data', 'totalHour')
      row.workTotalHour = typeof hours === 'number' ? hours : textOf(hours)
    } catch {
      // Without a proposal the row stays as the user left it.
    }
  }

  return { propose }
}
