/**
 * Starting a workflow form: a form number is drawn from the service first (on every
 * submission, before the form is checked), then the process instance is started under it.
 */
import { api } from '@/services/api'
import { errorMessages, isStatusOk } from '@/services/answers'
import { at, textOf } from '@/services/fields'

export interface FormNumber {
  formNoKey: string
  formNoValue: string
}

/** The drawn number, or the refusal's messages. Fails when the request fails in transport. */
export async function drawFormNumber(procDefKey: string): Promise<FormNumber | { refused: string[] }> {
  const { data } = await api.btnStartEventByKey(procDefKey)
  if (!isStatusOk(data)) return { refused: errorMessages(data) }
  return { formNoKey: textOf(at(data, 'data', 'formNo', 'key')), formNoValue: textOf(at(data, 'data', 'formNo', 'value')) }
}

export interface ProcessStartRequest extends FormNumber {
  procDefKey: string
  remark: string
  formVariables: unknown[]
}

/** The service's answer to the start; fails when the request fails in transport. */
export async function startProcess(request: ProcessStartRequest): Promise<unknown> {
  const { data } = await api.startProcInstByKey(request)
  return data
}
