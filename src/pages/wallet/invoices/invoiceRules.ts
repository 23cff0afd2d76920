/**
 * The invoice form's rules. The tax and the total are computed exactly from the decimal
 * texts: the tax rounded half-up to two places, the total in hundredths. A text that is no
 * plain decimal computes nothing, so no "NaN" ever reaches a field or the service.
 */
import type { InvoiceSaveAsDraftBody } from '@/services/api'
import { numberOf, recordOf, recordsOf, textOf } from '@/services/fields'

/** A plain decimal text as a whole number and its count of decimal places; null for any other text. */
function scaled(text: string): { digits: bigint; places: number } | null {
  const match = /^(\d+)(?:\.(\d+))?$/.exec(text.trim())
  if (!match) return null
  const fraction = match[2] ?? ''
  return { digits: BigInt(match[1]! + fraction), places: fraction.length }
}

/** A whole number of hundredths as a two-place text: 1307 → "13.07". */
function twoPlaces(hundredths: bigint): string {
  const whole = hundredths / 100n
  const cents = hundredths % 100n
  return `${whole}.${String(cents).padStart(2, '0')}`
}

/** Rounds a scaled value half-up to hundredths. */
function toHundredths(value: bigint, places: number): bigint {
  if (places <= 2) return value * 10n ** BigInt(2 - places)
  const divisor = 10n ** BigInt(places - 2)
  const quotient = value / divisor
  return (value % divisor) * 2n >= divisor ? quotient + 1n : quotient
}

/**
 * The tax of the amount at a rate text that holds "%": amount × r ÷ 100, r the number
 * before the first "%"; null when the rate has no "%", or the amount or r is no number.
 */
export function taxFor(amount: string, rateText: string): string | null {
  if (amount === '' || !rateText.includes('%')) return null
  const base = scaled(amount)
  const rate = scaled(rateText.slice(0, rateText.indexOf('%')))
  if (!base || !rate) return null
  // r ÷ 100 adds two places.
  return twoPlaces(toHundredths(base.digits * rate.digits, base.places + rate.places + 2))
}

/**
 * The total of amount and tax (an empty text counts as 0) as a number of points, the exact
 * sum neither rounded nor formatted; "" when either is no number.
 */
export function totalFor(amount: string, tax: string): number | '' {
  const parts = [amount, tax].map((text) => (text === '' ? { digits: 0n, places: 0 } : scaled(text)))
  if (parts.some((part) => part === null)) return ''
  const places = Math.max(...parts.map((part) => part!.places))
  const sum = parts.reduce((total, part) => total + part!.digits * 10n ** BigInt(places - part!.places), 0n)
  return Number(`${sum}e-${places}`)
}

/** The total as the field holds it: the number a plain decimal stands for, any other text as it stands ("" when empty). */
export function sentTotal(held: string): number | string {
  return scaled(held) === null ? held : Number(held.trim())
}

export interface InvoiceTypeOption {
  typeId: string
  typeName: string
}

export interface TaxRateOption {
  taxRateId: string
  label: string
}

export function invoiceTypesOf(data: unknown): InvoiceTypeOption[] {
  return recordsOf(data).map((row) => ({ typeId: textOf(row.typeId), typeName: textOf(row.typeName) }))
}

/** A rate reads its value and unit ("13" "%"); one without a value is its unit alone. */
export function taxRatesOf(data: unknown): TaxRateOption[] {
  return recordsOf(data).map((row) => ({ taxRateId: textOf(row.taxRateId), label: `${textOf(row.taxRateValue)}${textOf(row.taxRateUnit)}` }))
}

/** The form's fields, as the screen holds them (text), under the service's names. */
export interface InvoiceForm extends Omit<InvoiceSaveAsDraftBody, 'totalPriceAfterTax'> {
  /** The rate as display text; never sent. */
  taxRate: string
  /** As the field shows it; sent as the number it stands for, or as it stands when it is none. */
  totalPriceAfterTax: string
}

