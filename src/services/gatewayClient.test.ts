import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { settle } from '@tests/helpers'
import { bottomToast } from '@/utils/toast'
import { getKey, readKey, removeKey, setKey, type SessionKey } from '@/kernel/sessionKeys'
import { settings } from '@/kernel/settings'
import {
  gatewayDelete,
  gatewayGet,
  gatewayPostForm,
  gatewayPostJson,
  gatewayPostJsonNoRefresh,
  gatewayPutForm,
  pushServiceDelete,
} from './gatewayClient'
import { AuthExpiredError, isAuthExpired, type HttpResponse as Answer } from './http'
import { installTestRouter, recordRequests, type SeenRequest } from '@tests/clients'
import { api } from './api'

vi.mock('@/utils/toast', async (original) => {
  const real = await original<typeof import('@/utils/toast')>()
  return { ...real, bottomToast: vi.fn(real.bottomToast) }
})

vi.mock('@/kernel/settings', async (original) => {
  const real = await original<typeof import('@/kernel/settings')>()
  return {
    ...real,
    settings: {
      ...real.settings,
      gatewayClientId: 'client-1',
      gatewayClientSecret: 'secret-1',
      pushAppKey: '0123456789abcdef01234567',
      pushMasterSecret: 'fedcba9876543210fedcba98',
    },
  }
})

const GW = settings.gatewayBaseUrl
const REFRESH = `${GW}login/vueAppRefreshToken`

const SESSION: Record<string, string> = {
  Authorization: 'old-access',
  refreshToken: 'refresh-1',
  xfToken: 'xf-1',
  JPushID: 'push-1',
  tokenTime: '2026-01-5 08:00:00',
  username: 'HT0001',
  usernamePhone: '13800000001',
  loginState: 'OK',
  boundState: 'Y',
  UUID: 'uuid-1',
  version: '5.17.2',
  device: JSON.stringify({ platform: 'Android', model: 'P30', version: '10', manufacturer: 'HUAWEI', serial: 'SN1' }),
}

function seedSession(): void {
  for (const [key, value] of Object.entries(SESSION)) setKey(key as SessionKey, value)
}

/** Every call refused with 401 except the renewal, which answers as given. */
function expiredGateway(renewal: () => Response): SeenRequest[] {
  return recordRequests((request) => (request.url === REFRESH ? renewal() : new HttpResponse(null, { status: 401 })))
}

const renewals = (seen: SeenRequest[]) => seen.filter((r) => r.url === REFRESH)

type Operation = (path: string, payload: object | '', token?: string) => Promise<Answer>

const renewing: [string, Operation][] = [
  ['gatewayPostJson', gatewayPostJson],
  ['gatewayPostForm', (path, body, token) => gatewayPostForm(path, body === '' ? {} : body, token)],
  ['gatewayGet', gatewayGet],
]

beforeEach(async () => {
  vi.mocked(bottomToast).mockClear()
  seedSession()
  await installTestRouter('/home')
})

