/**
 * Several lines changed together: staging, putting back and completing a submit change every
 * line of the action in one transaction, so a crash in the middle never leaves lines that the
 * service accepted still offered for submitting.
 */
import { currentBatch, inTransaction } from './handle'
import { StockTable, type StoredInteger } from './schema'
import { sqlValueOf, UPDATABLE_LINE_COLUMNS, type LineAssignments } from './writes'

export interface LineUpdate {
  checkInvItemId: StoredInteger
  assignments: LineAssignments
}

/** Sets each line's columns, in the batch in hand, all in one transaction: every change or none. */
export function updateLines(updates: readonly LineUpdate[]): Promise<void> {
  const batch = currentBatch()
  for (const { assignments } of updates) {
    for (const column of Object.keys(assignments)) {
      if (!(UPDATABLE_LINE_COLUMNS as readonly string[]).includes(column)) return Promise.reject(new Error(`not an updatable column: ${column}`))
    }
  }
  return inTransaction((tx) => {
    for (const { checkInvItemId, assignments } of updates) {
      const entries = Object.entries(assignments).filter(([, value]) => value !== undefined)
      if (entries.length === 0) continue
      const set = entries.map(([column]) => `${column} = ?`).join(', ')
      tx.executeSql(`UPDATE ${StockTable.Lines} SET ${set} WHERE CheckInvItemId = ? AND InvHeaderNo = ?`, [...entries.map(([, value]) => sqlValueOf(value)), sqlValueOf(checkInvItemId), batch])
    }
  })
}
