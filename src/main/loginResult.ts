/** Reads the `data` of an accepted login, whatever shape arrived. */
import type { LoginResult } from '@/services/api'
import { storedText } from './AppStore'

export type LoginFields = Required<Record<keyof LoginResult, string>>

/** Each field as text; a field the service left out reads as the empty text, never as "undefined". */
export function loginFields(answer: unknown): LoginFields {
  const data: unknown = answer !== null && typeof answer === 'object' ? (answer as { data?: unknown }).data : undefined
  const record = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {}
  return {
    qzr_access_token: storedText(record.qzr_access_token),
    qzr_refresh_token: storedText(record.qzr_refresh_token),
    nickname: storedText(record.nickname),
    employeeNo: storedText(record.employeeNo),
    accountStatus: storedText(record.accountStatus),
    cellPhoneNo: storedText(record.cellPhoneNo),
  }
}
