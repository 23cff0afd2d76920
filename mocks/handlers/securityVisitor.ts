/**
 * Stand-in of the visitor service "/flowApprove/VisitorForm", told apart by `method`: the
 * form's option lists, the destinations of a reason, the submission (which files a visitor
 * form of type 4 in the approval stand-in's started list), each user's book of frequent
 * visitors and units, and the recorded visits. The user is the one behind the token.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { defineDemoState } from '../db'
import { approvalDemo, DEMO_PEOPLE, DEMO_PHOTOS } from '../approvalDemo'
import { authorised, gatewayUrl, jsonBody } from './auth'
import { serviceTime, statusOk, statusRefusal } from './securityPatrol'

/**
 * The order here is the order of the `msg1` rows, since each label is mapped to one `{ id_type }`
 * object.
 */
export const DOCUMENT_TYPES = ['身份證', '駕駛證', '護照', '台胞證', '港澳通行證', '身份證(港)', '居住證']

/**
 * Each list wraps its labels in objects under a key of its own, such as `vis_reason` or
 * `work_floor`. The `msg2` reasons are also the keys of `DESTINATIONS`, so a reason added or
 * renamed here needs the same change there, or its destination list comes back empty.
 */
const OPTION_LISTS = {
  msg1: DOCUMENT_TYPES.map((id_type) => ({ id_type })),
  msg2: ['商务洽谈', '设备维修', '参观访问', '面试'].map((vis_reason) => ({ vis_reason })),
  msg4: ['A栋1F', 'A栋2F', 'B栋1F'].map((work_floor) => ({ work_floor })),
  msg5: ['EMC测试', '可靠性测试'].map((test_name) => ({ test_name })),
  msg6: ['行政楼', '研发中心'].map((office) => ({ office })),
  msg7: ['原料仓', '成品仓'].map((store) => ({ store })),
  msg8: ['A栋楼顶'].map((loof) => ({ loof })),
  msg9: ['宿舍区及食堂', '员工活动中心'].map((lf_location) => ({ lf_location })),
}

export const DESTINATIONS: Record<string, string[]> = {
  商务洽谈: ['一号会议室', '二号会议室', '总经理办公室'],
  设备维修: ['一厂车间', '二厂车间', '配电房'],
  参观访问: ['展厅', '一厂车间'],
  面试: ['人力资源部'],
}

/** The visited person whom the demo service refuses: HT0009 takes no visitors. */
export const REFUSED_VISITED = 'HT0009'

type Row = Record<string, unknown>

export interface VisitorDemoState {
  /**
   * Starts at 100, above the seeded ids 11 to 14, so a saved entry cannot take the id of a seeded
   * one.
   */
  nextVisitorId: number
  nextForm: number
  /** Each user's book, by employee number. */
  books: Record<string, Row[]>
  /**
   * Kept apart from the books: a new entry adds its unit here, while updating or deleting an entry
   * leaves this list as it is.
   */
  units: Record<string, string[]>
  /**
   * One list shared by all users; a submission adds nothing to it.
   */
  visits: Row[]
  /** The appointments that reached the stand-in, newest last. */
  submissions: Row[]
}

function bookEntry(id: number, unit: string, name: string, type: string, number: string, phone: string, car = ''): Row {
  return {
    VISITOR_ID: id,
    VISITOR_UNIT: unit,
    VISITOR_NAME: name,
    PAPER_TYPE: type,
    PAPER_NO: number,
    PHONE: phone,
    CARNO: car,
    CREATE_DATE: '2024-01-08T02:00:00.000Z',
    LAST_UPDATE_DATE: '2024-01-08T02:00:00.000Z',
    LAST_APPLY_EMPLOYEE_NO: 'HT0001',
    LAST_UPDATE_BY: 'HT0001',
    CRAETE_BY: 'HT0001',
  }
}

/** Twelve visits of the demo employee's visitors, one every other day of the current month. */
function demoVisits(): Row[] {
  const now = new Date()
  return Array.from({ length: 12 }, (_, index) => {
    // Index 0 falls on the 1st and index 11 on the 23rd (1 + 22), so every visit stays inside the
    // month, even in February.
    const day = new Date(now.getFullYear(), now.getMonth(), 1 + index * 2, 9, 0)
    // Stays last 3 to 6 hours: index 5 gives 3 + 1 = 4 hours, from 9:00 to 13:00.
    const leave = new Date(day.getTime() + (3 + (index % 4)) * 3600_000)
    return {
      RECORD_ID: 5000 + index,
      V_NAME: ['周先生', '吴女士', '陈工'][index % 3],
      UNIT: index % 3 === 2 ? '深圳精密仪器' : '华南设备有限公司',
      VISIT_BEGIN_DATE: serviceTime(day),
      VISITE_END_DATE: serviceTime(leave),
      CS2: index % 2 === 0 ? '张三' : '李四',
      CS4: '信息技术部',
      CS5: ['商务洽谈', '设备维修', '参观访问'][index % 3],
      VISIT_DATE: serviceTime(day),
      NUMBERS: 1 + (index % 3),
    }
  })
}

