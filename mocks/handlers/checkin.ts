/**
 * Stand-in services of Check-in and activities: the day's check-in counts, the check-ins
 * themselves (every body received is kept), the statistics of the demo department, the
 * activity sign-in service with its activities and sign-in records, and the survey list.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { defineDemoState } from '../db'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl, jsonBody } from './auth'
import { chinaTimeText } from '@/pages/checkin/chinaTime'

/** The demo user, who may see the department view; every other account may not. */
const DEPT_VIEWER = 'HT0001'

/**
 * One accepted check-in. `appSignIn` appends it, and both the counts and the statistics are worked
 * out from these rows on each request.
 */
export interface DemoCheckIn {
  employeeNo: string
  /** China time "YYYY-MM-DD HH:mm:ss". */
  signInDate: string
  /**
   * The request body as received; `placeOf` picks the address out of its `locationMap` when
   * records are listed.
   */
  body: Record<string, unknown>
}

/** Colleagues of the demo department: the first three check in every working day. */
const COLLEAGUES = ['李四', '王五', '赵六', '钱七', '孙八']
/**
 * The colleagues after this count, two of the five, are the ones listed as not signed in.
 */
const SIGNING_COLLEAGUES = 3

interface CheckinState {
  /** People other than the demo accounts who checked in today. */
  othersToday: number
  /**
   * Oldest first, since new ones are pushed at the end; the listings reverse their own copies to
   * show the newest first.
   */
  checkIns: DemoCheckIn[]
}

export const checkinDemo = defineDemoState<CheckinState>('checkin', () => ({ othersToday: 27, checkIns: [] }), { keepAcrossReloads: true })

/**
 * Both answers travel with HTTP 200; the caller tells them apart by the numeric `status_code` in
 * the body, 200 or 500.
 */
const ok = (data: unknown) => HttpResponse.json({ status_code: 200, data, errors: [] })
const refusal = (message: string) => HttpResponse.json({ status_code: 500, data: null, errors: [{ message }] })

/**
 * "YYYY-MM-DD" in China time. In this form plain string comparison is also date order, which the
 * checks below rely on.
 */
const today = () => chinaTimeText().slice(0, 10)
const ownToday = (employeeNo: string) => checkinDemo.checkIns.filter((c) => c.employeeNo === employeeNo && c.signInDate.startsWith(today()))

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/**
 * Never fails on an odd body: a missing or non-object `locationMap`, or an address that is not a
 * string, becomes empty text.
 */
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
  // Whole months between the asked month and the current one. With today in 2026-03, month
  // "2025-12" gives 1 * 12 + (3 - 12) = 3, the oldest month still answered.
  const monthsBack = (year - Number(month.slice(0, 4))) * 12 + (mon - Number(month.slice(5, 7)))
  // Malformed text, months to come and months more than three back have no records. The pattern is
  // needed as well because the slices above would also accept text such as "2026-03-05".
  if (!/^\d{4}-\d{2}$/.test(month) || monthsBack < 0 || monthsBack > 3) return []
  // Days 3, 8 and 15 are the candidates. In the current month only those strictly before today
  // stay, so on the 10th the 3rd and 8th are listed.
  const days = monthsBack === 0 ? [3, 8, 15].filter((d) => `${month}-${String(d).padStart(2, '0')}` < current) : [3, 8, 15]
  // The last digit of the day becomes the minute: the 3rd gives 08:23, the 8th 08:28 and the 15th
  // 08:25.
  return days.map((d) => ({ signInDate: `${month}-${String(d).padStart(2, '0')} 08:2${d % 10}:00`, ...PARK }))
}

function personalRecords(employeeNo: string, month: string) {
  const own = checkinDemo.checkIns
    .filter((c) => c.employeeNo === employeeNo && c.signInDate.startsWith(month))
    .map((c) => ({ signInDate: c.signInDate, ...placeOf(c) }))
  // Real check-ins go ahead of the fixed ones. Within a month this keeps the newest first, since
  // the fixed days lie before today. Reversing is harmless to the state because `filter` and `map`
  // made new arrays.
  return [...own.reverse(), ...pastRecords(month).reverse()]
}

