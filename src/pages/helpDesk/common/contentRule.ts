/** The text both desks take: not empty, at most 500 characters as the text box counts them (UTF-16 units). */
export const MAX_CONTENT_LENGTH = 500

export function contentProblem(text: string): string | null {
  if (text === '') return '反馈内容不能为空'
  return text.length > MAX_CONTENT_LENGTH ? '输入内容为500字以内' : null
}
