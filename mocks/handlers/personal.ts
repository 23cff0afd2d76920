/**
 * Stand-in services of the personal centre: the pay-password check before the salary
 * slip (against the wallet's pay passwords) and the real-name records of the demo accounts.
 */
import { http, type RequestHandler } from 'msw'
import { defineDemoState } from '../db'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl } from './auth'
import { payPasswordOf } from './wallet/state'

interface DemoRealName {
  realName: string
  cardNo: string
}

/** Real-name records by employee number; the accounts without one are not authenticated. */
export const personalState = defineDemoState(
  'personal',
  () => ({
    realNames: { HT0001: { realName: '张三', cardNo: '440301199001011234' } } as Record<string, DemoRealName>,
  }),
  { keepAcrossReloads: true },
)

export const personalHandlers: RequestHandler[] = [
  http.post(gatewayUrl('xf/checkPayPassword'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const payPwd = new URLSearchParams(await request.text()).get('payPwd')
    return payPwd === payPasswordOf(employee.employeeNo) ? gatewayOk(null) : gatewayRefusal('支付密码错误，请重新输入')
  }),
  http.get(gatewayUrl('login/vueRealName/select'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const record = personalState.realNames[employee.employeeNo]
    return record ? gatewayOk({ appRealNameAuthentication: { employeeNo: employee.employeeNo, ...record } }) : gatewayRefusal('当前账号未进行实名认证')
  }),
]
