/** The payee search: colleagues found by employee number or name, ten to a page. */
import { at, recordsOf, textOf } from '@/services/fields'
import { isConsumptionOk } from '@/services/answers'

export const PAYEE_PAGE_SIZE = 10
export const SEARCH_MAX_LENGTH = 16

export interface PayeeRow {
  noteId: string
  /** The account id a transfer names as `topeopleId`. */
  userId: string
  userName: string
}

/** The rows of an answer; a refusal brings none. */
export function payeeRowsOf(answer: unknown): PayeeRow[] {
  if (!isConsumptionOk(answer)) return []
  return recordsOf(at(answer, 'BODY', 'items')).map((item) => ({ noteId: textOf(item.noteId), userId: textOf(item.userId), userName: textOf(item.userName) }))
}

/**
 * The page number sent: a new search asks for page 0, which the service answers as its
 * first page; the list's own pages count from 1.
 */
export function sentPageIndex(page: number, newSearch: boolean): number {
  return newSearch && page === 1 ? 0 : page
}

/** The amount screen for the chosen colleague. */
export function amountScreenOf(row: PayeeRow) {
  return { path: '/transferJine', query: { userName: row.userName, userId: row.userId } }
}
