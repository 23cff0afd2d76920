/*
 * Pins the invoice form's arithmetic, labels and save payload by calling the plain rule functions
 * directly, with no screen mounted and no request sent. Amounts go in as text; the tax comes back
 * as two-place text or null, the total as a number or an empty text. The last group checks what a
 * loaded record lets the user do and how a filled form turns into the body of a save. The cases
 * share no state, as those needing a form build a new one.
 */
import { describe, expect, it } from 'vitest'
import { draftBody, emptyInvoiceForm, formStateOf, taxFor, taxRatesOf, totalFor, type InvoiceForm, type WayIn } from './invoiceRules'

describe('the tax of an invoice', () => {
  // 100.5 at 13% multiplies 1005 by 13 into 13065 with three places, so 13.065 rounds half-up to
  // 13.07. 0.5 at 1% is 0.005, which rounds up to 0.01 instead of vanishing.
  it.each([
    ['100', '13%', '13.00'],
    ['100.5', '13%', '13.07'],
    ['1000', '1.5%', '15.00'],
    ['33.33', '3%', '1.00'],
    ['0.5', '1%', '0.01'],
    ['100', '免税', null],
    ['', '13%', null],
    ['abc', '13%', null],
    ['100', 'x%', null],
  ])('%j at %j → %j', (amount, rate, tax) => {
    expect(taxFor(amount, rate)).toBe(tax)
  })
})

describe('the total of an invoice', () => {
  // Plain floating-point addition gives 3.3000000000000004 for 1.1 + 2.2, so an exact 3.3 proves
  // the sum is made on whole digits. 100.005 + 13.00 becomes 100005 + 13000 at three places, read
  // back as 113.005.
  it.each([
    ['100', '13.00', 113],
    ['1.1', '2.2', 3.3],
    ['100', '', 100],
    ['', '', 0],
    ['abc', '13.00', ''],
    ['100', '1e3', ''],
    ['100.005', '13.00', 113.005],
    ['0.001', '0.002', 0.003],
  ])('%j + %j → %j', (amount, tax, total) => {
    expect(totalFor(amount, tax)).toBe(total)
  })
})

describe('the invoice form', () => {
  it('shows a rate without a value by its unit alone', () => {
    expect(taxRatesOf([{ taxRateId: 'R13', taxRateValue: '13', taxRateUnit: '%' }, { taxRateId: 'R0', taxRateValue: null, taxRateUnit: '免税' }]).map((r) => r.label)).toEqual(['13%', '免税'])
  })

  // A status counts the same as number or text. The same rejection gives its reason when opened by
  // id and none when opened as a draft.
  it.each<[WayIn, unknown, { voidable: boolean; footer: boolean; reason: string }]>([
    ['id', { invoiceStatus: 0 }, { voidable: true, footer: true, reason: '' }],
    ['id', { invoiceStatus: '0' }, { voidable: true, footer: true, reason: '' }],
    ['id', { invoiceStatus: 3, rejectMessage: '抬头不符' }, { voidable: false, footer: true, reason: '抬头不符' }],
    ['id', { invoiceStatus: '3', rejectMessage: null }, { voidable: false, footer: true, reason: '' }],
    ['id', { invoiceStatus: 5 }, { voidable: false, footer: false, reason: '' }],
    ['draft', { invoiceStatus: 0 }, { voidable: true, footer: true, reason: '' }],
    ['draft', { invoiceStatus: 3, rejectMessage: '抬头不符' }, { voidable: false, footer: true, reason: '' }],
    ['draft', { invoiceStatus: 7 }, { voidable: false, footer: false, reason: '' }],
  ])('opened by %s as %j: %j', (way, record, state) => {
    expect(formStateOf(way, record)).toEqual(state)
  })

  it('saves the 17 fields in the service’s order, without the rate text, the total as a number', () => {
    const form: InvoiceForm = {
      ...emptyInvoiceForm(),
      typeName: '增值税普通发票', invoiceTypeId: '10', invoiceCode: '044031900111', invoiceNo: '12345678', invoiceId: 'INV7', checkCode: 'ABCD',
      totalPriceBeforeTax: '100', invoiceDate: '2026-01-05', taxRate: '13%', taxRateId: 'R13', tax: '13.00', totalPriceAfterTax: '113',
      sellerName: '瀚拓商贸', sellerCode: '91440300', taskNo: 'GW2026001', expensePayerNo: 'HT0001', expensePayerName: '张三', expensePayerDeptCode: 'D1001',
    }
    // Comparing the serialized text also pins the key order and the unquoted total, and shows that
    // taxRate is left out.
    expect(JSON.stringify(draftBody(form))).toBe(
      '{"typeName":"增值税普通发票","invoiceTypeId":"10","invoiceCode":"044031900111","invoiceNo":"12345678","invoiceId":"INV7","checkCode":"ABCD",' +
        '"totalPriceBeforeTax":"100","invoiceDate":"2026-01-05","taxRateId":"R13","tax":"13.00","totalPriceAfterTax":113,' +
        '"sellerName":"瀚拓商贸","sellerCode":"91440300","taskNo":"GW2026001","expensePayerNo":"HT0001","expensePayerName":"张三","expensePayerDeptCode":"D1001"}',
    )
  })

  // An empty total must stay empty, because Number('') would send 0.
  it.each<[string, string, number | string]>([
    ['an empty total', '', ''],
    ['a typed total of three places', '113.456', 113.456],
    ['a computed exact total', '113.005', 113.005],
    ['a total that is no number', '约113', '约113'],
  ])('sends %s as the field holds it', (_, held, sent) => {
    expect(draftBody({ ...emptyInvoiceForm(), totalPriceAfterTax: held }).totalPriceAfterTax).toBe(sent)
  })
})
