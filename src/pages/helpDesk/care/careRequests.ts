/**
 * The employee-care desk's requests: categories and common questions, the user's questions
 * and their grades, and the handlers' list, replies and audits. Photos reach the file
 * service before a write that carries them (`careSubmit`).
 */
import { api, type CareFileItem } from '@/services/api'
import { TYPE_PAGE_SIZE, type FeedbackType } from '../common/useTypeTabsList'
import type { CareId } from './careRecords'
import type { HandlerModeSettings } from './handlerList'
import { questionBody, type CareQuestionForm } from './questionForm'

export const careRequests = {
  categories: () => api.feedbackCategorySelect({}),
  /** The categories a handler of the role works on. */
  categoriesOfRole: (roleType: number) => api.feedbackCategorySelectByRole({ roleType }),
  /** Whether the user may reply to questions. */
  replyPermission: () => api.feedbackInfoAccessPermission({}),
  faqSearchPage: (page: number, pageSize: number, categoryId: string, key: string) =>
    api.feedbackFaqSearch({ offset: page, limit: pageSize, categoryId, key }),
  faq: (id: string) => api.feedbackFaqSelectById(id),
  /** Counts the question as having solved the user's problem. */
  countSolved: (id: string) => api.feedbackFaqUpdateSolvedCount(id),
  /** A page of the user's own questions of one type. */
  myQuestionsPage: (page: number, feedbackType: FeedbackType) => api.queryMyFeedback({ offset: page, limit: TYPE_PAGE_SIZE, feedbackType }),
  /** A page of the handlers' list in its mode, of one type and category ("" for all). */
  handlerPage: (mode: HandlerModeSettings, page: number, feedbackType: FeedbackType, categoryId: CareId) =>
    api.feedbackInfoSelect({ offset: page, limit: TYPE_PAGE_SIZE, feedbackType, ...mode.listFields, categoryId }),
  ask: (form: CareQuestionForm, files: CareFileItem[]) => api.feedbackInfoInsert(questionBody(form, files)),
  grade: (id: CareId, score: number) => api.feedbackInfoUpdateScore({ id, score }),
  reply: (ids: CareId[], replyContent: string, files: CareFileItem[]) =>
    api.feedbackReplyCreate({ feedbackIds: ids, replyContent, dfsFileItemList: files }),
  /** The audit of the replies: 1 agrees, 2 refuses. */
  audit: (ids: CareId[], approveRemark: string, approveStatus: 1 | 2) => api.feedbackApproveCreate({ feedbackIds: ids, approveRemark, approveStatus }),
}
