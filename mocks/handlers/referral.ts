/**
 * Stand-in services of the referral servlet, the team-leader lookup, the site panoramas
 * and the lean-manpower service. Referrals and manpower requests are kept, so the history
 * lists what was sent; every body the manpower service receives is kept too.
 */
import { delay, http, HttpResponse, type RequestHandler } from 'msw'
import { defineDemoState } from '../db'
import { DEMO_PANORAMA_PNG } from '../panoramaPictures'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl, jsonBody, legacyCallback, legacyUrl } from './auth'

/**
 * IR_004 has no entry in JOBS, so a job query for it answers an empty list; that covers a category
 * without jobs.
 */
const CATEGORIES = [
  { category_no: 'IR_001', category_name: '生产类' },
  { category_no: 'IR_002', category_name: '技术类' },
  { category_no: 'IR_003', category_name: '职能类' },
  { category_no: 'IR_004', category_name: '其他岗位' },
]

/**
 * Keyed by category_no. A key that is missing here falls back to an empty list in referralAnswer.
 */
const JOBS: Record<string, string[]> = {
  IR_001: ['物料员', '质检员', '仓管员'],
  IR_002: ['设备工程师', '工艺工程师'],
  IR_003: ['人事专员', '行政助理'],
}

export interface DemoReferral {
  referrer: string
  /**
   * The submitted object, kept whole. historyOf reads formNo, username, sex, id_card and
   * category_item from it, and storeReferral compares id_card.
   */
  record: Record<string, unknown>
  receiveDate: string
  /**
   * Starts as '待审核' for a submitted referral; '已录用' is the one value for which historyOf adds an
   * opinion.
   */
  status: string
}

interface ReferralState {
  issuedForms: number
  referrals: DemoReferral[]
}

/**
 * The initial state comes from a function, so each call builds new arrays and no earlier referral
 * leaks into a fresh state. The seeded referral gives HT0001 a history before anything is sent.
 */
export const referralDemo = defineDemoState<ReferralState>(
  'referral',
  () => ({
    issuedForms: 0,
    referrals: [
      {
        referrer: 'HT0001',
        record: { formNo: 'IR20251201001', username: '陈晓', sex: '女', id_card: '440300199801011234', category_item: '质检员' },
        receiveDate: '2025-12-01',
        status: '已录用',
      },
    ],
  }),
  { keepAcrossReloads: true },
)

/**
 * Each answer is a list whose element 0 holds one named field, and an unknown method gives an
 * empty list. legacyCallback wraps the result for the caller.
 */
function referralAnswer(request: Request): unknown {
  const query = new URL(request.url).searchParams
  switch (query.get('method')) {
    case 'IRCategoryInfoQuery':
      return [{ IcategoryInfo: CATEGORIES }]
    case 'IRCategoryItemQuery':
      return [{ IcategoryItem: (JOBS[query.get('category_no') ?? ''] ?? []).map((item_name) => ({ item_name })) }]
    case 'IRFormNo':
      // Counted up before it is formatted, so the first form number of a fresh state is
      // IR202600001.
      referralDemo.issuedForms += 1
      return [{ sFormNo: `IR2026${String(referralDemo.issuedForms).padStart(5, '0')}` }]
    case 'IRFillInSubmit':
      // A missing myData becomes '', which JSON.parse rejects, so the count is 0.
      return [{ count: storeReferral(query.get('myData') ?? '') }]
    case 'IRFormNoQuery':
      return [{ sformNoList: historyOf(query.get('userNo') ?? '') }]
    default:
      return []
  }
}

/** 1 when stored; 0 for a candidate already referred (same identity-card number) or an unreadable record. */
function storeReferral(myData: string): number {
  let record: Record<string, unknown>
  try {
    // The record must be the first element of a JSON array: '[{"id_card":"1"}]' gives the object,
    // while a bare '{}' gives undefined and is refused below.
    const parsed: unknown = JSON.parse(myData)
    record = (Array.isArray(parsed) ? parsed[0] : undefined) as Record<string, unknown>
  } catch {
    return 0
  }
  // The null test is needed because typeof null is 'object'; an empty array leaves undefined,
  // which the second test catches.
  if (record === null || typeof record !== 'object') return 0
  // Looks through the referrals of all referrers, so a candidate sent by one employee is refused
  // when another sends the same card number.
  if (referralDemo.referrals.some((r) => r.record.id_card === record.id_card)) return 0
  // The referrer is taken from the record's userNo, the value historyOf filters by; the date is
  // the UTC day.
  referralDemo.referrals.push({ referrer: String(record.userNo ?? ''), record, receiveDate: new Date().toISOString().slice(0, 10), status: '待审核' })
  return 1
}

