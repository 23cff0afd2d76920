/**
 * The patrol-inspection endpoints: a module of their own beside the catalogue, on the
 * gateway client. Every answer is a status-code answer; the screens read its fields
 * through the field readers, whatever arrived.
 */
import { gatewayGet, gatewayPostJson } from './gatewayClient'
import type { HttpResponse } from './http'
import type { StatusCodeAnswer } from './answers'

type Answer = Promise<HttpResponse<StatusCodeAnswer<unknown>>>

/** Ids come back from the service as numbers or as text and go out as they came. */
export type ServiceId = number | string

export type Situation = '正常' | '异常'

/** An abnormality reported at a checkpoint, in the order the service lists its fields. */
export interface AbnormalityRecord {
  areaName: string
  buildingNo: string
  floorNo: string
  sectionName: string
  subAreaName: string
  postName: string
  /** The category's name, not its id. */
  exceptionType: string
  exceptionName: string
  exceptionExplain: string
}

interface Page {
  offset: number
  limit: number
}

/** The post and the guard's duty for a scanned post code; `data` element 0 is the record. */
export function inspectionGetQrCodeInfo(query: { qrCodeId?: string }): Answer {
  return gatewayGet('inspection/QrCode/GetQrCodeInfo', query)
}

/** `data` `ingOnDuty` (the open duties, empty off duty) and `data` `userRole`. */
export function ingOndutyInfo(query: { employeeNo: string }): Answer {
  return gatewayGet('inspection/OndutyRecord/IngOndutyInfo', query)
}

/** `data`: today's duty events. */
export function ondutyRecordToday(query: { employeeNo: string }): Answer {
  return gatewayGet('inspection/OndutyRecord/OndutyRecordToday', query)
}

export function ondutyRecord(body: { employeeNo: string; employeeName: string; postId: ServiceId | undefined }): Answer {
  return gatewayPostJson('inspection/OndutyRecord/OndutyRecord', body)
}

export function uOndutyRecord(
  body: { onDutyRecordId: ServiceId | undefined; jobSituation: Situation; equipmentTranExplain: string; exceptionExplain: string },
): Answer {
  return gatewayPostJson('inspection/OndutyRecord/UOndutyRecord', body)
}

/** `data` element 0: `tobeSign` and `signInRecords`. */
export function getSigninRecord(query: { onDutyRecordId: ServiceId | undefined }): Answer {
  return gatewayGet('inspection/SigninRecord/GetSigninRecord', query)
}

/** `data` element 0: "YES" once the route is complete. */
export function uSignRecord(
  body: {
    onDutyRecordId: ServiceId | undefined
    situation: Situation
    postId: ServiceId | undefined
    qrCodeId: string | undefined
    processId: ServiceId | undefined
    signinRecordId: ServiceId | undefined
    exRecords: AbnormalityRecord[]
  },
): Answer {
  return gatewayPostJson('inspection/SigninRecord/USignRecord', body)
}

/** `data` element 1: the abnormality categories. */
export function exTypeInfoByCon(body: { exTypeName: string } & Page): Answer {
  return gatewayPostJson('inspection/ExceptionType/ExTypeInfoByCon', body)
}

/** `data` element 1: the abnormalities of one position and category. */
export function exceptionInfoByCon(
  body: { exceptionName: string; exceptionSubArea: ServiceId; exceptionType: ServiceId } & Page,
): Answer {
  return gatewayPostJson('inspection/Exception/ExceptionInfoByCon', body)
}

export function offPostApply(body: { offpostReason: string; offpostTime: string; onDutyRecordId: string }): Answer {
  return gatewayPostJson('inspection/OffPostApply/OffPostApply', body)
}

/** `data`: the applicant's applications of one month. */
export function appOffPostApplyByCon(body: Page & { employeeNo: string; monthly: string }): Answer {
  return gatewayPostJson('inspection/OffPostApply/AppOffPostApplyByCon', body)
}

/** `data` element 1: the applications an auditor has pending ("N") or has decided ("Z"). */
export function offPostApplyByCon(body: { checkUserNo: string; isCheck: 'N' | 'Z' } & Page): Answer {
  return gatewayPostJson('inspection/OffPostApply/OffPostApplyByCon', body)
}

/** `ischeck` "Y" agrees, "R" rejects. */
export function uOffPostApply(body: { applyIds: ServiceId[]; ischeck: 'Y' | 'R' }): Answer {
  return gatewayPostJson('inspection/OffPostApply/UOffPostApply', body)
}

/** `data`: the guard's duties of one day. */
export function appOndutyRecordByCon(body: Page & { employeeNo: string; date: string }): Answer {
  return gatewayPostJson('inspection/OndutyRecord/AppOndutyRecordByCon', body)
}

/** `data`: the abnormalities the guard reported in one month. */
export function appExRecordInfoByCon(body: Page & { employeeNo: string; monthly: string }): Answer {
  return gatewayPostJson('inspection/ExceptionRecord/AppExRecordInfoByCon', body)
}