/**
 * Builds new arrays on each call, because the handlers change books, units and submissions in
 * place, and works out the visits from the current date.
 */
function freshVisitor(): VisitorDemoState {
  return {
    nextVisitorId: 100,
    nextForm: 1,
    books: {
      HT0001: [
        bookEntry(11, '华南设备有限公司', '周先生', '身份證', '44030419900101123X', '13900000000', '粤B12345'),
        bookEntry(12, '华南设备有限公司', '吴女士', '護照', 'E12345678', '13900000001'),
        bookEntry(13, '深圳精密仪器', '陈工', '駕駛證', '44030419850505123x', '0755-12345678'),
        bookEntry(14, '员工家属', '张阿姨', '身份證', '440304196003031234', '13900000002'),
      ],
    },
    units: { HT0001: ['员工家属', '华南设备有限公司', '深圳精密仪器'] },
    visits: demoVisits(),
    submissions: [],
  }
}

export const visitorDemo = defineDemoState('visitor', freshVisitor, { keepAcrossReloads: true })

/**
 * Turns a number into its digits, so ids 12 and "12" compare equal, and anything else that is not
 * a string into ''. Callers can therefore read a missing field without a check and test for ''.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

/**
 * Gives an empty list for anything but an array and drops null and primitive elements, so callers
 * need only test the length.
 */
function rowsOf(value: unknown): Row[] {
  return Array.isArray(value) ? value.filter((v): v is Row => v !== null && typeof v === 'object') : []
}

/** A submitted appointment becomes a visitor form the user started, heading the started list. */
function fileVisitorForm(employeeNo: string, employeeName: string, xml: Row): string {
  // The counter moves on with each filed form: 1 gives FK900001, the next FK900002.
  const taskNo = `FK9${String(visitorDemo.nextForm++).padStart(5, '0')}`
  const visited = text(xml.visitedEmployeeNo)
  const visitors = rowsOf(xml.visitSubInfos)
  const start = text(xml.beginDate)
  const end = text(xml.endDate)
  // `unshift` puts the newest form first. The item joins all visitor names into one text, while
  // `groups` holds one record per visitor, each repeating the shared times, place and reason.
  approvalDemo.forms.unshift({
    item: {
      formType: 4,
      taskNo,
      empNo: visited,
      empName: DEMO_PEOPLE[visited] ?? visited,
      startEmpNo: employeeNo,
      startEmpName: employeeName,
      receiveTime: serviceTime(new Date()),
      checkStatus: '审批中',
      taskId: `T-${taskNo}`,
      flowStatus: '1',
      visitorName: visitors.map((v) => text(v.visitorName)).join('、'),
      startTime: start,
      endTime: end,
    },
    applicant: { startEmpNo: employeeNo, startEmpName: employeeName, deptName: '信息技术部' },
    groups: visitors.map((v) => ({
      visitorName: text(v.visitorName),
      visitCom: text(v.visitorDept),
      startTime: start,
      endTime: end,
      certificateInfo: `${text(v.idType)} ${text(v.idNo)}`,
      phoneNumber: text(v.visitorTel),
      licensePlate: text(v.carNo),
      visitPlace: text(xml.visitingPlace),
      reason: text(xml.visitingReason),
    })),
    steps: [{ signEmpNo: visited, signEmpName: DEMO_PEOPLE[visited] ?? visited, signStatus: '待审批', signOpinion: null, signTime: '' }],
    list: 'started',
  })
  return taskNo
}

function submit(employeeNo: string, employeeName: string, body: Row): Response {
  // A missing or non-object `xml` becomes an empty row, which the employee number check below then
  // refuses.
  const xml = body.xml !== null && typeof body.xml === 'object' ? (body.xml as Row) : {}
  // Recorded ahead of the checks, so refused appointments are in `submissions` too.
  visitorDemo.submissions.push(xml)
  if (text(xml.employeeNo) !== employeeNo) return statusRefusal('只能为本人提交访客单', '403')
  const visited = text(xml.visitedEmployeeNo)
  if (visited === '') return statusRefusal('请选择受访人')
  if (visited === REFUSED_VISITED) return statusRefusal('该受访人暂不接受访客预约')
  if (rowsOf(xml.visitSubInfos).length === 0) return statusRefusal('请选择来访人员')
  return statusOk([fileVisitorForm(employeeNo, employeeName, xml)])
}

