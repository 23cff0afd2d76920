/**
 * Stand-in services of Approvals and attendance: the approval lists, form details,
 * decisions, urges, resignation withdrawals and date changes, and portraits over the demo
 * forms of `approvalDemo`.
 *
 * Scenario switch: `approvalDemo.failures[endpoint]` = "refuse" answers that endpoint with
 * a refusal, "network" fails it in transport.
 */
import { http, type RequestHandler } from 'msw'
import { approvalDemo, DEMO_PHOTOS, type DemoForm } from '../approvalDemo'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl, jsonBody } from './auth'
import { applicationHandlers } from './approvalApplications'
import { attendanceHandlers } from './attendance'
import { scriptedFailure, statusOk, statusRefusal } from './approvalAnswers'

/**
 * Both sides are compared as numbers, so a type sent as "2" matches a stored 2. Code 0 selects
 * every form, and null or an empty string also converts to 0. An absent formType becomes NaN,
 * which matches no form.
 */
function formTypeMatches(form: DemoForm, formType: unknown): boolean {
  const code = Number(formType)
  return code === 0 || Number(form.item.formType) === code
}

/**
 * The total is counted after filtering but before slicing, so the caller learns how many rows
 * exist beyond this page.
 */
function page(list: DemoForm['list'], body: Record<string, unknown>): Response {
  const rows = approvalDemo.forms.filter((f) => f.list === list && formTypeMatches(f, body.formType)).map((f) => f.item)
  // A limit that is missing, zero or not a number falls back to 5.
  const limit = Number(body.limit) || 5
  // The offset is a page number starting at 1, not a row index: limit 5 with offset 2 gives
  // slice(5, 10), the sixth to tenth rows. Lower values are raised to 1.
  const offset = Math.max(1, Number(body.offset) || 1)
  return statusOk(rows.slice((offset - 1) * limit, offset * limit), rows.length)
}

/**
 * The comparison is strict, so the number must arrive in the same type as stored; a missing one
 * yields undefined, which each caller handles itself.
 */
function findForm(taskNo: unknown): DemoForm | undefined {
  return approvalDemo.forms.find((f) => f.item.taskNo === taskNo)
}

function detail(form: DemoForm): Response {
  // taskNo is written after the applicant's fields are spread, so the form's own number wins over
  // one in the applicant.
  return statusOk({ FormFillEmpInfo: { ...form.applicant, taskNo: form.item.taskNo }, FormDetailInfo: form.groups, FormSignInfo: form.steps })
}

const listRoute = (path: string, endpoint: string, list: DemoForm['list']) =>
  http.post(gatewayUrl(path), async ({ request }) => {
    // authorised yields either the employee or a finished Response, so the instanceof test must
    // come before anything else reads or changes the demo data.
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return scriptedFailure(endpoint) ?? page(list, await jsonBody(request))
  })

const detailRoute = (path: string, endpoint: string) =>
  http.post(gatewayUrl(path), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure(endpoint)
    if (failure) return failure
    const form = findForm((await jsonBody(request)).taskNo)
    return form ? detail(form) : statusRefusal('未找到该表单')
  })

/** A decision closes the step that waited and moves the form to the approver's approved list. */
function decide(form: DemoForm | undefined, agreed: boolean, remark: unknown): void {
  // An unknown form is ignored here, and the decision route still answers with success.
  if (!form) return
  // Only the first waiting step is closed; later steps that also wait keep their status.
  const waiting = form.steps.find((s) => s.signStatus === '待审批')
  if (waiting) {
    waiting.signStatus = agreed ? '已审批' : '已驳回'
    waiting.signOpinion = typeof remark === 'string' && remark !== '' ? remark : null
  }
  // The form's status changes even when no step was waiting, so one decision settles the whole
  // form however many steps it has.
  form.item.checkStatus = agreed ? '已审批' : '已驳回'
  // Rejected forms move to the approved list too, since it holds whatever the approver has dealt
  // with. A form in the started list stays there.
  if (form.list === 'pending') form.list = 'approved'
}

