/**
 * The answer formats of the back-ends and one reader for each. The readers take whatever
 * arrived, so a body that is not of the expected shape reads as a refusal, never a crash.
 */

export interface AnswerError {
  message: string
}

/** Most gateway services: `result` "ok" means success. */
export interface GatewayAnswer<T = unknown> {
  result: string
  data: T
  /** A confirmation text several screens show after "ok". */
  success?: string
  errors?: AnswerError[]
}

/** The status-code services: 200, as number or text, means success. */
export interface StatusCodeAnswer<T = unknown> {
  status_code: number | string
  data: T
  /** For paged lists: the number of rows on the server. */
  cursor?: { total: number }
  errors?: AnswerError[]
  success?: string
}

/** The consumption service's wallet endpoints: `RET_CODE` 2000, as number or text, means success. */
export interface ConsumptionAnswer<T = unknown> {
  SYS_HEAD: { RET_CODE: number | string; RET_MSG: string }
  BODY: T
}

/**
 * The legacy server's answer, parsed as data: as a rule a list whose first element holds
 * the result, for some servlet methods a bare list or a bare value.
 */
export type LegacyAnswer = unknown

/** The legacy web services answer a record whose `d` is JSON text. */
export interface WebServiceAnswer {
  d: string
}

function field(answer: unknown, name: string): unknown {
  return answer !== null && typeof answer === 'object' ? (answer as Record<string, unknown>)[name] : undefined
}

export function isGatewayOk(answer: unknown): boolean {
  return field(answer, 'result') === 'ok'
}

export function isStatusOk(answer: unknown): boolean {
  const code = field(answer, 'status_code')
  return code === 200 || code === '200'
}

export function isConsumptionOk(answer: unknown): boolean {
  const code = field(field(answer, 'SYS_HEAD'), 'RET_CODE')
  return code === 2000 || code === '2000'
}

/** The consumption service's message, "OK" on success; the empty text when there is none. */
export function consumptionMessage(answer: unknown): string {
  const message = field(field(answer, 'SYS_HEAD'), 'RET_MSG')
  return typeof message === 'string' ? message : ''
}

/** Every `errors` message of a gateway or status-code answer, in order. */
export function errorMessages(answer: unknown): string[] {
  const errors = field(answer, 'errors')
  if (!Array.isArray(errors)) return []
  return errors.map((entry: unknown) => field(entry, 'message')).filter((m): m is string => typeof m === 'string')
}

/** The message most screens show on a refusal; the empty text when the answer has none. */
export function firstErrorMessage(answer: unknown): string {
  return errorMessages(answer)[0] ?? ''
}

/** Element 0 of a legacy list answer, where the servlet puts its result fields. */
export function legacyResult(answer: LegacyAnswer): Record<string, unknown> | undefined {
  const first: unknown = Array.isArray(answer) ? answer[0] : undefined
  return first !== null && typeof first === 'object' ? (first as Record<string, unknown>) : undefined
}

/** The data inside a web-service answer's `d`; undefined when `d` is missing or not JSON. */
export function webServiceData(answer: unknown): unknown {
  const text = field(answer, 'd')
  if (typeof text !== 'string') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return undefined
  }
}