/**
 * Rows come out in the order they were stored, renamed to the servlet's s_ fields. An employee
 * without referrals gets an empty list.
 */
function historyOf(userNo: string) {
  return referralDemo.referrals
    .filter((r) => r.referrer === userNo)
    .map((r) => ({
      s_ir_no: r.record.formNo,
      s_username: r.record.username,
      s_check_status: r.status,
      s_sex: r.record.sex,
      s_id_card: r.record.id_card,
      s_item_name: r.record.category_item,
      s_receive_date: r.receiveDate,
      s_check_opinion: r.status === '已录用' ? '已入职' : '',
    }))
}

/** The demo user's team leaders; the first row has no line, as the service sends it for office staff. */
const TEAM_LEADERS = [
  { id: '3', id_no_sz: 'HT0201', name_sz: '王班长', stage_name: '组装段', emergencycontactor_tel: '13800000201' },
  { id: '7', id_no_sz: 'HT0202', name_sz: '刘组长', line_name: 'A栋2楼', stage_name: '测试段', emergencycontactor_tel: '13800000202' },
  { id: '12', id_no_sz: 'HT0203', name_sz: '周线长', line_name: 'L01', stage_name: null, emergencycontactor_tel: '' },
]

/**
 * A different envelope from gatewayOk: the outcome is in status_code and errors stays empty.
 */
const statusOk = (data: unknown) => HttpResponse.json({ status_code: 200, data, errors: [] })

/** Site names, one with blanks, an ampersand and a hash sign. */
const SITE_NAMES = ['深圳总部园区', '东莞一厂 A&B #2', '惠州二厂', '苏州工业园', '成都基地']
/**
 * More than the default page of 20, so the default listing takes two pages: 20 files, then 5.
 */
export const PANORAMA_FILE_COUNT = 25

/** The file service keeps the panoramas under its own address, not the file server's stored paths. */
export function panoramaPictureUrl(n: number, kind: 'full' | 'thumb'): string {
  // The file names built here must keep matching the pattern in the panorama/:file handler, or the
  // pictures answer 404.
  return gatewayUrl(`qzr-dfs/panorama/site-${n}${kind === 'thumb' ? '-thumb.svg' : '.png'}`)
}

/**
 * Sites count from 1 in the addresses and from 0 in the names: index 0 is site-1 with the first
 * name, and index 5, past the named sites, becomes '园区全景 6'.
 */
export const PANORAMA_FILES = Array.from({ length: PANORAMA_FILE_COUNT }, (_, i) => ({
  fileName: i < SITE_NAMES.length ? SITE_NAMES[i] : `园区全景 ${i + 1}`,
  fileUrl: panoramaPictureUrl(i + 1, 'full'),
  fileThumbnailUrl: panoramaPictureUrl(i + 1, 'thumb'),
}))

/** A tile picture: the site's number on its own colours. */
function thumbnailPicture(n: number): string {
  // Steps of 47 degrees keep neighbouring tiles apart and the remainder stays within the colour
  // circle: site 1 gets 47, site 8 gets 376 - 360 = 16.
  const hue = (n * 47) % 360
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180">` +
    `<rect width="320" height="90" fill="hsl(${hue},60%,75%)"/>` +
    `<rect y="90" width="320" height="90" fill="hsl(${(hue + 120) % 360},35%,45%)"/>` +
    `<text x="160" y="110" font-size="40" text-anchor="middle" fill="#fff">${n}</text></svg>`
  )
}

