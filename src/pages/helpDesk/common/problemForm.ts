/** What both desks' problem forms hold, and when such a form counts as untouched. */
import type { FeedbackType } from './useTypeTabsList'

export interface ProblemFormFields {
  /** 1 a problem met, 2 a suggestion. */
  feedbackType: FeedbackType
  feedbackContent: string
  /** The picked entry's id as the picker handed it over; "" while none is picked. */
  moduleId: string
  moduleName: string
  mobileNo: string
  email: string
}

export function emptyProblemForm(profile: { mobilePhone: string; email: string }): ProblemFormFields {
  return { feedbackType: 1, feedbackContent: '', moduleId: '', moduleName: '', mobileNo: profile.mobilePhone, email: profile.email }
}

/** Nothing typed or picked: "返回" leaves without asking, and "提交反馈" stays inactive. */
export function isWhollyEmpty(form: ProblemFormFields): boolean {
  return form.feedbackContent === '' && form.moduleName === '' && form.mobileNo === '' && form.email === ''
}
