/**
 * The approval-detail mechanism's rules, apart from any screen: what a detail screen fixes
 * for itself (`DetailScreen`), which request loads a form, which approver the viewer sees,
 * and the bodies of agree and reject.
 */
import type {
  FormApproveAgreeBody,
  FormApproveRejectBody,
  FormSignDecisionBody,
  GetWaitApprovalDetailBody,
  GetWaitSignDetailBody,
  LeaveSignOffFields,
  ResignationDecisionFields,
} from '@/services/api'
import { textOf, type AnswerRecord } from '@/services/fields'
import { numType } from '@/utils/filters'
import { flowOf, isClosedStatus, type ApprovalItem, type Flow, type Role } from '../approvalItem'

export type Decision = 'agree' | 'reject'

/** One line of an open group panel. `clip` marks the value whose overflow the screen may hide. */
export interface DetailRow {
  caption: string
  value: string
  clip?: boolean
}

/** A group panel's header: its number ("" for none) and its text. */
export interface GroupTitle {
  number: string
  text: string
}

/** What each detail screen fills in its own way. */
export interface DetailScreen {
  title: string
  /** Follows the applicant's name. */
  headline: string
  /** The form type the sign-off load sends. */
  formType: number
  /** `byKey`: the item's process key chooses the back-end; otherwise always the one named. */
  load: 'byKey' | 'process' | 'signOff'
  /** Whether the sign-off load sends `flowStatus`. */
  loadSendsFlowStatus: boolean
  /** Toasts of empty route parameters and of a missing item or form number. */
  paramError: { empty: string; missing: string }
  urgeSuccess: string
  /** Whether "请求中..." shows while agree or reject runs. */
  decisionLoading: boolean
  /** The toast of a decision that failed in transport; "" shows none. */
  decisionTransportFailure: (decision: Decision, flow: Flow) => string
  /** A fixed toast for a refused decision in place of the service's messages. */
  decisionRefusal?: (decision: Decision) => string
  /** Fields the sign-off decisions take from the first group. */
  signOffGroupFields?: (firstGroup: AnswerRecord | undefined, decision: Decision) => LeaveSignOffFields
  /** Fields every decision takes from the item. */
  itemFields?: (item: ApprovalItem, decision: Decision) => ResignationDecisionFields
  /** Who sees the remark box; without one, decisions send an empty remark. */
  remarkBox: 'signOff' | 'everyRole' | 'none'
  /** Where the remark box stands: under the approver row or under what follows the groups. */
  remarkPlace: 'afterApprover' | 'afterGroups'
  /** The body shows from the start, empty until the answer, instead of after a successful load. */
  bodyAlwaysShown: boolean
  /** The approver row shows only while the form has at least one step. */
  approverNeedsStep: boolean
  /** "apply": only "催办" acts, or "修改", "催办" and "撤销" all act. */
  applyButtons: 'urgeOnly' | 'all'
  groupTitle: (group: AnswerRecord, index: number) => GroupTitle
  groupRows: (group: AnswerRecord) => DetailRow[]
}

/** The request that loads a form, by the back-end it goes to. */
export type LoadRequest =
  | { endpoint: 'getWaitSignDetail'; body: GetWaitSignDetailBody }
  | { endpoint: 'getWaitApprovalDetail'; body: GetWaitApprovalDetailBody }

export function loadRequest(screen: DetailScreen, item: ApprovalItem, username: string): LoadRequest {
  const flow = screen.load === 'byKey' ? flowOf(item) : screen.load
  if (flow === 'process') {
    return { endpoint: 'getWaitApprovalDetail', body: { taskNo: item.taskNo, procDefKey: item.procDefKey } }
  }
  const body: GetWaitSignDetailBody = { taskNo: item.taskNo, formType: screen.formType, signEmpNo: username, taskId: item.taskId }
  if (screen.loadSendsFlowStatus) body.flowStatus = item.flowStatus
  return { endpoint: 'getWaitSignDetail', body }
}

/**
 * The step whose approver the viewer sees, and whether the form is closed (its buttons
 * hidden). An approver sees the step before the one that waits for them: their own
 * predecessor; everyone else sees the last step.
 */
export function chooseApprover(role: Role, steps: readonly AnswerRecord[]): { step: AnswerRecord | undefined; closed: boolean } {
  const last = steps[steps.length - 1]
  if (!last) return { step: undefined, closed: false }
  const closed = isClosedStatus(textOf(last.signStatus))
  if (role !== 'signOff' || closed) return { step: last, closed }
  return { step: steps[steps.length - 2], closed }
}

/** The request of agree or reject, by the back-end and the decision. */
export type DecisionRequest =
  | { endpoint: 'formSignAgree' | 'formSignReject'; body: FormSignDecisionBody }
  | { endpoint: 'formApproveAgree'; body: FormApproveAgreeBody }
  | { endpoint: 'formApproveReject'; body: FormApproveRejectBody }

export interface DecisionContext {
  item: ApprovalItem
  username: string
  /** The form number. */
  taskNo: string
  remark: string
  firstGroup: AnswerRecord | undefined
}

/** Agree and reject follow the item's process key on every detail screen. */
export function decisionRequest(screen: DetailScreen, decision: Decision, context: DecisionContext): DecisionRequest {
  const { item, username, taskNo, firstGroup } = context
  const remark = screen.remarkBox === 'none' ? '' : context.remark
  const extra = screen.itemFields?.(item, decision) ?? {}
  if (flowOf(item) === 'signOff') {
    return {
      endpoint: decision === 'agree' ? 'formSignAgree' : 'formSignReject',
      body: {
        applyEmpNo: item.empNo,
        signEmpNo: username,
        taskNo,
        signOption: remark,
        formType: item.formType,
        ...screen.signOffGroupFields?.(firstGroup, decision),
        ...extra,
      },
    }
  }
  const process = { procDefKey: item.procDefKey, procInstId: item.procInstId, taskInstId: item.taskInstId, formNo: taskNo }
  if (decision === 'agree') {
    return { endpoint: 'formApproveAgree', body: { ...process, approvalRemarks: remark, formVariables: [], ...extra } }
  }
  return { endpoint: 'formApproveReject', body: { ...process, rejectRemarks: remark, ...extra } }
}

/** Group numbers: "01" to "09", then "10", "11" … */
export function groupNumber(index: number): string {
  return String(numType(index + 1))
}

/** A name followed by "/" and the employee number, the "/" only when there is a number. */
export function nameWithNumber(name: unknown, number: unknown): string {
  const no = textOf(number)
  return no === '' ? textOf(name) : `${textOf(name)}/${no}`
}
