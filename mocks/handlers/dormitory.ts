/**
 * Stand-in services of Dormitory: the living area's buildings, floors, rooms and beds, the
 * residents' current beds, stay-in and change requests with their log. Every operation's
 * answer code can be switched (`dormDemo.codes`), and the pending request, the current bed
 * and the new-employee flag are kept per demo account.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { defineDemoState } from '../db'
import { authorised, gatewayUrl, jsonBody } from './auth'

/**
 * Paths are passed without a leading slash; with one, `new URL` would discard any path that the
 * gateway's base address has.
 */
const dorm = (path: string) => gatewayUrl(`dormitorymanage/${path}`)

export interface DemoBed {
  /**
   * Room number, dash, bed number, as in "H301-2". The stay-in handler and `findBed` take this
   * text apart, so the shape matters.
   */
  OptionNo: string
  /**
   * "0" is the one state in which `takeBed` hands a bed out. A stay-in then sets "1" and a change
   * request "3".
   */
  OptionFlag: string
  /**
   * Copied into the change record as `NewBerthFlag` when the bed is taken.
   */
  BerthFlag: string
  AttrName: string
}

export interface DemoRoom {
  OptionNo: string
  /**
   * Unless this is "Y", no bed of the room can be taken, whatever the beds' own flags say.
   */
  OptionFlag: string
  Price: string | number
  Childs: DemoBed[]
}

/**
 * A bed number stored in pieces: "H301-2" becomes building "H", floor "3", house "H301" and berth
 * "2". The change request joins house and berth again to name the old bed.
 */
export interface DemoCurrentBed {
  BuildNo: string
  FloorNo: string
  HouseNo: string
  BerthNo: string
  BeginDate: string
}

export interface DemoChangeRecord {
  /**
   * Used to select an account's rows and removed before they are sent.
   */
  employeeNo: string
  /**
   * "60" is written for a stay-in and "62" for a change of bed.
   */
  TranTypeId: string
  TranType: string
  BeginDate: string
  /**
   * The new bed is filled in by both kinds of request; the old bed below stays null for a stay-in,
   * which leaves no bed behind.
   */
  NewBerthNo: string | null
  NewBerthFlag: string
  OldBerthNo: string | null
  OldBerthFlag: string
  IsCheck: string
  Price: string | number
  PriceUnit: string
}

/** The buildings of the plan with every kind of flag, and a letter the plan has no place for. */
const BUILDINGS: Array<{ OptionNo: string; OptionFlag?: string }> = [
  { OptionNo: 'H', OptionFlag: 'Y' },
  { OptionNo: 'E', OptionFlag: 'Y' },
  { OptionNo: 'F', OptionFlag: 'N' },
  { OptionNo: 'B', OptionFlag: '' },
  { OptionNo: 'A' },
  { OptionNo: 'D', OptionFlag: 'Y' },
  { OptionNo: 'C', OptionFlag: 'Y' },
  { OptionNo: 'Z', OptionFlag: 'Y' },
]

/** Six floors: the 2nd closed, the 5th without a flag. */
function floorsOf(): Array<{ OptionNo: string; OptionFlag?: string }> {
  // The 5th floor lacks the `OptionFlag` key altogether, which a reader has to tell apart from the
  // "N" of the 2nd.
  return [1, 2, 3, 4, 5, 6].map((f) => (f === 5 ? { OptionNo: String(f) } : { OptionNo: String(f), OptionFlag: f === 2 ? 'N' : 'Y' }))
}

function bed(room: string, n: number, flag: string, bunk: string, attr = ''): DemoBed {
  return { OptionNo: `${room}-${n}`, OptionFlag: flag, BerthFlag: bunk, AttrName: attr }
}