/** One department day: the colleagues who check in every day and the demo users' own check-ins; nobody is counted yet on a day to come. */
function departmentDay(date: string, employeeName: (no: string) => string) {
  // True for a well-formed date up to and including today; the day of the week is not looked at.
  // When false, the colleagues, the totals and the unsigned list all drop to nothing.
  const workingDay = /^\d{4}-\d{2}-\d{2}$/.test(date) && date <= today()
  const colleagues = workingDay
    ? COLLEAGUES.slice(0, SIGNING_COLLEAGUES).map((name, i) => ({ signInDate: `${date} 08:0${i + 1}:00`, employeeName: name, ...PARK }))
    : []
  const own = checkinDemo.checkIns
    .filter((c) => c.signInDate.startsWith(date))
    .map((c) => ({ signInDate: c.signInDate, employeeName: employeeName(c.employeeNo), ...placeOf(c) }))
  // Counted by name, so several check-ins by one person on the day count once.
  const ownSigned = new Set(own.map((r) => r.employeeName)).size
  // The five colleagues plus one seat for the demo accounts, 6 in all.
  const sum = workingDay ? COLLEAGUES.length + 1 : 0
  // The cap keeps the demo accounts to their single seat, so `signed` is 3 or 4 and cannot outgrow
  // what the unsigned list leaves.
  const signed = workingDay ? SIGNING_COLLEAGUES + Math.min(1, ownSigned) : 0
  // Has to agree with `sum - signed`: two colleagues plus the demo user makes 3 before a check-in,
  // and 2 after it.
  const unSignEmployees = workingDay
    ? [...COLLEAGUES.slice(SIGNING_COLLEAGUES), ...(ownSigned > 0 ? [] : ['张三'])].map((name) => ({ employeeNameSn: name }))
    : []
  // Percentage with at most two decimals: 4 of 6 gives 6667 / 100 = "66.67%", 3 of 6 gives "50%".
  // The zero case is split off to avoid dividing 0 by 0.
  const pct = sum === 0 ? '0%' : `${Math.round((signed / sum) * 10000) / 100}%`
  return { records: [...own.reverse(), ...colleagues.reverse()], chart: { sum, signed, unsigned: sum - signed, pct }, unSignEmployees }
}

/** An activity of the sign-in service, with what `QueryIdentity` resolves for its code. */
export interface DemoActivity {
  /**
   * May be empty, so it cannot serve as a key; the handlers find an activity by `ActiveQrCode`.
   */
  ActivityID: string
  ActiveName: string
  Location: string
  /**
   * The activity list filters on this value, and `SignIn` accepts "E" alone.
   */
  Status: 'E' | 'D'
  SignShow: string
  /**
   * "Y" once signed in. It is kept on the activity and not per employee, so one account's sign-in
   * shows for the others too.
   */
  SignStatus: string
  BeginDate: string
  EndDate: string
  ActiveDesc: string
  Department: string
  /**
   * Links an activity to its sign-in records, and is what `barCode` is compared with.
   */
  ActiveQrCode: string
  /** The activity message `QueryIdentity` answers; `SignIn` answers it too. */
  msg: string
  /** A refusal `QueryIdentity` answers for this code instead of the activity. */
  refusal?: string
}

export interface DemoSignRecord {
  employeeNo: string
  ActivityName: string
  Location: string
  SignDate: string
  /**
   * "1" means a sign-out is still possible; `SignOut` turns it into "0" and refuses a record with
   * any other value.
   */
  IsSignOut: string
  ActivityQrCode: string
  /** A refusal the sign-out answers. */
  signOutRefusal?: string
}

