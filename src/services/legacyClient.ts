/**
 * The legacy application server and its web services. Nothing of the other clients goes
 * there: no token, no client header. Its callback-wrapped answers are read as data, never run.
 */
import { settings } from '@/main/settings'
import type { HttpResponse } from './http'
import { TransportError } from './http'
import { encodeForm, fetchText, joinAddress, send, type FormBody } from './pipeline'
import type { LegacyAnswer } from './answers'

/**
 * The callback-wrapped GET waits no longer than this: the servlets answer small lists,
 * and a screen must end with an answer or its failure text.
 */
export const LEGACY_JSONP_TIMEOUT_MS = 30_000

export function legacyPostForm<T = unknown>(path: string, body: FormBody): Promise<HttpResponse<T>> {
  return send<T>({
    method: 'POST',
    url: joinAddress(settings.legacyBaseUrl, path),
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: encodeForm(body),
  })
}

/** The whole answer must be one call of the callback; anything else (an HTML page, a script) is no answer. */
const CALLBACK_ANSWER = /^\s*jsonCallBack\s*\(([\s\S]*)\)\s*;?\s*$/

/** The argument of `jsonCallBack(...)`: the text between the first "(" and the last ")", as JSON. */
function parseCallbackAnswer(text: string): LegacyAnswer {
  const argument = CALLBACK_ANSWER.exec(text)?.[1]
  if (argument === undefined) throw new TransportError('answer without the callback wrapper')
  try {
    return JSON.parse(argument) as LegacyAnswer
  } catch {
    throw new TransportError('callback argument is not JSON')
  }
}

/**
 * `path` carries the servlet and the fixed part of its query; `rest` follows it unchanged
 * (whoever put values into it has URL-encoded them).
 */
export async function legacyJsonp(path: string, rest: string): Promise<LegacyAnswer> {
  const url = `${joinAddress(settings.legacyBaseUrl, path)}${rest}&callback=jsonCallBack`
  const { text } = await fetchText({ method: 'GET', url, headers: {} }, LEGACY_JSONP_TIMEOUT_MS)
  return parseCallbackAnswer(text)
}

/** A JSON post to an absolute address of the legacy web services. */
export function legacyPostJsonTo<T = unknown>(url: string, body: object): Promise<HttpResponse<T>> {
  return send<T>({ method: 'POST', url, headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) })
}
