/**
 * The resignation service's requests: the applicant's facts and the reasons on offer, the
 * application, and a change of leave date or the withdrawal of a form already started.
 */
import { api } from '@/services/api'
import { resignDataText, type ResignApplication } from './resignForm'

export const resignRequests = {
  /** The applicant's name, department, dates and phone; refused while a resignation is under way. */
  applicant: (userNo: string) => api.referApplyerMsg({ userNo }),
  reasons: () => api.resignGetReason({ sLanguage: 'SN' }),
  apply: (application: ResignApplication) => api.insertApplicationInfo({ resignData: resignDataText(application) }),
  /** The form's applicant and number go back as the detail screen handed them over. */
  changeLeaveDate: (userNo: unknown, formNo: unknown, leaveDate: string) =>
    api.updateLeaveDate({ userNo, aid: formNo, sLeaveDate: leaveDate }),
  withdraw: (userNo: unknown, formNo: string) => api.repealResignForm({ userNo, aid: formNo, opinion: 'Remove' }),
}
