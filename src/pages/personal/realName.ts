/** The user's real-name record as the gateway answers it. */
import { firstErrorMessage, isGatewayOk } from '@/services/answers'
import { at, recordOf, textOf } from '@/services/fields'

export interface RealNameRecord {
  /** The name on the identity document. */
  realName: string
  /** The document number. */
  cardNo: string
}

export type RealNameState = { authenticated: true; record: RealNameRecord } | { authenticated: false; message: string }

export function realNameRecordOf(value: unknown): RealNameRecord {
  const record = recordOf(value)
  return { realName: textOf(record.realName), cardNo: textOf(record.cardNo) }
}

/**
 * Authenticated only with a record: an "ok" that carries none would otherwise show the
 * badge beside an empty name and lead to an empty record.
 */
export function realNameStateOf(answer: unknown): RealNameState {
  if (!isGatewayOk(answer)) return { authenticated: false, message: firstErrorMessage(answer) }
  const record: unknown = at(answer, 'data', 'appRealNameAuthentication')
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return { authenticated: false, message: '' }
  return { authenticated: true, record: realNameRecordOf(record) }
}
