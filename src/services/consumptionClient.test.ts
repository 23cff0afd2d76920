/*
 * Sends requests through the consumption client and checks the method, headers and token of what
 * arrives at a recording test server. Each test starts from a stored device id and gateway token,
 * makes its calls one after another, and then reads the recorded requests by position, so the
 * order of calls matters. The last group mixes in the gateway and legacy clients to show that
 * headers and tokens do not pass from one client to another.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { settle } from '@tests/helpers'
import { getKey, setKey } from '@/kernel/sessionKeys'
import { settings } from '@/kernel/settings'
import {
  consumptionGet,
  consumptionGetWithDevice,
  consumptionPostForm,
  consumptionPostJson,
  consumptionPostJsonWithDevice,
} from './consumptionClient'
import { gatewayGet, gatewayPostJson } from './gatewayClient'
import { legacyJsonp, legacyPostForm, legacyPostJsonTo } from './legacyClient'
import { isAuthExpired, type HttpResponse as Answer } from './http'
import { installTestRouter, recordRequests } from '@tests/clients'

const XF = settings.consumptionBaseUrl

/**
 * One shape for all five operations, so the table can call them alike; the payload becomes the
 * query of a GET and the body of a post.
 */
type Operation = (path: string, payload: object, token?: string) => Promise<Answer>

// `xfToken` is not set here, because the second call of the table below needs a start without a
// held consumption token.
beforeEach(async () => {
  setKey('UUID', 'uuid-7')
  // Differs from every consumption token used below, so a request that took the gateway's token by
  // mistake would show it.
  setKey('Authorization', 'gw-token')
  await installTestRouter()
})

describe('consumption client', () => {
  // The columns are test name, operation, HTTP method, content type, whether the device id is
  // sent, and the `Authorization` expected without a token. In the last one, undefined means the
  // header is absent and '' means it is present but empty.
  it.each<[string, Operation, string, string | undefined, boolean, string | undefined]>([
    ['consumptionGetWithDevice', consumptionGetWithDevice, 'GET', undefined, true, undefined],
    ['consumptionGet', consumptionGet, 'GET', undefined, false, undefined],
    ['consumptionPostForm', consumptionPostForm, 'POST', 'application/x-www-form-urlencoded', false, ''],
    ['consumptionPostJsonWithDevice', consumptionPostJsonWithDevice, 'POST', 'application/json', true, ''],
    ['consumptionPostJson', consumptionPostJson, 'POST', 'application/json', false, ''],
  ])('%s: its own headers, with and without a token', async (_, operation, method, type, device, emptyAuthorization) => {
    const seen = recordRequests()
    await operation('wallet/v1/api/x', { a: 1 }, 'xf-1')
    // No token is passed and none is held yet, so this must run before `xfToken` is set.
    await operation('wallet/v1/api/x', { a: 1 })
    setKey('xfToken', 'xf-held')
    await operation('wallet/v1/api/x', { a: 1 })
    // The empty text differs from leaving the token out: the client falls back to the held token
    // only on undefined, so 'xf-held' must not appear here.
    await operation('wallet/v1/api/x', { a: 1 }, '')
    const [withToken, withoutToken, withHeld, withEmpty] = seen
    // Left out, the token is the consumption token held at sending, never the gateway's.
    expect(withHeld.headers.authorization).toBe('Bearer xf-held')
    expect(withEmpty.headers.authorization).toBe(emptyAuthorization)
    expect(withToken.method).toBe(method)
    expect(withToken.headers['content-type']).toBe(type)
    expect(withToken.headers.client_ostype).toBe('10')
    expect(withToken.headers.client_appversion).toBe('2.7')
    expect(withToken.headers.client_deviceid).toBe(device ? 'uuid-7' : undefined)
    expect(withToken.headers.authorization).toBe('Bearer xf-1')
    expect(withoutToken.headers.authorization).toBe(emptyAuthorization)
    // Only the start is compared, since the GETs carry `{ a: 1 }` as a query after the path.
    expect(withToken.url.startsWith(`${XF}wallet/v1/api/x`)).toBe(true)
  })

  it('reads the device id at each call', async () => {
    const seen = recordRequests()
    await consumptionGetWithDevice('a', '', 't')
    // Changed between two calls: an id read once and kept would give 'uuid-7' twice.
    setKey('UUID', 'uuid-8')
    await consumptionPostJsonWithDevice('a', {}, 't')
    expect(seen.map((r) => r.headers.client_deviceid)).toEqual(['uuid-7', 'uuid-8'])
  })

  it('fails a 401 with AuthExpiredError and starts no renewal', async () => {
    const seen = recordRequests(() => new HttpResponse(null, { status: 401 }))
    const error: unknown = await consumptionGet('a', '', 'xf').catch((e: unknown) => e)
    expect(isAuthExpired(error)).toBe(true)
    // Gives a renewal started in the background time to reach the recorder; counting at once could
    // miss it.
    await settle()
    expect(seen).toHaveLength(1)
    // The consumption service's 401 must leave the gateway session as it was.
    expect(getKey('Authorization')).toBe('gw-token')
  })
})

describe('header isolation', () => {
  it('carries nothing of one client into the next', async () => {
    // The callback-wrapped GET needs script text that calls `jsonCallBack`; the other requests get
    // an empty JSON object.
    const seen = recordRequests((r) => (r.url.includes('callback=') ? HttpResponse.text('jsonCallBack([1])') : HttpResponse.json({})))
    // Consumption and gateway calls alternate, so a header left behind by either would turn up in
    // the next request.
    await consumptionGetWithDevice('a', '', 'xf-1')
    await gatewayPostJson('b', {}, 'gw-1')
    await consumptionGet('c', '', 'xf-1')
    await gatewayGet('d', '', '')
    await legacyJsonp('AfficheServlet?method=queryImg', '')
    await legacyPostForm('RepairsServlet', { method: 'RepairsSubmit' })
    await legacyPostJsonTo(`${settings.legacyWebServiceBaseUrl}x.asmx/Q`, {})
    // Taken in sending order: two consumption and two gateway requests, with the legacy ones
    // gathered in the rest.
    const [xf1, gw1, xf2, gw2, ...legacy] = seen
    for (const gateway of [gw1, gw2]) {
      expect(Object.keys(gateway.headers).filter((h) => h.startsWith('client_'))).toEqual([])
    }
    expect(gw1.headers.authorization).toBe('Bearer gw-1')
    // With an empty token the gateway still sends the header, but without 'Bearer' or the token of
    // the call before.
    expect(gw2.headers.authorization).toBe('')
    expect(xf1.headers.authorization).toBe('Bearer xf-1')
    // The first consumption GET sent the device id; this one uses the operation without it.
    expect(xf2.headers).not.toHaveProperty('client_deviceid')
    for (const request of legacy) {
      // The legacy clients must leave the header out altogether, which an empty value would not
      // satisfy.
      expect(request.headers).not.toHaveProperty('authorization')
      expect(Object.keys(request.headers).filter((h) => h.startsWith('client_'))).toEqual([])
    }
  })
})
