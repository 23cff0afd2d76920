/**
 * Stand-in services of the personal centre: the pay-password check before the salary
 * slip (against the wallet's pay passwords), the login-password change, the rebinding of
 * the phone number by an SMS code, the identity-card recognition, the real-name records
 * of the demo accounts, and the organisation chart with its members and cards (the photo
 * service is the approval stand-in's).
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { defineDemoState, demo } from '../db'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl, jsonBody } from './auth'
import { payPasswordOf } from './wallet/state'
import { DEMO_PHOTOS } from '../approvalDemo'

/**
 * Reduces an untyped body field to a string. Numbers are converted, so 123 becomes '123', while a
 * missing field, null, a boolean or an object becomes ''. The checks below can therefore test for
 * '' alone.
 */
const text = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '')

/** The rebinding's SMS codes carry this purpose. */
const PHONE_CHANGE = 5

/** What the demo's recognition reads off every front picture (demo data). */
export const DEMO_RECOGNISED_CARD = { Name: '未实名用户', IdNum: '440301199202023456' }

/**
 * Tests only the data URL's prefix, so nothing after the comma is decoded.
 * 'data:image/jpeg;base64,' with no data passes, while bare base64 without the prefix does not.
 */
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

/**
 * Each handler starts with `authorised`, which gives either the employee or a finished Response.
 * That Response must be returned as it is before the employee is used, and the `instanceof` test
 * also narrows the type.
 */
export const personalAccountHandlers: RequestHandler[] = [
  http.post(gatewayUrl('xf/checkPayPassword'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // This body is form-encoded, whereas the other posts in this list read JSON.
    const payPwd = new URLSearchParams(await request.text()).get('payPwd')
    return payPwd === payPasswordOf(employee.employeeNo) ? gatewayOk(null) : gatewayRefusal('支付密码错误，请重新输入')
  }),
  http.get(gatewayUrl('login/vueRealName/select'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const record = personalState.realNames[employee.employeeNo]
    // An employee number without a record yields undefined here, although the Record type does not
    // say so, hence the test before the spread.
    return record ? gatewayOk({ appRealNameAuthentication: { employeeNo: employee.employeeNo, ...record } }) : gatewayRefusal('当前账号未进行实名认证')
  }),
  http.post(gatewayUrl('login/vueRealName/insert'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const realName = text(body.realName)
    const cardNo = text(body.cardNo)
    if (realName === '' || cardNo === '') return gatewayRefusal('姓名和证件号码不能为空')
    // Replaces an earlier record for the same employee as a whole.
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
    // The card sits inside two arrays and is the same for every accepted picture.
    return gatewayOk([[DEMO_RECOGNISED_CARD]])
  }),
  http.post(gatewayUrl('cardocr-service/Card/BackIdCardOcr'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    if (body.Region !== 'ap-guangzhou' || !isPicture(body.ImageBase64)) return gatewayRefusal('未识别到身份证国徽面')
    // The back side yields no data; success alone tells the caller that the picture was accepted.
    return gatewayOk(null)
  }),
  http.post(gatewayUrl('login/modifyPassword'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    // Nothing is changed until both passwords have passed their checks.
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
    // Leaving out the employee lets them confirm the number they already have. The code is marked
    // verified only after this check, so a refusal here leaves it unmarked.
    if (demo.employees.some((e) => e !== employee && e.cellPhoneNo === number)) return gatewayRefusal('该手机号已绑定其他账号')
    sent.verified = true
    // The number is held twice, and both copies must change together. SMS login and the
    // organisation card look at `cellPhoneNo`, not at the profile's copy.
    employee.cellPhoneNo = number
    employee.profile.mobilePhone = number
    return gatewayOk(null)
  }),
]

// --- The organisation chart ---------------------------------------------------------------

interface DemoDept {
  /**
   * `code` is what a member's `DeptNo` refers to. Both manager fields are '' where a department
   * has no manager.
   */
  id: number
  code: string
  label: string
  ManagerName: string
  ManagerNo: string
  children: DemoDept[]
}

