/** The line-manpower service's requests of the line leader's form; the lists come read by the form's readers. */
import { api } from '@/services/api'
import { isGatewayOk } from '@/services/answers'
import {
  applyBody,
  estimateBody,
  readAbnormalKinds,
  readEstimates,
  readLineUnits,
  readWorkOrders,
  scheduleBody,
  workOrderBody,
  type AbnormalKind,
  type LeanHumanForm,
} from './leanHumanForm'

export const leanHumanRequests = {
  /** The shifts, lines and sections the user leads. */
  lineUnits: async (userNo: string) => readLineUnits((await api.getLineUnit({ empno: userNo })).data),
  abnormalKinds: async () => readAbnormalKinds((await api.getAbnormal({})).data),
  /** The work orders of the form's day, shift, line and section. */
  workOrders: async (form: LeanHumanForm) => readWorkOrders((await api.getWipNo(workOrderBody(form))).data),
  estimates: async (form: LeanHumanForm) => readEstimates((await api.getPcs(estimateBody(form))).data),
  /** The request for people; resolves with the answer body. */
  apply: async (form: LeanHumanForm, kind: AbnormalKind, userNo: string): Promise<unknown> => (await api.applyAbnormal(applyBody(form, kind, userNo))).data,
  /** Whether the service accepted the scheduling of the request `taskNo`. */
  schedule: async (taskNo: string, userNo: string, workDay: string) =>
    isGatewayOk((await api.applyAbnormalSchedual(scheduleBody(taskNo, userNo, workDay))).data),
}