/** Lines and shifts repeat across elements, as the service returns one element per combination. */
const LINE_UNITS = [
  { shift: '白班', lineNo: 'L01', unitNo1: [{ wiUnitNo: '组装段', unitNo: 'U01' }, { wiUnitNo: '测试段', unitNo: 'U02' }] },
  { shift: '夜班', lineNo: 'L01', unitNo1: [{ wiUnitNo: '组装段', unitNo: 'U01' }, { wiUnitNo: '测试段', unitNo: 'U02' }] },
  { shift: '白班', lineNo: 'L02', unitNo1: [{ wiUnitNo: '包装段', unitNo: 'U03' }] },
  { shift: '白班', lineNo: 'L03', unitNo1: [{ wiUnitNo: '贴片段', unitNo: 'U04' }] },
]

/**
 * The first four rows cover the four Y/N pairs of the two values; the fifth repeats the first
 * pair.
 */
const ABNORMAL_KINDS = [
  { PD_NAME: '缺员补充', PD_VALUE1: 'Y', PD_VALUE2: 'Y' },
  { PD_NAME: '急单插单', PD_VALUE1: 'N', PD_VALUE2: 'Y' },
  { PD_NAME: '设备异常', PD_VALUE1: 'Y', PD_VALUE2: 'N' },
  { PD_NAME: '其他', PD_VALUE1: 'N', PD_VALUE2: 'N' },
  { PD_NAME: '新人培训', PD_VALUE1: 'Y', PD_VALUE2: 'Y' },
]

export interface LeanHumanState {
  /** Milliseconds each section's work orders take to come back (the test section is slow). */
  wipDelays: Record<string, number>
  issuedRequests: number
  /**
   * Holds accepted applications only, each with the taskNo it was given, by which a scheduling
   * finds it again.
   */
  applications: Array<Record<string, unknown>>
  /**
   * Every scheduling body received, the refused ones included.
   */
  schedules: Array<Record<string, unknown>>
  /** Lines whose next scheduling the service refuses (it is busy assigning another request). */
  busyLines: string[]
}

/**
 * U02 is the unit of '测试段' in LINE_UNITS. L03 is busy for one scheduling only, because the refusal
 * takes it off the list.
 */
export const leanHumanDemo = defineDemoState<LeanHumanState>('leanHuman', () => ({
  wipDelays: { U02: 1500 },
  issuedRequests: 0,
  applications: [],
  schedules: [],
  busyLines: ['L03'],
}))

/**
 * Builds three numbers from date and unit: '2026-03-05' with U01 becomes day 260305 and gives
 * WO260305U011 to WO260305U013. Without a date or a unit there are no orders.
 */
function workOrders(body: Record<string, unknown>): Array<{ WIP_NO: string }> {
  const day = String(body.date ?? '').replace(/-/g, '').slice(2)
  const unit = String(body.unitNo ?? '')
  if (day === '' || unit === '') return []
  return [1, 2, 3].map((n) => ({ WIP_NO: `WO${day}${unit}${n}` }))
}

/**
 * Scales with the head count: 5 people give 60 and 40 pieces. personNum must be a JSON number; a
 * text such as "5" counts as 0 people.
 */
function estimates(body: Record<string, unknown>): Array<{ itemNo: string; pcs: number }> {
  const people = typeof body.personNum === 'number' ? body.personNum : 0
  return [
    { itemNo: 'HT-A100', pcs: people * 12 },
    { itemNo: 'HT-B200', pcs: people * 8 },
  ]
}

const leanUrl = (path: string) => gatewayUrl(`leanhuman/${path}`)

