/** What each form's detail screen fixes for itself; the mechanism is the same for all of them. */
import type { ResignationDecisionFields } from '@/services/api'
import { numberOf, textOf, type AnswerRecord } from '@/services/fields'
import type { Decision, DetailScreen } from './detailScreen'
import { groupNumber, nameWithNumber } from './detailScreen'

/** Leave hours in days of 8 hours, as short as the number allows (12 → "1.5"). */
export function leaveDays(hours: unknown): string {
  // Numeric text counts too, so '16' gives 2, and 10 gives 1.25 without rounding. A value that
  // holds no number, such as null, gives an empty string rather than NaN or 0.
  const value = numberOf(hours)
  return value === undefined ? '' : String(value / 8)
}

/**
 * Shows the hours as the service sent them, without conversion: 4 becomes 4小时.
 */
const withHours = (hours: unknown) => `${textOf(hours)}小时`

/**
 * The item's process key picks the load: with a key it goes to getWaitApprovalDetail, without one
 * to getWaitSignDetail carrying formType 1 and the flow status. Only a sign-off decision adds the
 * five fields of the first group; a process decision identifies the form by its process fields
 * instead.
 */
export const leaveScreen: DetailScreen = {
  title: '请假申请详情',
  headline: '发起的請假申請',
  formType: 1,
  load: 'byKey',
  loadSendsFlowStatus: true,
  paramError: { empty: 'Error: 审批编号出错', missing: 'Error: 审批编号出错' },
  urgeSuccess: '已成功为您催办',
  decisionLoading: true,
  // One text for both decisions and both flows. It is used when the request throws, not when the
  // service answers with a refusal.
  decisionTransportFailure: () => 'Error: 请求失败，请联系IT',
  // With no group in the answer these have no source and go as "".
  signOffGroupFields: (group: AnswerRecord | undefined, decision) =>
    group
      ? {
          tskID: group.taskId,
          taskType: group.taskType,
          astID: decision === 'agree' ? group.astAgreeID : group.astRejectID,
          loginID: group.loginID,
          formInfo: group.formInfo,
        }
      : { tskID: '', taskType: '', astID: '', loginID: '', formInfo: '' },
  remarkBox: 'signOff',
  remarkPlace: 'afterApprover',
  bodyAlwaysShown: false,
  approverNeedsStep: false,
  applyButtons: 'urgeOnly',
  // Index 0 with type 年假 and 12 hours gives number 01 and text 年假 1.5天. The header counts days
  // while the 请假时长 row keeps hours.
  groupTitle: (group, index) => ({ number: groupNumber(index), text: `${textOf(group.type)} ${leaveDays(group.hourLength)}天` }),
  groupRows: (group) => [
    { caption: '请假人', value: nameWithNumber(group.leaveEmpName, group.leaveEmpNo) },
    { caption: '请假类型', value: textOf(group.type) },
    { caption: '开始时间', value: textOf(group.startTime) },
    { caption: '结束时间', value: textOf(group.endTime) },
    { caption: '请假时长', value: withHours(group.hourLength) },
    { caption: '请假事由', value: textOf(group.reason) },
  ],
}

/** The decision code of a resignation answers its pending withdrawal or date change. */
export function resignationContent(hfprocess: unknown, decision: Decision): ResignationDecisionFields['content'] {
  // The match is exact, including the traditional 銷 in 撤銷; another spelling would fall through to
  // the empty content. For example, 修改日期 with a reject gives updateDisagree.
  const process = textOf(hfprocess)
  if (process === '撤銷') return decision === 'agree' ? 'removeAgree' : 'removeDisagree'
  if (process === '修改日期') return decision === 'agree' ? 'updateAgree' : 'updateDisagree'
  return ''
}

/**
 * With remarkBox set to none, decisionRequest sends an empty remark whatever the state holds, and
 * itemFields adds the content code that tells the kinds of decision apart. The load follows the
 * process key as for leave, but its sign-off body leaves out flowStatus.
 */