/** Four rooms on every floor: 4 and 5 beds in every state, a closed room, set, empty and 0 prices. */
function roomsOf(floor: string): DemoRoom[] {
  // `floor` is building and floor together, so "H3" with n = 2 gives room "H302", and its first
  // bed is "H302-1".
  const r = (n: number) => `${floor}0${n}`
  return [
    { OptionNo: r(1), OptionFlag: 'Y', Price: 300, Childs: [bed(r(1), 1, '0', '1', '靠窗'), bed(r(1), 2, '1', '2'), bed(r(1), 3, '0', '2'), bed(r(1), 4, '2', '1')] },
    { OptionNo: r(2), OptionFlag: 'Y', Price: '', Childs: [bed(r(2), 1, '0', '0'), bed(r(2), 2, '3', '1'), bed(r(2), 3, '9', '2'), bed(r(2), 4, '0', '1'), bed(r(2), 5, '1', '2')] },
    { OptionNo: r(3), OptionFlag: 'N', Price: 280, Childs: [bed(r(3), 1, '0', '1'), bed(r(3), 2, '0', '2'), bed(r(3), 3, '1', '1'), bed(r(3), 4, '2', '2')] },
    { OptionNo: r(4), OptionFlag: 'Y', Price: 0, Childs: [bed(r(4), 1, '0', '0', '独立卫浴'), bed(r(4), 2, '0', '0'), bed(r(4), 3, '1', '0'), bed(r(4), 4, '0', '0')] },
  ]
}

/**
 * The names under which `codes` can hold a switched answer. The pending, new-employee, current-bed
 * and change-record calls do not consult it and answer from the state.
 */
export type DormOperation =
  | 'sOptionalInfo'
  | 'sOptRoomBerth'
  | 'inBerthEmp'
  | 'upBerthEmp'
  | 'loadGrading'
  | 'getGradingLimit'
  | 'loadComGrading'
  | 'commitAnswerSheet'
  | 'getCheckHeader'
  | 'sRoomGradeds'
  | 'loadFeedback'
  | 'sHaveFeedbacks'

interface DormState {
  /** A code an operation answers instead of its result ("701", "702", "703", "500" …). */
  codes: Partial<Record<DormOperation, string>>
  /** Element 0 of the pending-request check, per account. */
  pending: Record<string, unknown>
  /** Element 0 of the new-employee check, per account. */
  newEmployee: Record<string, unknown>
  /**
   * Null and a missing entry mean the same: the account has no bed, and a change request is
   * refused.
   */
  currentBeds: Record<string, DemoCurrentBed | null>
  /** Rooms by floor ("H3"), made on first request so that taken beds stay taken. */
  rooms: Record<string, DemoRoom[]>
  /**
   * Newest first; both requests insert at the front.
   */
  changes: DemoChangeRecord[]
  /** Employees who may appraise public areas. */
  publicAppraisers: string[]
  /** Answer sheets received, newest last, each the parsed list of lines. */
  sheets: unknown[][]
  /** Dorm-leader feedback sent, as the records show it, oldest first. */
  feedbacks: Array<{ FeedbackTime: string; FeedbackInfos: unknown[]; FeedbackPhotos: unknown[] }>
}

/**
 * Builds new objects on each call, so changes made to one state do not leak into the next. The
 * demo employee's bed H301-2 agrees with `roomsOf`, where that bed is already in state "1" and has
 * berth flag "2", as in the record below.
 */
function freshDorm(): DormState {
  return {
    codes: {},
    pending: { HT0001: false },
    // The demo employee joined recently, so the stay-in commitment can be agreed to in the demo.
    newEmployee: { HT0001: true },
    currentBeds: { HT0001: { BuildNo: 'H', FloorNo: '3', HouseNo: 'H301', BerthNo: '2', BeginDate: '3/15/2021 8:00:00' } },
    rooms: {},
    changes: [
      {
        employeeNo: 'HT0001',
        TranTypeId: '60',
        TranType: '新人入住',
        BeginDate: '2021-03-15',
        NewBerthNo: 'H301-2',
        NewBerthFlag: '2',
        OldBerthNo: null,
        OldBerthFlag: '',
        IsCheck: '已审核',
        Price: 300,
        PriceUnit: '月',
      },
    ],
    publicAppraisers: ['HT0001'],
    sheets: [],
    feedbacks: [],
  }
}

export const dormDemo = defineDemoState<DormState>('dormitory', freshDorm, { keepAcrossReloads: true })

const REFUSALS: Record<string, string> = {
  '701': '您没有权限进行此操作',
  '702': '登录已过期',
  '703': '该功能暂未开启',
}

