/**
 * Keeps a stored login usable once the login screens are gone: the consumption login
 * with its device registration, the profile load into `AppStore`, the renewal of the
 * gateway token when that load finds it expired, and the check of the consumption token.
 * No operation fails towards its caller; each reports through keys, the store, toasts
 * and routes.
 */
import { settings } from '@/kernel/settings'
import { getKey, isKeySet, readPassword, removeKey, setKey } from '@/kernel/sessionKeys'
import { rootPinia, rootRouter } from '@/kernel/rootInstance'
import { PROFILE_FIELDS, setterName, type ProfileField, useAppStore } from './AppStore'
import { bottomToast } from '@/utils/toast'
import { isAuthExpired } from '@/services/http'
import { firstErrorMessage, isGatewayOk } from '@/services/answers'
import { at, recordOf, textOf, tokenOf } from '@/services/fields'
import { renewAfterExpiry } from '@/services/tokenRenewal'
import { api, type EmployeeProfile } from '@/services/api'

/** Who started a consumption login; it only changes how a failure is handled. */
export type ConsumptionCaller = 'passwordLogin' | 'registration' | 'smsLogin' | 'sessionUpkeep'

/** The store's profile fields; typed so that each must be a field of the employee record. */
const COPIED_FIELDS: ReadonlyArray<ProfileField & keyof EmployeeProfile> = PROFILE_FIELDS

export function add_10(value: number): string | number {
  return value < 10 ? `0${value}` : value
}

/** Local date and time as 2024-03-5 09:07:03: the day keeps no leading zero. */
export function getNowTime(): string {
  const now = new Date()
  const date = `${now.getFullYear()}-${add_10(now.getMonth() + 1)}-${now.getDate()}`
  const time = [now.getHours(), now.getMinutes(), now.getSeconds()].map(add_10).join(':')
  return `${date} ${time}`
}

/** Consumption device registration under the new consumption token. */
export async function uuid(token: string, caller: ConsumptionCaller): Promise<void> {
  try {
    await api.registerDeviceInfoNew({ appId: settings.consumptionAppId, deviceId: getKey('UUID') }, token)
  } catch (error) {
    if (isAuthExpired(error)) {
      bottomToast('提示: 消费登录过期，请重新登录')
      return
    }
    bottomToast('提示: 无法注册设备ID，请重新登录')
    if (caller !== 'sessionUpkeep') setKey('xfToken', '')
  }
}

function consumptionLoginFailed(caller: ConsumptionCaller): void {
  if (caller === 'sessionUpkeep') return
  setKey('xfToken', '')
  if (caller === 'passwordLogin') bottomToast('消费登录失败！', 5000)
}

/**
 * Consumption login with the gateway token and the held password ("" after an SMS login).
 * An answer without a token (missing, empty or not a text) fails like a refusal.
 */
export async function lgxf(caller: ConsumptionCaller): Promise<void> {
  let token: string
  try {
    const response = await api.requestXfToken({
      username: getKey('username'),
      password: await readPassword(),
      grant_type: 'password',
      type: 'APP',
      token: getKey('Authorization'),
    })
    token = tokenOf(at(response.data, 'access_token'))
  } catch {
    token = ''
  }
  if (token === '') {
    consumptionLoginFailed(caller)
    return
  }
  setKey('xfToken', token)
  void uuid(token, caller)
  setKey('tokenTime', getNowTime())
}

/** `afterProfile` lets the calling screen recompute what it shows from the new name. */
export type AfterProfile = () => void

/** Which profile fields a load copies into the store; all of them unless a screen says otherwise. */
export type CopiedFields = ReadonlyArray<ProfileField & keyof EmployeeProfile>

async function loadProfile(afterProfile: AfterProfile | undefined, mayRenew: boolean, fields: CopiedFields): Promise<void> {
  const token = getKey('Authorization')
  let answer: unknown
  try {
    answer = (await api.getProfile('', token)).data
  } catch (error) {
    // The load after a renewal does not renew again: one renewal per expired token.
    if (isAuthExpired(error) && mayRenew) await renewThenReload(token, afterProfile, fields)
    return
  }
  if (!isGatewayOk(answer)) {
    bottomToast(firstErrorMessage(answer), 1500)
    return
  }
  const profile = recordOf(at(answer, 'data', 'employeeInfo'))
  // Only a text or a number names an employee: a flag, an object or a list where the number should be counts as none.
  const employeeNo = typeof profile.employeeNo === 'boolean' ? '' : textOf(profile.employeeNo)
  if (employeeNo === '') {
    bottomToast('未获取个人信息，请重新登录', 1500)
    return
  }
  setKey('username', employeeNo)
  const store = useAppStore(rootPinia())
  for (const field of fields) store[setterName(field)](profile[field])
  afterProfile?.()
  if (!isKeySet('xfToken')) void lgxf('sessionUpkeep')
}

/** The upkeep's own ending of a session whose refresh token is refused. */
function endUpkeepSession(): void {
  bottomToast('自动登录失效,请重新登录')
  setKey('refreshToken', '')
  setKey('tokenTime', '')
  removeKey('Authorization')
  void rootRouter().replace('/')
}

/**
 * Renews the token the profile was asked with (or joins the renewal the gateway client
 * already started for it) and loads the profile again with the new one. Only a refused
 * refresh token ends the session; a dropped connection keeps it.
 */
async function renewThenReload(sentToken: string, afterProfile: AfterProfile | undefined, fields: CopiedFields): Promise<void> {
  if (!isKeySet('refreshToken') || !isKeySet('username') || !isKeySet('device')) return
  const outcome = await renewAfterExpiry(sentToken, endUpkeepSession)
  if (outcome === 'renewed') await loadProfile(afterProfile, false, fields)
}

/** Renews the gateway access token from the refresh token, then loads the profile again. */
export function refreshTokenFunc(afterProfile?: AfterProfile, fields: CopiedFields = COPIED_FIELDS): Promise<void> {
  return renewThenReload(getKey('Authorization'), afterProfile, fields)
}

/** Loads the profile into the store; an expired token is renewed once and the load repeated. */
export function getp(afterProfile?: AfterProfile, fields: CopiedFields = COPIED_FIELDS): Promise<void> {
  return loadProfile(afterProfile, true, fields)
}

/** Every profile field but the employment status, which the status gate then fetches itself. */
export const FIELDS_BUT_STATUS: CopiedFields = COPIED_FIELDS.filter((field) => field !== 'statusId')

/** Checks the consumption token; any failure logs into the consumption service again. */
export async function xfws(): Promise<void> {
  try {
    await api.getPersonalAllAccountInfo('')
  } catch {
    void lgxf('sessionUpkeep')
  }
}
