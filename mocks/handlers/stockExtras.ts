/**
 * Stand-in services of the screens around stock taking: the service's progress figures, the
 * to-dos and their replies, gains and losses with gains entered by hand, the batch's areas
 * and the operator's feedback. A request naming a `UserNo` other than the caller's own is
 * refused unless the caller holds the switch right, as with the other stock-take services.
 *
 * `stockExtrasDemo.fail` lists endpoints whose request fails in transport, `refuse` those
 * that refuse with a message.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { defineDemoState } from '../db'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl } from './auth'
import { NOT_YOUR_NUMBER, stockDemo } from './stock'

/**
 * Each name is both the last segment of the endpoint's path, through `url`, and the key under
 * which `fail` and `refuse` script it, so a new endpoint has to be added here first.
 */
export type StockExtrasEndpoint =
  | 'GetInvCheckSum'
  | 'GetInvCheckDetail'
  | 'GetUnreply'
  | 'DoUnreply'
  | 'GetInvCheckDiff'
  | 'InsertInvQuestionSpecial'
  | 'UpdateInvQuestionSpecial'
  | 'GetInvCheckArea'
  | 'DoInvQuestion'
  | 'QueryInvQuestionByUser'

/**
 * Loose on purpose of the data: the same field may hold a text, a number, null or be absent from
 * one sample row to the next.
 */
type Row = Record<string, unknown>

/**
 * The handlers read this state anew at every request, so a change to it takes effect from the next
 * call on.
 */
export interface StockExtrasState {
  /**
   * Checked before `refuse`: an endpoint listed in both fails in transport and its message is not
   * sent.
   */
  fail: StockExtrasEndpoint[]
  refuse: Partial<Record<StockExtrasEndpoint, string>>
  /** Every operator's to-dos; a reply turns an item to "Y". */
  toDos: Record<string, Row[]>
  /** The replies received, oldest first. */
  replies: Row[][]
  /** Gains by batch; ids of gains entered here count up from `nextGainId`. */
  gains: Record<string, Row[]>
  nextGainId: number
  /** Feedback by operator, newest first. */
  feedback: Record<string, Row[]>
}

/**
 * `fields` is spread last, so a caller can replace any default, the id and flag included, as well
 * as add fields the defaults lack.
 */
function toDo(id: number, flag: string, fields: Row): Row {
  return {
    checkItemReplyId: id,
    ReplyFlag: flag,
    ItemNo: `AB-${1000 + id}`,
    SourceTypeDesc: '庫房',
    AreaNo: 'A01',
    OrgNo: 'O1',
    SubinventoryCode: 'W01',
    SubInventoryCode: 'W01',
    RcName: null,
    LocationName: 'L-1',
    WipNo: null,
    Quantity: 10,
    ChuCheckUser: 'HT0001',
    ChuCheckUserName: '张三',
    ChuCheckDate: '2026-12-20 09:30:00',
    ChuCheckRemark: null,
    ChuCheckQuantity: 7,
    FuCheckFlag: null,
    JianCheckFlag: null,
    UpdateFlag: 'N',
    ReplyNotice: null,
    ...fields,
  }
}

/**
 * Spread into an item, this adds a second count of 12 beside the first count of 7 and the booked
 * quantity of 10.
 */
const recount = { FuCheckFlag: 'Y', FuCheckUser: 'HT0002', FuCheckUserName: '李四', FuCheckDate: '2026-12-21 10:05:00', FuCheckRemark: '复盘确认', FuCheckQuantity: 12 }
const supervised = { JianCheckFlag: 1, JianCheckUser: 'HT0032', JianCheckUserName: '王五', JianChecDate: '2026-12-22 14:40:00', JianCheckRemark: '', JianCheckQuantity: 10 }

/**
 * The samples cover items still open ("N"), one at "P" and items already answered ("Y"), with
 * notices that are filled, empty or null. Item 3 carries all three counts: 7, then 12, then 10.
 */
