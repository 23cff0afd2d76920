/**
 * Stand-in services of the personal centre: the pay-password check before the salary
 * slip (against the wallet's pay passwords), the login-password change, the rebinding of
 * the phone number by an SMS code, the identity-card recognition and the real-name records
 * of the demo accounts.
 */
import { http, type RequestHandler } from 'msw'
import { defineDemoState, demo } from '../db'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl, jsonBody } from './auth'
import { payPasswordOf } from './wallet/state'

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The rebinding's SMS codes carry this purpose. */
const PHONE_CHANGE = 5

/** What the demo's recognition reads off every front picture (demo data). */
export const DEMO_RECOGNISED_CARD = { Name: '未实名用户', IdNum: '440301199202023456' }

function isPicture(value: unknown): boolean {
  return typeof value === 'string' && /^data:image\/[\w.+-]+;base64,/.test(value)
}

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
  http.post(gatewayUrl('login/vueRealName/insert'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const realName = text(body.realName)
    const cardNo = text(body.cardNo)
    if (realName === '' || cardNo === '') return gatewayRefusal('姓名和证件号码不能为空')
    personalState.realNames[employee.employeeNo] = { realName, cardNo }
    // From the next login on the account is complete.
    employee.accountStatus = 'OK'
    return gatewayOk({ msg: '实名认证成功' })
  }),
  http.post(gatewayUrl('cardocr-service/Card/FrontIdCardOcr'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    if (body.Region !== 'ap-guangzhou' || !isPicture(body.ImageBase64)) return gatewayRefusal('未识别到身份证人像面')
    return gatewayOk([[DEMO_RECOGNISED_CARD]])
  }),
  http.post(gatewayUrl('cardocr-service/Card/BackIdCardOcr'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    if (body.Region !== 'ap-guangzhou' || !isPicture(body.ImageBase64)) return gatewayRefusal('未识别到身份证国徽面')
    return gatewayOk(null)
  }),
  http.post(gatewayUrl('login/modifyPassword'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    if (text(body.oldPassword) !== employee.password) return gatewayRefusal('旧密码错误')
    const next = text(body.newPassword)
    if (next === '') return gatewayRefusal('新密码不能为空')
    employee.password = next
    return gatewayOk(null)
  }),
  http.post(gatewayUrl('login/modifyBindingCellPhoneNo'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const number = text(body.newCellPhoneNo)
    // Only the last code sent to this very number for a phone change counts.
    const sent = demo.smsCodes.filter((c) => c.cellPhoneNo === number && c.codeType === PHONE_CHANGE).at(-1)
    if (!sent || sent.code !== text(body.userVerificationCode)) return gatewayRefusal('验证码错误')
    if (demo.employees.some((e) => e !== employee && e.cellPhoneNo === number)) return gatewayRefusal('该手机号已绑定其他账号')
    sent.verified = true
    employee.cellPhoneNo = number
    employee.profile.mobilePhone = number
    return gatewayOk(null)
  }),
]
