/**
 * The workflow's requests outside a form's detail: the hub's count and lists, the
 * portraits, the employee picker, the start of a form and what the leave and overtime
 * forms ask while they are filled in.
 */
import { api, type ProcessStartRequest } from '@/services/api'
import type { OvertimeType } from './overtime/overtimeForm'

/** The lists of the hub: waiting for the employee, approved by them, started by them. */
export type ApprovalList = 'getWaitApprovalInfo' | 'myApproved' | 'myCreateApproval'

/** One page of a list of forms of one type (0 all); `page` counts from 1. */
export interface FormsPage {
  empNo: string
  formType: number | string
  page: number
  pageSize: number
}

export const approvalRequests = {
  /** How many forms wait for the employee. */
  pendingCount: (empNo: string) => api.getWaitApprovalTotal({ EmpNo: empNo }),
  listPage: (list: ApprovalList, { empNo, formType, page, pageSize }: FormsPage) =>
    api[list]({ empNo, formType, limit: pageSize, offset: page }),
  /** The leave and overtime records' page of the forms the employee started; it names the page before its size. */
  ownFormsPage: ({ empNo, formType, page, pageSize }: FormsPage) =>
    api.myCreateApproval({ empNo, formType, offset: page, limit: pageSize }),
  /** The employee's photo; the leave records ask without the photo type. */
  photo: (empNo: string, withType: boolean) => api.getPhotoByEmpNo(withType ? { EmpNo: empNo, photoType: 0 } : { EmpNo: empNo }),
  searchEmployees: (text: string) => api.queryAgentUser({ str: text }),
  /** Draws the number a form of the process starts under. */
  formNumber: (procDefKey: string) => api.btnStartEventByKey(procDefKey),
  startProcess: (request: ProcessStartRequest) => api.startProcInstByKey(request),
  leaveTypes: (userNo: string) => api.queryLeaveType({ userNo }),
  /** The leave form's banner figures: the employee's annual leave days. */
  restDays: (userNo: string) => api.queryRestDays({ pageNo: '1', rownum: '1', deptNo: '', userNo }),
  leaveBalance: (userNo: string) => api.queryAbsenceBalance({ userNo }),
  /** A page of the attendance service's absence records. */
  absencesPage: (userNo: string, page: number, pageSize: number) => api.absenceDetail({ userNo, pageNo: page, rownum: pageSize }),
  /** The leave form's photos as JPEG Base64 texts, under its drawn number. */
  uploadLeavePhotos: (formNo: string, photoList: string[]) => api.leaveUpload({ formNo, photoList }),
  /** Start, end and hours the employee's attendance proposes for an overtime row. */
  overtimeProposal: (employeeNo: string, type: OvertimeType, startDate: string) =>
    api.readAttendance({ employeeNo, type, startDate }),
}