function demoToDos(): Row[] {
  return [
    toDo(1, 'N', {}),
    toDo(2, 'N', { ...recount, ChuCheckRemark: '标签不清' }),
    toDo(3, 'P', { ...recount, ...supervised, UpdateQuantity: 11 }),
    toDo(4, 'N', { SourceTypeDesc: 'SRLT', RcName: 'RC-1', SubInventoryCode: 'W02', OrgNo: null, ChuCheckQuantity: 12 }),
    toDo(5, 'N', { SourceTypeDesc: '工單', WipNo: 'WO-3', ChuCheckQuantity: 10 }),
    toDo(6, 'Y', { OrgNo: null, ReplyNotice: '已按复盘数量调整', ...recount }),
    toDo(7, 'Y', { SourceTypeDesc: '有物無賬', ReplyNotice: '' }),
  ]
}

/**
 * The difference is `checked` minus `quantity`: 5 booked and 8 counted is a gain of 3, while 12
 * booked and 9 counted is a loss of 3. An id of -1 marks a row that the update service will not
 * touch, and several rows may share it.
 */
function gain(id: number, item: string, quantity: number, checked: number, dept: string): Row {
  return { QuestionSpecialId: id, ItemNo: item, Quantity: quantity, CheckQuantity: checked, DeptNo: dept }
}

/**
 * Builds a new array at each call because the handlers push to and splice these lists in place;
 * one shared array would make an entry in one batch appear in the other.
 */
function demoGains(): Row[] {
  return [gain(-1, 'MX-2001', 0, 3, 'D01'), gain(101, 'AB-1004', 5, 8, 'D02'), gain(102, 'CD-1012', 0, 2, 'D03')]
}

/**
 * One fixed list for every batch. All its rows have id -1, and no handler changes them.
 */
const LOSSES: Row[] = [gain(-1, 'AB-1001', 12, 9, 'D01'), gain(-1, 'CD-1030', 40, 0, 'D02'), gain(-1, 'MX-1077', 3, 1, 'D03')]

/**
 * Numbers count down from 23 to 1 and the date goes back a day after every three entries, so i = 0
 * falls on 2026-12-25 and i = 22 on 2026-12-18. At ten to a page this makes two full pages and one
 * of three.
 */
function demoFeedback(): Row[] {
  return Array.from({ length: 23 }, (_, i) => ({
    QuestionDesc: `第${23 - i}条反馈：${i % 3 === 0 ? '储位标签与系统不符' : i % 3 === 1 ? '扫码枪识别慢' : '区域划分不清'}`,
    CreateDate: `2026-12-${String(25 - Math.floor(i / 3)).padStart(2, '0')} ${String(8 + (i % 10)).padStart(2, '0')}:15:00`,
    PathMsgList: [],
  }))
}

/**
 * Two operators and two batches are seeded. An operator without an entry gets an empty to-do or
 * feedback list, whereas a gain entered for an unknown batch is refused.
 */
export const stockExtrasDemo = defineDemoState<StockExtrasState>(
  'stockExtras',
  () => ({
    fail: [],
    refuse: {},
    toDos: { HT0001: demoToDos(), HT0032: demoToDos() },
    replies: [],
    gains: { PD2026000130: demoGains(), PD2026003232: demoGains() },
    nextGainId: 200,
    feedback: { HT0001: demoFeedback() },
  }),
  { keepAcrossReloads: true },
)

/**
 * `complete` is matched to the four source types by position, so it needs four numbers in this
 * order; a shorter list would yield "undefined%".
 */
const sumEntries = (complete: number[]) =>
  [
    ['庫房', 90, '#E05057'],
    ['SRLT', 90, '#C77B6B'],
    ['工單', 90, '#7C8CD2'],
    ['有物無賬', 90, '#80B6CD'],
  ].map(([type, qty, color], i) => ({ SourceTypeDesc: type, TotalQty: qty, Percent: `${complete[i]}%`, AppColor: color }))

/**
 * Keyed by `CheckProcessId`, which the handler turns into a number first, so "30" and 30 find the
 * same figures. An id without an entry is answered with an empty list.
 */
const SUMS: Record<number, Row[]> = {
  30: sumEntries([62, 45, 80, 10]),
  31: sumEntries([20, 5, 0, 0]),
  32: sumEntries([8, 0, 12, 0]),
}