/** The switched code of an operation, or null to answer normally. */
export function switchedAnswer(operation: DormOperation): Response | null {
  const code = dormDemo.codes[operation]
  if (code === undefined) return null
  // A code without its own text, such as "500", gets the general server error message.
  return HttpResponse.json({ status_code: code, data: null, errors: [{ message: REFUSALS[code] ?? '服务器内部错误' }] })
}

/**
 * The code is the string "200" here, not a number as in the check-in answers. `extra` is spread
 * last and adds top-level fields such as `success` or `cursor`.
 */
export const dormOk = (data: unknown, extra: Record<string, unknown> = {}) => HttpResponse.json({ status_code: '200', data, errors: [], ...extra })

function roomsOfFloor(floorNo: string): DemoRoom[] {
  // Built once per floor and then returned as the same objects. Building them anew would forget
  // the flags that `takeBed` writes.
  dormDemo.rooms[floorNo] ??= roomsOf(floorNo)
  return dormDemo.rooms[floorNo]
}

function findBed(bedNo: string): { room: DemoRoom; bed: DemoBed } | undefined {
  // The first two characters are the key of the floor: "H301-2" is looked up in "H3".
  const floorNo = bedNo.slice(0, 2)
  for (const room of roomsOfFloor(floorNo)) {
    const found = room.Childs.find((b) => b.OptionNo === bedNo)
    if (found) return { room, bed: found }
  }
  return undefined
}

/**
 * Check and change run without an await between them, so of two requests for one bed only the
 * first gets it. On null nothing has been changed.
 */
function takeBed(bedNo: string, state: string): DemoBed | null {
  const found = findBed(bedNo)
  // All three conditions matter: H303-1 has the free flag "0" but is refused because its room is
  // closed with "N".
  if (!found || found.room.OptionFlag !== 'Y' || found.bed.OptionFlag !== '0') return null
  found.bed.OptionFlag = state
  return found.bed
}

/**
 * Uses "701", the same code as a switched lack of permission; the message tells the two apart.
 */
const refusal = (message: string) => HttpResponse.json({ status_code: '701', data: null, errors: [{ message }] })

