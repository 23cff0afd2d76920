/** The problem report form's rules: the checks before sending and the report the desk takes. */
import type { FeedbackInsertBody } from '@/services/api'
import { contentProblem } from '../common/contentRule'
import type { ProblemFormFields } from '../common/problemForm'

/** `feedbackType` 1 "遇到问题", 2 "使用建议"; `moduleId` the picked module entry. */
export type DeskReportForm = ProblemFormFields

export const reportPlaceholder = (form: Pick<DeskReportForm, 'feedbackType'>): string => (form.feedbackType === 2 ? '请详细描述您的想法和建议' : '请详细描述您遇到的问题')

/** A mainland mobile number: eleven digits, 1 first, then one of 3, 4, 5, 7, 8, 9. */
const MOBILE = /^1[345789]\d{9}$/

/** Every failed check's message, in the form's order; the e-mail is not checked. */
export function reportProblems(form: DeskReportForm): string[] {
  const problems: string[] = []
  const content = contentProblem(form.feedbackContent)
  if (content) problems.push(content)
  if (form.moduleName === '') problems.push('模块名称不能为空')
  if (form.mobileNo === '') problems.push('电话号码不能为空')
  else if (!MOBILE.test(form.mobileNo)) problems.push('电话号码格式不正确')
  return problems
}

/**
 * The report in the field order the desk expects. `pictures` are the JPEG pictures' Base64
 * texts in the order picked: `images1` is always there ("" without pictures), the other two
 * only when picked.
 */
export function reportBody(form: DeskReportForm, pictures: readonly string[]): FeedbackInsertBody {
  const body: FeedbackInsertBody = {
    feedbackType: form.feedbackType,
    moduleId: form.moduleId,
    feedbackContent: form.feedbackContent,
    email: form.email,
    mobileNo: form.mobileNo,
    images1: pictures[0] ?? '',
  }
  if (pictures[1] !== undefined) body.images2 = pictures[1]
  if (pictures[2] !== undefined) body.images3 = pictures[2]
  return body
}
