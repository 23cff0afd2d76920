/**
 * Stand-in of the ESD servlet, the calibration data service behind the gateway's relay, the
 * reward and training web services and the violation servlet. The legacy server lives on
 * another origin, so its answers carry CORS headers as the real one's must.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { settings } from '@/kernel/settings'
import { joinAddress } from '@/services/pipeline'
import { defineDemoState } from '../db'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl, jsonBody, legacyUrl } from './auth'

/**
 * Goes on the answers of the legacy servlet and the web services. The calibration relay answers
 * through the gateway helpers and does not use it.
 */
const CORS = { 'Access-Control-Allow-Origin': '*' }

/** Demo numbers and barcodes, named for the tests and the README. */
export const DEMO_ESD = {
  /** An item due for its check; the OK check takes values from 0.1 to 10. */
  item: 'ESD-0001',
  /** An item without a last value, with a number that must be encoded in a query. */
  awkwardItem: 'ESD 02&#',
  unknown: 'ESD-9999',
  /** Accounts other than these hold no check role. */
  checkers: ['HT0001'],
  range: { low: 0.1, high: 10 },
  refusalWithoutRole: '您没有ESD校验权限',
  refusalOutOfRange: '校验值超出范围(0.1~10)',
}

/**
 * Keys into CALIBRATION_ROWS. The oneInstrument value is YX"1002\A once the literal is read, so a
 * caller that builds its JSON parameter without escaping the quote and the backslash fails to
 * parse here. The nothing barcode has no rows and gives an empty list, not a refusal.
 */
export const DEMO_CALIBRATION = {
  twoInstruments: 'YX-1001',
  oneInstrument: 'YX"1002\\A',
  nothing: 'YX-9999',
}

/** A training query that starts on this day gets a `d` that is not JSON, as a failing web service sends. */
export const BROKEN_TRAINING_START = '2000-01-01'

/**
 * One accepted check. The value stays absent for an NG record, because the NG insert takes no
 * measurement.
 */
interface EsdCheckRecord {
  userNo: string
  ESDNo: string
  outcome: 'OK' | 'NG'
  value?: string
}

/**
 * Makes a new array on each call, so a state built from one call shares no records with a state
 * built from another.
 */
function freshEsd() {
  return { checks: [] as EsdCheckRecord[] }
}

/** The checks the stand-in recorded, oldest first. */
export const esdDemo = defineDemoState('esd', freshEsd)

/**
 * Rows for getESDInfoByNOToDo, keyed by item number. The second item has an empty detection value
 * and a NEXTDATE without a time part, so a reader of these rows must cope with both date forms and
 * with a blank.
 */
const VERIFY_ITEMS: Record<string, Record<string, string>> = {
  [DEMO_ESD.item]: {
    INSPECTIONNUMBER: DEMO_ESD.item,
    CYCLE: '6',
    NOWDATE: '2026-06-01T08:00:00',
    NEXTDATE: '2026-12-01T08:00:00',
    THEDETECTIONVALUE: '0.85',
  },
  [DEMO_ESD.awkwardItem]: {
    INSPECTIONNUMBER: DEMO_ESD.awkwardItem,
    CYCLE: '12',
    NOWDATE: '2026-03-15T00:00:00',
    NEXTDATE: '2027-03-15',
    THEDETECTIONVALUE: '',
  },
}

/**
 * Rows for getESDInfoByNO. The keys match VERIFY_ITEMS but the field names differ: the dates here
 * are THEDETECTIONTIME and NEXTDETECTIONTIME, not NOWDATE and NEXTDATE. A demo item added to one
 * table has to be added to the other to be found by both methods.
 */
