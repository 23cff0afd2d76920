/**
 * The session keys an accepted login leaves behind, for the password login and the SMS login
 * alike. The two differ only in what they know of the user: the password login keeps the typed
 * account, the typed password and the service's nickname; the SMS login keeps the phone number
 * the service names and empties the held password, so the consumption login then goes by the
 * gateway token alone. Every login marks the device as bound.
 */
import { setKey, writePassword } from '@/kernel/sessionKeys'
import type { LoginFields } from './loginResult'

export type LoginWay = { by: 'password'; account: string; password: string } | { by: 'sms' }

export async function storeLogin(result: LoginFields, way: LoginWay): Promise<void> {
  setKey('Authorization', result.qzr_access_token)
  setKey('refreshToken', result.qzr_refresh_token)
  if (way.by === 'password') setKey('empNameCn', result.nickname)
  setKey('username', result.employeeNo)
  setKey('usernamePhone', way.by === 'password' ? way.account : result.cellPhoneNo)
  // A secure store that fails leaves the consumption login without a password; the login itself goes on.
  await writePassword(way.by === 'password' ? way.password : '').catch(() => undefined)
  setKey('loginState', result.accountStatus)
  setKey('boundState', 'Y')
}
