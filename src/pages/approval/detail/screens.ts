/** What each form's detail screen fixes for itself; the mechanism is the same for all of them. */
import { numberOf, textOf, type AnswerRecord } from '@/services/fields'
import type { DetailScreen } from './detailScreen'
import { groupNumber, nameWithNumber } from './detailScreen'

/** Leave hours in days of 8 hours, as short as the number allows (12 → "1.5"). */
export function leaveDays(hours: unknown): string {
  const value = numberOf(hours)
  return value === undefined ? '' : String(value / 8)
}

const withHours = (hours: unknown) => `${textOf(hours)}小时`

export const leaveScreen: DetailScreen = {
  title: '请假申请详情',
  headline: '发起的請假申請',
  formType: 1,
  load: 'byKey',
  loadSendsFlowStatus: true,
  paramError: { empty: 'Error: 审批编号出错', missing: 'Error: 审批编号出错' },
  urgeSuccess: '已成功为您催办',
  decisionLoading: true,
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
