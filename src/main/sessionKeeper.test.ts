import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter, type Router } from 'vue-router'
import { defineComponent, h } from 'vue'
import { getActivePinia, type Pinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { setRoot } from '@/kernel/rootInstance'
import { useAppStore } from './AppStore'
import { getKey, readKey, setKey, writePassword } from '@/kernel/sessionKeys'
import { ANDROID_DEVICE } from '@tests/platformFake'
import { consumptionUrl, gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { bottomToast } from '@/utils/toast'
import { gatewayGet } from '@/services/gatewayClient'
import { add_10, getNowTime, getp, lgxf, refreshTokenFunc, uuid, xfws, type ConsumptionCaller } from './sessionKeeper'

keepKitOverlays()

vi.mock('@/utils/toast', async (original) => {
  const real = await original<typeof import('@/utils/toast')>()
  return { ...real, bottomToast: vi.fn(real.bottomToast) }
})

const Screen = defineComponent({ render: () => h('div') })
let router: Router
let pinia: Pinia

beforeEach(async () => {
  vi.mocked(bottomToast).mockClear()
  router = createRouter({ history: createMemoryHistory(), routes: [{ path: '/', component: Screen }, { path: '/home', component: Screen }] })
  pinia = getActivePinia() as Pinia
  setRoot({ router, pinia })
  await router.push('/home')
})

afterEach(() => {
  vi.useRealTimers()
  standIn.events.removeAllListeners()
})

const employee = () => demo.employees[0]!

/** A logged-in phone: keys as a password login leaves them, with a session the stand-in knows. */
async function loggedIn(): Promise<{ accessToken: string; refreshToken: string }> {
  const session = issueSession(employee())
  setKey('Authorization', session.accessToken)
  setKey('refreshToken', session.refreshToken)
  setKey('username', employee().employeeNo)
  setKey('device', JSON.stringify(ANDROID_DEVICE))
  setKey('UUID', ANDROID_DEVICE.uuid ?? '')
  setKey('version', '5.17.2')
  await writePassword(employee().password)
  return session
}

/** Counts the requests to one address without answering them. */
function countRequests(address: string): { count: number } {
  const seen = { count: 0 }
  standIn.events.on('request:start', ({ request }) => {
    if (request.url.split('?')[0] === address) seen.count++
  })
  return seen
}

describe('add_10 and getNowTime', () => {
  it.each([
    [0, '00'],
    [9, '09'],
    [10, 10],
    [59, 59],
  ])('add_10(%i) gives %j', (value, expected) => {
    expect(add_10(value)).toBe(expected)
  })

  it.each([
    [new Date(2024, 2, 5, 9, 7, 3), '2024-03-5 09:07:03'],
    [new Date(2024, 11, 31, 23, 59, 59), '2024-12-31 23:59:59'],
    [new Date(2025, 0, 1, 0, 0, 0), '2025-01-1 00:00:00'],
  ])('at %s gives %s', (now, expected) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(now)
    expect(getNowTime()).toBe(expected)
  })
})

describe('lgxf', () => {
  it('logs in with the held password and the gateway token, stores the token and time, registers the device', async () => {
    const session = await loggedIn()
    const forms: URLSearchParams[] = []
    standIn.events.on('request:start', ({ request }) => {
      if (request.url === consumptionUrl('token')) void request.clone().text().then((t) => forms.push(new URLSearchParams(t)))
    })
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2024, 2, 5, 9, 7, 3))
    await lgxf('passwordLogin')
    await settle()
    expect(Object.fromEntries(forms[0]!)).toEqual({
      username: 'HT0001',
      password: 'Demo@2026',
      grant_type: 'password',
      type: 'APP',
      token: session.accessToken,
    })
    expect(getKey('xfToken')).toBe(demo.consumptionTokens[0])
    expect(getKey('tokenTime')).toBe('2024-03-5 09:07:03')
    expect(demo.consumptionDevices).toEqual([ANDROID_DEVICE.uuid])
  })

  it('after an SMS login sends the empty password', async () => {
    await loggedIn()
    await writePassword('')
    let password: string | null = 'unset'
    standIn.use(
      http.post(consumptionUrl('token'), async ({ request }) => {
        password = new URLSearchParams(await request.text()).get('password')
        return HttpResponse.json({ access_token: 'xf-sms' })
      }),
    )
    await lgxf('smsLogin')
    expect(password).toBe('')
    expect(getKey('xfToken')).toBe('xf-sms')
  })

  const failures: Array<[string, () => Response]> = [
    ['a refusal status', () => HttpResponse.json({ error: 'invalid_grant' }, { status: 400 })],
    ['an empty access_token', () => HttpResponse.json({ access_token: '' })],
    ['a number for access_token', () => HttpResponse.json({ access_token: 12345 })],
    ['an object for access_token', () => HttpResponse.json({ access_token: { toString: 'x' } })],
    ['no access_token', () => HttpResponse.json({ token_type: 'bearer' })],
  ]
  const callers: Array<[ConsumptionCaller, string, string | null]> = [
    ['passwordLogin', '', '消费登录失败！'],
    ['registration', '', null],
    ['smsLogin', '', null],
    ['sessionUpkeep', 'old-xf', null],
  ]

  it.each(failures.flatMap(([answer, respond]) => callers.map(([caller, xfToken, text]) => [answer, caller, xfToken, text, respond] as const)))(
    '%s fails the consumption login of %s: xfToken %j, toast %j, no device registered',
    async (_answer, caller, xfToken, text, respond) => {
      await loggedIn()
      setKey('xfToken', 'old-xf')
      setKey('tokenTime', 'old-time')
      standIn.use(http.post(consumptionUrl('token'), respond))
      await lgxf(caller)
      await settle()
      expect(getKey('xfToken')).toBe(xfToken)
      expect(getKey('tokenTime')).toBe('old-time')
      expect(toastText()).toBe(text)
      expect(demo.consumptionDevices).toEqual([])
    },
  )

  it('survives a network failure of the consumption login', async () => {
    await loggedIn()
    standIn.use(http.post(consumptionUrl('token'), () => HttpResponse.error()))
    await lgxf('registration')
    expect(getKey('xfToken')).toBe('')
  })
})

