/**
 * Stock-take feedback: the checks before sending, the photos' paths from the upload and the
 * history pages.
 */
import { at, numberOf, recordsOf, textOf } from '@/services/fields'

export const MAX_FEEDBACK_LENGTH = 500
export const HISTORY_PAGE_SIZE = 10

/** Every failed check, in order. The length is counted in UTF-16 units, as the service counts. */
export function feedbackProblems(text: string, batch: string): string[] {
  const problems: string[] = []
  if (batch === '') problems.push('批次号不存在，请重新提交')
  if (text.length > MAX_FEEDBACK_LENGTH) problems.push('输入内容不能超过500字')
  return problems
}

/** One element per upload result, in their order, each with its `path`. */
export function photoFileList(answer: unknown): Array<{ FilePath: string }> {
  return recordsOf(at(answer, 'data', 'uploadResultList')).map((result) => ({ FilePath: textOf(result.path) }))
}

export interface FeedbackRecord {
  QuestionDesc: string
  CreateDate: string
  photos: string[]
}

export function historyPage(answer: unknown): { rows: FeedbackRecord[]; total: number } {
  const rows = recordsOf(at(answer, 'data', 0)).map((record) => ({
    QuestionDesc: textOf(record.QuestionDesc),
    CreateDate: textOf(record.CreateDate),
    photos: recordsOf(record.PathMsgList)
      .map((photo) => textOf(photo.PathMsg))
      .filter((address) => address !== ''),
  }))
  return { rows, total: numberOf(at(answer, 'cursor', 'total')) ?? 0 }
}