const decisionRoute = (path: string, endpoint: string, agreed: boolean) =>
  http.post(gatewayUrl(path), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    // The decision is recorded before the failure check, so attempts that are refused or lost in
    // transport are in the record as well, while the form stays unchanged.
    approvalDemo.decisions.push({ endpoint, body })
    const failure = scriptedFailure(endpoint)
    if (failure) return failure
    // The decision endpoints name the form number and the remark differently. The ?? chain moves
    // on only from null or undefined, so an empty signOption is used and decide stores it as null.
    decide(findForm(body.taskNo ?? body.formNo), agreed, body.signOption ?? body.approvalRemarks ?? body.rejectRemarks)
    return statusOk(null)
  })

/** A withdrawal or date change of a resignation: recorded, and applied to the form. */
const resignChangeRoute = (path: string, endpoint: 'repealResignForm' | 'updateLeaveDate') =>
  http.get(gatewayUrl(path), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const query = Object.fromEntries(new URL(request.url).searchParams)
    approvalDemo.resignChanges.push({ endpoint, query })
    const failure = scriptedFailure(endpoint, 'gateway')
    if (failure) return failure
    const form = findForm(query.aid)
    // The form must belong to the employee named in userNo; otherwise the request is refused,
    // although it has already been recorded above.
    if (!form || form.item.empNo !== query.userNo) return gatewayRefusal('未找到该离职单')
    if (endpoint === 'updateLeaveDate') {
      // The new date goes into each detail group and into the list row, because detail and page
      // read these separately and would otherwise show different dates.
      for (const group of form.groups) group.endTime = query.sLeaveDate
      form.item.endTime = query.sLeaveDate
      form.item.hfprocess = '修改日期'
    } else {
      form.item.hfprocess = '撤銷'
    }
    return gatewayOk(null)
  })

export const approvalHandlers: RequestHandler[] = [
  http.get(gatewayUrl('flowApprove/WaitApproval/GetWaitApprovalTotal'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    // This counts the same forms as the pending list does for formType 0, so the badge number and
    // that list's total agree.
    return scriptedFailure('getWaitApprovalTotal') ?? statusOk(approvalDemo.forms.filter((f) => f.list === 'pending').length)
  }),
  listRoute('flowApprove/InvolvedApprove/MyCreateApproval', 'myCreateApproval', 'started'),
  listRoute('flowApprove/WaitApproval/GetWaitApprovalInfo', 'getWaitApprovalInfo', 'pending'),
  listRoute('flowApprove/InvolvedApprove/MyApproved', 'myApproved', 'approved'),
  detailRoute('flowApprove/WaitApproval/GetWaitSignDetail', 'getWaitSignDetail'),
  detailRoute('flowApprove/WaitApproval/GetWaitApprovalDetail', 'getWaitApprovalDetail'),
  decisionRoute('flowApprove/ExamineApprove/FormSignAgree', 'formSignAgree', true),
  decisionRoute('flowApprove/ExamineApprove/FormSignReject', 'formSignReject', false),
  decisionRoute('flowApprove/ExamineApprove/FormApproveAgree', 'formApproveAgree', true),
  decisionRoute('flowApprove/ExamineApprove/FormApproveReject', 'formApproveReject', false),

  http.get(gatewayUrl('flowable-form/urgeMail'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    approvalDemo.urges.push(new URL(request.url).searchParams.get('formNo') ?? '')
    return scriptedFailure('urgeMail') ?? statusOk(null)
  }),

  resignChangeRoute('resign/repealResignForm', 'repealResignForm'),
  resignChangeRoute('resign/updateLeaveDate', 'updateLeaveDate'),

  http.get(gatewayUrl('orgstructure/DeptInfo/GetPhotoByEmpNo'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure('getPhotoByEmpNo')
    if (failure) return failure
    const empNo = new URL(request.url).searchParams.get('EmpNo') ?? ''
    // An employee without a portrait still gets one row, with an empty Photo, rather than an empty
    // list or a refusal.
    return statusOk([{ Photo: DEMO_PHOTOS[empNo] ?? '' }])
  }),
  ...applicationHandlers,
  ...attendanceHandlers,
]
