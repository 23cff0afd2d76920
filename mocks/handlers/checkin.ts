/**
 * Stand-in services of Check-in and activities: the day's check-in counts, the check-ins
 * themselves (every body received is kept) and the statistics of the demo department.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { defineDemoState } from '../db'
import { authorised, gatewayUrl, jsonBody } from './auth'
import { chinaTimeText } from '@/pages/checkin/chinaTime'

/** The demo user, who may see the department view; every other account may not. */
const DEPT_VIEWER = 'HT0001'

export interface DemoCheckIn {
  employeeNo: string
  /** China time "YYYY-MM-DD HH:mm:ss". */
  signInDate: string
  body: Record<string, unknown>
}

/** Colleagues of the demo department: the first three check in every working day. */
const COLLEAGUES = ['李四', '王五', '赵六', '钱七', '孙八']
const SIGNING_COLLEAGUES = 3

interface CheckinState {
  /** People other than the demo accounts who checked in today. */
  othersToday: number
  checkIns: DemoCheckIn[]
}

export const checkinDemo = defineDemoState<CheckinState>('checkin', () => ({ othersToday: 27, checkIns: [] }), { keepAcrossReloads: true })

const ok = (data: unknown) => HttpResponse.json({ status_code: 200, data, errors: [] })
const refusal = (message: string) => HttpResponse.json({ status_code: 500, data: null, errors: [{ message }] })

const today = () => chinaTimeText().slice(0, 10)
const ownToday = (employeeNo: string) => checkinDemo.checkIns.filter((c) => c.employeeNo === employeeNo && c.signInDate.startsWith(today()))

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

function placeOf(checkIn: DemoCheckIn): { simpleAddress: string; detailAddress: string } {
  const map = checkIn.body.locationMap
  const record = map !== null && typeof map === 'object' ? (map as Record<string, unknown>) : {}
  return { simpleAddress: text(record.simpleAddress), detailAddress: text(record.detailAddress) }
}

const PARK = { simpleAddress: '瀚拓科技园A栋', detailAddress: '深圳市福田区科技路1号' }

/** The demo user's own earlier check-ins: three in each of the last three months, one on each working day before today this month. */
function pastRecords(month: string): Array<{ signInDate: string; simpleAddress: string; detailAddress: string }> {
  const current = today()
  const [year, mon] = current.split('-').map(Number)
  const monthsBack = (year - Number(month.slice(0, 4))) * 12 + (mon - Number(month.slice(5, 7)))
  if (!/^\d{4}-\d{2}$/.test(month) || monthsBack < 0 || monthsBack > 3) return []
  const days = monthsBack === 0 ? [3, 8, 15].filter((d) => `${month}-${String(d).padStart(2, '0')}` < current) : [3, 8, 15]
  return days.map((d) => ({ signInDate: `${month}-${String(d).padStart(2, '0')} 08:2${d % 10}:00`, ...PARK }))
}

function personalRecords(employeeNo: string, month: string) {
  const own = checkinDemo.checkIns
    .filter((c) => c.employeeNo === employeeNo && c.signInDate.startsWith(month))
    .map((c) => ({ signInDate: c.signInDate, ...placeOf(c) }))
  return [...own.reverse(), ...pastRecords(month).reverse()]
}

/** One department day: the colleagues who check in every day and the demo users' own check-ins; nobody is counted yet on a day to come. */
function departmentDay(date: string, employeeName: (no: string) => string) {
  const workingDay = /^\d{4}-\d{2}-\d{2}$/.test(date) && date <= today()
  const colleagues = workingDay
    ? COLLEAGUES.slice(0, SIGNING_COLLEAGUES).map((name, i) => ({ signInDate: `${date} 08:0${i + 1}:00`, employeeName: name, ...PARK }))
    : []
  const own = checkinDemo.checkIns
    .filter((c) => c.signInDate.startsWith(date))
    .map((c) => ({ signInDate: c.signInDate, employeeName: employeeName(c.employeeNo), ...placeOf(c) }))
  const ownSigned = new Set(own.map((r) => r.employeeName)).size
  const sum = workingDay ? COLLEAGUES.length + 1 : 0
  const signed = workingDay ? SIGNING_COLLEAGUES + Math.min(1, ownSigned) : 0
  const unSignEmployees = workingDay
    ? [...COLLEAGUES.slice(SIGNING_COLLEAGUES), ...(ownSigned > 0 ? [] : ['张三'])].map((name) => ({ employeeNameSn: name }))
    : []
  const pct = sum === 0 ? '0%' : `${Math.round((signed / sum) * 10000) / 100}%`
  return { records: [...own.reverse(), ...colleagues.reverse()], chart: { sum, signed, unsigned: sum - signed, pct }, unSignEmployees }
}

export const checkinHandlers: RequestHandler[] = [
  http.get(gatewayUrl('profile/getSignRecordsCount'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const signedToday = new Set(checkinDemo.checkIns.filter((c) => c.signInDate.startsWith(today())).map((c) => c.employeeNo))
    const own = ownToday(employee.employeeNo).length
    return ok({ dayCount: checkinDemo.othersToday + signedToday.size, currentUserStatus: own > 0, currentUserSignInCount: own })
  }),

  http.post(gatewayUrl('profile/appSignIn'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const map = body.locationMap
    if (map === null || typeof map !== 'object') return refusal('定位信息不完整')
    checkinDemo.checkIns.push({ employeeNo: employee.employeeNo, signInDate: chinaTimeText(), body })
    return ok(null)
  }),

  http.get(gatewayUrl('profile/getSignInRecordsStatistics'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const params = new URL(request.url).searchParams
    const deptPrivilege = employee.employeeNo === DEPT_VIEWER
    const curEmployee = { employeeNo: employee.employeeNo, employeeName: employee.nickname }
    const nameOf = (no: string) => (no === employee.employeeNo ? employee.nickname : no)
    if (params.get('isMine') === '0') {
      if (!deptPrivilege) return refusal('您没有查看部门签到的权限')
      return ok({ curEmployee, deptPrivilege, ...departmentDay(params.get('searchDate') ?? '', nameOf) })
    }
    const month = params.get('searchDate') ?? today().slice(0, 7)
    return ok({ ...departmentDay(today(), nameOf), curEmployee, deptPrivilege, records: personalRecords(employee.employeeNo, month) })
  }),
]