export const dormitoryBedHandlers: RequestHandler[] = [
  http.post(dorm('RuleDetail/SOptionalInfo'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const switched = switchedAnswer('sOptionalInfo')
    if (switched) return switched
    const body = await jsonBody(request)
    // "B" asks for the buildings. Any other type is taken as a request for the floors of the
    // building in `OptionNo`.
    if (body.OptionType === 'B') return dormOk(BUILDINGS)
    // A known building gets the same six floors whatever its own flag is; an unknown one gets an
    // empty list, not an error.
    return dormOk(BUILDINGS.some((b) => b.OptionNo === body.OptionNo) ? floorsOf() : [])
  }),

  http.get(dorm('RuleDetail/SOptRoomBerth'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const switched = switchedAnswer('sOptRoomBerth')
    if (switched) return switched
    const floorNo = new URL(request.url).searchParams.get('FloorNo') ?? ''
    // Wants one capital letter and one digit. Testing first also keeps other text from creating an
    // entry in `dormDemo.rooms`.
    return dormOk(/^[A-Z]\d$/.test(floorNo) ? roomsOfFloor(floorNo) : [])
  }),

  http.get(dorm('BerthEmpInfo/IsExistBerthEmp'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // The client reads element 0 of a list, so the value is wrapped; an account without an entry
    // counts as having no pending request.
    return dormOk([dormDemo.pending[employee.employeeNo] ?? false])
  }),

  http.get(dorm('BerthEmpInfo/IsNewEmployee'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return dormOk([dormDemo.newEmployee[employee.employeeNo] ?? false])
  }),

  http.get(dorm('BerthInfo/SBerthByEmpNo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const current = dormDemo.currentBeds[employee.employeeNo]
    return dormOk(current ? [current] : [])
  }),

  http.post(dorm('BerthEmpInfo/InBerthEmp'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const switched = switchedAnswer('inBerthEmp')
    if (switched) return switched
    const body = await jsonBody(request)
    const bedNo = String(body.BerthNo ?? '')
    // The bed is claimed before anything is recorded, so a refusal leaves the current bed and the
    // history as they were.
    const taken = takeBed(bedNo, '1')
    if (!taken) return refusal('该床位已被占用')
    const room = bedNo.split('-')[0]
    // Taking characters 0 and 1 as building and floor assumes a one-letter building and a
    // one-digit floor, which holds for the beds `roomsOf` makes.
    dormDemo.currentBeds[employee.employeeNo] = { BuildNo: bedNo[0], FloorNo: bedNo[1], HouseNo: room, BerthNo: bedNo.split('-')[1], BeginDate: `${String(body.BeginDate ?? '')} 0:00:00` }
    dormDemo.changes.unshift({
      employeeNo: employee.employeeNo,
      TranTypeId: '60',
      TranType: '新人入住',
      BeginDate: String(body.BeginDate ?? ''),
      NewBerthNo: bedNo,
      NewBerthFlag: taken.BerthFlag,
      OldBerthNo: null,
      OldBerthFlag: '',
      IsCheck: '已审核',
      Price: 300,
      PriceUnit: '月',
    })
    return dormOk(null, { success: '入住成功' })
  }),

  http.post(dorm('BerthEmpInfo/UpBerthEmp'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const switched = switchedAnswer('upBerthEmp')
    if (switched) return switched
    const body = await jsonBody(request)
    if (body.UpdateType !== '2') return refusal('不支持的变更类型')
    const current = dormDemo.currentBeds[employee.employeeNo]
    // Has to come before `takeBed`: otherwise an account without a bed would be refused and still
    // leave the wanted bed marked as "3".
    if (!current) return refusal('您没有入住的床位')
    const bedNo = String(body.NewBerthNo ?? '')
    const taken = takeBed(bedNo, '3')
    if (!taken) return refusal('该床位已被占用')
    // The request is merely filed: the new bed is held and the account is pending, while
    // `currentBeds` keeps the old bed.
    dormDemo.pending[employee.employeeNo] = true
    dormDemo.changes.unshift({
      employeeNo: employee.employeeNo,
      TranTypeId: '62',
      TranType: '床位更换',
      BeginDate: String(body.BeginDate ?? ''),
      NewBerthNo: bedNo,
      NewBerthFlag: taken.BerthFlag,
      OldBerthNo: `${current.HouseNo}-${current.BerthNo}`,
      OldBerthFlag: '2',
      IsCheck: '待审核',
      Price: 300,
      PriceUnit: '月',
    })
    return dormOk(null, { success: '申请已提交' })
  }),

  http.get(dorm('TransType/GetChangeRecord'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return dormOk(dormDemo.changes.filter((c) => c.employeeNo === employee.employeeNo).map(({ employeeNo: _no, ...row }) => row))
  }),
]

/** The open room appraisal batch, and the public-area batch of a building. */
export const ROOM_BATCH = 'CH102-2603'
/**
 * One batch per building, so "H" gives "CH103-2603-H". The commit handler compares the full text,
 * and the bare "CH103-2603" from the batch list is not accepted there.
 */
export const publicBatch = (building: string) => `CH103-2603-${building}`
/** The open dorm-leader feedback batch. */
export const FEEDBACK_BATCH = 'CH104-2603'

/**
 * Answer ids are numbered from 1 in the order of the scores: Q1 with [10, 8, 5, 0] gets Q1-1 worth
 * 10 up to Q1-4 worth 0.
 */
function scoreQuestion(id: string, desc: string, scores: number[]) {
  return { QuestionId: id, QuestionDesc: desc, AnswerType: 'S', CheckAnswers: scores.map((score, i) => ({ QuestionId: id, AnswerId: `${id}-${i + 1}`, Score: score })) }
}

/** A questionnaire with score, text and photo questions; the 5th floor of H is managed by the dormitory office itself. */
function questionnaire(CheckHeaderId: string) {
  // The `CheckHeaderId` given here is the one the client must send back on each line of the sheet
  // to have it accepted.
  return {
    CheckHeaderId,
    ManageObj: ['H5'],
    QuestionAnswers: [
      scoreQuestion('Q1', '地面、桌面整洁', [10, 8, 5, 0]),
      scoreQuestion('Q2', '床铺、被褥叠放整齐', [10, 8, 5, 0]),
      { QuestionId: 'Q3', QuestionDesc: '其他问题说明', AnswerType: 'T', CheckAnswers: [] },
      { QuestionId: 'Q4', QuestionDesc: '现场照片', AnswerType: 'P', CheckAnswers: [] },
    ],
  }
}

