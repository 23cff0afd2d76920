/**
 * The only road to the API gateway, and the push service's alias deletion. A 401 on a
 * JSON post, form post or GET fails the call at once and starts a token renewal of its
 * own; the failed call is never repeated.
 */
import { settings } from '@/main/settings'
import { removeKey } from '@/main/sessionKeys'
import { rootRouter } from '@/main/rootInstance'
import { toast } from '@/utils/toast'
import { isAuthExpired, type HttpResponse } from './http'
import { encodeForm, joinAddress, send, withQuery, type FormBody, type JsonBody, type Method, type Query } from './pipeline'
import { refreshGatewayToken } from './tokenRenewal'

const JSON_TYPE = 'application/json;charset=UTF-8'
const FORM_TYPE = 'application/x-www-form-urlencoded'

/** The gateway's bearer header; an empty token is sent as an empty header. */
function authorization(token: string): string {
  return token === '' ? '' : `Bearer ${token}`
}

function gatewayRequest<T>(
  method: Method,
  url: string,
  token: string,
  contentType?: string,
  body?: string | FormData,
): Promise<HttpResponse<T>> {
  const headers: Record<string, string> = { Authorization: authorization(token) }
  if (contentType) headers['Content-Type'] = contentType
  return send<T>({ method, url, headers, body })
}

function address(path: string): string {
  return joinAddress(settings.gatewayBaseUrl, path)
}

function jsonRequest<T>(path: string, body: JsonBody, token: string): Promise<HttpResponse<T>> {
  // A multipart form carries its own content type with its boundary.
  if (body instanceof FormData) return gatewayRequest<T>('POST', address(path), token, undefined, body)
  return gatewayRequest<T>('POST', address(path), token, JSON_TYPE, body === '' ? '' : JSON.stringify(body))
}

/** Fails the caller unchanged; a 401 additionally starts one renewal in the background. */
async function renewingOn401<T>(request: Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
  try {
    return await request
  } catch (error) {
    if (isAuthExpired(error)) void refreshGatewayToken()
    throw error
  }
}

export function gatewayPostJson<T = unknown>(path: string, body: JsonBody, token = ''): Promise<HttpResponse<T>> {
  return renewingOn401(jsonRequest<T>(path, body, token))
}

export function gatewayPostForm<T = unknown>(path: string, body: FormBody, token = ''): Promise<HttpResponse<T>> {
  return renewingOn401(gatewayRequest<T>('POST', address(path), token, FORM_TYPE, encodeForm(body)))
}

export function gatewayGet<T = unknown>(path: string, query: Query, token = ''): Promise<HttpResponse<T>> {
  return renewingOn401(gatewayRequest<T>('GET', withQuery(address(path), query), token))
}

/**
 * The form PUT ends the session itself on a 401. `Authorization` goes too: with it left
 * in place the guard would send the user from "/" straight back to "/home".
 */
export async function gatewayPutForm<T = unknown>(path: string, body: FormBody, token = ''): Promise<HttpResponse<T>> {
  try {
    return await gatewayRequest<T>('PUT', address(path), token, FORM_TYPE, encodeForm(body))
  } catch (error) {
    if (isAuthExpired(error)) {
      toast('登录过期，请重新登录', { position: 'bottom', duration: 2000 })
      removeKey('tokenTime', 'JPushID', 'Authorization')
      void rootRouter().replace('/')
    }
    throw error
  }
}

export function gatewayDelete<T = unknown>(path: string, query: Query, token = ''): Promise<HttpResponse<T>> {
  return gatewayRequest<T>('DELETE', withQuery(address(path), query), token)
}

/** Only the renewal itself uses this: a refused renewal must never start another one. */
export function gatewayPostJsonNoRefresh<T = unknown>(path: string, body: JsonBody, token = ''): Promise<HttpResponse<T>> {
  return jsonRequest<T>(path, body, token)
}

/** Deletes on the push service's device interface with its application key and master secret. */
export function pushServiceDelete<T = unknown>(path: string): Promise<HttpResponse<T>> {
  const credentials = btoa(`${settings.pushAppKey}:${settings.pushMasterSecret}`)
  return send<T>({
    method: 'DELETE',
    url: joinAddress(settings.pushDeviceApiBaseUrl, path),
    headers: { Authorization: `Basic ${credentials}` },
  })
}