/**
 * The third segment is what remains to 100: `segments(60, 5)` gives 60%, 5% and 35%. `done` and
 * `open` together must not exceed 100, or the rest turns negative.
 */
const segments = (done: number, open: number) => [
  { Percent: `${done}%`, Color: '#4fc08d' },
  { Percent: `${open}%`, Color: '#f5a623' },
  { Percent: `${100 - done - open}%`, Color: '#646566' },
]

/**
 * `Percent` is a fixed text and is not computed from the lists beside it, so edit them together.
 * B01 shows an area not yet begun: segments of 0, 0 and 100 and no completed quantities.
 */
const AREA_ROWS: Row[] = [
  { AreaNo: 'A01', AddressRange: '一棟一樓 L-1 至 L-6', PercentDetailList: segments(60, 5), CompleteDetailList: [{ CompleteQty: 12, Color: '#4fc08d' }, { CompleteQty: 3, Color: '#f5a623' }], Percent: '80%' },
  { AreaNo: 'A02', AddressRange: '二棟三樓 全區', PercentDetailList: segments(30, 20), CompleteDetailList: [{ CompleteQty: 4, Color: '#4fc08d' }], Percent: '25%' },
  { AreaNo: 'B01', AddressRange: '三棟二樓 東側', PercentDetailList: segments(0, 0), CompleteDetailList: [], Percent: '0%' },
]

/**
 * Answered by `GetInvCheckDetail` when `Type` is "CHU"; every other type gets `AREA_ROWS`.
 */
const CHU_ROWS: Row[] = [
  { ChuDeptName: '倉儲處', AreaNo: 'A01', AddressRange: '一棟一樓', PercentDetailList: segments(70, 10) },
  { ChuDeptName: '製造處', AreaNo: 'A02', AddressRange: '二棟三樓', PercentDetailList: segments(12, 3) },
]

/**
 * The first of the two lists `GetInvCheckArea` answers. C01 can be chosen here but has no row in
 * `AREA_DETAILS`, which gives the case of an area without details.
 */
const AREA_OPTIONS: Row[] = [
  { AreaNo: 'A01', AreaFlag: 0 },
  { AreaNo: 'A02', AreaFlag: 1 },
  { AreaNo: 'B01', AreaFlag: 0 },
  { AreaNo: 'C01', AreaFlag: 0 },
]

/**
 * Several addresses are joined by "&" and several people by commas, usually as number-name, though
 * one entry is a bare name. Name fields also come as null, as an empty text or, for B01, not at
 * all, so a reader of these rows has to handle each form.
 */
const AREA_DETAILS: Row[] = [
  {
    AreaNo: 'A01',
    AssemblePlace: '一棟大廳',
    AddressRanage: '一棟一樓 L-1&一棟一樓 L-2&一棟一樓 L-3',
    ChuQty: 6,
    FuQty: 3,
    FuEmployeeNameCn: 'HT0002-李四',
    ChuEmployeeNameCn: 'HT0001-张三,HT0005-赵六',
    JianEmployeeNameCn: null,
    AssistantName: 'HT0009-钱七',
  },
  {
    AreaNo: 'A02',
    AssemblePlace: '二棟三樓電梯口',
    AddressRanage: '二棟三樓 全區',
    ChuQty: 4,
    FuQty: 2,
    FuEmployeeNameCn: 'HT0032-王五',
    ChuEmployeeNameCn: 'HT0010-孙八,周九',
    JianEmployeeNameCn: 'HT0033-吴十',
    AssistantName: '',
  },
  { AreaNo: 'B01', AssemblePlace: '三棟門口', AddressRanage: '三棟二樓 東側&三棟二樓 西側', ChuQty: 2, FuQty: 1 },
]

const url = (endpoint: StockExtrasEndpoint) => gatewayUrl(`stocktake/AppInv/${endpoint}`)

/**
 * Without a `total` the cursor is undefined, and JSON leaves the key out altogether. A total of 0
 * is still sent.
 */
function statusAnswer(data: unknown, total?: number): Response {
  return HttpResponse.json({ status_code: 200, data, cursor: total === undefined ? undefined : { total }, errors: [] })
}

