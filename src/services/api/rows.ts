/**
 * The kinds of catalogue row. Each builder turns one row (client operation and path) into
 * its request function; the function hands back exactly what the operation gives, adding
 * no checks, caching or retries. Operations are looked up when a request starts, so the
 * clients and the catalogue may import each other.
 */
import { settings } from '@/kernel/settings'
import { TransportError, type HttpResponse } from '../http'
import type { GatewayAnswer, LegacyAnswer, WebServiceAnswer } from '../answers'
import { joinAddress, type FormBody, type Query } from '../pipeline'
import * as gateway from '../gatewayClient'
import * as consumption from '../consumptionClient'
import * as legacy from '../legacyClient'

export type BodyOperation =
  | 'gatewayPostJson'
  | 'gatewayPostForm'
  | 'gatewayPutForm'
  | 'gatewayPostJsonNoRefresh'
  | 'consumptionPostForm'
  | 'consumptionPostJson'
  | 'consumptionPostJsonWithDevice'

export type QueryOperation = 'gatewayGet' | 'gatewayDelete' | 'consumptionGet' | 'consumptionGetWithDevice'

/** What goes after the path: a JSON or multipart body, form fields, or nothing (''). */
export type Payload = object | ''

type Call<A> = Promise<HttpResponse<A>>

/**
 * A token the caller read earlier, for a request that must go with that one; left out, the
 * client sends the token it holds when the request starts.
 */
export type EarlierToken = string

function bodyCall<A>(operation: BodyOperation, path: string, body: Payload, token: EarlierToken | undefined): Call<A> {
  switch (operation) {
    case 'gatewayPostJson':
      return gateway.gatewayPostJson<A>(path, body, token)
    case 'gatewayPostJsonNoRefresh':
      return gateway.gatewayPostJsonNoRefresh<A>(path, body, token)
    case 'gatewayPostForm':
      return gateway.gatewayPostForm<A>(path, fieldsOf(body), token)
    case 'gatewayPutForm':
      return gateway.gatewayPutForm<A>(path, fieldsOf(body), token)
    case 'consumptionPostForm':
      return consumption.consumptionPostForm<A>(path, fieldsOf(body), token)
    case 'consumptionPostJson':
      return consumption.consumptionPostJson<A>(path, fieldsOf(body), token)
    case 'consumptionPostJsonWithDevice':
      return consumption.consumptionPostJsonWithDevice<A>(path, fieldsOf(body), token)
  }
}

/** Form and consumption bodies are records; the empty text means no fields. */
function fieldsOf(body: Payload): object {
  return body === '' ? {} : body
}

function queryCall<A>(operation: QueryOperation, path: string, query: Query, token: EarlierToken | undefined): Call<A> {
  switch (operation) {
    case 'gatewayGet':
      return gateway.gatewayGet<A>(path, query, token)
    case 'gatewayDelete':
      return gateway.gatewayDelete<A>(path, query, token)
    case 'consumptionGet':
      return consumption.consumptionGet<A>(path, query, token)
    case 'consumptionGetWithDevice':
      return consumption.consumptionGetWithDevice<A>(path, query, token)
  }
}

/**
 * The body, sent with the client's token. A row names its body's type: one that does not
 * takes no body at all (`never`), so an untyped request cannot be sent.
 */
export function withBody<B extends Payload = never, A = GatewayAnswer>(operation: BodyOperation, path: string) {
  return (body: B, token?: EarlierToken): Call<A> => bodyCall<A>(operation, path, body, token)
}

/** Body only; no token is sent (the bearer header goes out empty). Its body's type is named as for `withBody`. */
export function withBodyNoToken<B extends Payload = never, A = GatewayAnswer>(operation: BodyOperation, path: string) {
  return (body: B): Call<A> => bodyCall<A>(operation, path, body, '')
}

/** The query, sent with the client's token. */
export function withQuery<Q extends Query = Query, A = GatewayAnswer>(operation: QueryOperation, path: string) {
  return (query: Q, token?: EarlierToken): Call<A> => queryCall<A>(operation, path, query, token)
}

/** Query only; no token is sent. */
export function withQueryNoToken<Q extends Query = Query, A = GatewayAnswer>(operation: QueryOperation, path: string) {
  return (query: Q): Call<A> => queryCall<A>(operation, path, query, '')
}

/**
 * A value as one encoded path segment, so that "/", "?" or "#" in it cannot reach another
 * address; "." and ".." would climb out of the segment however they are encoded and are refused.
 */
function pathSegment(value: string | number): string {
  const segment = encodeURIComponent(String(value))
  if (segment === '.' || segment === '..') throw new TransportError('not a path segment')
  return segment
}

/** A value that becomes the path's last segment; the request has an empty body or no query. */
export function valueInPath<A = GatewayAnswer>(operation: 'gatewayGet' | 'gatewayPostJson', path: string) {
  return async (value: string | number, token?: EarlierToken): Call<A> => {
    const full = `${path}${pathSegment(value)}`
    return operation === 'gatewayGet' ? gateway.gatewayGet<A>(full, '', token) : gateway.gatewayPostJson<A>(full, '', token)
  }
}

/** A value that ends the path's own query ("...?key="), encoded as a query value; empty body. */
export function valueInPathQuery<A = GatewayAnswer>(operation: 'gatewayPostJson', path: string) {
  return async (value: string, token?: EarlierToken): Call<A> => bodyCall<A>(operation, `${path}${encodeURIComponent(value)}`, '', token)
}

/** `pushServiceDelete` with the alias as one encoded path segment after the path. */
export function pushServiceDeleteAlias(path: string) {
  return async (alias: string): Call<unknown> => gateway.pushServiceDelete(`${path}${pathSegment(alias)}`)
}

/** `legacyJsonp` with the rest of the query appended unchanged: the calling screen has URL-encoded every value in it. */
export function legacyJsonpRest(path: string) {
  return (rest: string): Promise<LegacyAnswer> => legacy.legacyJsonp(path, rest)
}

/**
 * `legacyJsonp` with a record: the first field's value ends the path and the further
 * fields follow as "&name=value"; this function encodes every value itself.
 */
export function legacyJsonpRecord<R extends Record<string, string | number>>(path: string, fields: readonly (keyof R & string)[]) {
  return async (record: R): Promise<LegacyAnswer> => {
    const rest = fields
      .map((name, index) => `${index === 0 ? '' : `&${name}=`}${encodeURIComponent(String(record[name]))}`)
      .join('')
    return legacy.legacyJsonp(path, rest)
  }
}

/** A legacy form body; its `method` picks the servlet's operation. */
type LegacyFormBody = { method: string } & FormBody

/** `legacyPostForm`; the answer body is the servlet's JSON. */
export function legacyPostFormBody<B extends LegacyFormBody = never>(path: string) {
  return (body: B): Call<LegacyAnswer> => legacy.legacyPostForm<LegacyAnswer>(path, body)
}

/** `legacyPostJsonTo` the path under `legacyWebServiceBaseUrl`; the answer's `d` is JSON text. */
export function legacyPostJsonToService<B extends object = never>(path: string) {
  return (body: B): Call<WebServiceAnswer> =>
    legacy.legacyPostJsonTo<WebServiceAnswer>(joinAddress(settings.legacyWebServiceBaseUrl, path), body)
}
