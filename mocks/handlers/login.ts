/**
 * Stand-in of what the login screens call besides the password login and the greeting: SMS
 * codes, SMS login, registration, password reset, new-device binding and the bound number
 * (the consumption service's account check is the wallet's balance). Every SMS code of the stand-in is
 * `DEMO_SMS_CODE`; registration and reset are accepted only after that code was verified
 * for the number.
 */
import { http, type RequestHandler } from 'msw'
import { demo, type DemoEmployee, type DemoSmsCode } from '../db'
import {
  authorised,
  gatewayOk,
  gatewayRefusal,
  gatewayUrl,
  issueSession,
  jsonBody,
  loginResult,
} from './auth'

/** The code every SMS of the stand-in carries (demo data). */
export const DEMO_SMS_CODE = '246810'

function byPhone(cellPhoneNo: string): DemoEmployee | undefined {
  return demo.employees.find((e) => cellPhoneNo !== '' && e.cellPhoneNo === cellPhoneNo)
}

function lastCode(cellPhoneNo: string, codeType: number): DemoSmsCode | undefined {
  return demo.smsCodes.filter((c) => c.cellPhoneNo === cellPhoneNo && c.codeType === codeType).at(-1)
}

function isVerified(cellPhoneNo: string, codeType: number): boolean {
  return lastCode(cellPhoneNo, codeType)?.verified === true
}

const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

export const loginHandlers: RequestHandler[] = [
  http.post(gatewayUrl('login/sendVerifyCodeByNationCode'), async ({ request }) => {
    const body = await jsonBody(request)
    const cellPhoneNo = text(body.cellPhoneNo)
    const codeType = Number(body.codeType)
    if (cellPhoneNo === '' || ![1, 2, 3, 4, 5].includes(codeType)) return gatewayRefusal('请求参数错误')
    // A reset or an SMS login needs a known number; a new user needs an unknown one.
    if ((codeType === 2 || codeType === 4) && !byPhone(cellPhoneNo)) return gatewayRefusal('该手机号未注册')
    if (codeType === 3 && byPhone(cellPhoneNo)) return gatewayRefusal('该手机号已注册')
    demo.smsCodes.push({ cellPhoneNo, codeType, code: DEMO_SMS_CODE, verified: false })
    return gatewayOk(null, '验证码已发送')
  }),

  http.post(gatewayUrl('login/verifyCodeValidate'), async ({ request }) => {
    const body = await jsonBody(request)
    const sent = lastCode(text(body.cellPhoneNo), Number(body.codeType))
    if (!sent || sent.code !== text(body.verifyCode)) return gatewayRefusal('验证码错误')
    sent.verified = true
    return gatewayOk(null, '验证成功')
  }),

  http.post(gatewayUrl('login/vueAppSmsVerifyCodeLogin'), async ({ request }) => {
    const body = await jsonBody(request)
    const cellPhoneNo = text(body.username)
    const employee = byPhone(cellPhoneNo)
    const sent = lastCode(cellPhoneNo, 4)
    if (!employee || !sent || sent.code !== text(body.password)) return gatewayRefusal('验证码错误')
    return gatewayOk({ ...loginResult(employee, issueSession(employee)), cellPhoneNo: employee.cellPhoneNo })
  }),

  http.get(gatewayUrl('login/getCellPhoneNo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return gatewayOk({ cellPhoneNo: employee.cellPhoneNo })
  }),

  http.post(gatewayUrl('login/vueRegisterMachine'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    if (employee.accountStatus === 'unknowMachine') employee.accountStatus = 'OK'
    return gatewayOk(null, '成功')
  }),

  http.post(gatewayUrl('login/vueResetPassword'), async ({ request }) => {
    const body = await jsonBody(request)
    const cellPhoneNo = text(body.cellPhoneNo)
    const employee = byPhone(cellPhoneNo)
    if (!employee) return gatewayRefusal('该手机号未注册')
    if (!isVerified(cellPhoneNo, 2)) return gatewayRefusal('请先验证手机号')
    employee.password = text(body.newPassword)
    if (employee.accountStatus === 'init') employee.accountStatus = 'OK'
    return gatewayOk(null, '成功')
  }),

  http.post(gatewayUrl('login/vueAppRegister'), async ({ request }) => {
    const body = await jsonBody(request)
    const cellPhoneNo = text(body.cellPhoneNo)
    if (byPhone(cellPhoneNo)) return gatewayRefusal('该手机号已注册')
    if (!isVerified(cellPhoneNo, 3)) return gatewayRefusal('请先验证手机号')
    const employeeNo = `HT${String(9000 + demo.employees.length)}`
    const base = demo.employees[0]?.profile ?? {}
    demo.employees.push({
      employeeNo,
      cellPhoneNo,
      password: text(body.password),
      nickname: employeeNo,
      accountStatus: 'OK',
      profile: { ...base, employeeNo, employeeNameCn: '新用户', mobilePhone: cellPhoneNo },
    })
    return gatewayOk(null, '成功')
  }),
]

