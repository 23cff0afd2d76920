/** The feedback records of a month as the records screen shows them. */
import { listOf, recordOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'

export interface RecordItem {
  AnswerType: string
  Question: string
  /** null when the service sent none. */
  AnswerNames: string[] | null
  Children: RecordItem[]
}

export interface FeedbackRecord {
  FeedbackTime: string
  FeedbackInfos: RecordItem[]
  photos: string[]
}

function readItem(row: AnswerRecord): RecordItem {
  return {
    AnswerType: textOf(row.AnswerType),
    Question: textOf(row.Question),
    AnswerNames: Array.isArray(row.AnswerNames) ? row.AnswerNames.map(textOf) : null,
    Children: recordsOf(row.Children).map(readItem),
  }
}

/** Element 0 of a page's `data`, or null when the answer has none. */
export function readRecordsPage(data: unknown): { HouseNo: string; records: FeedbackRecord[] } | null {
  const list = listOf(data)
  if (list.length === 0) return null
  const first = recordOf(list[0])
  return {
    HouseNo: textOf(first.HouseNo),
    records: recordsOf(first.HaveFeedbacks).map((r) => ({
      FeedbackTime: textOf(r.FeedbackTime),
      FeedbackInfos: recordsOf(r.FeedbackInfos).map(readItem),
      photos: recordsOf(r.FeedbackPhotos).map((p) => textOf(p.Photo)),
    })),
  }
}

export function roomTitle(houseNo: string): string {
  return `${houseNo.charAt(0)}栋 ${houseNo.charAt(1)}楼 ${houseNo}`
}

/** The month "YYYY-MM" of a date, the month with two digits. */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

/** A line of a section's sub-item: its question and ":" before each answer. */
export function answeredLine(item: RecordItem): string {
  return `${item.Question}${(item.AnswerNames ?? []).map((a) => `:${a}`).join('')}`
}

/** A reason or other detail: its question, ":" and its first answer, or ":" alone. */
export function detailLine(item: RecordItem): string {
  return `${item.Question}:${item.AnswerNames?.[0] ?? ''}`
}

/** An item outside a section: its question and, when it has answers, the first. */
export function plainLine(item: RecordItem): string {
  return item.AnswerNames === null ? item.Question : `${item.Question}${item.AnswerNames[0] ?? ''}`
}
