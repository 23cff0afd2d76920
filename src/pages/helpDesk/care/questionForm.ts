/**
 * The employee-care question form's rules: its placeholder, the checks before sending and
 * the body of the question.
 */
import { settings } from '@/kernel/settings'
import type { CareFileItem, FeedbackInfoInsertBody } from '@/services/api'
import { REPORT_CATEGORY_ID } from './careRecords'
import { contentProblem } from '../common/contentRule'
import type { ProblemFormFields } from '../common/problemForm'

/** `feedbackType` 1 "遇到问题", 2 "我要建议"; `moduleId` the chosen category. */
export type CareQuestionForm = ProblemFormFields

export const isReportCategory = (id: unknown): boolean => String(id) === String(REPORT_CATEGORY_ID)

/** The text box's placeholder for the form as it stands. */
export function contentPlaceholder(form: Pick<CareQuestionForm, 'feedbackType' | 'moduleId'>): string {
  if (isReportCategory(form.moduleId)) {
    return `1.请详细描述您遇到的问题或举报事项\n2.如果希望匿名举报，请透过邮箱(${settings.reportEmailAddress})或电话(${settings.reportPhoneNumber})进行举报。`
  }
  return form.feedbackType === 2 ? '请详细描述您的想法和建议' : '请详细描述您遇到的问题'
}

/** Every failed check's message, in the order the form shows them; the e-mail is not checked. */
export function questionProblems(form: CareQuestionForm): string[] {
  const problems: string[] = []
  const content = contentProblem(form.feedbackContent)
  if (content) problems.push(content)
  if (form.moduleName === '') problems.push('分类名称不能为空')
  if (form.mobileNo === '') problems.push('电话号码不能为空')
  else if (!/^[0-9]+$/.test(form.mobileNo)) problems.push('电话号码必须为数字格式')
  return problems
}

export function questionBody(form: CareQuestionForm, files: CareFileItem[]): FeedbackInfoInsertBody {
  return {
    feedbackFrom: 'APP',
    mobileNo: form.mobileNo,
    categoryId: form.moduleId,
    feedbackType: form.feedbackType,
    feedbackContent: form.feedbackContent,
    email: form.email,
    dfsFileItemList: files,
  }
}
