/**
 * Stand-in of the legacy repair servlet "RepairsServlet": the four queries answered as
 * callbacks, the three form posts as JSON, every answer a list whose element 0 holds the
 * fields. Like the real servlet it takes no credential and trusts the employee number it
 * is given. Each query hands out a new form number; submissions are kept with their
 * fields in the order they came, so tests can read what the app sent.
 *
 * Scenario switch: `repairsDemo.queryFault` makes every query hang or answer an HTML page.
 */
import { http, type RequestHandler } from 'msw'
import { defineDemoState } from '../db'
import { legacyUrl } from './auth'
import { callbackAnswer, formAnswer, formFields, queryOf, type CallbackFault } from './legacyServlet'

type Option = { OptionValue: string; OptionText: string }
/**
 * Pairs rather than an object, so the order of the posted fields and repeated names survive.
 */
type Fields = [string, string][]

/**
 * RepairsQuery spreads these lists into its answer, so the property names are the names the app
 * receives.
 */
interface RegionLists {
  jVilla: Option[]
  jFloor: Option[]
  jItemName: Option[]
}

/**
 * userNo says whose form it is; the query filters by it and leaves it out of the rows.
 */
interface DemoRepairForm {
  userNo: string
  FORM_NO: string
  USER_DATE: string
  LAST_STATUS: string
  CHECK_OPINION: string
  REMARK: string
}

/**
 * Waits for an evaluation. A successful one removes the line, so there is no status field for it.
 */
interface DemoAcceptanceLine {
  userNo: string
  FORM_NO: string
  FORM_LINE_ID: string
  CS7: string
  CS3: string
  CS5: string
  CS2: string
}

/**
 * worker is the employee who has to reply; repairRecord filters by it and strips it from the
 * answer.
 */
interface DemoDispatchLine {
  worker: string
  RECORD_ID: string
  FORM_LINE_ID: string
  USER_AREA: string
  ROOM_NUM: string
  REPAIR_VILLA: string
  REPAIR_FLOOR: string
  REPAIR_SMALL_AREA: string
  ITEM_NAME: string
  REPAIR_SMALL_NAME: string
  USER_NAME: string
  USER_CELL: string
  USER_PHONE: string
  CREATE_DATE: string
}

const options = (...values: string[]): Option[] => values.map((value) => ({ OptionValue: value, OptionText: value }))

/** The two regions as the servlet names them (traditional characters), with their own lists. */
export const REPAIR_REGIONS: Record<string, RegionLists> = {
  生活區: {
    jVilla: options('A栋', 'B栋', 'C栋', 'D栋'),
    jFloor: options('1F', '2F', '3F', '4F', '5F', '6F'),
    jItemName: options('空调', '热水器', '灯管', '门锁', '水龙头', '床铺'),
  },
  廠區: {
    jVilla: options('一厂', '二厂', '三厂'),
    jFloor: options('1F', '2F', '3F'),
    jItemName: options('照明', '门窗', '饮水机', '排风扇'),
  },
}

/** Texts the servlet answers to form posts. */
export const REPAIR_MESSAGES = {
  submitted: '报修单提交成功！',
  unknownForm: '报修单号无效，请重新进入报修单',
  repeatedForm: '该报修单已提交，请勿重复提交',
  incompleteForm: '报修单信息不完整，请检查后再提交',
  accepted: '验收成功，感谢您的评价！',
  acceptedAlready: '该报修单已验收，请勿重复提交',
  badEvaluation: '评价内容有误，请重新选择',
  missingReason: '请填写不满意原因',
  replied: '回复成功！',
  unknownDispatch: '该派工单已回复或不存在',
  badStatus: '维修状况有误，请重新选择',
} as const

/** The demo user's forms and lines, for tests and the README. */
export const REPAIR_DEMO_USER = 'HT0001'

const two = (n: number) => String(n).padStart(2, '0')

/** The China date `days` days before now, "YYYY-MM-DD". */
function chinaDaysAgo(days: number): string {
  // Shifting the clock by eight hours and reading it with the UTC getters gives the China date
  // whatever the machine's time zone: 17:00 UTC on 1 January becomes 01:00 on the 2nd. Local
  // getters would add the machine's own offset.
  const china = new Date(Date.now() + 8 * 3600_000 - days * 86_400_000)
  return `${china.getUTCFullYear()}-${two(china.getUTCMonth() + 1)}-${two(china.getUTCDate())}`
}

const STATUSES = ['待签核', '已派工', '维修中', '已完成', '已验收']

