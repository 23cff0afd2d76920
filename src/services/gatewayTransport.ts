/**
 * Building and sending one gateway request: base address, content type, bearer token.
 * What a 401 sets off is decided above this, in the gateway client.
 */
import { settings } from '@/kernel/settings'
import type { HttpResponse } from './http'
import { joinAddress, send, type JsonBody, type Method } from './pipeline'

const JSON_TYPE = 'application/json;charset=UTF-8'
export const FORM_TYPE = 'application/x-www-form-urlencoded'

/** The gateway's bearer header; an empty token is sent as an empty header. */
function authorization(token: string): string {
  return token === '' ? '' : `Bearer ${token}`
}

export function gatewayRequest<T>(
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

export function gatewayAddress(path: string): string {
  return joinAddress(settings.gatewayBaseUrl, path)
}

export async function gatewayJsonRequest<T>(path: string, body: JsonBody, token: string): Promise<HttpResponse<T>> {
  // A multipart form carries its own content type with its boundary.
  if (body instanceof FormData) return gatewayRequest<T>('POST', gatewayAddress(path), token, undefined, body)
  return gatewayRequest<T>('POST', gatewayAddress(path), token, JSON_TYPE, body === '' ? '' : JSON.stringify(body))
}

/** Only the renewal itself uses this: a refused renewal must never start another one. */
export function gatewayPostJsonNoRefresh<T = unknown>(path: string, body: JsonBody, token = ''): Promise<HttpResponse<T>> {
  return gatewayJsonRequest<T>(path, body, token)
}