export function emptyInvoiceForm(): InvoiceForm {
  return {
    typeName: '',
    invoiceTypeId: '',
    invoiceCode: '',
    invoiceNo: '',
    invoiceId: '',
    checkCode: '',
    totalPriceBeforeTax: '',
    invoiceDate: '',
    taxRate: '',
    taxRateId: '',
    tax: '',
    totalPriceAfterTax: '',
    sellerName: '',
    sellerCode: '',
    taskNo: '',
    expensePayerNo: '',
    expensePayerName: '',
    expensePayerDeptCode: '',
  }
}

const TEXT_FIELDS = [
  'typeName',
  'invoiceTypeId',
  'invoiceCode',
  'invoiceNo',
  'invoiceId',
  'checkCode',
  'totalPriceBeforeTax',
  'invoiceDate',
  'taxRate',
  'taxRateId',
  'tax',
  'totalPriceAfterTax',
  'sellerName',
  'sellerCode',
  'taskNo',
  'expensePayerNo',
  'expensePayerName',
  'expensePayerDeptCode',
] as const

/** A stored invoice's fields, as text. */
export function formOfRecord(record: unknown): Partial<InvoiceForm> {
  const source = recordOf(record)
  return Object.fromEntries(TEXT_FIELDS.map((field) => [field, textOf(source[field])]))
}

/** What a recognised invoice code fills in. */
export function formOfCode(data: unknown): Partial<InvoiceForm> {
  const source = recordOf(data)
  const fields = ['typeName', 'invoiceTypeId', 'invoiceCode', 'invoiceNo', 'checkCode', 'invoiceDate', 'totalPriceBeforeTax'] as const
  return Object.fromEntries(fields.map((field) => [field, textOf(source[field])]))
}

/** The 17 fields of a save, in the service's order: typed fields and the tax as text, the total as the number the field holds. */
export function draftBody(form: InvoiceForm): InvoiceSaveAsDraftBody {
  return {
    typeName: form.typeName,
    invoiceTypeId: form.invoiceTypeId,
    invoiceCode: form.invoiceCode,
    invoiceNo: form.invoiceNo,
    invoiceId: form.invoiceId,
    checkCode: form.checkCode,
    totalPriceBeforeTax: form.totalPriceBeforeTax,
    invoiceDate: form.invoiceDate,
    taxRateId: form.taxRateId,
    tax: form.tax,
    totalPriceAfterTax: sentTotal(form.totalPriceAfterTax),
    sellerName: form.sellerName,
    sellerCode: form.sellerCode,
    taskNo: form.taskNo,
    expensePayerNo: form.expensePayerNo,
    expensePayerName: form.expensePayerName,
    expensePayerDeptCode: form.expensePayerDeptCode,
  }
}

export type WayIn = 'code' | 'id' | 'draft'

export interface FormState {
  /** "作废" is offered. */
  voidable: boolean
  /** The footer with "取消" and "暂存". */
  footer: boolean
  /** The rejection shown under "驳回原因"; "" for none. */
  reason: string
}

/** What a loaded invoice allows: statuses compare as numbers; a reason only for a rejection opened by id. */
export function formStateOf(way: WayIn, record: unknown): FormState {
  const source = recordOf(record)
  const status = numberOf(source.invoiceStatus)
  const rejectMessage = source.rejectMessage
  return {
    voidable: way !== 'code' && status === 0,
    footer: way === 'code' || status === 0 || status === 3,
    reason: way === 'id' && status === 3 && rejectMessage !== null && rejectMessage !== undefined ? textOf(rejectMessage) : '',
  }
}

/** The state before anything loaded, and after a failed load or without a current draft. */
export const FRESH_FORM_STATE: FormState = { voidable: false, footer: true, reason: '' }

/** The date picker opens on the first day of the current month ("YYYY-MM-DD"). */
export function pickerOpening(now: Date): string {
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-01`
}
