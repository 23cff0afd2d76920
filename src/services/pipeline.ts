/**
 * What the three clients share: joining a path to its base, encoding queries and form
 * bodies, the time-out of each request, reading the answer and turning HTTP 401 into
 * `AuthExpiredError`. Nothing of one request survives into the next.
 */
import { AuthExpiredError, TransportError, type HttpResponse } from './http'

/** A query record, or the empty text for "no query at all". */
export type Query = object | ''

/** A JSON body; a multipart form goes out as multipart, the empty text as an empty body. */
export type JsonBody = object | ''

export type FormBody = object

export type Method = 'GET' | 'POST' | 'PUT' | 'DELETE'

export interface PipelineRequest {
  method: Method
  /** The full address, query included. */
  url: string
  headers: Record<string, string>
  body?: string | FormData
}

const ABSOLUTE = /^[a-z][a-z0-9+.-]*:\/\//i

/** Exactly one "/" between base and path, whatever slashes either brings; absolute addresses stay. */
export function joinAddress(base: string, path: string): string {
  if (ABSOLUTE.test(path)) return path
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

function textOf(value: unknown): string {
  return value !== null && typeof value === 'object' ? JSON.stringify(value) : String(value)
}

/** name=value pairs for a query: nulls left out, lists as repeated `name[]`, records as JSON text. */
export function encodeQuery(query: Query): string {
  if (query === '') return ''
  const pairs: string[] = []
  for (const [name, value] of Object.entries(query)) {
    if (value === null || value === undefined) continue
    if (Array.isArray(value)) {
      for (const element of value) {
        if (element === null || element === undefined) continue
        pairs.push(`${encodeURIComponent(`${name}[]`)}=${encodeURIComponent(textOf(element))}`)
      }
    } else {
      pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(textOf(value))}`)
    }
  }
  return pairs.join('&')
}

/** Appends an encoded query to an address that may already carry one. */
export function withQuery(url: string, query: Query): string {
  const encoded = encodeQuery(query)
  if (encoded === '') return url
  return `${url}${url.includes('?') ? '&' : '?'}${encoded}`
}

function formPairs(name: string, value: unknown, pairs: string[]): void {
  if (value === undefined) return
  if (value === null) {
    pairs.push(`${encodeURIComponent(name)}=`)
  } else if (Array.isArray(value)) {
    value.forEach((element: unknown, index) => formPairs(`${name}[${index}]`, element, pairs))
  } else if (typeof value === 'object') {
    for (const [key, inner] of Object.entries(value)) formPairs(`${name}[${key}]`, inner, pairs)
  } else {
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
}

/** Form fields percent-encoded (a blank as %20); null gives an empty value, absent is left out. */
export function encodeForm(body: FormBody): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(body)) formPairs(name, value, pairs)
  return pairs.join('&')
}

/** The approved-forms list can take minutes on the server; every other request gets 100 s. */
export function timeoutFor(url: string): number {
  return url.includes('/MyApproved') ? 600_000 : 100_000
}

function parseBody(text: string): unknown {
  if (text === '') return ''
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

/** Header names in lower case, as browsers give them. */
function headerRecord(headers: Headers): Record<string, string> {
  const record: Record<string, string> = {}
  headers.forEach((value, name) => {
    record[name.toLowerCase()] = value
  })
  return record
}

/**
 * No answer of these services comes near this size; a larger body is a fault or an attack
 * and must not be held in the phone's memory whole.
 */
export const MAX_ANSWER_BYTES = 32 * 1024 * 1024

/** The body as text, read piece by piece and given up once it passes `limit` bytes. */
export async function readLimitedText(response: Response, limit: number): Promise<string> {
  const pieces: Uint8Array[] = []
  let received = 0
  const reader = response.body?.getReader()
  for (;;) {
    const piece = await reader?.read()
    if (!piece || piece.done) break
    received += piece.value.byteLength
    if (received > limit) throw new TransportError('answer too large')
    pieces.push(piece.value)
  }
  return new Blob(pieces as BlobPart[]).text()
}

/**
 * Sends one request within `timeoutMs` and gives back the status and the body text; a
 * dropped connection, the time running out or an oversized body fail with `TransportError`.
 * The status decides before the body: a 401 is a 401 even when its body breaks off.
 */
export async function fetchText(
  request: PipelineRequest,
  timeoutMs: number,
): Promise<{ status: number; headers: Record<string, string>; text: string }> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), timeoutMs)
  try {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: controller.signal,
    })
    if (response.status === 401) throw new AuthExpiredError()
    if (response.status < 200 || response.status > 299) {
      const body = await readLimitedText(response, MAX_ANSWER_BYTES).catch(() => '')
      throw new TransportError(`HTTP ${response.status}`, response.status, parseBody(body))
    }
    const text = await readLimitedText(response, MAX_ANSWER_BYTES)
    return { status: response.status, headers: headerRecord(response.headers), text }
  } catch (error) {
    if (error instanceof AuthExpiredError || error instanceof TransportError) throw error
    throw new TransportError(controller.signal.aborted ? 'timeout' : 'network')
  } finally {
    // Whatever ended the request, nothing of it goes on: the timer, the connection, the body.
    clearTimeout(timer)
    controller.abort()
  }
}

/** The shared pipeline: time-out by the request's own address, body parsed as JSON when it is JSON. */
export async function send<T = unknown>(request: PipelineRequest): Promise<HttpResponse<T>> {
  const { status, headers, text } = await fetchText(request, timeoutFor(request.url))
  return { status, headers, data: parseBody(text) as T }
}
