/** The list of the user's invoices: its filters, its rows and how each status looks. */
import { at, numberOf, recordsOf, textOf } from '@/services/fields'

export const INVOICE_PAGE_SIZE = 10

export const INVOICE_FILTERS = [
  { label: '全部', value: '' },
  { label: '流程中', value: '9999' },
  { label: '已完成', value: '5' },
] as const

export interface InvoiceRow {
  invoiceId: string
  sellerName: string
  typeName: string
  totalPriceAfterTax: string
  invoiceDate: string
  invoiceNo: string
  taskNo: string
  invoiceStatus: unknown
  invoiceStatusName: string
}

export function invoiceRowsOf(answer: unknown): InvoiceRow[] {
  return recordsOf(at(answer, 'data')).map((row) => ({
    invoiceId: textOf(row.invoiceId),
    sellerName: textOf(row.sellerName),
    typeName: textOf(row.typeName),
    totalPriceAfterTax: textOf(row.totalPriceAfterTax),
    invoiceDate: textOf(row.invoiceDate),
    invoiceNo: textOf(row.invoiceNo),
    taskNo: textOf(row.taskNo),
    invoiceStatus: row.invoiceStatus,
    invoiceStatusName: textOf(row.invoiceStatusName),
  }))
}

/** Completed green, rejected red, anything else orange, each with its own icon. */
export function statusLook(status: unknown): { tone: 'done' | 'rejected' | 'other'; icon: string } {
  const value = numberOf(status)
  if (value === 5) return { tone: 'done', icon: 'passed' }
  if (value === 3) return { tone: 'rejected', icon: 'close' }
  return { tone: 'other', icon: 'clock-o' }
}
