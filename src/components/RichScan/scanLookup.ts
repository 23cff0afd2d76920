/** `getScanNoInfo`: what the service knows of a scanned or typed code (`ScanNoInfo`). */
import { api } from '@/services/api'
import { firstErrorMessage, isGatewayOk } from '@/services/answers'
import { at, recordOf, type AnswerRecord } from '@/services/fields'
import { getKey } from '@/kernel/sessionKeys'

export type ScanNoInfo = AnswerRecord

export type ScanLookup = { kind: 'found'; info: ScanNoInfo } | { kind: 'refused'; message: string } | { kind: 'failed' }

/** The code is sent as read or typed, untrimmed. */
export async function lookUpCode(code: string, processId: number): Promise<ScanLookup> {
  const body = { InvHeaderNo: getKey('stockBatch'), CheckProcessId: Number(processId), ScanNo: code, UserNo: getKey('stockName') }
  let answer: unknown
  try {
    answer = (await api.getScanNoInfo(body)).data
  } catch {
    return { kind: 'failed' }
  }
  if (!isGatewayOk(answer)) return { kind: 'refused', message: firstErrorMessage(answer) }
  return { kind: 'found', info: recordOf(at(answer, 'data', 0)) }
}
