/**
 * Stand-in of what a scanned code asks the services: the consumption service's approval
 * of a salary-advance code and the inspection service's lookup of a patrol post code.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { demo } from '../db'
import { authorised, consumptionOk, consumptionUrl, gatewayUrl } from './auth'

/** The one advance code the demo account may take; any other code is refused. */
export const DEMO_ADVANCE_CODE = 'NQ$HT0001$500.00'
export const ADVANCE_REFUSAL = '该预支码已失效'

/** Posts of the demo site by the id their code carries after the first ":". */
export const DEMO_PATROL_POSTS: Record<string, { postId: number; postName: string; areaName: string; postType: number }> = {
  '42': { postId: 42, postName: '东门岗', areaName: '一厂', postType: 1007 },
  '43': { postId: 43, postName: '仓库巡检点', areaName: '一厂', postType: 1009 },
  '44': { postId: 44, postName: '厂区巡逻岗', areaName: '二厂', postType: 1008 },
}

/** Set `demo.flags.patrolOnDuty` to a duty record id to put the demo guard on duty. */
function openDutyId(): number {
  return typeof demo.flags.patrolOnDuty === 'number' ? demo.flags.patrolOnDuty : 0
}

export const scanHandlers: RequestHandler[] = [
  http.post(consumptionUrl('wallet/v1/api/PersonalAccount/RechargeNewEmpPermissonByCode'), async ({ request }) => {
    const token = (request.headers.get('Authorization') ?? '').replace(/^Bearer /, '')
    if (!demo.consumptionTokens.includes(token)) return new HttpResponse(null, { status: 401 })
    const body: unknown = await request.json().catch(() => ({}))
    const code = body !== null && typeof body === 'object' ? (body as Record<string, unknown>).code : undefined
    return consumptionOk({ Msg: code === DEMO_ADVANCE_CODE ? 'Y' : ADVANCE_REFUSAL })
  }),

  http.get(gatewayUrl('inspection/QrCode/GetQrCodeInfo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const post = DEMO_PATROL_POSTS[new URL(request.url).searchParams.get('qrCodeId') ?? '']
    if (!post) return HttpResponse.json({ status_code: 500, data: [], errors: [{ message: '该二维码不是本厂区岗位码' }] })
    const dutyId = openDutyId()
    return HttpResponse.json({
      status_code: 200,
      data: [{ ...post, onDutyRecordId: dutyId, ondutyTimes: dutyId > 0 ? 1 : 0, ingPostType: dutyId > 0 ? 1008 : 0, ingPostId: dutyId > 0 ? 44 : 0 }],
      errors: [],
    })
  }),
]