function freshForms(): DemoRepairForm[] {
  // Oldest first, as the servlet lists them; one is older than the two years the app asks for.
  const ages = [800, 700, 600, 500, 400, 300, 200, 120, 60, 30, 14, 7, 2]
  // The index drives the variety. The third form, 600 days old, has index 2: its number ends in
  // 03, its status is '维修中', it has an opinion and no remark. After five forms the statuses start
  // again.
  return ages.map((days, index) => ({
    userNo: REPAIR_DEMO_USER,
    FORM_NO: `BX${chinaDaysAgo(days).replace(/-/g, '')}${two(index + 1)}`,
    USER_DATE: chinaDaysAgo(days),
    LAST_STATUS: STATUSES[index % STATUSES.length]!,
    CHECK_OPINION: index % 2 === 0 ? '同意' : '',
    REMARK: index % 3 === 0 ? '已更换配件' : '',
  }))
}

function freshAcceptance(): DemoAcceptanceLine[] {
  const line = (n: number, region: string, item: string, days: number): DemoAcceptanceLine => ({
    userNo: REPAIR_DEMO_USER,
    FORM_NO: `BX${chinaDaysAgo(days).replace(/-/g, '')}9${n}`,
    FORM_LINE_ID: `L${1000 + n}`,
    CS7: '张三',
    CS3: region,
    CS5: item,
    CS2: `${chinaDaysAgo(days)} 09:3${n}:00`,
  })
  return [line(1, '生活區', '空调', 20), line(2, '廠區', '照明', 10), line(3, '生活區', '热水器', 3)]
}

function freshDispatch(): DemoDispatchLine[] {
  const line = (n: number, area: string, villa: string, item: string, content: string): DemoDispatchLine => ({
    worker: REPAIR_DEMO_USER,
    RECORD_ID: `PG${chinaDaysAgo(n).replace(/-/g, '')}0${n}`,
    FORM_LINE_ID: `L${2000 + n}`,
    USER_AREA: area,
    ROOM_NUM: area === '生活區' ? `${villa.slice(0, 1)}30${n}` : '',
    REPAIR_VILLA: villa,
    REPAIR_FLOOR: '3F',
    REPAIR_SMALL_AREA: area === '生活區' ? '卫生间' : 'SMT-2线旁',
    ITEM_NAME: item,
    REPAIR_SMALL_NAME: content,
    USER_NAME: '李四',
    USER_CELL: '13800000002',
    USER_PHONE: `66${n}8`,
    CREATE_DATE: `${chinaDaysAgo(n)} 10:1${n}:00`,
  })
  return [
    line(1, '生活區', 'B栋', '水龙头', '水龙头漏水'),
    line(2, '廠區', '二厂', '照明', '灯管不亮'),
    line(3, '生活區', 'A栋', '门锁', '门锁打不开'),
  ]
}

/**
 * Dates are worked out when this runs, so a fresh state stays the same number of days behind the
 * current date.
 */
function freshRepairs() {
  return {
    queryFault: 'none' as CallbackFault,
    issuedFormIds: [] as string[],
    forms: freshForms(),
    acceptance: freshAcceptance(),
    dispatch: freshDispatch(),
    /** Every form post as it came, fields in order. */
    submissions: [] as Fields[],
    satisfactions: [] as Fields[],
    replies: [] as Fields[],
  }
}

export const repairsDemo = defineDemoState('repairs', freshRepairs)

/**
 * Wraps the fields as element 0 of a list, the shape the queries answer in.
 */
const answer = (fields: Record<string, unknown>) => [fields]
/**
 * Success and refusal have the same shape; only the text tells them apart.
 */
const message = (text: string) => formAnswer([{ returnMessage: text }])

/**
 * The first field of that name wins. A missing field reads as '', so the checks treat missing and
 * empty alike.
 */
function field(fields: Fields, name: string): string {
  return fields.find(([key]) => key === name)?.[1] ?? ''
}

function newFormId(): string {
  // The length is read before the push, so the first number ends in 101. Three digits after the
  // date keep issued numbers from meeting the seeded ones, which have two.
  const id = `BX${chinaDaysAgo(0).replace(/-/g, '')}${String(101 + repairsDemo.issuedFormIds.length)}`
  repairsDemo.issuedFormIds.push(id)
  return id
}

const QUERIES: Record<string, (query: URLSearchParams) => unknown> = {
  RepairsQuery: (q) => {
    // The region is looked up before a number is handed out, so an unknown region gives [] and
    // uses none.
    const lists = REPAIR_REGIONS[q.get('region') ?? '']
    return lists ? answer({ formId: newFormId(), dateTime: chinaDaysAgo(0), ...lists }) : []
  },
  repairQueryCheckpoint: (q) => {
    const start = q.get('startDate') ?? ''
    const end = q.get('endDate') ?? ''
    // Both ends are included. Text comparison works because YYYY-MM-DD sorts like the dates.
    // Without endDate nothing matches, since no date is <= ''; without startDate there is no lower
    // limit.
    const rows = repairsDemo.forms.filter((f) => f.userNo === q.get('userNo') && f.USER_DATE.slice(0, 10) >= start && f.USER_DATE.slice(0, 10) <= end)
    return answer({ sRepairCheckPoint: rows.map(({ userNo: _, ...row }) => row) })
  },
  // The employee number arrives as sRecordId here, not as userNo.
  repairQueryRepairCsr: (q) =>
    answer({ sRepairRepairCsr: repairsDemo.acceptance.filter((l) => l.userNo === q.get('sRecordId')).map(({ userNo: _, ...row }) => row) }),
  repairRecord: (q) =>
    answer({ repairReply: repairsDemo.dispatch.filter((l) => l.worker === q.get('userNo')).map(({ worker: _, ...row }) => row) }),
}