export const resignationScreen: DetailScreen = {
  title: '离职单详情',
  headline: '发起的离职申請',
  formType: 3,
  load: 'byKey',
  loadSendsFlowStatus: false,
  paramError: { empty: 'Error: 审批编号出错.', missing: 'Error: 审批编号出错' },
  urgeSuccess: '已成功为您催办',
  decisionLoading: true,
  decisionTransportFailure: () => 'Error: 请求失败，请退出重试',
  // Being present, this hides the service's own messages after a refusal; transport failures still
  // use the text above.
  decisionRefusal: (decision) => (decision === 'agree' ? 'Error: 提交出错，请重试' : 'Error: 驳回出错，请重试'),
  // These fields are spread last into the body in both flows, so content goes with every
  // resignation decision, as an empty string when no withdrawal or date change is pending.
  itemFields: (item, decision) => ({ content: resignationContent(item.hfprocess, decision) }),
  remarkBox: 'none',
  remarkPlace: 'afterApprover',
  bodyAlwaysShown: true,
  approverNeedsStep: false,
  applyButtons: 'all',
  groupTitle: () => ({ number: '', text: '离职详情' }),
  // The shared field names carry other meanings here: startTime is the application date and
  // endTime the leaving date, not the two ends of a period.
  groupRows: (group) => [
    { caption: '离职类型', value: textOf(group.type) },
    { caption: '申请日期', value: textOf(group.startTime) },
    { caption: '离职日期', value: textOf(group.endTime) },
    { caption: '离职原因', value: textOf(group.reason) },
    { caption: '其他补充', value: textOf(group.remark) },
  ],
}

/**
 * The load goes to the process back-end even when the item has no process key. Agree and reject
 * still follow the key, so such an item is decided through the formSign endpoints, and both flows
 * can reach the failure toast below.
 */
export const overtimeScreen: DetailScreen = {
  title: '加班单详情',
  headline: '发起的加班申请',
  formType: 2,
  load: 'process',
  loadSendsFlowStatus: true,
  paramError: { empty: '审批编号出错', missing: '审批编号出错' },
  urgeSuccess: '提示: 已成功为您催办',
  decisionLoading: true,
  // The flow comes from the item's process key, not from the load setting. Only a process agree
  // gets the Error prefix; a process reject and both sign-off decisions get the bare text.
  decisionTransportFailure: (decision, flow) =>
    decision === 'agree' && flow === 'process' ? 'Error: 请求失败，请联系IT' : '请求失败，请联系IT',
  remarkBox: 'signOff',
  remarkPlace: 'afterApprover',
  bodyAlwaysShown: false,
  approverNeedsStep: false,
  applyButtons: 'urgeOnly',
  // Titled in hours as sent, so 4 hours read 4小时 where the leave header would show 0.5天.
  groupTitle: (group, index) => ({ number: groupNumber(index), text: `${textOf(group.type)} ${withHours(group.hourLength)}` }),
  groupRows: (group) => [
    { caption: '加班人', value: nameWithNumber(group.overEmpName, group.overEmpNo) },
    { caption: '加班类型', value: textOf(group.type) },
    { caption: '开始时间', value: textOf(group.startTime) },
    { caption: '结束时间', value: textOf(group.endTime) },
    { caption: '加班时长', value: withHours(group.hourLength) },
    { caption: '加班事由', value: textOf(group.reason) },
  ],
}

/**
 * The load always takes the sign-off back-end with formType 8, even for an item that has a process
 * key. The approver row stays hidden until the answer brings at least one step.
 */