/**
 * Keyed by the `checkTypeId` of the request. The numbers matter beyond display, since
 * `gradedPlaces` reads the kind and the month from their start and end.
 */
const BATCHES: Record<string, Array<{ CheckHeaderNo: string; CheckHeaderName: string }>> = {
  '102': [
    { CheckHeaderNo: ROOM_BATCH, CheckHeaderName: '2026年3月宿舍评核' },
    { CheckHeaderNo: 'CH102-2602', CheckHeaderName: '2026年2月宿舍评核' },
  ],
  '103': [
    { CheckHeaderNo: 'CH103-2603', CheckHeaderName: '2026年3月公共区域评核' },
    { CheckHeaderNo: 'CH103-2602', CheckHeaderName: '2026年2月公共区域评核' },
  ],
}

/** The graded places of a batch: 25 in the March batches, 3 in the February ones. */
function gradedPlaces(batchNo: string) {
  const rooms = batchNo.startsWith('CH102')
  // Anything not ending in "2603" gets 3 places, so an unknown or empty batch number is not
  // answered with an empty list.
  const count = batchNo.endsWith('2603') ? 25 : 3
  return Array.from({ length: count }, (_, i) => {
    const floor = (i % 6) + 1
    // For index 7 the floor is 2, giving room "H204" in a room batch and "C2" in a public one. The
    // pattern repeats after 12 places, so a `HouseNo` is not unique within the 25.
    return {
      HouseNo: rooms ? `H${floor}0${(i % 4) + 1}` : `${'HEDC'[i % 4]}${floor}`,
      TotalScore: 20 - (i % 5),
      GradeScores: [
        { Question: '地面、桌面整洁', Score: 10 - (i % 3) },
        { Question: '床铺、被褥叠放整齐', Score: 10 - (i % 2) },
      ],
      GradedPhotos: i % 5 === 0 ? [{ Photo: 'data:image/svg+xml;charset=utf-8,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%2240%22 height=%2240%22%3E%3Crect width=%2240%22 height=%2240%22 fill=%22%23dbeafe%22/%3E%3C/svg%3E' }] : [],
    }
  })
}

