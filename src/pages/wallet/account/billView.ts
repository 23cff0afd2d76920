/**
 * The bill: one month of transactions in three kinds, newest or oldest first. Every entry
 * of a page counts for the paged list, but each tab shows only its own kind.
 */
import type { Query } from '@/services/pipeline'
import { at, recordsOf, textOf } from '@/services/fields'

export type BillOrder = 'D' | 'A'

export interface BillKind {
  tab: string
  transType: string
  shows(transactionTypeId: string): boolean
}

/** The consumption kinds of the bill, also the wallet tab's orders. */
export const CONSUMPTION_TYPES = '10,20,30,40,80,90,100,130,150'

export const BILL_KINDS: readonly BillKind[] = [
  { tab: '消费', transType: CONSUMPTION_TYPES, shows: (type) => type !== '50' && type !== '60' },
  { tab: '转账', transType: '50', shows: (type) => type === '50' },
  { tab: '红包', transType: '60,120', shows: (type) => type === '60' },
]

export const BILL_PAGE_SIZE = 20

export interface BillRow {
  shopName: string
  /** Month-day and hours:minutes. */
  time: string
  amount: string
  transactionTypeId: string
}

export interface BillPage {
  rows: BillRow[]
  monthlyIn: string
  monthlyOut: string
}

const two = (n: number) => String(n).padStart(2, '0')

/** A month as the service names it: "2019-03". */
export function monthOf(date: Date): string {
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}`
}

/** "2019-10-15 12:34:56" is shown as "10-15 12:34". */
export function shortTime(time: string): string {
  return time.slice(5, 16)
}

export function billQuery(month: string, order: BillOrder, kind: BillKind, page: number, pageSize = BILL_PAGE_SIZE): Query {
  return { datebegin: month, type: order, transType: kind.transType, pageIndex: page, pageSize }
}

/** A page of the bill; null for an empty `BODY`, which is an empty page. */
export function billPageOf(answer: unknown): BillPage | null {
  const body = at(answer, 'BODY')
  if (body === undefined || body === null || body === '') return null
  const rows = recordsOf(at(body, 'logList')).map((entry) => ({
    shopName: textOf(entry.shopName),
    time: shortTime(textOf(entry.time)),
    amount: textOf(entry.amount),
    transactionTypeId: textOf(entry.transactionTypeId),
  }))
  return { rows, monthlyIn: textOf(at(body, 'monthlyInAmount')), monthlyOut: textOf(at(body, 'monthlyOutAmount')) }
}