describe('uuid', () => {
  const registration = consumptionUrl('wallet/v1/api/account/RegisterDeviceInfoNew')

  it('a 401 shows "提示: 消费登录过期，请重新登录" and keeps xfToken', async () => {
    setKey('xfToken', 'xf-1')
    standIn.use(http.post(registration, () => new HttpResponse(null, { status: 401 })))
    await uuid('xf-1', 'passwordLogin')
    await settle()
    expect(toastText()).toBe('提示: 消费登录过期，请重新登录')
    expect(getKey('xfToken')).toBe('xf-1')
  })

  it.each<[ConsumptionCaller, string]>([
    ['passwordLogin', ''],
    ['registration', ''],
    ['smsLogin', ''],
    ['sessionUpkeep', 'xf-1'],
  ])('another failure for %s toasts and leaves xfToken %j', async (caller, expected) => {
    setKey('xfToken', 'xf-1')
    standIn.use(http.post(registration, () => new HttpResponse(null, { status: 500 })))
    await uuid('xf-1', caller)
    await settle()
    expect(toastText()).toBe('提示: 无法注册设备ID，请重新登录')
    expect(getKey('xfToken')).toBe(expected)
  })
})

describe('getp', () => {
  it('fills the store in full, stores username, lets the screen react and logs into the consumption service', async () => {
    await loggedIn()
    setKey('username', 'stale')
    const afterProfile = vi.fn()
    await getp(afterProfile)
    await settle()
    const store = useAppStore(pinia)
    expect(getKey('username')).toBe('HT0001')
    expect(store.employeeNameCn).toBe('张三')
    expect(store.deptName).toBe('信息技术部')
    expect(store.statusId).toBe('1')
    expect(store.dormitory).toBe('H301-2')
    expect(afterProfile).toHaveBeenCalledOnce()
    expect(getKey('xfToken')).toBe(demo.consumptionTokens[0])
  })

  it('starts no consumption login while xfToken is set', async () => {
    await loggedIn()
    setKey('xfToken', 'kept-xf')
    await getp()
    await settle()
    expect(demo.consumptionTokens).toEqual([])
    expect(getKey('xfToken')).toBe('kept-xf')
  })

  it.each([null, false, true, {}, ['HT0009'], ''])('an answer whose employeeNo is %j shows "未获取个人信息，请重新登录" and stores nothing', async (employeeNo) => {
    await loggedIn()
    standIn.use(http.get(gatewayUrl('profile/getProfile'), () => HttpResponse.json({ result: 'ok', data: { employeeInfo: { employeeNo, employeeNameCn: '王五' } } })))
    await getp()
    await settle()
    expect(toastText()).toBe('未获取个人信息，请重新登录')
    expect(useAppStore(pinia).employeeNameCn).toBe('')
    expect(getKey('username')).toBe('HT0001')
  })

  it('a refusal shows the first error message', async () => {
    await loggedIn()
    standIn.use(http.get(gatewayUrl('profile/getProfile'), () => HttpResponse.json({ result: 'fail', errors: [{ message: '账号已停用' }, { message: '其他' }] })))
    await getp()
    await settle()
    expect(toastText()).toBe('账号已停用')
  })

  it('an expired token is renewed and the profile loaded again', async () => {
    await loggedIn()
    setKey('Authorization', 'expired-token')
    const profileLoads = countRequests(gatewayUrl('profile/getProfile'))
    await getp()
    await settle()
    expect(getKey('Authorization')).not.toBe('expired-token')
    expect(demo.sessions[0]!.accessToken).toBe(getKey('Authorization'))
    expect(profileLoads.count).toBe(2)
    expect(useAppStore(pinia).employeeNameCn).toBe('张三')
  })

  it('does not renew a second time when the renewed token is refused too', async () => {
    await loggedIn()
    standIn.use(http.get(gatewayUrl('profile/getProfile'), () => new HttpResponse(null, { status: 401 })))
    const profileLoads = countRequests(gatewayUrl('profile/getProfile'))
    await getp()
    await settle(6)
    expect(profileLoads.count).toBe(2)
  })

  it('with refreshToken empty an expired load renews nothing here (only the client renews)', async () => {
    await loggedIn()
    setKey('refreshToken', '')
    setKey('Authorization', 'expired-token')
    const refreshes = countRequests(gatewayUrl('login/vueAppRefreshToken'))
    await getp()
    await settle()
    expect(refreshes.count).toBe(1)
    expect(toastText()).not.toBe('自动登录失效,请重新登录')
  })
})

