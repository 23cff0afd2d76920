/**
 * Stand-in of what a scanned code asks the consumption service: the approval of a
 * salary-advance code. Patrol post codes are the inspection service's (security area).
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { demo } from '../db'
import { consumptionOk, consumptionUrl } from './auth'

/** The one advance code the demo account may take; any other code is refused. */
export const DEMO_ADVANCE_CODE = 'NQ$HT0001$500.00'
export const ADVANCE_REFUSAL = '该预支码已失效'

export const scanHandlers: RequestHandler[] = [
  http.post(consumptionUrl('wallet/v1/api/PersonalAccount/RechargeNewEmpPermissonByCode'), async ({ request }) => {
    const token = (request.headers.get('Authorization') ?? '').replace(/^Bearer /, '')
    if (!demo.consumptionTokens.includes(token)) return new HttpResponse(null, { status: 401 })
    const body: unknown = await request.json().catch(() => ({}))
    const code = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).code : undefined
    return consumptionOk({ Msg: code === DEMO_ADVANCE_CODE ? 'Y' : ADVANCE_REFUSAL })
  }),
]
