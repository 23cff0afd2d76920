/**
 * Stand-in of the application forms' services: leave types, rest days, the employee
 * search, leave balances and absence records, form numbers, photo uploads and process
 * starts. A started process becomes a form in the demo employee's started list.
 */
import { http, type RequestHandler } from 'msw'
import { approvalDemo, daysAgo, DEMO_PEOPLE, DEMO_PHOTOS, form, pending, type DemoForm } from '../approvalDemo'
import { authorised, gatewayUrl, jsonBody } from './auth'
import { scriptedFailure, statusOk, statusRefusal } from './approvalAnswers'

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

export const DEMO_BALANCES = [
  { absenceTypeId: 1675, absenceName: '年假', days: '3.3天（含去年结转1.1天）' },
  { absenceTypeId: 1685, absenceName: '上半年补休', days: '0天' },
  { absenceTypeId: 1687, absenceName: '下半年补休', days: '2天4小时' },
  { absenceTypeId: 1676, absenceName: '事假', days: '5天' },
  { absenceTypeId: 1999, absenceName: '其他假', days: '1天' },
]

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

function nameOf(empNo: unknown): string {
  return DEMO_PEOPLE[String(empNo)] ?? String(empNo ?? '')
}

/** The demo form a started leave process stands for, at the head of the started list. */
function leaveFormOf(taskNo: string, variables: Record<string, unknown>): DemoForm {
  const rows = Array.isArray(variables.absenceArray) ? (variables.absenceArray as Array<Record<string, unknown>>) : []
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
  const total = rows.reduce((sum, row) => sum + (Number(row.absenceHour) || 0), 0)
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

export const applicationHandlers: RequestHandler[] = [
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
    return statusOk([{ total: all.length }, all.slice((page - 1) * size, page * size)])
  }),

  http.post(gatewayUrl('flowable-form/btnStartEventByKey'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure('btnStartEventByKey')
    if (failure) return failure
    const key = new URL(request.url).searchParams.get('procDefKey') ?? ''
    approvalDemo.formNumbers += 1
    const prefix = key === 'work_overtime_flow' ? 'JB' : 'QJ'
    return statusOk({ formNo: { key: `${key}_formNo`, value: `${prefix}9${String(approvalDemo.formNumbers).padStart(5, '0')}` } })
  }),

  http.post(gatewayUrl('flowable-form/leave/upload'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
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
    const variables = Array.isArray(body.formVariables) ? (body.formVariables[0] as Record<string, unknown> | undefined) : undefined
    if (!variables) return statusRefusal('表单内容为空')
    if (body.procDefKey === 'leave_flow') approvalDemo.forms.unshift(leaveFormOf(String(body.formNoValue), variables))
    return statusOk(null)
  }),
]