const REQUIRED_REQUEST_FIELDS = ['sEmployeeNo', 'rep_region', 'rep_location', 'rep_floor', 'rep_article', 'message', 'dress', 'phone', 'ext', 'count']

function submitRepair(fields: Fields): Response {
  // Kept before the checks, so refused posts are recorded too; the other two posts do the same.
  repairsDemo.submissions.push(fields)
  const formId = field(fields, 'formId')
  // Only numbers handed out by RepairsQuery since the state was made are known, so a form must be
  // opened before it is sent.
  if (!repairsDemo.issuedFormIds.includes(formId)) return message(REPAIR_MESSAGES.unknownForm)
  // A number stays in issuedFormIds after use, which is why a second post reaches this check and
  // is told it is a repeat. A post refused as incomplete stores nothing, so it can be corrected
  // and sent again under its number.
  if (repairsDemo.forms.some((f) => f.FORM_NO === formId)) return message(REPAIR_MESSAGES.repeatedForm)
  if (REQUIRED_REQUEST_FIELDS.some((name) => field(fields, name) === '') || !REPAIR_REGIONS[field(fields, 'rep_region')]) {
    return message(REPAIR_MESSAGES.incompleteForm)
  }
  // Added at the end, which keeps the list oldest first. USER_DATE is the posted dateTime, and the
  // checkpoint query compares its first ten characters.
  repairsDemo.forms.push({
    userNo: field(fields, 'sEmployeeNo'),
    FORM_NO: formId,
    USER_DATE: field(fields, 'dateTime'),
    LAST_STATUS: '待签核',
    CHECK_OPINION: '',
    REMARK: '',
  })
  return message(REPAIR_MESSAGES.submitted)
}

function submitSatisfaction(fields: Fields): Response {
  repairsDemo.satisfactions.push(fields)
  const evaluation = field(fields, 'Csr')
  if (evaluation !== '满意' && evaluation !== '不满意') return message(REPAIR_MESSAGES.badEvaluation)
  // A reason is needed only for '不满意', and one made of blanks counts as missing.
  if (evaluation === '不满意' && field(fields, 'CsrReason').trim() === '') return message(REPAIR_MESSAGES.missingReason)
  const index = repairsDemo.acceptance.findIndex((l) => l.FORM_LINE_ID === field(fields, 'form_line_id') && l.userNo === field(fields, 'userNo'))
  if (index < 0) return message(REPAIR_MESSAGES.acceptedAlready)
  // Removing the line takes it off the list and makes a second evaluation fail the search above.
  // An unknown line gets the same text.
  repairsDemo.acceptance.splice(index, 1)
  return message(REPAIR_MESSAGES.accepted)
}

function submitReply(fields: Fields): Response {
  repairsDemo.replies.push(fields)
  if (!['0', '1', '2', '3'].includes(field(fields, 'repairstatus'))) return message(REPAIR_MESSAGES.badStatus)
  // Line, record and worker must all match one entry, so an employee cannot answer a dispatch
  // given to someone else. The record number is posted as cs12.
  const index = repairsDemo.dispatch.findIndex(
    (l) => l.FORM_LINE_ID === field(fields, 'form_line_id') && l.RECORD_ID === field(fields, 'cs12') && l.worker === field(fields, 'userNo'),
  )
  if (index < 0) return message(REPAIR_MESSAGES.unknownDispatch)
  repairsDemo.dispatch.splice(index, 1)
  return message(REPAIR_MESSAGES.replied)
}

const POSTS: Record<string, (fields: Fields) => Response> = {
  RepairsSubmit: submitRepair,
  RepairSatisfactionSubmit: submitSatisfaction,
  repairReplySubmit: submitReply,
}

export const repairHandlers: RequestHandler[] = [
  http.get(legacyUrl('RepairsServlet'), async ({ request }) => {
    const query = queryOf(request)
    const method = query.get('method') ?? ''
    // hasOwn keeps a method such as "constructor" from finding an inherited function. For an
    // unknown method undefined is returned, which leaves the request to other handlers.
    return Object.hasOwn(QUERIES, method) ? callbackAnswer(QUERIES[method]!(query), repairsDemo.queryFault) : undefined
  }),
  http.post(legacyUrl('RepairsServlet'), async ({ request }) => {
    const fields = await formFields(request)
    // The method is read from the posted fields, not from the address as in the queries.
    const method = field(fields, 'method')
    return Object.hasOwn(POSTS, method) ? POSTS[method]!(fields) : undefined
  }),
]