describe('refreshTokenFunc', () => {
  const refreshAddress = gatewayUrl('login/vueAppRefreshToken')

  it('sends the refresh token with the client id, secret and device fields, and keeps the refresh token', async () => {
    const session = await loggedIn()
    const bodies: unknown[] = []
    standIn.events.on('request:start', ({ request }) => {
      if (request.url === refreshAddress) void request.clone().json().then((b: unknown) => bodies.push(b))
    })
    setKey('Authorization', 'expired-token')
    await refreshTokenFunc()
    await settle()
    expect(bodies[0]).toMatchObject({ refreshToken: session.refreshToken, clientId: 'jjjb_ctb', deviceId: ANDROID_DEVICE.uuid, osVersion: 'Android 12' })
    expect(getKey('Authorization')).toBe(demo.sessions[0]!.accessToken)
    expect(getKey('Authorization')).not.toBe('expired-token')
    expect(getKey('refreshToken')).toBe(session.refreshToken)
    expect(useAppStore(pinia).employeeNameCn).toBe('张三')
  })

  it('an expired refresh token ends the session: toast, keys and the login screen', async () => {
    await loggedIn()
    setKey('tokenTime', '2024-03-5 09:07:03')
    setKey('xfToken', 'xf-1')
    standIn.use(http.post(refreshAddress, () => new HttpResponse(null, { status: 401 })))
    await refreshTokenFunc()
    await settle()
    expect(toastText()).toBe('自动登录失效,请重新登录')
    expect(readKey('Authorization')).toBeNull()
    expect(readKey('refreshToken')).toBe('')
    expect(readKey('tokenTime')).toBe('')
    expect(getKey('username')).toBe('HT0001')
    expect(getKey('xfToken')).toBe('xf-1')
    expect(router.currentRoute.value.path).toBe('/')
  })

  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['a server error', () => new HttpResponse(null, { status: 502 })],
    ['a refusal in the answer', () => HttpResponse.json({ result: 'fail', errors: [{ message: '刷新失败' }] })],
    ['an answer without a token', () => HttpResponse.json({ result: 'ok', data: null })],
    ['an empty token', () => HttpResponse.json({ result: 'ok', data: { qzr_access_token: '' } })],
    ['a number for the token', () => HttpResponse.json({ result: 'ok', data: { qzr_access_token: 42 } })],
    ['an object for the token', () => HttpResponse.json({ result: 'ok', data: { qzr_access_token: { toString: 1 } } })],
  ])('%s keeps the session and shows nothing', async (_case, answer) => {
    const session = await loggedIn()
    standIn.use(http.post(refreshAddress, answer))
    await refreshTokenFunc()
    await settle()
    expect(getKey('Authorization')).toBe(session.accessToken)
    expect(getKey('refreshToken')).toBe(session.refreshToken)
    expect(toastText()).toBeNull()
    expect(router.currentRoute.value.path).toBe('/home')
  })

  it.each(['refreshToken', 'username', 'device'] as const)('sends nothing while %s is empty', async (key) => {
    await loggedIn()
    setKey(key, '')
    const refreshes = countRequests(refreshAddress)
    await refreshTokenFunc()
    expect(refreshes.count).toBe(0)
  })
})

