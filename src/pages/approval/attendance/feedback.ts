/** The attendance exception report: its checks and the body the attendance service takes. */

export const MAX_FEEDBACK_LENGTH = 500

/** What is wrong with the text, line by line; empty when it may be sent. Blanks count as text. */
export function feedbackProblems(text: string): string[] {
  if (text === '') return ['反馈内容不能为空']
  // The service counts UTF-16 units, as `length` does.
  if (text.length > MAX_FEEDBACK_LENGTH) return ['输入内容为500字以内']
  return []
}

export interface ExceptionReport {
  FeedbackQuestion: string
  EmpNo: string
  Month: string
  IsError: 'Y'
  FeedbackFrom: 'APP'
  /** The photo's JPEG Base64 text, "" without a photo. */
  ImageBase64: string
}

export function exceptionReport(text: string, empNo: string, month: string, photo: string): ExceptionReport {
  return { FeedbackQuestion: text, EmpNo: empNo, Month: month, IsError: 'Y', FeedbackFrom: 'APP', ImageBase64: photo }
}
