/**
 * The service and feedback desk's records: the app's common questions and the user's
 * history of problem reports and suggestions, with the desk's replies.
 */
import { at, numberOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'
import { idOf, type CareId } from '../care/careRecords'

export interface AppFaq {
  id: CareId
  faqTitle: string
}

export interface AppFaqDetail {
  faqTitle: string
  /** Rich text: shown only through the sanitising view. */
  faqContent: string
}

export interface AppFeedback {
  id: CareId
  /** 1 a problem, 2 a suggestion. */
  feedbackType: number
  moduleName: string
  feedbackContent: string
  feedBackCreateDate: string
  replyContent: string
  replyCreateDate: string
  /** The user's pictures (`images1` to `images3`) as JPEG data addresses, the empty ones left out. */
  pictures: string[]
  /** The reply's pictures (`images4` to `images6`). */
  replyPictures: string[]
}

const JPEG_PREFIX = 'data:image/jpeg;base64,'

function picturesOf(row: AnswerRecord, fields: string[]): string[] {
  return fields.map((field) => textOf(row[field])).filter((base64) => base64 !== '').map((base64) => `${JPEG_PREFIX}${base64}`)
}

export function readAppFaqs(answer: unknown): AppFaq[] {
  return recordsOf(at(answer, 'data', 'appFaqList')).map((row) => ({ id: idOf(row.id), faqTitle: textOf(row.faqTitle) }))
}

export function readAppFaqDetail(answer: unknown): AppFaqDetail {
  const row = at(answer, 'data', 'details')
  const details = (row !== null && typeof row === 'object' ? row : {}) as AnswerRecord
  return { faqTitle: textOf(details.faqTitle), faqContent: textOf(details.faqContent) }
}

export function readAppFeedback(row: AnswerRecord): AppFeedback {
  return {
    id: idOf(row.id),
    feedbackType: numberOf(row.feedbackType) ?? 0,
    moduleName: textOf(row.moduleName),
    feedbackContent: textOf(row.feedbackContent),
    feedBackCreateDate: textOf(row.feedBackCreateDate),
    replyContent: textOf(row.replyContent),
    replyCreateDate: textOf(row.replyCreateDate),
    pictures: picturesOf(row, ['images1', 'images2', 'images3']),
    replyPictures: picturesOf(row, ['images4', 'images5', 'images6']),
  }
}

/** The history row handed to the detail, or null when none came (a reload lost it). */
export function appFeedbackOf(value: unknown): AppFeedback | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const row = value as Partial<AppFeedback>
  return Array.isArray(row.pictures) && Array.isArray(row.replyPictures) ? (row as AppFeedback) : null
}