/**
 * The HTTP status stays 200; only `status_code` in the body tells the caller that the request was
 * refused.
 */
function statusRefusal(message: string): Response {
  return HttpResponse.json({ status_code: 500, data: null, errors: [{ message }] })
}

/** The operator the body names, when the caller may act for it. */
function operatorOf(callerNo: string, userNo: unknown): string | null {
  // A `UserNo` that is not a text becomes an empty one and then passes through the same check as
  // any other number.
  const operator = typeof userNo === 'string' ? userNo : ''
  return operator === callerNo || stockDemo.switchRight.includes(callerNo) ? operator : null
}

/**
 * A handler of one endpoint: the caller checked against every `UserNo` the body names (a
 * reply list names one per record), then a scripted failure, then the answer. Status-code
 * services (`status`) refuse in their own format.
 */
function handler(endpoint: StockExtrasEndpoint, answer: (body: unknown, operator: string) => Response, options: { status?: boolean } = {}): RequestHandler {
  // Chosen once per endpoint, so a foreign number and a scripted refusal reach the client in the
  // same format.
  const refusal = options.status ? statusRefusal : gatewayRefusal
  return http.post(url(endpoint), async ({ request }) => {
    // `authorised` yields either the employee or a finished response, which is passed on before
    // the body is read or any script applies.
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // A missing or malformed JSON body becomes null instead of throwing; `fieldOf` then answers
    // undefined for every field.
    const body: unknown = await request.json().catch(() => null)
    const records = Array.isArray(body) ? body : [body]
    // Records without a `UserNo` are left out, so a body that names nobody counts as the caller's
    // own request.
    const named = records.map((record) => (record !== null && typeof record === 'object' ? (record as Row).UserNo : undefined)).filter((no) => no !== undefined)
    const operators = named.map((no) => operatorOf(employee.employeeNo, no))
    // A single number the caller may not act for refuses the whole list, before anything is
    // changed.
    if (operators.includes(null)) return refusal(NOT_YOUR_NUMBER)
    if (stockExtrasDemo.fail.includes(endpoint)) return HttpResponse.error() as Response
    const message = stockExtrasDemo.refuse[endpoint]
    // Compared with undefined, so even an empty message scripts a refusal.
    if (message !== undefined) return refusal(message)
    // The first number named decides whose data is used; when none is named it is the caller's
    // own.
    return answer(body, operators[0] ?? employee.employeeNo)
  })
}

/**
 * Answers undefined for null, for plain values and for a missing field, so handlers can supply
 * their defaults with `??` without checking the body's shape.
 */
const fieldOf = (body: unknown, name: string): unknown => (body !== null && typeof body === 'object' ? (body as Row)[name] : undefined)

