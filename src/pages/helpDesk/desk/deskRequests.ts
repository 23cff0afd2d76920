/**
 * The service and feedback desk's requests: the module menu of its report form, the app's
 * common questions, the user's history and the problem report.
 */
import { getKey } from '@/kernel/sessionKeys'
import { api } from '@/services/api'
import { TYPE_PAGE_SIZE, type FeedbackType } from '../common/useTypeTabsList'
import { reportBody, type DeskReportForm } from './reportForm'

export const deskRequests = {
  /** The app's function menu, which the report form's module picker offers. */
  modules: () => api.feedbackModuleSelect({}),
  faqPage: (page: number, pageSize: number) => api.faqListSelectList({ offset: page, limit: pageSize }),
  faq: (id: string) => api.faqListSelectById(id),
  /** Counts the question as having solved the user's problem. */
  countSolved: (id: string) => api.faqListUpdateSolvedCount(id),
  /** A page of the logged-in user's reports of one type. */
  historyPage: (page: number, feedbackType: FeedbackType) =>
    api.feedbackSelect({ offset: page, limit: TYPE_PAGE_SIZE, empNo: getKey('username'), feedbackType }),
  /** The report; `pictures` are the picked pictures' Base64 JPEG texts in the order picked. */
  report: (form: DeskReportForm, pictures: readonly string[]) => api.feedbackInsert(reportBody(form, pictures)),
}
