/**
 * How every stand-in servlet of the legacy server answers. Queries are GETs answered as
 * one call `jsonCallBack(...)` of the JSON value; form posts answer the JSON value itself.
 * Both carry the CORS header, since the app fetches them from another origin. A servlet's
 * demo state may hold a `CallbackFault` so that a scenario can make its queries hang or
 * answer something that is not a callback.
 */
import { delay, HttpResponse, type JsonBodyType } from 'msw'

const CORS = { 'Access-Control-Allow-Origin': '*' }

/** "none": the callback answer; "neverAnswers": no answer at all; "notCallback": an HTML error page. */
export type CallbackFault = 'none' | 'neverAnswers' | 'notCallback'

export async function callbackAnswer(value: unknown, fault: CallbackFault = 'none'): Promise<Response> {
  if (fault === 'neverAnswers') await delay('infinite')
  if (fault === 'notCallback') {
    return new HttpResponse('<html><body>500 Internal Server Error</body></html>', { headers: { ...CORS, 'Content-Type': 'text/html' } })
  }
  return new HttpResponse(`jsonCallBack(${JSON.stringify(value)})`, { headers: { ...CORS, 'Content-Type': 'text/javascript' } })
}

/** The answer of a form post: the servlet's JSON value as it is. */
export function formAnswer(value: JsonBodyType): Response {
  return HttpResponse.json(value, { headers: CORS })
}

/** A form post's fields in the order the app sent them (names may repeat). */
export async function formFields(request: Request): Promise<[string, string][]> {
  return [...new URLSearchParams(await request.text()).entries()]
}

/** The query of a GET, `method` and `callback` included, as the servlet reads it. */
export function queryOf(request: Request): URLSearchParams {
  return new URL(request.url).searchParams
}