/** Activity codes: five "@" in all, the first four characters "@REC". */
export const activityCode = (n: number) => `@REC@A${String(n).padStart(3, '0')}@HT@2026@1`

/** The running activity whose code the demo scans: it answers the message "A@B@C". */
export const DEMO_SCANNED_CODE = activityCode(1)
/** A running activity whose code the service refuses. */
export const DEMO_REFUSED_CODE = activityCode(3)

function demoActivities(): DemoActivity[] {
  const venues = ['一厂A栋多功能厅', '二厂培训室', '园区篮球场', '三厂会议室']
  // 23 running and 4 ended activities. At ten rows a page the running list takes three pages, the
  // last with 3 rows, so paging can be tried out.
  return Array.from({ length: 27 }, (_, i): DemoActivity => {
    const n = i + 1
    const running = n <= 23
    return {
      // Every fourth row has no id and starts expanded.
      ActivityID: n % 4 === 0 ? '' : `A${String(n).padStart(3, '0')}`,
      ActiveName: running ? `第${n}期安全生产培训` : `年会筹备会第${n - 23}场`,
      Location: venues[i % venues.length],
      Status: running ? 'E' : 'D',
      SignShow: n % 3 === 0 ? 'N' : 'Y',
      SignStatus: n === 2 || n === 24 ? 'Y' : 'N',
      BeginDate: running ? '2026-03-05 09:00' : '2025-12-20 14:00',
      EndDate: running ? '2026-12-31 18:00' : '2025-12-20 17:00',
      ActiveDesc: '请携带工牌准时参加',
      Department: '人力资源部',
      ActiveQrCode: activityCode(n),
      msg: n === 1 ? 'A@B@C' : n === 2 ? '已报名人员请直接签到' : '',
      refusal: n === 3 ? '活动签到尚未开始' : undefined,
    }
  })
}

function demoSignRecords(): DemoSignRecord[] {
  // Newest first, the order `SignIn` keeps by inserting at the front. The rows cover a record that
  // can be signed out, one already signed out, one with state "2", and one whose sign-out is
  // refused with its own message.
  return [
    { employeeNo: 'HT0001', ActivityName: '第2期安全生产培训', Location: '二厂培训室', SignDate: '2026-03-05 08:55:12', IsSignOut: '1', ActivityQrCode: activityCode(2) },
    { employeeNo: 'HT0001', ActivityName: '年会筹备会第1场', Location: '园区篮球场', SignDate: '2025-12-20 13:58:40', IsSignOut: '0', ActivityQrCode: activityCode(24) },
    { employeeNo: 'HT0001', ActivityName: '消防演练', Location: '一厂A栋多功能厅', SignDate: '2025-11-02 09:01:03', IsSignOut: '2', ActivityQrCode: '@REC@X900@HT@2025@1' },
    {
      employeeNo: 'HT0001',
      ActivityName: '质量月启动会',
      Location: '三厂会议室',
      SignDate: '2025-10-09 10:02:44',
      IsSignOut: '1',
      ActivityQrCode: '@REC@X901@HT@2025@1',
      signOutRefusal: '活动未结束，暂不能签退',
    },
  ]
}

interface SurveyRow {
  urlName: string
  urlAddress: string
  participateState: string
  /**
   * Number or string on purpose of the type: the rows below hold both 1 and "1", so a reader must
   * cope with either.
   */
  surveyState: number | string
  endDate: string
}

