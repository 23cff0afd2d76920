/**
 * A submit of counted lines: one call to the service (`submitCall`), for every screen that
 * submits. After the service has accepted a submit, its lines become complete on the phone. When that
 * write fails, the accepted submit is held: the next try writes the completion again and
 * sends nothing, so counting the service has taken never goes to it twice.
 */
import { api, type StockSubmitRecord } from '@/services/api'
import { firstErrorMessage, isGatewayOk } from '@/services/answers'
import { at, textOf } from '@/services/fields'
import { updateLines } from '@/providers/WebSql'

export const LOCAL_WRITE_FAILED = 'Error: 本地保存数据失败,请重试!'

/** A submit the service accepted, with the `success` text of its answer. */
export interface AcceptedSubmit {
  records: StockSubmitRecord[]
  success: string
}

export type CallOutcome = ({ kind: 'accepted' } & AcceptedSubmit) | { kind: 'refused'; message: string } | { kind: 'failed' }

/** One submit call (at most 100 records) and the service's verdict on it. */
export async function submitCall(records: StockSubmitRecord[]): Promise<CallOutcome> {
  let answer: unknown
  try {
    answer = (await api.doInvTask(records)).data
  } catch {
    return { kind: 'failed' }
  }
  if (!isGatewayOk(answer)) return { kind: 'refused', message: firstErrorMessage(answer) }
  return { kind: 'accepted', records, success: textOf(at(answer, 'success')) }
}

/** Completes the lines of the accepted records, all in one transaction, each with the mark it was sent with. */
export function completeSubmitted(records: readonly StockSubmitRecord[]): Promise<void> {
  return updateLines(records.map((record) => ({ checkInvItemId: record.InvTaskId, assignments: { CompleteFlag: 'Y', CheckState: 'N', CheckFlag: record.CheckFlag } })))
}

/** One screen's accepted submit that still waits for its local completion. */
export function createSubmitCompletion() {
  let held: AcceptedSubmit | null = null
  return {
    /** The accepted submit whose completion failed, until a retry succeeds. */
    held: (): AcceptedSubmit | null => held,
    /** The line keys the held submit covers (none when nothing is held). */
    heldKeys: (): Set<number> => new Set(held?.records.map((record) => record.InvTaskId) ?? []),
    /** Completes the lines; resolves whether they are complete, holding the submit when not. */
    async complete(accepted: AcceptedSubmit): Promise<boolean> {
      try {
        await completeSubmitted(accepted.records)
        held = null
        return true
      } catch {
        held = accepted
        return false
      }
    },
  }
}