const DETAIL_ITEMS: Record<string, Record<string, string>> = {
  [DEMO_ESD.item]: {
    INSPECTIONNUMBER: DEMO_ESD.item,
    USEUNIT: '一厂SMT车间',
    PRODUCTNAME: '防静电手环',
    STATE: '在用',
    CYCLE: '6',
    THEDETECTIONTIME: '2026-06-01T08:00:00',
    NEXTDETECTIONTIME: '2026-12-01T08:00:00',
    GOODSVENDOR: '华南静电科技',
    DELIVERYGOODSTIME: '2025-11-20T00:00:00',
    SHELFLIFE: '3年',
  },
  [DEMO_ESD.awkwardItem]: {
    INSPECTIONNUMBER: DEMO_ESD.awkwardItem,
    USEUNIT: '二厂组装线',
    PRODUCTNAME: '防静电桌垫',
    STATE: '待检',
    CYCLE: '12',
    THEDETECTIONTIME: '2026-03-15T00:00:00',
    NEXTDETECTIONTIME: '2027-03-15',
    GOODSVENDOR: '',
    DELIVERYGOODSTIME: '2024-01-10T00:00:00',
    SHELFLIFE: '',
  },
}

/**
 * Answers as JSONP: the body is a script that calls jsonCallBack with the value. The function name
 * is fixed and no callback parameter is read, so the caller must define or strip exactly this
 * name.
 */
function callbackAnswer(value: unknown): Response {
  return new HttpResponse(`jsonCallBack(${JSON.stringify(value)})`, { headers: { 'Content-Type': 'text/javascript', ...CORS } })
}

/**
 * Both outcomes are a one-element array. A known number gives result.Table with one row, an
 * unknown one gives an empty string as result, so a caller has to test result before it reads
 * Table.
 */
function itemAnswer(items: Record<string, Record<string, string>>, number: string): Response {
  const item = items[number]
  return callbackAnswer([{ result: item ? { Table: [item] } : '' }])
}

function mayCheck(userNo: string): boolean {
  return DEMO_ESD.checkers.includes(userNo)
}

/**
 * The pattern admits only plain decimals, with optional white space around them. "0.1" and "10"
 * pass since both bounds are inclusive, "10.1" fails on the range, and "1e1" or "+5" fail on the
 * pattern although Number could read them.
 */
function inRange(value: string): boolean {
  if (!/^\s*\d+(\.\d+)?\s*$/.test(value)) return false
  const number = Number(value)
  return number >= DEMO_ESD.range.low && number <= DEMO_ESD.range.high
}

type EsdMethod = (query: URLSearchParams) => Response

/**
 * Maps the method query parameter to its answer. The keys are matched exactly, including their
 * mixed capitals, and a name that matches none leaves the request to other handlers.
 */
const ESD_METHODS: Record<string, EsdMethod> = {
  GetESDRoleInfo: (q) => callbackAnswer([{ result: mayCheck(q.get('userNo') ?? '') ? 'Y' : 'N' }]),
  getESDInfoByNOToDo: (q) => itemAnswer(VERIFY_ITEMS, q.get('ESDNo') ?? ''),
  getESDInfoByNO: (q) => itemAnswer(DETAIL_ITEMS, q.get('ESDNo') ?? ''),
  // The role is tested before the value, so an account without the role gets the role refusal even
  // when its value is also out of range. A record is pushed only after both tests pass.
  InsertEsdForAPP: (q) => {
    const userNo = q.get('userNo') ?? ''
    const ESDNo = q.get('ESDNo') ?? ''
    const value = q.get('ESDValue') ?? ''
    if (!mayCheck(userNo)) return callbackAnswer([{ result: DEMO_ESD.refusalWithoutRole }])
    if (!inRange(value)) return callbackAnswer([{ result: DEMO_ESD.refusalOutOfRange }])
    esdDemo.checks.push({ userNo, ESDNo, outcome: 'OK', value })
    return callbackAnswer([{ result: 'OK' }])
  },
  // The real servlet's NG answer is never read by the app as written; it answers as the OK insert does.
  InsertEsdNGForAPP: (q) => {
    const userNo = q.get('userNo') ?? ''
    if (!mayCheck(userNo)) return callbackAnswer([{ result: DEMO_ESD.refusalWithoutRole }])
    esdDemo.checks.push({ userNo, ESDNo: q.get('ESDNo') ?? '', outcome: 'NG' })
    return callbackAnswer([{ result: 'OK' }])
  },
}

