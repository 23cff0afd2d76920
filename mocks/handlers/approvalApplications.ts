/**
 * Stand-in of the application forms' services: leave types, rest days, the employee
 * search, leave balances and absence records, overtime proposals, form numbers, photo
 * uploads and process starts, and the resignation service. A started process becomes a
 * form in the demo employee's started list.
 */
import { http, type RequestHandler } from 'msw'
import { approvalDemo, daysAgo, DEMO_PEOPLE, DEMO_PHOTOS, form, pending, type DemoForm } from '../approvalDemo'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl, jsonBody } from './auth'
import { scriptedFailure, statusOk, statusRefusal } from './approvalAnswers'

/**
 * absenceRecords cycles through this list by index, so adding or reordering entries also changes
 * the names in the absence history.
 */
export const DEMO_LEAVE_TYPES = [
  { absenceName: '年假', absenceTypeId: 1675, notice: [] },
  { absenceName: '事假', absenceTypeId: 1676, notice: ['事假须提前一天申请', '事假期间不计薪'] },
  { absenceName: '病假', absenceTypeId: 1677, notice: ['三天以上病假须附医院证明'] },
  { absenceName: '丧假', absenceTypeId: 1679, notice: ['丧假须注明亲属关系与姓名'] },
  { absenceName: '调休', absenceTypeId: 1685, notice: [] },
]

/** Everyone the agent search can find: all demo employees but the one searching. */
function searchable(self: string) {
  return Object.entries(DEMO_PEOPLE)
    .filter(([no]) => no !== self)
    .map(([employeeNo, employeeNameCn]) => ({
      employeeNo,
      employeeNameCn,
      employeeNameEn: `Demo ${employeeNo.slice(-2)}`,
      level: employeeNo === 'HT0002' ? '经理' : '工程师',
      photo: DEMO_PHOTOS[employeeNo] ?? '',
    }))
}

/**
 * The days are display text in mixed forms, such as "2天4小时", not numbers to calculate with. The
 * entries do not line up one to one with DEMO_LEAVE_TYPES: 1687 and 1999 appear only here, and
 * 1677 and 1679 only there.
 */
export const DEMO_BALANCES = [
  { absenceTypeId: 1675, absenceName: '年假', days: '3.3天（含去年结转1.1天）' },
  { absenceTypeId: 1685, absenceName: '上半年补休', days: '0天' },
  { absenceTypeId: 1687, absenceName: '下半年补休', days: '2天4小时' },
  { absenceTypeId: 1676, absenceName: '事假', days: '5天' },
  { absenceTypeId: 1999, absenceName: '其他假', days: '1天' },
]

/**
 * Builds twelve records a week apart, from 30 days back (i = 0) to 107 days back (i = 11), newest
 * first. Each is applied for two days and received one day before the absence. Twelve records
 * exceed the default page of 10, so a second page exists.
 */
function absenceRecords(): Array<Record<string, unknown>> {
  return Array.from({ length: 12 }, (_, i) => ({
    absenceName: DEMO_LEAVE_TYPES[i % DEMO_LEAVE_TYPES.length]!.absenceName,
    beginTime: daysAgo(30 + i * 7, 8, 0),
    endTime: daysAgo(30 + i * 7, 17, 0),
    absenceHours: 8,
    applyDate: daysAgo(32 + i * 7).slice(0, 10),
    receiveTime: daysAgo(31 + i * 7),
  }))
}

/**
 * An unknown number is shown as itself, and null or undefined becomes an empty string.
 */
function nameOf(empNo: unknown): string {
  return DEMO_PEOPLE[String(empNo)] ?? String(empNo ?? '')
}

/** The demo form a started leave process stands for, at the head of the started list. */
function leaveFormOf(taskNo: string, variables: Record<string, unknown>): DemoForm {
  // Anything but an array counts as no rows, which gives a form without groups and a total length
  // of "0".
  const rows = Array.isArray(variables.absenceArray) ? (variables.absenceArray as Array<Record<string, unknown>>) : []
  // One detail group is made per absence row. Times are cut to 16 characters, so "2026-03-02
  // 08:00:00" becomes "2026-03-02 08:00". Only the first group carries the work agent, because the
  // agent is chosen once for the whole request.
  const groups = rows.map((row, i) => ({
    type: row.absenceTypeName,
    hourLength: row.absenceHour,
    leaveEmpName: nameOf(variables.employeeNo),
    leaveEmpNo: variables.employeeNo,
    startTime: String(row.absenceBeginDate ?? '').slice(0, 16),
    endTime: String(row.absenceEndDate ?? '').slice(0, 16),
    reason: variables.absenceReason,
    ...(i === 0 ? { workAgentName: nameOf(variables.jobAgentEmployeeNo), gflowAgentName: '' } : {}),
  }))
  // Hours may arrive as text or numbers: "8" and 4 add up to 12. A value that is not a number
  // counts as 0, so it cannot turn the sum into NaN.
  const total = rows.reduce((sum, row) => sum + (Number(row.absenceHour) || 0), 0)
  // The list row takes its start from the first group and its end from the last, in the order
  // sent. Rows are not sorted, so they must arrive chronologically for the span to be right.
  return form({
    taskNo,
    formType: 1,
    from: String(variables.employeeNo ?? 'HT0001'),
    list: 'started',
    procDefKey: 'leave_flow',
    steps: [pending('HT0002')],
    groups,
    receivedDaysAgo: 0,
    row: { type: groups[0]?.type, startTime: groups[0]?.startTime, endTime: groups[groups.length - 1]?.endTime, leaveLength: `${total}` },
  })
}

