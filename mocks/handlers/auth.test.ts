import { beforeEach, describe, expect, it } from 'vitest'
import { settings } from '@/kernel/settings'
import { api } from '@/services/api'
import type { LoginRequest } from '@/services/api'
import { isAuthExpired } from '@/services/http'
import { isConsumptionOk, isGatewayOk, firstErrorMessage, legacyResult } from '@/services/answers'
import { installTestRouter } from '@tests/clients'
import { demo } from '../db'

/**
 * The login handler compares just the user name and password. Renewal looks at `refreshToken`
 * alone, which is why those tests spread this body with an empty user name.
 */
function loginBody(username: string, password = 'Demo@2026'): LoginRequest {
  return {
    username,
    password,
    clientId: settings.gatewayClientId,
    clientSecret: settings.gatewayClientSecret,
    deviceId: 'uuid-1',
    appVersion: '5.17.2',
    machineModel: 'P30',
    osVersion: 'Android 10',
    androidUIVersion: 'HUAWEI',
    deviceSerial: 'SN1',
  }
}

async function login() {
  const answer = (await api.vueAppLogin(loginBody('HT0001'))).data
  return answer.data
}

beforeEach(async () => {
  await installTestRouter()
})

describe('stand-in login, renewal and profile', () => {
  it.each(['HT0001', '13800000001', '张三'])('accepts the demo employee by %s', async (account) => {
    const answer = (await api.vueAppLogin(loginBody(account))).data
    expect(isGatewayOk(answer)).toBe(true)
    expect(answer.data).toMatchObject({ employeeNo: 'HT0001', nickname: '张三', accountStatus: 'OK' })
    expect(answer.data.qzr_access_token).not.toBe('')
    expect(answer.data.qzr_refresh_token).not.toBe('')
  })

  it('answers the account status a scenario sets', async () => {
    // Set before the login because `loginResult` copies the status into the answer at that moment.
    demo.employees[0].accountStatus = 'unknowMachine'
    expect((await login()).accountStatus).toBe('unknowMachine')
  })

  it('refuses a wrong password with a message', async () => {
    const answer = (await api.vueAppLogin(loginBody('HT0001', 'wrong'))).data
    // A wrong password is answered with HTTP 200 and result "fail", so the call resolves and the
    // refusal has to be read from the body.
    expect(isGatewayOk(answer)).toBe(false)
    expect(firstErrorMessage(answer)).not.toBe('')
  })

  it('gives the profile for an issued token, with the employment status 1', async () => {
    const { qzr_access_token } = await login()
    const answer = (await api.getProfile('', qzr_access_token)).data
    expect(answer.data.employeeInfo).toMatchObject({ employeeNo: 'HT0001', employeeNameCn: '张三', statusId: 1 })
  })

  it('renews an access token from the refresh token; the old one then expires', async () => {
    const first = await login()
    // Renewal overwrites the access token inside the same session and leaves the refresh token as
    // it was, so the first access token no longer matches a session.
    const renewal = (await api.vueAppRefreshToken({ ...loginBody(''), refreshToken: first.qzr_refresh_token })).data
    const renewed = renewal.data.qzr_access_token
    expect(renewed).not.toBe(first.qzr_access_token)
    await expect(api.getProfile('', renewed)).resolves.toMatchObject({ status: 200 })
    const stale: unknown = await api.getProfile('', first.qzr_access_token).catch((e: unknown) => e)
    expect(isAuthExpired(stale)).toBe(true)
  })

  it('refuses an unknown refresh token with 401', async () => {
    const error: unknown = await api.vueAppRefreshToken({ ...loginBody(''), refreshToken: 'nope' }).catch((e: unknown) => e)
    expect(isAuthExpired(error)).toBe(true)
  })
})

describe('stand-in consumption login and legacy servlet', () => {
  it('logs into the consumption service with the gateway token and registers the device', async () => {
    const { qzr_access_token } = await login()
    // The user name must be the session's employee number; the password can stay empty because the
    // handler does not read it.
    const form = { username: 'HT0001', password: '', grant_type: 'password', type: 'APP', token: qzr_access_token } as const
    const token = (await api.requestXfToken(form)).data.access_token ?? ''
    expect(token).not.toBe('')
    const registered = await api.registerDeviceInfoNew({ appId: settings.consumptionAppId, deviceId: 'uuid-1' }, token)
    expect(isConsumptionOk(registered.data)).toBe(true)
    expect(demo.consumptionDevices).toEqual(['uuid-1'])
  })

  it('refuses a consumption login without a live gateway token, and a device registration without a consumption token', async () => {
    const form = { username: 'HT0001', password: '', grant_type: 'password', type: 'APP', token: 'stale' } as const
    // An unmatched gateway token gives 400, while an unknown consumption token below gives 401 and
    // counts as expired.
    await expect(api.requestXfToken(form)).rejects.toMatchObject({ name: 'TransportError', status: 400 })
    const error: unknown = await api.registerDeviceInfoNew({ appId: '', deviceId: 'x' }, 'stale').catch((e: unknown) => e)
    expect(isAuthExpired(error)).toBe(true)
  })

  it('answers the referral categories wrapped in the callback', async () => {
    const answer = await api.irCategoryInfoQuery('')
    expect(legacyResult(answer)).toMatchObject({ IcategoryInfo: expect.arrayContaining([{ category_no: 'IR_004', category_name: '其他岗位' }]) })
  })
})
