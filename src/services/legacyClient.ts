/**
 * The legacy application server and its web services. Nothing of the other clients goes
 * there: no token, no client header. Its callback-wrapped answers are read as data, never run.
 */
import { settings } from '@/kernel/settings'
import type { HttpResponse } from './http'
import { TransportError } from './http'
import { encodeForm, fetchText, joinAddress, send, type FormBody } from './pipeline'
import type { LegacyAnswer } from './answers'

/**
 * The callback-wrapped GET waits no longer than this: the servlets answer small lists,
 * and a screen must end with an answer or its failure text.
 */
export const LEGACY_JSONP_TIMEOUT_MS = 30_000

export async function legacyPostForm<T = unknown>(path: string, body: FormBody): Promise<HttpResponse<T>> {
  return send<T>({
    method: 'POST',
    url: joinAddress(settings.legacyBaseUrl, path),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm(body),
  })
}

const CALLBACK_NAME = 'jsonCallBack'
/** Some servers put an empty comment in front of the call. */
const LEADING_COMMENT = '/**/'

/** Whether the text before the "(" is the callback's name, with blanks and the optional comment. */
function isCallbackPrefix(prefix: string): boolean {
  let name = prefix.trim()
  if (name.startsWith(LEADING_COMMENT)) name = name.slice(LEADING_COMMENT.length).trimStart()
  return name === CALLBACK_NAME
}

/**
 * The argument of `jsonCallBack(...)`: the text between the first "(" and the last ")", as
 * JSON. The whole answer must be that one call, found by position and read in one pass
 * whatever the server sends (the legacy server is plain HTTP); it is never run.
 */
export function parseCallbackAnswer(text: string): LegacyAnswer {
  const open = text.indexOf('(')
  const close = text.lastIndexOf(')')
  const after = close < 0 ? '' : text.slice(close + 1).trim()
  if (open < 0 || close < open || !isCallbackPrefix(text.slice(0, open)) || (after !== '' && after !== ';')) {
    throw new TransportError('answer without the callback wrapper')
  }
  try {
    return JSON.parse(text.slice(open + 1, close)) as LegacyAnswer
  } catch {
    throw new TransportError('callback argument is not JSON')
  }
}

/**
 * `path` carries the servlet and the fixed part of its query; `rest` follows it unchanged
 * (whoever put values into it has URL-encoded them).
 */
export async function legacyJsonp(path: string, rest: string): Promise<LegacyAnswer> {
  const url = `${joinAddress(settings.legacyBaseUrl, path)}${rest}&callback=${CALLBACK_NAME}`
  const { text } = await fetchText({ method: 'GET', url, headers: {} }, LEGACY_JSONP_TIMEOUT_MS)
  return parseCallbackAnswer(text)
}

/** A JSON post to an absolute address of the legacy web services. */
export async function legacyPostJsonTo<T = unknown>(url: string, body: object): Promise<HttpResponse<T>> {
  return send<T>({ method: 'POST', url, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}
