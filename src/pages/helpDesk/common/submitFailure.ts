/** How a desk submission ended, and what both desks say when it could not reach the service. */
import { bottomToast } from '@/utils/toast'

/** A submission's end: sent, refused with the service's message, or not reached (already told). */
export type SubmitOutcome = { done: true } | { refused: string } | { failed: true }

export const SUBMIT_NETWORK_FAILURE = 'Error: 提交失败，请检查网络！'

/** Tells that a submission could not reach the service; the form stays as it was. */
export function tellSubmitFailure(): void {
  bottomToast(SUBMIT_NETWORK_FAILURE)
}