describe('requests', () => {
  it.each<[string, Operation, string, string | undefined, string]>([
    ['gatewayPostJson', gatewayPostJson, 'POST', 'application/json;charset=UTF-8', '{"a":"x y"}'],
    ['gatewayPostJsonNoRefresh', gatewayPostJsonNoRefresh, 'POST', 'application/json;charset=UTF-8', '{"a":"x y"}'],
    ['gatewayPostForm', (p, b, t) => gatewayPostForm(p, b as object, t), 'POST', 'application/x-www-form-urlencoded', 'a=x%20y'],
    ['gatewayPutForm', (p, b, t) => gatewayPutForm(p, b as object, t), 'PUT', 'application/x-www-form-urlencoded', 'a=x%20y'],
    ['gatewayGet', gatewayGet, 'GET', undefined, ''],
    ['gatewayDelete', gatewayDelete, 'DELETE', undefined, ''],
  ])('%s: method, content type, bearer token, nothing of the consumption client', async (_, operation, method, type, body) => {
    const seen = recordRequests()
    await operation('/some/path', { a: 'x y' }, 'tok-1')
    const [request] = seen
    expect(request.method).toBe(method)
    expect(request.headers['content-type']).toBe(type)
    expect(request.headers.authorization).toBe('Bearer tok-1')
    expect(request.headers).not.toHaveProperty('client_ostype')
    expect(request.headers).not.toHaveProperty('client_appversion')
    expect(request.headers).not.toHaveProperty('client_deviceid')
    if (method === 'GET' || method === 'DELETE') expect(request.url).toBe(`${GW}some/path?a=x%20y`)
    else expect([request.url, request.body]).toEqual([`${GW}some/path`, body])
  })

  it.each<[string, Operation]>([
    ['gatewayPostJson', gatewayPostJson],
    ['gatewayPostForm', (p, b, t) => gatewayPostForm(p, b as object, t)],
    ['gatewayPutForm', (p, b, t) => gatewayPutForm(p, b as object, t)],
    ['gatewayGet', gatewayGet],
    ['gatewayDelete', gatewayDelete],
  ])('%s carries the token held when it is sent, else the one its caller brings; an empty one as an empty header', async (_, operation) => {
    const seen = recordRequests()
    setKey('Authorization', 'held-1')
    await operation('a', {})
    setKey('Authorization', 'held-2')
    await operation('a', {})
    await operation('a', {}, 'earlier')
    await operation('a', {}, '')
    removeKey('Authorization')
    await operation('a', {})
    expect(seen.map((r) => r.headers.authorization)).toEqual(['Bearer held-1', 'Bearer held-2', 'Bearer earlier', '', ''])
  })

  it('sends the renewal request without the held token', async () => {
    const seen = recordRequests()
    await gatewayPostJsonNoRefresh('login/vueAppRefreshToken', {})
    expect(seen[0].headers.authorization).toBe('')
  })

  it('sends a GET with an empty text as query without any "?"', async () => {
    const seen = recordRequests()
    await gatewayGet('appMgr/faqList/select/12', '', 't')
    expect(seen[0].url).toBe(`${GW}appMgr/faqList/select/12`)
  })

  it('sends a multipart form as multipart form data with its own boundary, not as JSON', async () => {
    const seen = recordRequests()
    const form = new FormData()
    form.append('file ', new Blob(['picture'], { type: 'image/jpeg' }), 'a.jpg')
    form.append('businessCode ', '2')
    await gatewayPostJson('qzr-dfs/upload/arrayUpload', form, 't')
    expect(seen[0].headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
    expect(seen[0].body).toContain('name="file "')
    expect(seen[0].body).toContain('picture')
  })

  it('sends an empty text as an empty JSON body', async () => {
    const seen = recordRequests()
    await gatewayPostJson('/appMgr/faqList/updateSolvedCount/3', '', 't')
    expect([seen[0].headers['content-type'], seen[0].body]).toEqual(['application/json;charset=UTF-8', ''])
  })

  it('hands a refusal inside a successful answer over as an answer', async () => {
    recordRequests(() => HttpResponse.json({ result: 'fail', errors: [{ message: '无权限' }] }))
    await expect(gatewayGet('x', '', 't')).resolves.toMatchObject({ data: { result: 'fail' } })
  })
})

describe('renewal after 401', () => {
  it.each(renewing)('%s fails at once, is not repeated, and one renewal stores the new token', async (_, operation) => {
    const seen = expiredGateway(() => HttpResponse.json({ result: 'ok', data: { qzr_access_token: 'new-access' } }))
    const error: unknown = await operation('flowable-form/urgeMail', {}, 'old-access').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(AuthExpiredError)
    await settle()
    expect(seen.filter((r) => r.url.startsWith(`${GW}flowable-form/urgeMail`))).toHaveLength(1)
    expect(renewals(seen)).toHaveLength(1)
    expect(getKey('Authorization')).toBe('new-access')
    expect(getKey('refreshToken')).toBe('refresh-1')
  })

  it.each(renewing)('%s sent with the held token renews it; sent with one since replaced, renews nothing', async (_, operation) => {
    const seen = expiredGateway(() => HttpResponse.json({ result: 'ok', data: { qzr_access_token: 'new-access' } }))
    await expect(operation('flowable-form/urgeMail', {})).rejects.toBeInstanceOf(AuthExpiredError)
    await settle()
    expect(JSON.parse(renewals(seen)[0].body)).toMatchObject({ refreshToken: 'refresh-1' })
    expect(getKey('Authorization')).toBe('new-access')

    await expect(operation('flowable-form/urgeMail', {}, 'old-access')).rejects.toBeInstanceOf(AuthExpiredError)
    await settle()
    expect(renewals(seen)).toHaveLength(1)
    expect(getKey('Authorization')).toBe('new-access')
  })

  it.each(renewing)('%s sent while no token is held starts no renewal', async (_, operation) => {
    removeKey('Authorization')
    const seen = expiredGateway(() => HttpResponse.json({ result: 'ok', data: { qzr_access_token: 'new-access' } }))
    await expect(operation('flowable-form/urgeMail', {})).rejects.toBeInstanceOf(AuthExpiredError)
    await settle()
    expect(seen[0].headers.authorization).toBe('')
    expect(renewals(seen)).toEqual([])
    expect(getKey('Authorization')).toBe('')
  })

  it('sends the refresh token, the client credentials and the device fields, without a token', async () => {
    const seen = expiredGateway(() => HttpResponse.json({ result: 'ok', data: { qzr_access_token: 'n' } }))
    await gatewayGet('profile/getProfile', '', 'old-access').catch(() => undefined)
    await settle()
    const [renewal] = renewals(seen)
    expect(renewal.headers.authorization).toBe('')
    expect(JSON.parse(renewal.body)).toEqual({
      refreshToken: 'refresh-1',
      clientId: 'client-1',
      clientSecret: 'secret-1',
      deviceId: 'uuid-1',
      appVersion: '5.17.2',
      machineModel: 'P30',
      osVersion: 'Android 10',
      androidUIVersion: 'HUAWEI',
      deviceSerial: 'SN1',
    })
  })

  describe('one renewal at a time', () => {
    type Renewal = 'accepted' | 'refused' | 'accepted once, then refused'
    const outcomes: Record<Renewal, (count: number) => Response> = {
      accepted: () => HttpResponse.json({ result: 'ok', data: { qzr_access_token: 'new-access' } }),
      refused: () => new HttpResponse(null, { status: 401 }),
      'accepted once, then refused': (count) =>
        count === 1 ? HttpResponse.json({ result: 'ok', data: { qzr_access_token: 'new-access' } }) : new HttpResponse(null, { status: 401 }),
    }
    const cases = [1, 3, 50].flatMap((size) => (Object.keys(outcomes) as Renewal[]).map((renewal): [number, Renewal] => [size, renewal]))

    it.each(cases)('%i simultaneous 401s, renewal %s: one renewal, its outcome acted on once', async (size, renewal) => {
      const router = await installTestRouter('/other')
      let release!: () => void
      const allRefused = new Promise<void>((resolve) => (release = resolve))
      let renewalCount = 0
      const seen = recordRequests(async (request) => {
        if (request.url !== REFRESH) return new HttpResponse(null, { status: 401 })
        // The renewal answers only once every expired call has had its 401.
        await allRefused
        return outcomes[renewal](++renewalCount)
      })
      const calls = Array.from({ length: size }, (_, i) => renewing[i % renewing.length]![1](`storm/${i}`, {}, 'old-access'))
      const results = await Promise.allSettled(calls)
      expect(results.every((r) => r.status === 'rejected' && isAuthExpired(r.reason))).toBe(true)
      release()
      await settle(6)

      expect(renewals(seen)).toHaveLength(1)
      if (renewal === 'refused') {
        expect(vi.mocked(bottomToast).mock.calls).toEqual([['Error: 登录失效,请重新登录']])
        for (const key of ['refreshToken', 'Authorization', 'xfToken', 'JPushID'] as const) expect(readKey(key)).toBeNull()
        expect(router.currentRoute.value.path).toBe('/')
      } else {
        expect([getKey('Authorization'), getKey('refreshToken'), getKey('xfToken')]).toEqual(['new-access', 'refresh-1', 'xf-1'])
        expect(bottomToast).not.toHaveBeenCalled()
        expect(router.currentRoute.value.path).toBe('/other')
      }
    })

    it('a 401 for a request sent with a token that has since been replaced starts no renewal', async () => {
      let renewalCount = 0
      const seen = recordRequests((request) => {
        if (request.url !== REFRESH) return new HttpResponse(null, { status: 401 })
        return outcomes['accepted once, then refused'](++renewalCount)
      })
      await gatewayGet('first', '', 'old-access').catch(() => undefined)
      await settle()
      expect(getKey('Authorization')).toBe('new-access')
      // A slow request of the old token comes back after the renewal.
      await gatewayPostJson('late', {}, 'old-access').catch(() => undefined)
      await settle()
      expect(renewals(seen)).toHaveLength(1)
      expect([getKey('Authorization'), getKey('refreshToken')]).toEqual(['new-access', 'refresh-1'])
      expect(bottomToast).not.toHaveBeenCalled()
    })

    it('a 401 after the session ended starts no renewal', async () => {
      const seen = expiredGateway(() => new HttpResponse(null, { status: 401 }))
      await gatewayGet('first', '', 'old-access').catch(() => undefined)
      await settle()
      await gatewayGet('late', '', 'old-access').catch(() => undefined)
      await settle()
      expect(renewals(seen)).toHaveLength(1)
      expect(bottomToast).toHaveBeenCalledTimes(1)
    })
  })

  it.each<[string, () => Promise<unknown>]>([
    ['vueAppLogin', () => api.vueAppLogin({ username: 'HT0001', password: 'x' } as Parameters<typeof api.vueAppLogin>[0])],
    ['getGreeting', () => api.getGreeting('')],
    ['sendVerifyCodeByNationCode', () => api.sendVerifyCodeByNationCode({ cellPhoneNo: '13800000001', codeType: 4 } as Parameters<typeof api.sendVerifyCodeByNationCode>[0])],
    ['a request with an empty token', () => gatewayGet('a', '', '')],
  ])('%s, sent without a token, refused with 401 starts no renewal: the credentials were refused', async (_, call) => {
    const seen = expiredGateway(() => new HttpResponse(null, { status: 401 }))
    await expect(call()).rejects.toMatchObject({ code: '401' })
    await settle()
    expect(renewals(seen)).toHaveLength(0)
    for (const [key, value] of Object.entries(SESSION)) expect(readKey(key as SessionKey)).toBe(value)
    expect(bottomToast).not.toHaveBeenCalled()
  })

  it('a 401 whose body breaks off is still a 401 and starts the renewal', async () => {
    const seen = recordRequests((request) => {
      if (request.url === REFRESH) return HttpResponse.json({ result: 'ok', data: { qzr_access_token: 'new-access' } })
      const cut = new ReadableStream({
        start(controller) {
          controller.enqueue(new TextEncoder().encode('{"error":'))
          controller.error(new Error('connection reset'))
        },
      })
      return new HttpResponse(cut, { status: 401 })
    })
    await expect(gatewayGet('a', '', 'old-access')).rejects.toBeInstanceOf(AuthExpiredError)
    await settle()
    expect(renewals(seen)).toHaveLength(1)
    expect(getKey('Authorization')).toBe('new-access')
  })

  it.each<[string, () => Response]>([
    ['a result other than "ok"', () => HttpResponse.json({ result: 'fail', errors: [{ message: 'x' }] })],
    ['an "ok" without a token', () => HttpResponse.json({ result: 'ok', data: null })],
    ['a 500', () => new HttpResponse('oops', { status: 500 })],
    ['a dropped connection', () => HttpResponse.error()],
    ['a body that is not JSON', () => HttpResponse.text('<html>busy</html>')],
  ])('a renewal answered with %s changes nothing and shows nothing', async (_, renewal) => {
    expiredGateway(renewal)
    await gatewayGet('a', '', 'old-access').catch(() => undefined)
    await settle()
    for (const [key, value] of Object.entries(SESSION)) expect(readKey(key as SessionKey)).toBe(value)
    expect(bottomToast).not.toHaveBeenCalled()
  })

  it('a refused renewal ends the session: toast, exactly four keys removed, back to "/"', async () => {
    const router = await installTestRouter('/other')
    expiredGateway(() => new HttpResponse(null, { status: 401 }))
    await gatewayPostJson('a', {}, 'old-access').catch(() => undefined)
    await settle()
    expect(bottomToast).toHaveBeenCalledWith('Error: 登录失效,请重新登录')
    for (const key of ['refreshToken', 'Authorization', 'xfToken', 'JPushID'] as const) expect(readKey(key)).toBeNull()
    for (const key of ['username', 'usernamePhone', 'loginState', 'boundState', 'UUID', 'device', 'version', 'tokenTime'] as const) {
      expect(readKey(key)).toBe(SESSION[key])
    }
    expect(router.currentRoute.value.path).toBe('/')
  })

  it.each<[string, () => Promise<unknown>]>([
    ['gatewayDelete', () => gatewayDelete('qzr-business-group/groupMember/unsubscribe', { groupId: 1 }, 't')],
    ['gatewayPostJsonNoRefresh', () => gatewayPostJsonNoRefresh('login/vueAppRefreshToken', {})],
    ['pushServiceDelete', () => pushServiceDelete('/v3/aliases/HT0001')],
  ])('%s refused with 401 only fails: no renewal, nothing shown', async (_, call) => {
    const seen = recordRequests(() => new HttpResponse(null, { status: 401 }))
    await expect(call()).rejects.toMatchObject({ code: '401' })
    await settle()
    expect(seen).toHaveLength(1)
    expect(bottomToast).not.toHaveBeenCalled()
    expect(getKey('Authorization')).toBe('old-access')
  })
})

describe('form PUT refused with 401', () => {
  it('shows its toast, removes tokenTime, JPushID and Authorization, and the login screen stays', async () => {
    const router = await installTestRouter('/other')
    const seen = recordRequests(() => new HttpResponse(null, { status: 401 }))
    const error: unknown = await gatewayPutForm('qzr-business-invoice/invalid', { id: 7 }, 'old-access').catch((e: unknown) => e)
    expect(isAuthExpired(error)).toBe(true)
    await settle()
    expect(bottomToast).toHaveBeenCalledWith('登录过期，请重新登录')
    for (const key of ['tokenTime', 'JPushID', 'Authorization'] as const) expect(readKey(key)).toBeNull()
    expect([getKey('refreshToken'), getKey('xfToken'), getKey('boundState')]).toEqual(['refresh-1', 'xf-1', 'Y'])
    expect(router.currentRoute.value.path).toBe('/')
    expect(seen).toHaveLength(1)
  })
})

describe('push alias deletion', () => {
  it('goes to the push service with basic authentication from the settings, and logs nothing', async () => {
    const logged = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level))
    const seen = recordRequests(() => HttpResponse.json({}))
    await pushServiceDelete('/v3/aliases/HT0001')
    expect(seen[0].method).toBe('DELETE')
    expect(seen[0].url).toBe(`${settings.pushDeviceApiBaseUrl.replace(/\/+$/, '')}/v3/aliases/HT0001`)
    expect(seen[0].headers.authorization).toBe(`Basic ${btoa('0123456789abcdef01234567:fedcba9876543210fedcba98')}`)
    for (const spy of logged) expect(spy).not.toHaveBeenCalled()
  })
})
