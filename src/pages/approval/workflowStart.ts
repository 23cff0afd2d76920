/**
 * Starting a workflow form: a form number is drawn from the service first (on every
 * submission, before the form is checked), then the process instance is started under it.
 */
import type { FormNumber, ProcessStartRequest } from '@/services/api'
import { errorMessages, isStatusOk } from '@/services/answers'
import { at, textOf } from '@/services/fields'
import { approvalRequests } from './approvalRequests'

/** The drawn number, or the refusal's messages. Fails when the request fails in transport. */
export async function drawFormNumber(procDefKey: string): Promise<FormNumber | { refused: string[] }> {
  const { data } = await approvalRequests.formNumber(procDefKey)
  if (!isStatusOk(data)) return { refused: errorMessages(data) }
  return { formNoKey: textOf(at(data, 'data', 'formNo', 'key')), formNoValue: textOf(at(data, 'data', 'formNo', 'value')) }
}

/** The service's answer to the start; fails when the request fails in transport. */
export async function startProcess(request: ProcessStartRequest): Promise<unknown> {
  const { data } = await approvalRequests.startProcess(request)
  return data
}