function dept(id: number, code: string, label: string, manager: [string, string] | null, children: DemoDept[] = []): DemoDept {
  return { id, code, label, ManagerName: manager?.[0] ?? '', ManagerNo: manager?.[1] ?? '', children }
}

/** The four companies with branches and leaves; "软件开发课" has 30 members. */
const DEMO_DEPTS: DemoDept[] = [
  dept(1, 'ZUV', '瀚拓集团', null, [dept(11, 'D0001', '总裁办', ['王五', 'HT0003'])]),
  dept(2, 'ZUVS', '瀚拓深圳', null, [
    dept(21, 'D1001', '信息技术部', ['李四', 'HT0002'], [dept(211, 'D1011', '软件开发课', ['赵六', 'HT0004']), dept(212, 'D1012', '系统运维课', null)]),
    dept(22, 'D1002', '人力资源部', ['陈七', 'HT0005']),
  ]),
  dept(3, 'ZUVM', '瀚拓制造', null, [dept(31, 'D2001', '一厂', ['孙九', 'HT0009'], [dept(311, 'D2011', '生产一课', ['周九', 'HT0008'])])]),
  dept(4, 'ZUVK', '瀚拓科技', null, [dept(41, 'D3001', '研发中心', null)]),
]

/** The chart as the gateway answers it: each node with the labels of its path. */
function chartOf(depts: DemoDept[], above: string[] = []): Record<string, unknown>[] {
  // Walks the tree downwards, handing each level the labels above it. A node's `parents` ends with
  // its own label, so "软件开发课" gets ['瀚拓深圳', '信息技术部', '软件开发课']. Each node builds a new array, so
  // siblings do not affect each other's path.
  return depts.map(({ children, ...node }) => {
    const parents = [...above, node.label]
    return { ...node, parents, children: chartOf(children, parents) }
  })
}

/**
 * Built once when the module loads; a later change to `DEMO_DEPTS` would not appear in it.
 */
export const DEMO_CHART = chartOf(DEMO_DEPTS)

interface DemoMember {
  EmpNo: string
  Name: string
  Flag: string
  DeptNo: string
}

const SURNAMES = '陈林黄吴刘蔡杨许郑谢'

/** The 30 of "软件开发课", led by 赵六. */
function softwareTeam(): DemoMember[] {
  // Index 0 is the leader; the others are derived from their index. Index 1 gives HT1102 and
  // "林工2", index 10 starts the ten surnames again with "陈工11", and index 29 gives HT1130 and
  // "谢工30".
  return Array.from({ length: 30 }, (_, i) => ({
    EmpNo: i === 0 ? 'HT0004' : `HT${1101 + i}`,
    Name: i === 0 ? '赵六' : `${SURNAMES[i % SURNAMES.length]}工${i + 1}`,
    Flag: i === 0 ? '1' : '0',
    DeptNo: 'D1011',
  }))
}

/**
 * Members with `Flag` '1' are the managers named in `DEMO_DEPTS`, so a change of manager has to be
 * made in both places. D1012 and D3001 have no members and give an empty list.
 */
export const DEMO_MEMBERS: DemoMember[] = [
  { EmpNo: 'HT0003', Name: '王五', Flag: '1', DeptNo: 'D0001' },
  { EmpNo: 'HT0002', Name: '李四', Flag: '1', DeptNo: 'D1001' },
  { EmpNo: 'HT0001', Name: '张三', Flag: '0', DeptNo: 'D1001' },
  { EmpNo: 'HT0005', Name: '陈七', Flag: '1', DeptNo: 'D1002' },
  { EmpNo: 'HT0009', Name: '孙九', Flag: '1', DeptNo: 'D2001' },
  { EmpNo: 'HT0008', Name: '周九', Flag: '1', DeptNo: 'D2011' },
  ...softwareTeam(),
]

