/**
 * The employee-care question form's rules: its placeholder, the checks before sending and
 * the body of the question.
 */
import { settings } from '@/main/settings'
import { REPORT_CATEGORY_ID } from './careRecords'
import type { FeedbackType } from '../common/useTypeTabsList'
import type { CareUploadedFile } from './careSubmit'
import { contentProblem } from '../common/contentRule'

export interface CareQuestionForm {
  /** 1 "遇到问题", 2 "我要建议". */
  feedbackType: FeedbackType
  feedbackContent: string
  /** The chosen category's id as the picker handed it over; "" while none is chosen. */
  moduleId: string
  moduleName: string
  mobileNo: string
  email: string
}

export function emptyQuestionForm(profile: { mobilePhone: string; email: string }): CareQuestionForm {
  return { feedbackType: 1, feedbackContent: '', moduleId: '', moduleName: '', mobileNo: profile.mobilePhone, email: profile.email }
}

export const isReportCategory = (id: unknown): boolean => String(id) === String(REPORT_CATEGORY_ID)

/** The text box's placeholder for the form as it stands. */
export function contentPlaceholder(form: Pick<CareQuestionForm, 'feedbackType' | 'moduleId'>): string {
  if (isReportCategory(form.moduleId)) {
    return `1.请详细描述您遇到的问题或举报事项\n2.如果希望匿名举报，请透过邮箱(${settings.reportEmailAddress})或电话(${settings.reportPhoneNumber})进行举报。`
  }
  return form.feedbackType === 2 ? '请详细描述您的想法和建议' : '请详细描述您遇到的问题'
}

/** Nothing typed or chosen: "返回" leaves without asking, and "提交反馈" stays inactive. */
export function isWhollyEmpty(form: CareQuestionForm): boolean {
  return form.feedbackContent === '' && form.moduleName === '' && form.mobileNo === '' && form.email === ''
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

export function questionBody(form: CareQuestionForm, files: CareUploadedFile[]) {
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
