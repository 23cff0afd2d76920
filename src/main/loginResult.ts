/** Reads the answer of a password or SMS login, whatever shape arrived. */
import type { LoginResult } from '@/services/api'
import { isGatewayOk } from '@/services/answers'
import { at, recordOf, textOf, tokenOf } from '@/services/fields'

export type LoginFields = Required<Record<keyof LoginResult, string>>

/**
 * Each field of an accepted login as text; a field the service left out reads as the empty
 * text, never as "undefined". An answer that is not "ok", or whose access or refresh token
 * is not a non-empty text, is no login at all: null, and the caller stores nothing.
 */
export function loginFields(answer: unknown): LoginFields | null {
  if (!isGatewayOk(answer)) return null
  const record = recordOf(at(answer, 'data'))
  const accessToken = tokenOf(record.qzr_access_token)
  const refreshToken = tokenOf(record.qzr_refresh_token)
  if (accessToken === '' || refreshToken === '') return null
  return {
    qzr_access_token: accessToken,
    qzr_refresh_token: refreshToken,
    nickname: textOf(record.nickname),
    employeeNo: textOf(record.employeeNo),
    accountStatus: textOf(record.accountStatus),
    cellPhoneNo: textOf(record.cellPhoneNo),
  }
}