export const stockExtrasHandlers: RequestHandler[] = [
  handler('GetInvCheckSum', (body) => gatewayOk(SUMS[Number(fieldOf(body, 'CheckProcessId'))] ?? [])),

  handler('GetInvCheckDetail', (body) => gatewayOk(fieldOf(body, 'Type') === 'CHU' ? CHU_ROWS : AREA_ROWS)),

  handler('GetUnreply', (_body, operator) => gatewayOk(stockExtrasDemo.toDos[operator] ?? [])),

  handler('DoUnreply', (body, operator) => {
    const replies = Array.isArray(body) ? (body as Row[]) : []
    // Also reached when the body is not a list, since that was turned into an empty one above.
    if (replies.length === 0) return gatewayRefusal('提交数据为空')
    // Keeps the latest 20 submissions, the last 19 and this one, so the state that outlives
    // reloads does not grow without end.
    stockExtrasDemo.replies = [...stockExtrasDemo.replies.slice(-19), replies]
    // Ids are compared strictly: a reply with the text "3" would not match item 3. Ids that match
    // nothing are passed over and the answer is still a success.
    const ids = new Set(replies.map((reply) => reply.checkItemReplyId))
    stockExtrasDemo.toDos[operator] = (stockExtrasDemo.toDos[operator] ?? []).map((item) => (ids.has(item.checkItemReplyId) ? { ...item, ReplyFlag: 'Y', ReplyNotice: '已收到确认' } : item))
    return gatewayOk(null, '提交成功')
  }),

  handler('GetInvCheckDiff', (body) => gatewayOk(Number(fieldOf(body, 'DiffType')) === 0 ? (stockExtrasDemo.gains[String(fieldOf(body, 'InvHeaderNo'))] ?? []) : LOSSES)),

  handler('InsertInvQuestionSpecial', (body) => {
    const batch = String(fieldOf(body, 'InvHeaderNo') ?? '')
    const gains = stockExtrasDemo.gains[batch]
    // Gains can only be added to a batch that already has a list, even an empty one.
    if (!gains) return gatewayRefusal('盘点批次号不存在')
    // The counter is raised after its value is taken: the first gain entered gets 200 and the next
    // 201, clear of the seeded 101 and 102.
    const id = stockExtrasDemo.nextGainId++
    // The entered quantity becomes the counted one and the booked quantity is 0, so all of it is
    // gain.
    gains.push(gain(id, String(fieldOf(body, 'ItemNo')), 0, Number(fieldOf(body, 'Quantity')), String(fieldOf(body, 'DeptNo'))))
    return gatewayOk(null, '新增成功')
  }),

  handler('UpdateInvQuestionSpecial', (body) => {
    const id = fieldOf(body, 'QuestionSpecialId')
    for (const gains of Object.values(stockExtrasDemo.gains)) {
      // Rows with id -1 cannot be told apart, so that id is kept from matching any.
      const at = gains.findIndex((row) => row.QuestionSpecialId === id && id !== -1)
      if (at < 0) continue
      // Status "D" removes the row; any other status, or none, edits it.
      if (fieldOf(body, 'Status') === 'D') {
        gains.splice(at, 1)
        return gatewayOk(null, '删除成功')
      }
      // The request's `Quantity` replaces `CheckQuantity`; the row's own id and booked `Quantity`
      // come through the spread unchanged.
      gains[at] = { ...gains[at], ItemNo: fieldOf(body, 'ItemNo'), CheckQuantity: Number(fieldOf(body, 'Quantity')), DeptNo: fieldOf(body, 'DeptNo') }
      return gatewayOk(null, '修改成功')
    }
    return gatewayRefusal('该笔盘盈不存在')
  }),

  handler('GetInvCheckArea', () => gatewayOk([AREA_OPTIONS, AREA_DETAILS])),

  handler(
    'DoInvQuestion',
    (body, operator) => {
      // A missing, null or empty batch number is refused, but the number is not looked up among
      // the known batches.
      if (String(fieldOf(body, 'InvHeaderNo') ?? '') === '') return statusRefusal('批次号不存在')
      const photos = Array.isArray(fieldOf(body, 'PhotoFileList')) ? (fieldOf(body, 'PhotoFileList') as Row[]) : []
      const record = {
        QuestionDesc: String(fieldOf(body, 'QuestionDesc') ?? ''),
        CreateDate: new Date().toISOString().slice(0, 19).replace('T', ' '),
        PathMsgList: photos.map(() => ({ PathMsg: `data:image/svg+xml,${encodeURIComponent('<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><rect width="40" height="40" fill="#7C8CD2"/></svg>')}` })),
      }
      // Put in front to keep the list newest first, which the paged query relies on to show a new
      // entry on page 1.
      stockExtrasDemo.feedback[operator] = [record, ...(stockExtrasDemo.feedback[operator] ?? [])]
      return statusAnswer(null)
    },
    { status: true },
  ),

  handler(
    'QueryInvQuestionByUser',
    (body, operator) => {
      const all = stockExtrasDemo.feedback[operator] ?? []
      // `Offset` is a page number counted from 1, not a number of rows. Missing, zero or
      // unreadable values become 1.
      const page = Math.max(1, Number(fieldOf(body, 'Offset')) || 1)
      const limit = Math.max(1, Number(fieldOf(body, 'Limit')) || 10)
      // With 23 entries, page 3 at a limit of 10 takes slice(20, 30) and so the last three, while
      // the total stays 23. The page is wrapped in an outer array, which callers have to unwrap.
      return statusAnswer([all.slice((page - 1) * limit, page * limit)], all.length)
    },
    { status: true },
  ),
]