/**
 * The organisation services use this envelope instead of the gateway's. `cursor` is present only
 * when a total is passed, and a total of 0 still counts as passed.
 */
function statusOk(data: unknown, total?: number): Response {
  return HttpResponse.json({ status_code: 200, data, ...(total === undefined ? {} : { cursor: { total } }), errors: [] })
}

/**
 * The code travels in the body only; the HTTP status stays 200.
 */
function statusRefusal(message: string, code = 500): Response {
  return HttpResponse.json({ status_code: code, data: null, errors: [{ message }] })
}

/**
 * Builds a card from the member list, so an account missing from `DEMO_MEMBERS` gets undefined
 * even if it can log in. Members with an account show its current phone number. For the others it
 * is derived from the digits: HT1102 gives 13900001102 and extension 6602.
 */
function personRecord(empNo: string): Record<string, unknown> | undefined {
  const member = DEMO_MEMBERS.find((m) => m.EmpNo === empNo)
  if (!member) return undefined
  const employee = demo.employees.find((e) => e.employeeNo === empNo)
  const department = findDept(DEMO_DEPTS, member.DeptNo)
  return {
    empNameCN: member.Name,
    empNo,
    sex: Number(empNo.replace(/\D/g, '')) % 3 === 0 ? '女' : '男',
    deptName: department?.label ?? '',
    deptNo: member.DeptNo,
    email: `${empNo.toLowerCase()}@example.invalid`,
    phone: `66${empNo.slice(-2)}`,
    mobilePhone: employee ? employee.cellPhoneNo : `139${empNo.replace(/\D/g, '').padStart(8, '0')}`,
    // The same portraits as the photo service (the approval stand-in's).
    pictures: DEMO_PHOTOS[empNo] ? [DEMO_PHOTOS[empNo]] : [],
  }
}

/**
 * Searches depth first, a department before its children, and returns the first match or undefined
 * when no branch holds the code.
 */
function findDept(depts: DemoDept[], code: string): DemoDept | undefined {
  for (const d of depts) {
    if (d.code === code) return d
    const below = findDept(d.children, code)
    if (below) return below
  }
  return undefined
}

export const organisationHandlers: RequestHandler[] = [
  http.get(gatewayUrl('orgstructure/DeptInfo/ShowDeptInfo'), ({ request }) => {
    const employee = authorised(request)
    return employee instanceof Response ? employee : statusOk(DEMO_CHART)
  }),
  http.post(gatewayUrl('orgstructure/DeptInfo/GetDeptEmpsByDeptNo'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const limit = Number(body.limit)
    const page = Number(body.offset)
    // `offset` is a page number counted from 1, not a row offset. A missing value becomes NaN and
    // is refused here too.
    if (!Number.isInteger(limit) || limit <= 0 || !Number.isInteger(page) || page < 1) return statusRefusal('分页参数错误', 400)
    // Only direct members count: D1001 gives its own two people, not the 30 of D1011 below it.
    const members = DEMO_MEMBERS.filter((m) => m.DeptNo === body.DeptNo)
    // With a limit of 20, page 1 holds rows 0 to 19, page 2 the remaining 10 of a team of 30, and
    // page 3 is empty. The total reported stays 30 throughout.
    const rows = members.slice((page - 1) * limit, page * limit).map(({ DeptNo: _dept, ...m }) => ({ ...m, Photo: '' }))
    return statusOk(rows, members.length)
  }),
  http.get(gatewayUrl('personalinformation/queryInfo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // Without a number the card is the viewer's own.
    const empNo = new URL(request.url).searchParams.get('userNo') ?? employee.employeeNo
    const record = personRecord(empNo)
    // Only an absent `userNo` falls back to the viewer; an empty one is looked up as '' and ends
    // in the 404 answer.
    return record ? statusOk(record) : statusRefusal('未找到该员工', 404)
  }),
]

export const personalHandlers: RequestHandler[] = [...personalAccountHandlers, ...organisationHandlers]