function demoSurveys(): SurveyRow[] {
  // The year is read when the rows are built, so the first four surveys end within that year,
  // while the last two have fixed past dates.
  const year = chinaTimeText().slice(0, 4)
  return [
    { urlName: '2026年员工满意度调查', urlAddress: 'https://survey.example.com/s/1001', participateState: 'N', surveyState: 1, endDate: `${year}-12-31 23:59:59` },
    { urlName: '食堂菜品意见征集（带参数的地址）', urlAddress: 'https://survey.example.com/s/1002?from=app', participateState: 'N', surveyState: '1', endDate: `${year}-06-30 18:00:00` },
    { urlName: '宿舍环境调查', urlAddress: 'https://survey.example.com/s/1003', participateState: 'Y', surveyState: 1, endDate: `${year}-05-01 12:00:00` },
    { urlName: '年度培训需求调查', urlAddress: 'https://survey.example.com/s/1004', participateState: 'N', surveyState: 0, endDate: `${year}-09-30 18:00:00` },
    { urlName: '通勤班车满意度', urlAddress: 'https://survey.example.com/s/1005', participateState: 'N', surveyState: 2, endDate: '2025-11-30 18:00:00' },
    { urlName: '工服尺码登记', urlAddress: 'https://survey.example.com/s/1006', participateState: 'Y', surveyState: 2, endDate: '2025-10-15 18:00:00' },
  ]
}

interface ActivityState {
  activities: DemoActivity[]
  records: DemoSignRecord[]
  surveys: SurveyRow[]
}

export const activityDemo = defineDemoState<ActivityState>(
  'activities',
  () => ({ activities: demoActivities(), records: demoSignRecords(), surveys: demoSurveys() }),
  { keepAcrossReloads: true },
)

/**
 * `offset` is a page number counted from 1, not a row index: offset 3 with limit 10 over 23 rows
 * slices 20 to 30 and gives the last 3. Missing, zero or non-numeric values fall back to page 1
 * and 10 rows; negative ones are raised to 1; a page past the end is empty.
 */
function pageOf<T>(rows: T[], body: Record<string, unknown>): T[] {
  const offset = Math.max(1, Number(body.offset) || 1)
  const limit = Math.max(1, Number(body.limit) || 10)
  return rows.slice((offset - 1) * limit, offset * limit)
}

/**
 * `total` must be the row count before paging, or the client could not tell that more pages
 * follow.
 */
const pagedOk = (data: unknown, total: number) => HttpResponse.json({ result: 'ok', data, cursor: { total }, success: '', errors: [] })

/**
 * Sign-in and sign-out read form-encoded bodies, unlike the list calls, which read JSON.
 */
async function formFields(request: Request): Promise<URLSearchParams> {
  return new URLSearchParams(await request.text())
}

