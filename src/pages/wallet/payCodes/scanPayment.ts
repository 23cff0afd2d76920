/**
 * Scan-to-pay rules: who a scanned code pays, whether the amount may be paid, and the
 * request that pays it. A person's collection code is resolved and paid as a transfer, a
 * shop's code as a shop payment.
 */
import type { SubmitQrCodeBody } from '@/services/api'
import { at, numberOf, recordOf, textOf } from '@/services/fields'
import { answerHundredths, payableHundredths } from '@/utils/money'

export type PayeeKind = 'person' | 'shop'

export interface Payee {
  kind: PayeeKind
  name: string
  /** A person's account, the transfer's `topeopleId`. */
  accountId: string
  shopId: string
  /** The shop's code as its resolution gave it, sent back when paying. */
  shopCode: string
  /** The fixed amount as the service gave it; the empty text when the payer types it. */
  amount: string | number
  editable: boolean
}

/** A fixed amount stays the number or text the service gave. */
function fixedAmount(value: unknown): string | number {
  return typeof value === 'number' ? value : textOf(value)
}

/** "gr" is a colleague's collection code; anything else, also nothing, a shop's code. */
export function isPersonalCode(pcodeType: unknown): boolean {
  return pcodeType === 'gr'
}

/** The payee of a resolution answer's `BODY`. The two kinds spell the amount differently. */
export function payeeOf(body: unknown): Payee {
  const record = recordOf(body)
  if (numberOf(record.isPersonal) === 1) {
    const open = numberOf(record.Amount) === 0
    return { kind: 'person', name: textOf(record.empName), accountId: textOf(record.EmployeeaccountId), shopId: '', shopCode: '', amount: open ? '' : fixedAmount(record.Amount), editable: open }
  }
  const open = numberOf(record.codeType) === 10
  return { kind: 'shop', name: textOf(record.shopName), accountId: '', shopId: textOf(record.shopId), shopCode: textOf(record.qrCode), amount: open ? '' : fixedAmount(record.amount), editable: open }
}

/**
 * Whether the amount may be paid: a typed amount (text) passes the amount rule (a plain
 * decimal of at most two places above 0, so "1e3" and "1.234" do not); a fixed one the
 * service gave as a number is above 0.
 */
export function isPayableAmount(amount: string | number): boolean {
  if (typeof amount === 'string') return payableHundredths(amount) !== null
  const hundredths = answerHundredths(amount)
  return hundredths !== null && hundredths > 0
}

export function shopPaymentBody(payee: Payee, amount: string | number, payPassword: string): SubmitQrCodeBody {
  return { qrCode: payee.shopCode, shopId: payee.shopId, amount, payPassword }
}

/** A shop payment went through when `BODY.payStatus` is 1; without `BODY` it is a failure. */
export function shopPaymentOutcome(answer: unknown): 'paid' | 'refused' | 'failed' {
  const body = at(answer, 'BODY')
  if (body === undefined || body === null) return 'failed'
  return numberOf(at(body, 'payStatus')) === 1 ? 'paid' : 'refused'
}
