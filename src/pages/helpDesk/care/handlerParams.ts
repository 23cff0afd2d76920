/** What the handler list hands to the reply and audit screens: the question (none for a batch) and the ids to act on. */
import { listOf } from '@/services/fields'
import { idOf, questionOf, type CareId, type CareQuestion } from './careRecords'

export interface HandlerParams {
  question: CareQuestion | null
  ids: CareId[]
}

/** null when the screen was reached without them (the history brought it back). */
export function handlerParamsOf(params: Record<string, unknown>): HandlerParams | null {
  const ids = listOf(params.list).map(idOf).filter((id) => id !== '')
  return ids.length > 0 ? { question: questionOf(params.detail), ids } : null
}
