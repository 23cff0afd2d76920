/** The salary bank card: the servlet's verdicts and banks, and when a card may be submitted. */
import { legacyResult } from '@/services/answers'
import { at, recordsOf, textOf } from '@/services/fields'

export interface Bank {
  card_name: string
  card_no: string
}

/** What the card-number field shows while it has not the focus. */
export const CARD_MASK = '*************'

/** Set: true, a number other than 0, or a text that is not empty. */
function isSet(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0
  return typeof value === 'string' && value !== ''
}

/** The banks when the employee may register a card; null when not. */
export function eligibleBanksOf(answer: unknown): Bank[] | null {
  const result = legacyResult(answer)
  if (!isSet(at(result, 'list', 'flag'))) return null
  return recordsOf(at(result, 'list_q')).map((bank) => ({ card_name: textOf(bank.card_name), card_no: textOf(bank.card_no) }))
}

export function insertMessageOf(answer: unknown): string {
  return textOf(at(legacyResult(answer), 'list', 'message'))
}

/** The registered card; null when none is registered (`message` 0, as text or number). */
export function registeredCardOf(answer: unknown): { bank: string; card: string } | null {
  const list = at(legacyResult(answer), 'list')
  const message = at(list, 'message')
  if (message === 0 || message === '0') return null
  return { bank: textOf(at(list, 'bank_card_no')), card: textOf(at(list, 'bank_card')) }
}

export function canSubmitCard(bankName: string, card: string, confirmation: string): boolean {
  return bankName !== '' && card !== '' && confirmation === card
}