export const dormitoryAppraisalHandlers: RequestHandler[] = [
  http.get(dorm('CheckLine/LoadGrading'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // `switchedAnswer` returns null when nothing is switched, so `??` falls through to the normal
    // answer.
    return switchedAnswer('loadGrading') ?? dormOk([questionnaire(ROOM_BATCH)])
  }),

  http.get(dorm('CheckLine/GetGradingLimit'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const switched = switchedAnswer('getGradingLimit')
    if (switched) return switched
    return dormDemo.publicAppraisers.includes(employee.employeeNo) ? dormOk(null) : refusal('您没有权限进行评核')
  }),

  http.get(dorm('CheckLine/LoadComGrading'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const switched = switchedAnswer('loadComGrading')
    if (switched) return switched
    const building = new URL(request.url).searchParams.get('buildingNo') ?? ''
    // E has no questionnaire yet; D's appraisal is not opened.
    if (building === 'E') return dormOk(null)
    if (building === 'D') return HttpResponse.json({ status_code: '703', data: null, errors: [{ message: REFUSALS['703'] }] })
    return dormOk([questionnaire(publicBatch(building))])
  }),

  http.post(dorm('CheckLine/CommitAnswerSheet'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const switched = switchedAnswer('commitAnswerSheet')
    if (switched) return switched
    const sheet: unknown = JSON.parse(await request.text())
    // An empty list is refused too, so a stored sheet has at least one line.
    if (!Array.isArray(sheet) || sheet.length === 0) return refusal('答卷为空')
    // What can be submitted now: the room batch, the public batch of seven buildings and the
    // feedback batch. The February batches are missing, so a sheet for "CH102-2602" is refused as
    // closed.
    const open = [ROOM_BATCH, ...['H', 'E', 'F', 'B', 'A', 'D', 'C'].map(publicBatch), FEEDBACK_BATCH]
    const ids = sheet.map((line) => (line !== null && typeof line === 'object' ? (line as Record<string, unknown>).CheckHeaderId : undefined))
    // One bad line refuses the whole sheet. After this check each line is known to be an object
    // with a string id, which the casts in the loop depend on.
    if (ids.some((id) => typeof id !== 'string' || !open.includes(id))) return refusal('评核批次已关闭，请刷新后重试')
    dormDemo.sheets.push(sheet)
    const now = new Date()
    // Starts with "YYYY-MM", the part the feedback list filters on, and uses the local clock. One
    // time is shared by all lines of the sheet.
    const time = `${monthOf(now)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`
    for (const line of sheet) {
      // Appraisal lines are just kept in `sheets`; feedback lines are also turned into records, so
      // that they show up in the feedback list.
      if ((line as Record<string, unknown>).CheckHeaderId === FEEDBACK_BATCH) dormDemo.feedbacks.push(recordOfSheet(line as Record<string, unknown>, time))
    }
    return dormOk(null, { success: '提交成功' })
  }),

  http.get(dorm('CheckHeader/GetCheckHeader'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return switchedAnswer('getCheckHeader') ?? dormOk(BATCHES[new URL(request.url).searchParams.get('checkTypeId') ?? ''] ?? [])
  }),

  http.post(dorm('CheckLine/SRoomGradeds'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const switched = switchedAnswer('sRoomGradeds')
    if (switched) return switched
    const query = await jsonBody(request)
    // The full list is made first because the cursor needs its length. With 25 places and limit
    // 10, page 3 slices 20 to 30 and returns 5.
    const places = gradedPlaces(String(query.checkHeaderno ?? ''))
    const limit = Number(query.Limit) || 10
    const offset = Math.max(1, Number(query.Offset) || 1)
    return dormOk(places.slice((offset - 1) * limit, offset * limit), { cursor: { total: places.length } })
  }),
]

/**
 * A tree: a section "W" holds items, and a choice "S" holds sub-items. `recordOfSheet` reads "T"
 * as a list of employee numbers and other sub-items as a single text.
 */
interface DemoFeedbackItem {
  QuestionId: string
  QuestionDesc: string
  AnswerType: string
  /**
   * The options of a choice. In the items below, "Y" in `IsShow` marks the option that opens the
   * sub-items in `Children`.
   */
  CheckAnswers?: Array<{ AnswerId: string; AnswerDesc: string; IsShow: string }>
  Children?: DemoFeedbackItem[]
}

/**
 * Two sections: choices that open member choices and reasons, one whose only sub-item is a
 * reason, one whose first option opens, and the photo row.
 */
export const FEEDBACK_ITEMS: DemoFeedbackItem[] = [
  {
    QuestionId: 'W1',
    QuestionDesc: '宿舍卫生',
    AnswerType: 'W',
    Children: [
      {
        QuestionId: 'S11',
        QuestionDesc: '房间卫生情况',
        AnswerType: 'S',
        CheckAnswers: [
          { AnswerId: 'S11-1', AnswerDesc: '良好', IsShow: 'N' },
          { AnswerId: 'S11-2', AnswerDesc: '较差', IsShow: 'Y' },
        ],
        Children: [
          { QuestionId: 'T111', QuestionDesc: '卫生不合格人员', AnswerType: 'T' },
          { QuestionId: 'C112', QuestionDesc: '不合格原因', AnswerType: 'C' },
        ],
      },
      {
        QuestionId: 'S12',
        QuestionDesc: '垃圾是否及时清理',
        AnswerType: 'S',
        CheckAnswers: [
          { AnswerId: 'S12-1', AnswerDesc: '是', IsShow: 'N' },
          { AnswerId: 'S12-2', AnswerDesc: '否', IsShow: 'Y' },
        ],
        Children: [{ QuestionId: 'C121', QuestionDesc: '未清理原因', AnswerType: 'C' }],
      },
    ],
  },
  {
    QuestionId: 'W2',
    QuestionDesc: '宿舍纪律',
    AnswerType: 'W',
    Children: [
      {
        QuestionId: 'S21',
        QuestionDesc: '是否有人晚归',
        AnswerType: 'S',
        CheckAnswers: [
          { AnswerId: 'S21-1', AnswerDesc: '有', IsShow: 'Y' },
          { AnswerId: 'S21-2', AnswerDesc: '没有', IsShow: 'N' },
        ],
        Children: [
          { QuestionId: 'T211', QuestionDesc: '晚归人员', AnswerType: 'T' },
          { QuestionId: 'C212', QuestionDesc: '晚归原因', AnswerType: 'C' },
        ],
      },
      { QuestionId: 'P22', QuestionDesc: '现场照片', AnswerType: 'P' },
    ],
  },
]