const CALIBRATION_ROWS: Record<string, Array<Record<string, string>>> = {
  [DEMO_CALIBRATION.twoInstruments]: [
    { 仪器名称: '数显卡尺', 仪器编号: 'YX-1001-A', 校验日期: '2026-05-10', 有效期至: '2027-05-09' },
    { 仪器名称: '数显卡尺', 仪器编号: 'YX-1001-B', 校验日期: '2026-05-10', 有效期至: '2027-05-09' },
  ],
  [DEMO_CALIBRATION.oneInstrument]: [{ 仪器名称: '扭力计', 仪器编号: 'YX-1002', 校验日期: '2026-02-01', 有效期至: '2026-08-01' }],
}

/**
 * Keeps two empty cases apart: undefined means a malformed parameter and becomes a refusal, while
 * an empty array means a well-formed query for a barcode without rows and becomes a successful
 * answer.
 */
function calibrationRows(requestParam: unknown): Array<Record<string, string>> | undefined {
  if (typeof requestParam !== 'string') return undefined
  try {
    const parsed = JSON.parse(requestParam) as { typeID?: unknown; barcode?: unknown }
    // The typeID must be the number 0, as the string "0" fails the strict comparison. A parameter
    // of "null" parses well but throws on this property read, and the catch turns that into
    // undefined too.
    return parsed.typeID === 0 && typeof parsed.barcode === 'string' ? (CALIBRATION_ROWS[parsed.barcode] ?? []) : undefined
  } catch {
    return undefined
  }
}

/** Today's date shifted by some days, as the services write dates. */
function daysAgo(days: number): string {
  const day = new Date()
  // setDate accepts zero and negative days and rolls back over month ends: on 1 March, two days
  // ago is setDate(-1), which gives 27 February in a common year.
  day.setDate(day.getDate() - days)
  const two = (n: number) => String(n).padStart(2, '0')
  return `${day.getFullYear()}-${two(day.getMonth() + 1)}-${two(day.getDate())}`
}

/** The demo employee's records lie within the last two months, and one more than a year back. */
function rewards() {
  return [
    { sdate: daysAgo(2), type: '嘉奖', qty: '1', info: '提案改善获采纳', source: '人事系统', status: '已确认' },
    { sdate: daysAgo(12), type: '小功', qty: '1', info: '协助完成客户稽核', source: '部门呈报', status: '已确认' },
    { sdate: daysAgo(30), type: '警告', qty: '1', info: '未按规定佩戴静电手环', source: '现场稽核', status: '未确认' },
    { sdate: daysAgo(55), type: '嘉奖', qty: '2', info: '全勤', source: '人事系统', status: '已确认' },
    { sdate: daysAgo(400), type: '警告', qty: '1', info: '迟到', source: '考勤', status: '已确认' },
  ]
}

function trainings() {
  return [
    { COURSE_NAME: '静电防护基础', COURSE_S_TIME: '2', COURSE_TEACHER: '王老师', COURSE_D_TIME: daysAgo(5), COURSE_STORE: '95' },
    { COURSE_NAME: '安全生产月培训', COURSE_S_TIME: '1.5', COURSE_TEACHER: '李老师', COURSE_D_TIME: daysAgo(25), COURSE_STORE: '88' },
    { COURSE_NAME: '新员工入职培训', COURSE_S_TIME: '8', COURSE_TEACHER: '赵老师', COURSE_D_TIME: daysAgo(420), COURSE_STORE: '' },
  ]
}

/**
 * These dates carry a time after the day, unlike those of the rewards and trainings, so they
 * depend on within cutting the time off before it compares.
 */
