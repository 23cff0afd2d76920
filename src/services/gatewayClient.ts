/**
 * The only road to the API gateway, and the push service's alias deletion. Each request
 * carries the access token held when it is sent, unless its caller brings one read earlier
 * (the empty text: none). A 401 on a JSON post, form post or GET fails the call at once and
 * sets off the token renewal (one at a time, shared by every expired call) for the token it
 * was sent with; the failed call is never repeated.
 */
import { settings } from '@/kernel/settings'
import { getKey, removeKey } from '@/kernel/sessionKeys'
import { rootRouter } from '@/kernel/rootInstance'
import { bottomToast } from '@/utils/toast'
import { isAuthExpired, TransportError, type HttpResponse } from './http'
import { encodeForm, joinAddress, send, withQuery, type FormBody, type JsonBody, type Query } from './pipeline'
import { FORM_TYPE, gatewayAddress, gatewayJsonRequest, gatewayRequest } from './gatewayTransport'
import { refreshGatewayToken } from './tokenRenewal'

export { gatewayPostJsonNoRefresh } from './gatewayTransport'

/**
 * Fails the caller unchanged; a 401 also sets off the renewal in the background. The
 * request is built inside, so that a value that cannot go into an address fails the call
 * instead of throwing out of it.
 */
async function renewingOn401<T>(token: string, request: () => Promise<HttpResponse<T>>): Promise<HttpResponse<T>> {
  try {
    return await request()
  } catch (error) {
    if (isAuthExpired(error)) void refreshGatewayToken(token)
    throw error
  }
}

/** The token a request goes with: the caller's, else the access token held now. */
function sentToken(token: string | undefined): string {
  return token ?? getKey('Authorization')
}

export function gatewayPostJson<T = unknown>(path: string, body: JsonBody, token?: string): Promise<HttpResponse<T>> {
  const sent = sentToken(token)
  return renewingOn401(sent, () => gatewayJsonRequest<T>(path, body, sent))
}

export function gatewayPostForm<T = unknown>(path: string, body: FormBody, token?: string): Promise<HttpResponse<T>> {
  const sent = sentToken(token)
  return renewingOn401(sent, async () => gatewayRequest<T>('POST', gatewayAddress(path), sent, FORM_TYPE, encodeForm(body)))
}

export function gatewayGet<T = unknown>(path: string, query: Query, token?: string): Promise<HttpResponse<T>> {
  const sent = sentToken(token)
  return renewingOn401(sent, async () => gatewayRequest<T>('GET', withQuery(gatewayAddress(path), query), sent))
}

/**
 * The form PUT ends the session itself on a 401. `Authorization` goes too: with it left
 * in place the guard would send the user from "/" straight back to "/home".
 */
export async function gatewayPutForm<T = unknown>(path: string, body: FormBody, token?: string): Promise<HttpResponse<T>> {
  try {
    return await gatewayRequest<T>('PUT', gatewayAddress(path), sentToken(token), FORM_TYPE, encodeForm(body))
  } catch (error) {
    if (isAuthExpired(error)) {
      bottomToast('登录过期，请重新登录')
      removeKey('tokenTime', 'JPushID', 'Authorization')
      void rootRouter().replace('/')
    }
    throw error
  }
}

export async function gatewayDelete<T = unknown>(path: string, query: Query, token?: string): Promise<HttpResponse<T>> {
  return gatewayRequest<T>('DELETE', withQuery(gatewayAddress(path), query), sentToken(token))
}

/**
 * Deletes on the push service's device interface with its application key and master
 * secret. Without both there is nothing to authenticate with, and nothing is sent.
 */
export async function pushServiceDelete<T = unknown>(path: string): Promise<HttpResponse<T>> {
  if (settings.pushAppKey === '' || settings.pushMasterSecret === '') throw new TransportError('push credentials not set')
  const credentials = btoa(`${settings.pushAppKey}:${settings.pushMasterSecret}`)
  return send<T>({
    method: 'DELETE',
    url: joinAddress(settings.pushDeviceApiBaseUrl, path),
    headers: { Authorization: `Basic ${credentials}` },
  })
}