function saveEntries(employeeNo: string, body: Row): Response {
  let entries: Row[]
  try {
    // `params` is a JSON text inside the JSON body. When it is missing, `text` gives '' and
    // parsing that throws, which leads to the format refusal; valid JSON that is not an array
    // passes here and is refused as empty below.
    entries = rowsOf(JSON.parse(text(body.params)))
  } catch {
    return statusRefusal('访客信息格式错误')
  }
  if (entries.length === 0) return statusRefusal('没有要保存的访客')
  // Stores a new book on the user's first save, so the pushes below reach the state and not a
  // temporary array.
  const book = (visitorDemo.books[employeeNo] ??= [])
  for (const entry of entries) {
    if (entry.H === '1') {
      const index = book.findIndex((row) => text(row.VISITOR_ID) === text(entry.VISITOR_ID))
      if (index < 0) return statusRefusal('该访客已不在您的常用访客中')
      // The row is replaced, not merged, so fields the entry omits are lost. The stored id is put
      // back because the lookup also accepts "12" for 12, while `deleteEntry` compares strictly
      // and needs the number kept.
      book[index] = { ...entry, VISITOR_ID: book[index].VISITOR_ID }
    } else {
      // The id comes after the spread so that it overrides any id the request sent.
      book.push({ ...entry, VISITOR_ID: visitorDemo.nextVisitorId++ })
      const unit = text(entry.VISITOR_UNIT)
      const units = (visitorDemo.units[employeeNo] ??= [])
      if (unit !== '' && !units.includes(unit)) units.push(unit)
    }
  }
  return statusOk(null, true)
}

function deleteEntry(employeeNo: string, body: Row): Response {
  const book = visitorDemo.books[employeeNo] ?? []
  // Strict comparison: for the seeded entry 12, a request must send the number 12, as "12" is
  // refused.
  const index = book.findIndex((row) => row.VISITOR_ID === body.visitorId)
  if (index < 0) return statusRefusal('该访客已不在您的常用访客中')
  book.splice(index, 1)
  return statusOk(null)
}

export const visitorHandlers: RequestHandler[] = [
  // The header card of the appointment form.
  http.get(gatewayUrl('personalinformation/queryInfo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const userNo = new URL(request.url).searchParams.get('userNo') ?? ''
    // A request without `userNo` reads as '' and is refused here as well.
    if (userNo !== employee.employeeNo) return statusRefusal('只能查询本人的信息', '403')
    const photo = DEMO_PHOTOS[userNo] ?? ''
    return statusOk({ empNameCN: String(employee.profile.employeeNameCn ?? ''), empNo: userNo, pictures: photo === '' ? [] : [photo] })
  }),

  http.post(gatewayUrl('flowApprove/VisitorForm'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const me = employee.employeeNo
    const body = await jsonBody(request)
    switch (body.method) {
      case 'VisitQuery':
        return statusOk([OPTION_LISTS])
      case 'VisitQueryInfo':
        return statusOk((DESTINATIONS[text(body.reason)] ?? []).map((vis_aim) => ({ vis_aim })))
      case 'VisitorSubmit':
        return submit(me, String(employee.profile.employeeNameCn ?? ''), body)
      case 'ForZuvAppGetFreMan':
        // Another user's number gets an empty list rather than a refusal.
        return statusOk(text(body.employeeNo) === me ? (visitorDemo.books[me] ?? []) : [], true)
      case 'ForZuvAppDoFreMan':
        return saveEntries(me, body)
      case 'ForZuvAppDelFreMan':
        return deleteEntry(me, body)
      case 'getOftenVisitCom':
        return statusOk(visitorDemo.units[me] ?? [])
      case 'findVisitedimg': {
        const from = text(body.startDate)
        const to = text(body.endDate)
        // Compares the first 16 characters as text, both bounds included, so the request's dates
        // must be laid out like the recorded ones. A missing start sets no lower bound; a missing
        // end matches nothing.
        return statusOk(visitorDemo.visits.filter((v) => text(v.VISIT_BEGIN_DATE).slice(0, 16) >= from && text(v.VISIT_BEGIN_DATE).slice(0, 16) <= to))
      }
      default:
        // The HTTP status stays 200; the failure shows only in `status_code` and `errors`.
        return HttpResponse.json({ status_code: 400, data: null, errors: [{ message: '未知的操作' }] })
    }
  }),
]
