/**
 * The attendance service's requests: the month report's records and note, the confirmation
 * of a month, the exception reports and their history, the punch notices.
 */
import { api } from '@/services/api'
import { exceptionReport } from './feedback'

export const attendanceRequests = {
  /** The month's exception summary, the report's first pop-up. */
  exceptionSummary: (empNo: string, month: string) => api.kqError({ EmpNo: empNo, Month: month }),
  monthAttendance: (empNo: string, month: string) => api.attendMonth({ EmpNo: empNo, Month: month }),
  exceptionDetails: (empNo: string, month: string) => api.monthErrorDetail({ EmpNo: empNo, Month: month }),
  /** The note under the report. */
  reportNote: () => api.attendReportDeclaration({ FunctionName: 'AttendReport' }),
  /** Whether the month still waits for the employee's confirmation. */
  confirmationStatus: (empNo: string, month: string) => api.kqFeedbackStatus({ EmpNo: empNo, Month: month }),
  /** The employee confirms the month as it stands: a feedback that reports no error. */
  confirmMonth: (empNo: string, month: string) =>
    api.attendFeedback({ EmpNo: empNo, Month: month, IsError: 'N', FeedbackQuestion: '', FeedbackFrom: 'APP', Files: '' }),
  /** An exception report with its photo's JPEG Base64 text ("" without one). */
  reportException: (text: string, empNo: string, month: string, photo: string) =>
    api.attendFeedback(exceptionReport(text, empNo, month, photo)),
  feedbackHistoryPage: (empNo: string, page: number, pageSize: number) =>
    api.kqFeedbackList({ Offset: page, Limit: pageSize, EmpNo: empNo }),
  noticesPage: (empNo: string, page: number, pageSize: number) => api.kqNoticeInner({ offset: page, limit: pageSize, EmpNo: empNo }),
  /** The punches of one day, as a notice dates it. */
  punchCount: (empNo: string, day: string) => api.kqCount({ EmpNo: empNo, CARDDAY: day }),
}
