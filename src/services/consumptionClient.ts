/**
 * The consumption (canteen and shop payment) service. It wants its own client headers and
 * never renews a token: a 401 only fails the call. Each request carries the consumption
 * token held when it is sent, unless its caller brings one (the empty text: none), and is
 * built inside its pending result, so a value that cannot be encoded fails the call
 * instead of throwing.
 */
import { settings } from '@/kernel/settings'
import { getKey } from '@/kernel/sessionKeys'
import type { HttpResponse } from './http'
import { encodeForm, joinAddress, send, withQuery, type FormBody, type Query } from './pipeline'

/** The service identifies the app by these fixed texts, not by the app's own version. */
const CLIENT_HEADERS = { CLIENT_OSTYPE: '10', CLIENT_APPVERSION: '2.7' } as const

interface HeaderRule {
  /** `CLIENT_DEVICEID` with the stored `UUID`, read at each call. */
  withDevice: boolean
  /** GETs leave `Authorization` out without a token; posts send it empty. */
  emptyTokenHeader: boolean
}

function headers(token: string | undefined, rule: HeaderRule): Record<string, string> {
  const result: Record<string, string> = { ...CLIENT_HEADERS }
  if (rule.withDevice) result.CLIENT_DEVICEID = getKey('UUID')
  const sent = token ?? getKey('xfToken')
  if (sent !== '') result.Authorization = `Bearer ${sent}`
  else if (rule.emptyTokenHeader) result.Authorization = ''
  return result
}

function address(path: string): string {
  return joinAddress(settings.consumptionBaseUrl, path)
}

async function get<T>(path: string, query: Query, token: string | undefined, withDevice: boolean): Promise<HttpResponse<T>> {
  return send<T>({
    method: 'GET',
    url: withQuery(address(path), query),
    headers: headers(token, { withDevice, emptyTokenHeader: false }),
  })
}

async function postJson<T>(path: string, body: object, token: string | undefined, withDevice: boolean): Promise<HttpResponse<T>> {
  return send<T>({
    method: 'POST',
    url: address(path),
    headers: { 'Content-Type': 'application/json', ...headers(token, { withDevice, emptyTokenHeader: true }) },
    body: JSON.stringify(body),
  })
}

export function consumptionGetWithDevice<T = unknown>(path: string, query: Query, token?: string): Promise<HttpResponse<T>> {
  return get<T>(path, query, token, true)
}

export function consumptionGet<T = unknown>(path: string, query: Query, token?: string): Promise<HttpResponse<T>> {
  return get<T>(path, query, token, false)
}

export async function consumptionPostForm<T = unknown>(path: string, body: FormBody, token?: string): Promise<HttpResponse<T>> {
  return send<T>({
    method: 'POST',
    url: address(path),
    headers: {
      'Content-Type': 'application/x-www-form-urlencoded',
      ...headers(token, { withDevice: false, emptyTokenHeader: true }),
    },
    body: encodeForm(body),
  })
}

export function consumptionPostJsonWithDevice<T = unknown>(path: string, body: object, token?: string): Promise<HttpResponse<T>> {
  return postJson<T>(path, body, token, true)
}

export function consumptionPostJson<T = unknown>(path: string, body: object, token?: string): Promise<HttpResponse<T>> {
  return postJson<T>(path, body, token, false)
}