describe('the profile load shares the gateway client\'s renewal', () => {
  const refreshAddress = gatewayUrl('login/vueAppRefreshToken')

  it('an expired profile load with other expired requests sends one renewal and loads the profile again', async () => {
    await loggedIn()
    setKey('Authorization', 'expired-token')
    const refreshes = countRequests(refreshAddress)
    const profileLoads = countRequests(gatewayUrl('profile/getProfile'))
    const others = ['appMgr/module/select', 'login/vueAppVersionControlInfo'].map((path) =>
      gatewayGet(path, '', 'expired-token').catch(() => undefined),
    )
    await Promise.all([getp(), ...others])
    await settle()
    expect(refreshes.count).toBe(1)
    expect(profileLoads.count).toBe(2)
    expect(getKey('Authorization')).toBe(demo.sessions[0]!.accessToken)
    expect(useAppStore(pinia).employeeNameCn).toBe('张三')
  })

  it('a refused renewal ends the session once, with one message', async () => {
    await loggedIn()
    setKey('Authorization', 'expired-token')
    standIn.use(http.post(refreshAddress, () => new HttpResponse(null, { status: 401 })))
    const refreshes = countRequests(refreshAddress)
    await getp()
    await settle()
    expect(refreshes.count).toBe(1)
    expect(vi.mocked(bottomToast).mock.calls).toEqual([['Error: 登录失效,请重新登录']])
    expect(readKey('Authorization')).toBeNull()
    expect(router.currentRoute.value.path).toBe('/')
  })
})

describe('xfws', () => {
  it('a working consumption token is left alone', async () => {
    await loggedIn()
    await lgxf('sessionUpkeep')
    const token = getKey('xfToken')
    await xfws()
    await settle()
    expect(getKey('xfToken')).toBe(token)
    expect(demo.consumptionTokens).toHaveLength(1)
  })

  it('a rejected token is replaced by a fresh consumption login', async () => {
    await loggedIn()
    setKey('xfToken', 'rejected-xf')
    await xfws()
    await settle()
    expect(getKey('xfToken')).toBe(demo.consumptionTokens[0])
    expect(getKey('xfToken')).not.toBe('rejected-xf')
  })
})