function violations() {
  return [
    {
      checkDate: `${daysAgo(3)} 09:30:00`,
      empNo: 'HT0001',
      empName: '张三',
      punishRule: '口头警告',
      violReason: '未按规定佩戴静电手环',
      violType: 'ESD',
      dataSource: '现场稽核',
      reason: '疏忽',
      violTotal: '2',
    },
    {
      checkDate: `${daysAgo(380)} 14:00:00`,
      empNo: 'HT0001',
      empName: '张三',
      punishRule: '书面警告',
      violReason: '工位5S不合格',
      violType: '5S',
      dataSource: '品质稽核',
      reason: '物料摆放混乱',
      violTotal: '3',
    },
  ]
}

/**
 * Compares dates as text, which matches calendar order only because they are zero-padded
 * year-month-day. Both ends are inclusive. An empty start sets no lower limit, but an empty end
 * lets no dated record through.
 */
function within<T>(records: T[], dateOf: (record: T) => string, start: string, end: string): T[] {
  return records.filter((record) => {
    // Without the cut, "2026-06-01 09:30:00" would sort after an end of "2026-06-01" and the last
    // day would be lost.
    const day = dateOf(record).slice(0, 10)
    return day >= start && day <= end
  })
}

/**
 * Takes a function rather than a list, so the rows and their relative dates are built at the time
 * of the request.
 */
function ownRecords<T>(userNo: string, all: () => T[]): T[] {
  return userNo === 'HT0001' ? all() : []
}

function webServiceUrl(path: string): string {
  return joinAddress(settings.legacyWebServiceBaseUrl, path)
}

/**
 * The d field is itself a string, so a caller parses twice: first the response, then d. This also
 * lets the broken training answer be valid JSON outside and unreadable inside.
 */
function webServiceAnswer(d: string): Response {
  return HttpResponse.json({ d }, { headers: CORS })
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export const esdHandlers: RequestHandler[] = [
  http.get(legacyUrl('electrostaticServlet'), ({ request }) => {
    const query = new URL(request.url).searchParams
    const method = ESD_METHODS[query.get('method') ?? '']
    // Returning undefined tells MSW that this handler does not answer, so it goes on to the next
    // matching one.
    return method ? method(query) : undefined
  }),

  http.post(gatewayUrl('common-service/WebService/WebService'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    // The parameter is read under the key rquestParam, spelled just so, and factoryId must be the
    // number 2. Any mismatch leaves rows undefined and ends in the refusal.
    const rows = body.serviceName === 'AppZuvtDataService' && body.method === 'GetAppBarcodeData' && body.factoryId === 2 ? calibrationRows(body.rquestParam) : undefined
    return rows ? gatewayOk(rows) : gatewayRefusal('参数错误')
  }),

  http.post(webServiceUrl('/ZuvsAppService/AppJiangChengService.asmx/QueryJiangcheng'), async ({ request }) => {
    const body = await jsonBody(request)
    const found = within(ownRecords(text(body.UserNo), rewards), (r) => r.sdate, text(body.BeginDate), text(body.EndDate))
    return webServiceAnswer(JSON.stringify({ Table: found }))
  }),

  http.post(webServiceUrl('/ZuvsAppService/AppClassQueryService.asmx/getClassQueryLists'), async ({ request }) => {
    const body = await jsonBody(request)
    if (body.StartDate === BROKEN_TRAINING_START) return webServiceAnswer('服务暂不可用')
    const found = within(ownRecords(text(body.UserNo), trainings), (r) => r.COURSE_D_TIME, text(body.StartDate), text(body.EndDate))
    // The trainings are a bare array inside d, whereas the rewards above are wrapped in a Table
    // property.
    return webServiceAnswer(JSON.stringify(found))
  }),

  http.post(legacyUrl('LifeviolationServlet'), async ({ request }) => {
    // This servlet receives its fields form-encoded, not as JSON, and answers with plain JSON
    // rather than a callback.
    const form = new URLSearchParams(await request.text())
    if (form.get('method') !== 'ViolationQuery') return undefined
    const found = within(ownRecords(form.get('userNo') ?? '', violations), (r) => r.checkDate, form.get('sDate') ?? '', form.get('eDate') ?? '')
    return HttpResponse.json([{ violaList: found }], { headers: CORS })
  }),
]