export const checkinHandlers: RequestHandler[] = [
  http.get(gatewayUrl('profile/getSignRecordsCount'), ({ request }) => {
    // `authorised` gives either the employee or a ready 401 answer, so the handlers test for
    // `Response` before touching employee fields.
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // The set counts people and `own` counts check-ins: after three check-ins by one account
    // alone, `dayCount` is 27 + 1 = 28 and `currentUserSignInCount` is 3.
    const signedToday = new Set(checkinDemo.checkIns.filter((c) => c.signInDate.startsWith(today())).map((c) => c.employeeNo))
    const own = ownToday(employee.employeeNo).length
    return ok({ dayCount: checkinDemo.othersToday + signedToday.size, currentUserStatus: own > 0, currentUserSignInCount: own })
  }),

  http.post(gatewayUrl('profile/appSignIn'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const map = body.locationMap
    // Checked before the push, so a refused check-in leaves no trace in the counts.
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
    // Knows the caller's name only; check-ins of another account appear under their employee
    // number.
    const nameOf = (no: string) => (no === employee.employeeNo ? employee.nickname : no)
    // "0" asks for the department; any other value, or none, gives the personal view.
    if (params.get('isMine') === '0') {
      if (!deptPrivilege) return refusal('您没有查看部门签到的权限')
      return ok({ curEmployee, deptPrivilege, ...departmentDay(params.get('searchDate') ?? '', nameOf) })
    }
    // Here `searchDate` is a month, "YYYY-MM", while the department view above takes a full date.
    const month = params.get('searchDate') ?? today().slice(0, 7)
    // `records` has to come after the spread: it replaces the department's records with the
    // caller's own, while the chart and unsigned list of today stay.
    return ok({ ...departmentDay(today(), nameOf), curEmployee, deptPrivilege, records: personalRecords(employee.employeeNo, month) })
  }),

  http.get(gatewayUrl('activesign/SignIn/QueryIdentity'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const code = new URL(request.url).searchParams.get('barCode') ?? ''
    const activity = activityDemo.activities.find((a) => a.ActiveQrCode === code)
    if (!activity) return gatewayRefusal('无效的活动二维码')
    // Neither `Status` nor `SignStatus` is examined here, so an ended or already signed activity
    // still resolves; `SignIn` is what turns those down.
    if (activity.refusal) return gatewayRefusal(activity.refusal)
    return gatewayOk({
      activityName: activity.ActiveName,
      activityType: '比对类型',
      beginDate: activity.BeginDate,
      endDate: activity.EndDate,
      location: activity.Location,
      activityDesc: activity.ActiveDesc,
      department: activity.Department,
      owner: '王经理',
      msg: activity.msg,
    })
  }),

  http.post(gatewayUrl('activesign/SignIn/SignIn'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const fields = await formFields(request)
    const activity = activityDemo.activities.find((a) => a.ActiveQrCode === fields.get('barCode'))
    if (!activity || activity.refusal) return gatewayRefusal('无效的活动二维码')
    // The order decides the message: activity 24 is both ended and signed, and is answered as
    // expired.
    if (activity.Status !== 'E') return gatewayRefusal('活动已过期')
    if (activity.SignStatus === 'Y') return gatewayRefusal('您已签到，请勿重复签到')
    const signDate = chinaTimeText()
    // Marks the activity so that a second attempt is refused, and goes together with the new
    // record, whose "1" makes the sign-out possible.
    activity.SignStatus = 'Y'
    activityDemo.records.unshift({
      employeeNo: employee.employeeNo,
      ActivityName: activity.ActiveName,
      Location: activity.Location,
      SignDate: signDate,
      IsSignOut: '1',
      ActivityQrCode: activity.ActiveQrCode,
    })
    return gatewayOk({ employee: employee.nickname, timeOfDuration: '3秒', signDate, message: activity.msg })
  }),

  http.post(gatewayUrl('activesign/SignIn/SignOut'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const fields = await formFields(request)
    // Takes the first match, which is the newest record because new ones are put in front.
    const record = activityDemo.records.find((r) => r.employeeNo === fields.get('userNo') && r.ActivityQrCode === fields.get('barCode'))
    if (!record || record.IsSignOut !== '1') return gatewayRefusal('没有可签退的签到记录')
    if (record.signOutRefusal) return gatewayRefusal(record.signOutRefusal)
    record.IsSignOut = '0'
    return gatewayOk(null)
  }),

  http.post(gatewayUrl('activesign/api/active/GetActivityInfoByAPP'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const rows = activityDemo.activities.filter((a) => a.Status === body.Status)
    const page = pageOf(rows, body).map(({ msg: _msg, refusal: _refusal, Status: _status, ...row }) => row)
    return pagedOk(page, rows.length)
  }),

  http.post(gatewayUrl('activesign/api/Active/QueryActEmpAllInfo'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const rows = activityDemo.records.filter((r) => r.employeeNo === body.UserNo)
    const page = pageOf(rows, body).map(({ employeeNo: _no, signOutRefusal: _refusal, ...row }) => row)
    // The data is a pair: an object with the total, then the page of rows. The same total is
    // repeated in the cursor.
    return pagedOk([{ total: rows.length }, page], rows.length)
  }),

  http.get(gatewayUrl('survey/readSurveyUrlAddressByPerson'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const params = new URL(request.url).searchParams
    if (params.get('typeId') !== '15' || params.get('userNo') !== employee.employeeNo) return refusal('查询参数有误')
    return ok(activityDemo.surveys)
  }),
]