export const gatePassScreen: DetailScreen = {
  title: '放行单详情',
  headline: '发起的放行单申请',
  formType: 8,
  load: 'signOff',
  loadSendsFlowStatus: true,
  paramError: { empty: '审批编号出错', missing: '审批编号出错' },
  urgeSuccess: '提示: 已成功为您催办',
  decisionLoading: true,
  decisionTransportFailure: () => 'Error: 请求失败，请联系IT',
  remarkBox: 'everyRole',
  remarkPlace: 'afterApprover',
  bodyAlwaysShown: false,
  approverNeedsStep: true,
  applyButtons: 'urgeOnly',
  // The service's own spellings: `baleBame`, `reture_flag` (the expected return date).
  groupTitle: (group, index) => ({ number: groupNumber(index), text: textOf(group.baleBame) }),
  // The expected return date is printed as received, without being read as a date, so its format
  // is the service's own.
  groupRows: (group) => [
    { caption: '物品名称', value: textOf(group.baleBame) },
    { caption: '物品外放原因', value: textOf(group.problem_des) },
    { caption: '物品型号', value: textOf(group.bale_item) },
    { caption: '物品数量/单位', value: textOf(group.bale_num) },
    { caption: '预计返厂日期', value: textOf(group.reture_flag) },
    { caption: '物品条码', value: textOf(group.barcode_no) },
    { caption: '说明', value: textOf(group.remark) },
  ],
}

/**
 * No group or item fields are added to the decisions, so a sign-off body holds just the five
 * common fields.
 */
export const visitorScreen: DetailScreen = {
  title: '访客单申请详情',
  headline: '发起的访客申請',
  formType: 4,
  load: 'signOff',
  loadSendsFlowStatus: true,
  paramError: { empty: '审批编号出错', missing: '审批编号出错' },
  urgeSuccess: '提示: 已成功为您催办',
  decisionLoading: true,
  // Here the process reject is the one case without the Error prefix, unlike overtime, where the
  // process agree is the one case with it.
  decisionTransportFailure: (decision, flow) =>
    decision === 'reject' && flow === 'process' ? '请求失败，请联系IT' : 'Error: 请求失败，请联系IT',
  remarkBox: 'signOff',
  remarkPlace: 'afterApprover',
  bodyAlwaysShown: false,
  approverNeedsStep: false,
  applyButtons: 'urgeOnly',
  groupTitle: (group, index) => ({ number: groupNumber(index), text: `${textOf(group.visitorName)}的来访信息` }),
  // Only the destination is marked clip, so it is the one value here whose overflow may be hidden.
  groupRows: (group) => [
    { caption: '来访人', value: textOf(group.visitorName) },
    { caption: '来访公司', value: textOf(group.visitCom) },
    { caption: '开始时间', value: textOf(group.startTime) },
    { caption: '结束时间', value: textOf(group.endTime) },
    { caption: '证件', value: textOf(group.certificateInfo) },
    { caption: '电话号码', value: textOf(group.phoneNumber) },
    { caption: '车牌', value: textOf(group.licensePlate) },
    { caption: '来访目的地', value: textOf(group.visitPlace), clip: true },
    { caption: '来访原因', value: textOf(group.reason) },
  ],
}

/**
 * worksReplyScreen spreads this object and replaces only the title, so a change made here reaches
 * both screens.
 */
export const repairScreen: DetailScreen = {
  title: '报修单申请详情',
  headline: '发起的报修申請',
  formType: 5,
  load: 'signOff',
  loadSendsFlowStatus: true,
  paramError: { empty: 'Error: 审批编号出错', missing: 'Error: 审批编号出错' },
  urgeSuccess: '已成功为您催办',
  decisionLoading: false,
  // The empty string means no toast: a decision that fails in transport shows nothing here and the
  // form stays open.
  decisionTransportFailure: () => '',
  remarkBox: 'signOff',
  remarkPlace: 'afterGroups',
  bodyAlwaysShown: false,
  approverNeedsStep: false,
  applyButtons: 'urgeOnly',
  groupTitle: (group, index) => ({ number: groupNumber(index), text: `${textOf(group.applyName)}的报修信息` }),
  groupRows: (group) => [
    { caption: '报修区域', value: textOf(group.repairArea) },
    { caption: '具体地点', value: textOf(group.specificPlace) },
    { caption: '具体内容', value: textOf(group.specificContent) },
    { caption: '物品名称', value: textOf(group.itemName) },
    { caption: '申请时间', value: textOf(group.applyTime) },
  ],
}

/** The works department's reply to a repair form: the repair groups under a title of its own. */
export const worksReplyScreen: DetailScreen = { ...repairScreen, title: '工务回复详情' }