export const referralHandlers: RequestHandler[] = [
  http.get(legacyUrl('IRServlet'), ({ request }) => legacyCallback(request, referralAnswer(request))),

  http.get(gatewayUrl('zuvsapp-personalinformation/TeamLeaderQuery'), ({ request }) => {
    // authorised gives either the employee or a finished refusal, so the Response must be returned
    // at once. The same pair of lines opens the other handlers that need a credential.
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return statusOk(new URL(request.url).searchParams.get('userNo') === 'HT0001' ? TEAM_LEADERS : [])
  }),

  http.get(gatewayUrl('qzr-dfs/record/queryFileInfoPage'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const query = new URL(request.url).searchParams
    const limit = Number(query.get('limit') ?? '20')
    const offset = Number(query.get('offset') ?? '1')
    const files = query.get('businessCode') === '4' ? PANORAMA_FILES : []
    // offset is a page number from 1, not a row number: offset 2 with limit 20 slices rows 20 to
    // 40 and gives the last 5 files, while total stays 25.
    return gatewayOk({ tableData: files.slice((offset - 1) * limit, offset * limit), total: files.length })
  }),

  http.get(gatewayUrl('qzr-dfs/panorama/:file'), ({ params }) => {
    // Asks for no credential, so a plain image element, which cannot add a header, can load these
    // addresses. The anchors refuse names with anything before or after the pattern.
    const match = /^site-(\d+)(-thumb\.svg|\.png)$/.exec(String(params.file))
    if (!match) return new HttpResponse(null, { status: 404 })
    if (match[2] === '.png') {
      // atob gives one character per byte. The bytes are copied out because a string body would be
      // encoded as UTF-8 and change those above 127. Every site shares this picture.
      return new HttpResponse(Uint8Array.from(atob(DEMO_PANORAMA_PNG), (c) => c.charCodeAt(0)), { headers: { 'Content-Type': 'image/png' } })
    }
    return new HttpResponse(thumbnailPicture(Number(match[1])), { headers: { 'Content-Type': 'image/svg+xml' } })
  }),

  http.post(leanUrl('Line/GetLineUnit'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return gatewayOk(LINE_UNITS)
  }),

  http.post(leanUrl('Line/GetAbnormal'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // The list travels as JSON text inside the envelope, as in GetWipNo and GetPcs, so the caller
    // parses twice; GetLineUnit sends its list directly.
    return gatewayOk(JSON.stringify(ABNORMAL_KINDS))
  }),

  http.post(leanUrl('Line/GetWipNo'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    // A unit without an entry gives undefined and no wait. With U02 held back 1500 ms, a later
    // request for U01 can be answered first.
    const wait = leanHumanDemo.wipDelays[String(body.unitNo ?? '')]
    if (wait) await delay(wait)
    return gatewayOk(JSON.stringify(workOrders(body)))
  }),

  http.post(leanUrl('Line/GetPcs'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return gatewayOk(JSON.stringify(estimates(await jsonBody(request))))
  }),

  http.post(leanUrl('api/Abnormal/ApplyAbnormal'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    const people = Number.parseInt(String(body.AbnormalMfg ?? ''), 10)
    // Written as a negation so that NaN, from an empty or non-numeric text, is refused too; people
    // <= 0 would let it through.
    if (!(people > 0)) return gatewayRefusal('申请人数须为正整数')
    // Exactly 50 passes. This refusal carries two errors, for callers that must show more than
    // one.
    if (people > 50) {
      return HttpResponse.json({ result: 'fail', data: null, errors: [{ message: '单次申请不得超过50人' }, { message: '请分批提交' }] })
    }
    // Counted only after both checks, so a refused application uses up no number; the first is
    // AB20260001.
    leanHumanDemo.issuedRequests += 1
    const taskNo = `AB2026${String(leanHumanDemo.issuedRequests).padStart(4, '0')}`
    // taskNo comes after the spread, so it wins over a taskNo in the body.
    leanHumanDemo.applications.push({ ...body, taskNo })
    return gatewayOk(taskNo)
  }),

  http.post(leanUrl('api/Abnormal/ApplyAbnormalSchedual'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    // Kept before the checks, so a refused scheduling can be read back as well.
    leanHumanDemo.schedules.push(body)
    const application = leanHumanDemo.applications.find((a) => a.taskNo === body.ApplyTaskNo)
    if (!application) return gatewayRefusal('申请单不存在')
    // The line comes from the stored application, not from the scheduling body.
    const busy = leanHumanDemo.busyLines.indexOf(String(application.LineNo ?? ''))
    if (busy >= 0) {
      // Removing the line makes the refusal happen once: the same request sent again succeeds.
      leanHumanDemo.busyLines.splice(busy, 1)
      return gatewayRefusal('调配系统繁忙，请稍后重试')
    }
    return gatewayOk(null)
  }),
]