/** The demo room's four members; HT0009 has no photo anywhere. */
export const FEEDBACK_MEMBERS = [
  { BerthNo: 'H301-01', EmpNo: 'HT0001', EmpName: '张三', Photo: '' },
  { BerthNo: 'H301-02', EmpNo: 'HT0002', EmpName: '李四', Photo: '' },
  { BerthNo: 'H301-03', EmpNo: 'HT0003', EmpName: '王五', Photo: '' },
  { BerthNo: 'H301-04', EmpNo: 'HT0009', EmpName: '赵六', Photo: '' },
]

/**
 * Stands in the records for each photo sent, so the feedback list does not carry the uploaded
 * data.
 */
const PHOTO_PLACEHOLDER = 'data:image/svg+xml;charset=utf-8,%3Csvg xmlns=%22http://www.w3.org/2000/svg%22 width=%2240%22 height=%2240%22%3E%3Crect width=%2240%22 height=%2240%22 fill=%22%23fde2e2%22/%3E%3C/svg%3E'

/**
 * These two constants are defined after the commit handler that uses them. That works because the
 * handler body runs on a request, once the module has loaded; a call during loading above this
 * point would throw.
 */
const pad = (n: number) => String(n).padStart(2, '0')
const monthOf = (date: Date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}`

/**
 * The fields are unknown because they come from posted JSON; the code compares them or converts
 * them to text before use.
 */
type SheetAnswer = { QuestionId?: unknown; AnswerId?: unknown; AnswerName?: unknown }

/** A sent sheet as the records show it: each section's choices with the members and reasons given. */
function recordOfSheet(line: Record<string, unknown>, time: string) {
  // A line without a list of answers is treated as unanswered and still gives a record, with empty
  // choices.
  const answers = (Array.isArray(line.Answers) ? line.Answers : []) as SheetAnswer[]
  const answerOf = (id: string) => answers.find((a) => a.QuestionId === id)
  // A number that belongs to no member is shown as it is.
  const nameOf = (empNo: string) => FEEDBACK_MEMBERS.find((m) => m.EmpNo === empNo)?.EmpName ?? empNo
  const detail = (item: DemoFeedbackItem) => {
    const answer = String(answerOf(item.QuestionId)?.AnswerName ?? '')
    // Member answers are comma-separated numbers: "HT0002,HT0003" becomes 李四 and 王五, and empty
    // pieces are dropped. Other answers stay one text, so a comma inside a reason does not split
    // it.
    const names = item.AnswerType === 'T' ? answer.split(',').filter(Boolean).map(nameOf) : answer === '' ? [] : [answer]
    return { AnswerType: item.AnswerType, Question: item.QuestionDesc, AnswerNames: names, Children: [] }
  }
  // Built from the questionnaire and not from the sheet, so both sections and all their choices
  // appear in fixed order even when unanswered. The photo item is filtered out and shown through
  // `FeedbackPhotos`.
  const FeedbackInfos = FEEDBACK_ITEMS.map((section) => ({
    AnswerType: 'W',
    Question: section.QuestionDesc,
    AnswerNames: null,
    Children: (section.Children ?? [])
      .filter((item) => item.AnswerType === 'S')
      .map((item) => {
        // Collects all answers with this question id and turns option ids into texts; an id that
        // is not among the options becomes empty text.
        const chosen = answers.filter((a) => a.QuestionId === item.QuestionId).map((a) => item.CheckAnswers?.find((o) => o.AnswerId === a.AnswerId)?.AnswerDesc ?? '')
        // A sub-item is listed if the sheet holds an entry for it, even with an empty name, which
        // then shows as an empty list.
        return { AnswerType: 'S', Question: item.QuestionDesc, AnswerNames: chosen, Children: (item.Children ?? []).filter((c) => answerOf(c.QuestionId)).map(detail) }
      }),
  }))
  const photos = Array.isArray(line.Photos) ? line.Photos : []
  // Keeps the number of photos sent and replaces their content.
  return { FeedbackTime: time, FeedbackInfos, FeedbackPhotos: photos.map(() => ({ Photo: PHOTO_PLACEHOLDER })) }
}

/** Twelve records in the current month, three in the one before. */
function fixedRecords(month: string) {
  const now = new Date()
  const current = monthOf(now)
  // Day 1 avoids overflow: on 31 March, "31 February" would roll back into March. In January the
  // month index -1 becomes December of the year before.
  const previous = monthOf(new Date(now.getFullYear(), now.getMonth() - 1, 1))
  const count = month === current ? 12 : month === previous ? 3 : 0
  // Dates rise with the index, from day 01 at 21:00 to day 12 at 21:11. Records 0, 3, 6 and 9
  // report a poor state and so carry sub-items; records 0, 4 and 8 have a photo.
  return Array.from({ length: count }, (_, i) => ({
    FeedbackTime: `${month}-${pad(Math.min(28, i + 1))} 21:${pad(i)}:00`,
    FeedbackInfos: [
      {
        AnswerType: 'W',
        Question: '宿舍卫生',
        AnswerNames: null,
        Children: [
          {
            AnswerType: 'S',
            Question: '房间卫生情况',
            AnswerNames: [i % 3 === 0 ? '较差' : '良好'],
            Children: i % 3 === 0 ? [{ AnswerType: 'T', Question: '卫生不合格人员', AnswerNames: ['李四'], Children: [] }, { AnswerType: 'C', Question: '不合格原因', AnswerNames: [], Children: [] }] : [],
          },
        ],
      },
    ],
    FeedbackPhotos: i % 4 === 0 ? [{ Photo: PHOTO_PLACEHOLDER }] : [],
  }))
}

export const dormitoryFeedbackHandlers: RequestHandler[] = [
  http.get(dorm('CheckLine/LoadFeedback'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // Members come along with the questions, so the client can offer them for the "T" items; their
    // `EmpNo` is what `recordOfSheet` turns back into names.
    return switchedAnswer('loadFeedback') ?? dormOk([{ CheckHeaderId: FEEDBACK_BATCH, QuestionAnswers: FEEDBACK_ITEMS, BerthEmps: FEEDBACK_MEMBERS }])
  }),

  http.post(dorm('CheckLine/SHaveFeedbacks'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const switched = switchedAnswer('sHaveFeedbacks')
    if (switched) return switched
    const query = await jsonBody(request)
    const month = String(query.FeedbackTime ?? '')
    // `FeedbackTime` in the query is a month used as a prefix. Empty text matches all sent
    // records, while `fixedRecords` then adds none.
    const sent = dormDemo.feedbacks.filter((f) => f.FeedbackTime.startsWith(month))
    // Sent feedback is stored oldest first, so it is reversed and put before the fixed records: a
    // new submission appears at the top of page 1.
    const records = [...[...sent].reverse(), ...fixedRecords(month)]
    const limit = Number(query.Limit) || 5
    const offset = Math.max(1, Number(query.Offset) || 1)
    // The page sits inside a single room entry, and the total counts all records: 12 records at 5
    // a page leave 2 on page 3.
    return dormOk([{ HouseNo: 'H301', HaveFeedbacks: records.slice((offset - 1) * limit, offset * limit) }], { cursor: { total: records.length } })
  }),
]

/**
 * The three groups have no path in common, so their order here does not affect which handler
 * answers.
 */
export const dormitoryHandlers: RequestHandler[] = [...dormitoryBedHandlers, ...dormitoryAppraisalHandlers, ...dormitoryFeedbackHandlers]