const two = (n: number) => String(n).padStart(2, '0')
/**
 * Formats local time with the seconds fixed at 00; getMonth counts from 0, hence the added 1.
 */
const stamp = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())} ${two(d.getHours())}:${two(d.getMinutes())}:00`

/**
 * The attendance's proposal for an overtime row: the day after `startDate` (yesterday
 * without one), an evening of 3 hours for type 2, a day of 8 hours for type 3.
 */
export function overtimeProposal(type: string, startDate: string): { startDate: string; endDate: string; totalHour: number } {
  // The pattern is tied only to the start of the text, so a date followed by a time is accepted
  // and the time ignored. An empty or differently written date gives no match and selects
  // yesterday.
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(startDate)
  // The Date constructor carries an overflowing day into the next month: "2026-03-31" becomes day
  // 32 of March, which is 1 April. Without a match, setDate steps back across a month boundary in
  // the same way.
  const day = m ? new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + 1) : new Date(new Date().setDate(new Date().getDate() - 1))
  // Type "3" runs from 9:00 to 17:00; any other type, not just "2", runs from 18:00 to 21:00.
  const [from, hours] = type === '3' ? [9, 8] : [18, 3]
  const begin = new Date(day.getFullYear(), day.getMonth(), day.getDate(), from)
  const end = new Date(begin.getTime() + hours * 3600 * 1000)
  return { startDate: stamp(begin), endDate: stamp(end), totalHour: hours }
}

/** The demo form a started overtime process stands for. */
function overtimeFormOf(taskNo: string, rows: Array<Record<string, unknown>>): DemoForm {
  // The first row's employee becomes the applicant, while every group names the employee of its
  // own row, so one form can cover several people.
  const from = String(rows[0]?.employeeNo ?? 'HT0001')
  const groups = rows.map((row) => ({
    overEmpName: nameOf(row.employeeNo),
    overEmpNo: row.employeeNo,
    type: '加班',
    startTime: row.workBegin,
    endTime: row.workEnd,
    hourLength: row.workTotalHour,
    reason: row.workReason,
  }))
  // As with leave, hours sent as text are converted and values that are not numbers count as 0.
  const total = rows.reduce((sum, row) => sum + (Number(row.workTotalHour) || 0), 0)
  return form({
    taskNo,
    formType: 2,
    from,
    list: 'started',
    procDefKey: 'work_overtime_flow',
    steps: [pending('HT0002')],
    groups,
    receivedDaysAgo: 0,
    row: { type: '加班', startTime: groups[0]?.startTime, endTime: groups[groups.length - 1]?.endTime, leaveLength: `${total}` },
  })
}

/**
 * The reasons form a three-level tree of group, class and detail, and each level holds its
 * children under a different key.
 */
const RESIGN_REASONS = [
  {
    groupName: '个人原因',
    classNameList: [
      { className: '家庭因素', detailNameList: [{ detailName: '照顾家人' }, { detailName: '家庭搬迁' }] },
      { className: '个人发展', detailNameList: [{ detailName: '继续深造' }, { detailName: '转换行业' }] },
    ],
  },
  {
    groupName: '公司原因',
    classNameList: [
      { className: '薪资福利', detailNameList: [{ detailName: '薪资偏低' }, { detailName: '福利不足' }] },
      { className: '工作环境', detailNameList: [{ detailName: '通勤太远' }, { detailName: '工作强度大' }] },
    ],
  },
]

export const applicationHandlers: RequestHandler[] = [
  http.get(gatewayUrl('flowable-form/overtime/readAttendance'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure('readAttendance')
    if (failure) return failure
    const query = new URL(request.url).searchParams
    // Without a type the proposal is an evening one, and without a startDate the empty text makes
    // overtimeProposal choose yesterday.
    return statusOk(overtimeProposal(query.get('type') ?? '2', query.get('startDate') ?? ''))
  }),

  http.get(gatewayUrl('zuvsapp-resign/referApplyerMsg'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure('referApplyerMsg', 'gateway')
    if (failure) return failure
    // An entry is either the applicant's data or the marker "resigning", which
    // insertApplicationInfo sets. A second application is therefore refused here, and so is an
    // unknown userNo.
    const applicant = approvalDemo.resignApplicants[new URL(request.url).searchParams.get('userNo') ?? '']
    if (!applicant || applicant === 'resigning') return gatewayRefusal('您已提交过离职单')
    return gatewayOk(applicant)
  }),

  http.get(gatewayUrl('resign/getReason'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return scriptedFailure('resignGetReason', 'gateway') ?? gatewayOk(RESIGN_REASONS)
  }),

  http.get(gatewayUrl('resign/insertApplicationInfo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const text = new URL(request.url).searchParams.get('resignData') ?? ''
    // The text is kept exactly as sent, without parsing, and before the failure check, so failed
    // submissions are recorded too.
    approvalDemo.resignations.push(text)
    const failure = scriptedFailure('insertApplicationInfo', 'gateway')
    if (failure) return failure
    // The marker is set for the authorised employee, not for anyone named in the data. It comes
    // after the failure check, so a scripted failure leaves the employee free to apply again.
    approvalDemo.resignApplicants[employee.employeeNo] = 'resigning'
    return gatewayOk(null)
  }),

  http.get(gatewayUrl('flowable-form/leave/QueryLeaveType'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return scriptedFailure('queryLeaveType') ?? statusOk(DEMO_LEAVE_TYPES)
  }),

  http.get(gatewayUrl('entranceguard/QueryRestDays'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return scriptedFailure('queryRestDays') ?? statusOk([{ preYear: 4, thisYear: 1.5, absenceDays: 1.1, absenceDyDays: 2.2 }])
  }),

  http.get(gatewayUrl('flowable-form/leave/QueryAgentUser'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure('queryAgentUser')
    if (failure) return failure
    const text = new URL(request.url).searchParams.get('str') ?? ''
    // Every string includes the empty string, so an empty search returns all the colleagues.
    // Otherwise any part of the number or the Chinese name matches, with case respected.
    const rows = searchable(employee.employeeNo).filter((row) => row.employeeNo.includes(text) || row.employeeNameCn.includes(text))
    return statusOk({ tableData: rows })
  }),

  http.get(gatewayUrl('flowable-form/leave/queryAbsenceBalance'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return scriptedFailure('queryAbsenceBalance') ?? statusOk(DEMO_BALANCES)
  }),

  http.post(gatewayUrl('kqmj-service/KqNotice/AbsenceDetail'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure('absenceDetail')
    if (failure) return failure
    const body = await jsonBody(request)
    const size = Number(body.rownum) || 10
    const page = Math.max(1, Number(body.pageNo) || 1)
    const all = absenceRecords()
    // The answer has two elements, the total first and then the rows. With twelve records and a
    // size of 10, page 2 is slice(10, 20) and holds the last two.
    return statusOk([{ total: all.length }, all.slice((page - 1) * size, page * size)])
  }),

  http.post(gatewayUrl('flowable-form/btnStartEventByKey'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure('btnStartEventByKey')
    if (failure) return failure
    const key = new URL(request.url).searchParams.get('procDefKey') ?? ''
    // The counter rises only after the failure check, so a failed call uses up no number, while
    // each successful call yields a new one even if no process is started with it.
    approvalDemo.formNumbers += 1
    const prefix = key === 'work_overtime_flow' ? 'JB' : 'QJ'
    // The counter is padded to five digits: a value of 7 gives "JB900007" for overtime and
    // "QJ900007" for any other key.
    return statusOk({ formNo: { key: `${key}_formNo`, value: `${prefix}9${String(approvalDemo.formNumbers).padStart(5, '0')}` } })
  }),

  http.post(gatewayUrl('flowable-form/leave/upload'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    // Uploads are recorded even when the scripted failure then answers, so this list holds
    // attempts and not only successes.
    approvalDemo.uploads.push(body)
    return scriptedFailure('leaveUpload') ?? statusOk(null)
  }),

  http.post(gatewayUrl('flowable-form/startProcInstByKey'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    approvalDemo.starts.push(body)
    const failure = scriptedFailure('startProcInstByKey')
    if (failure) return failure
    // The first element is enough for a leave form, which keeps its rows in absenceArray. It also
    // serves as the check for content: a missing or empty formVariables is refused before any form
    // is created.
    const variables = Array.isArray(body.formVariables) ? (body.formVariables[0] as Record<string, unknown> | undefined) : undefined
    if (!variables) return statusRefusal('表单内容为空')
    // Adding at the front puts the new form on the first page of the started list. findForm takes
    // the first match, so if a number is used twice the newer form is found.
    if (body.procDefKey === 'leave_flow') approvalDemo.forms.unshift(leaveFormOf(String(body.formNoValue), variables))
    if (body.procDefKey === 'work_overtime_flow') {
      // Overtime uses one element of formVariables per row, so the whole array is passed on rather
      // than only the first element.
      approvalDemo.forms.unshift(overtimeFormOf(String(body.formNoValue), body.formVariables as Array<Record<string, unknown>>))
    }
    // Other process keys are accepted and recorded in starts but add no form.
    return statusOk(null)
  }),
]
