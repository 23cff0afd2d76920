/**
 * Stand-in of the gateway's login, token renewal and profile, the consumption service's
 * login and device registration, and the legacy servlets' callback-wrapped answer. Tokens are
 * issued per login and checked on every call, so expiry can be scripted by dropping a
 * session from `demo.sessions`.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { settings } from '@/kernel/settings'
import { demo, type DemoEmployee, type DemoSession } from '../db'

export function gatewayUrl(path: string): string {
  return new URL(path, settings.gatewayBaseUrl).href
}

export function consumptionUrl(path: string): string {
  return new URL(path, settings.consumptionBaseUrl).href
}

export function legacyUrl(path: string): string {
  return new URL(path, settings.legacyBaseUrl).href
}

/** A legacy servlet's answer: a call of the callback the request names, with the answer as its argument. */
export function legacyCallback(request: Request, answer: unknown): Response {
  const callback = new URL(request.url).searchParams.get('callback') ?? 'jsonCallBack'
  return new HttpResponse(`${callback}(${JSON.stringify(answer)})`, { headers: { 'Content-Type': 'text/javascript' } })
}

export function gatewayOk(data: unknown, success = ''): Response {
  return HttpResponse.json({ result: 'ok', data, success, errors: [] })
}

export function gatewayRefusal(message: string): Response {
  return HttpResponse.json({ result: 'fail', data: null, success: '', errors: [{ message }] })
}

export function consumptionOk(body: unknown): Response {
  return HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: body })
}

/** An account text may be the phone number, the employee number or the user name. */
export function findEmployee(account: string): DemoEmployee | undefined {
  return demo.employees.find((e) => account !== '' && [e.cellPhoneNo, e.employeeNo, e.nickname].includes(account))
}

export function issueSession(employee: DemoEmployee): DemoSession {
  demo.issued += 1
  const session = {
    employeeNo: employee.employeeNo,
    accessToken: `demo-access-${demo.issued}`,
    refreshToken: `demo-refresh-${demo.issued}`,
  }
  demo.sessions.push(session)
  return session
}

function bearer(request: Request): string {
  return (request.headers.get('Authorization') ?? '').replace(/^Bearer /, '')
}

/** The session whose access token the request carries, if any. */
export function sessionOf(request: Request): DemoSession | undefined {
  const token = bearer(request)
  return demo.sessions.find((s) => token !== '' && s.accessToken === token)
}

/** The employee behind a request's gateway token, or a 401 answer. */
export function authorised(request: Request): DemoEmployee | Response {
  const session = sessionOf(request)
  const employee = session && demo.employees.find((e) => e.employeeNo === session.employeeNo)
  return employee ?? new HttpResponse(null, { status: 401 })
}

/** What the consumption service answers a call that lacks its client headers. */
export const CONSUMPTION_CLIENT_REFUSAL = '客户端信息不完整'

/**
 * The employee behind a consumption-service call, or the answer that refuses it: the
 * service wants its client headers (and the device id where the client sends one), and
 * answers 401 without a live token. A token a test put in place by hand belongs to the
 * demo employee.
 */
export function consumptionCaller(request: Request, options: { withDevice: boolean }): string | Response {
  const headers = request.headers
  const clientKnown = headers.get('CLIENT_OSTYPE') === '10' && headers.get('CLIENT_APPVERSION') === '2.7'
  if (!clientKnown || (options.withDevice && !headers.has('CLIENT_DEVICEID'))) {
    return HttpResponse.json({ SYS_HEAD: { RET_CODE: 4001, RET_MSG: CONSUMPTION_CLIENT_REFUSAL }, BODY: null })
  }
  const token = bearer(request)
  if (!demo.consumptionTokens.includes(token)) return new HttpResponse(null, { status: 401 })
  return demo.consumptionTokenOwners[token] ?? demo.employees[0]?.employeeNo ?? ''
}

export async function jsonBody(request: Request): Promise<Record<string, unknown>> {
  const body: unknown = await request.json().catch(() => ({}))
  return body !== null && typeof body === 'object' ? (body as Record<string, unknown>) : {}
}

export function loginResult(employee: DemoEmployee, session: DemoSession): Record<string, string> {
  return {
    qzr_access_token: session.accessToken,
    qzr_refresh_token: session.refreshToken,
    nickname: employee.nickname,
    employeeNo: employee.employeeNo,
    accountStatus: employee.accountStatus,
  }
}

export const authHandlers: RequestHandler[] = [
  http.post(gatewayUrl('login/vueAppLogin'), async ({ request }) => {
    const body = await jsonBody(request)
    const employee = findEmployee(String(body.username ?? ''))
    if (!employee || employee.password !== body.password) return gatewayRefusal('账号或密码错误')
    return gatewayOk(loginResult(employee, issueSession(employee)))
  }),

  http.post(gatewayUrl('login/vueAppRefreshToken'), async ({ request }) => {
    const body = await jsonBody(request)
    const session = demo.sessions.find((s) => s.refreshToken === body.refreshToken)
    if (!session) return new HttpResponse(null, { status: 401 })
    demo.issued += 1
    session.accessToken = `demo-access-${demo.issued}`
    return gatewayOk({ qzr_access_token: session.accessToken })
  }),

  http.get(gatewayUrl('profile/getProfile'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return gatewayOk({ employeeInfo: employee.profile })
  }),

  // The consumption login trusts a live gateway token (an SMS login has no password).
  http.post(consumptionUrl('token'), async ({ request }) => {
    const form = new URLSearchParams(await request.text())
    const session = demo.sessions.find((s) => s.accessToken === form.get('token') && s.employeeNo === form.get('username'))
    if (!session || form.get('grant_type') !== 'password') {
      return HttpResponse.json({ error: 'invalid_grant' }, { status: 400 })
    }
    demo.issued += 1
    const token = `demo-xf-${demo.issued}`
    demo.consumptionTokens.push(token)
    demo.consumptionTokenOwners[token] = session.employeeNo
    return HttpResponse.json({ access_token: token, token_type: 'bearer' })
  }),

  http.post(consumptionUrl('wallet/v1/api/account/RegisterDeviceInfoNew'), async ({ request }) => {
    if (!demo.consumptionTokens.includes(bearer(request))) return new HttpResponse(null, { status: 401 })
    const body = await jsonBody(request)
    demo.consumptionDevices.push(String(body.deviceId ?? ''))
    return consumptionOk({})
  }),
]
