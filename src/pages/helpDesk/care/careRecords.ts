/**
 * The employee-care desk's records as its services send them: FAQ entries, categories and
 * the questions or suggestions of employees. Every field is read whatever JSON type came.
 */
import { at, listOf, numberOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'

/** Ids go back to the services as they came: a number stays a number. */
export type CareId = number | string

export const idOf = (value: unknown): CareId => (typeof value === 'number' && Number.isFinite(value) ? value : textOf(value))

export interface CareFaqHit {
  id: CareId
  /** Rich text: shown only through the sanitising view. */
  faqTitle: string
}

export interface CareFaq {
  faqTitle: string
  faqContent: string
  imgPaths: string[]
}

export interface CareCategory {
  id: CareId
  faqCategory: string
  categoryTrees: CareCategory[]
}

export interface CareQuestion {
  id: CareId
  feedbackType: number
  categoryName: string
  feedbackContent: string
  createDate: string
  imagesPath: string[]
  replyContent: string
  replyCreateDate: string
  imagesRePath: string[]
  /** 0 not graded, 1 to 5 the asker's grade. */
  score: number
}

/** The category of reports; choosing it turns the question form into a guide to reporting. */
export const REPORT_CATEGORY_ID = 87

/** Picture addresses without the empty entries the services leave in. */
export const addressesOf = (value: unknown): string[] => listOf(value).map(textOf).filter((address) => address !== '')

export function readFaqHits(answer: unknown): CareFaqHit[] {
  return recordsOf(at(answer, 'data', 'documents')).map((row) => ({ id: idOf(row.id), faqTitle: textOf(row.faqTitle) }))
}

export function readFaq(answer: unknown): CareFaq {
  const details = at(answer, 'data', 'details')
  const row = (details !== null && typeof details === 'object' ? details : {}) as AnswerRecord
  return { faqTitle: textOf(row.faqTitle), faqContent: textOf(row.faqContent), imgPaths: addressesOf(row.imgPaths) }
}

function readCategory(row: AnswerRecord): CareCategory {
  return { id: idOf(row.id), faqCategory: textOf(row.faqCategory), categoryTrees: recordsOf(row.categoryTrees).map(readCategory) }
}

export function readCategories(answer: unknown): CareCategory[] {
  return recordsOf(at(answer, 'data', 'categories')).map(readCategory)
}

export function readQuestion(row: AnswerRecord): CareQuestion {
  return {
    id: idOf(row.id),
    feedbackType: numberOf(row.feedbackType) ?? 0,
    categoryName: textOf(row.categoryName),
    feedbackContent: textOf(row.feedbackContent),
    createDate: textOf(row.createDate),
    imagesPath: addressesOf(row.imagesPath),
    replyContent: textOf(row.replyContent),
    replyCreateDate: textOf(row.replyCreateDate),
    imagesRePath: addressesOf(row.imagesRePath),
    score: numberOf(row.score) ?? 0,
  }
}

/** A record handed over between screens, or null when none came (a reload lost it). */
export function questionOf(value: unknown): CareQuestion | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const row = value as AnswerRecord
  return 'id' in row ? readQuestion(row) : null
}
