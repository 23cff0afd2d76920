import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { DEMO_INVOICE_CODE, DEMO_TASK_NO, invoiceDemo } from '@mocks/handlers/wallet/invoices'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { watchRequests } from '@tests/consumption'
import EntryInvoice from './EntryInvoice.vue'

keepKitOverlays()

const SAVE = gatewayUrl('qzr-business-invoice/saveAsDraft')

// Both keys must be there before a test mounts the form, because its first request goes out during
// the mount.
beforeEach(() => {
  setKey('username', 'HT0001')
  setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
})

/**
 * Reads the live value of the input, so it sees typed and computed text alike. The date is shown
 * in a cell without such an input and needs `cell` instead.
 */
const value = (wrapper: VueWrapper, selector: string) => wrapper.find<HTMLInputElement>(`${selector} input`).element.value
const cell = (wrapper: VueWrapper, selector: string) => wrapper.find(`${selector} .van-cell__value`).text()

/**
 * The options are searched in the whole document, since they are not looked for inside the
 * wrapper's own tree. They exist only after the first settle, and the label must match exactly; an
 * unknown label makes the test throw.
 */
async function chooseRate(wrapper: VueWrapper, label: string): Promise<void> {
  await wrapper.find('.entry-invoice__rate').trigger('click')
  await settle()
  Array.from(document.body.querySelectorAll<HTMLElement>('.entry-invoice__rate-option')).find((o) => o.textContent === label)!.click()
  await settle()
}

/**
 * Setting the value fires an input event but no blur. Tests of the look-ups therefore trigger the
 * blur themselves.
 */
async function type(wrapper: VueWrapper, selector: string, text: string): Promise<void> {
  await wrapper.find(`${selector} input`).setValue(text)
  await settle()
}

describe('opening the invoice form', () => {
  // The query holds a code and an id together, so this also shows that a filled code is read even
  // when an id stands beside it.
  it('reads a scanned code, hides the type row and copies the fields', async () => {
    const sent = watchRequests('readQRCode')
    const { wrapper } = await mountScreenAt(EntryInvoice, '/entryInvoice', { ewm: DEMO_INVOICE_CODE, id: 'INV02' })
    expect(sent.map((r) => r.url.searchParams.get('QRCode'))).toEqual([DEMO_INVOICE_CODE])
    expect(wrapper.find('.entry-invoice__banner').text()).toBe('增值税普通发票已识别')
    expect(wrapper.find('.entry-invoice__type').exists()).toBe(false)
    expect(value(wrapper, '.entry-invoice__number')).toBe('12345678')
    expect(value(wrapper, '.entry-invoice__amount')).toBe('100')
    expect(cell(wrapper, '.entry-invoice__date')).toBe('2026-01-05 00:00:00')
    expect(wrapper.find('.van-nav-bar__right').text()).toBe('')
    expect(wrapper.find('.entry-invoice__footer').exists()).toBe(true)
  })

  it.each([
    ['an unreadable code', () => undefined, '无法识别该发票二维码'],
    ['a failure', () => standIn.use(http.get(gatewayUrl('qzr-business-invoice/readQRCode'), () => HttpResponse.error())), '访问接口失败！'],
  ])('goes back after %s', async (_case, arrange, text) => {
    arrange()
    const { current } = await mountScreenAt(EntryInvoice, '/entryInvoice', { ewm: 'NOT-AN-INVOICE' }, { from: '/invoice' })
    expect(toastText()).toBe(text)
    expect(current()).toBe('/invoice')
  })

  // Status 0 can be voided and saved, status 3 can be saved and shows its reason, and status 5 has
  // neither button nor footer. An empty code counts as no code: it opens the current draft just as
  // an empty query does, without the banner of a recognised invoice.
  it.each([
    ['by id, status 0', { id: 'INV01' }, '作废', true, ''],
    ['by id, status 3', { id: 'INV02' }, '', true, '发票抬头与公司名称不符'],
    ['by id, status 5', { id: 'INV04' }, '', false, ''],
    ['as the current draft', {}, '作废', true, ''],
    ['with an empty code', { ewm: '' }, '作废', true, ''],
  ])('%s: "作废" %j, footer %s, reason %j', async (_case, query, right, footer, reason) => {
    const { wrapper } = await mountScreenAt(EntryInvoice, '/entryInvoice', query)
    expect(wrapper.find('.van-nav-bar__right').text()).toBe(right)
    expect(wrapper.find('.entry-invoice__footer').exists()).toBe(footer)
    // Asking an element that does not exist for its text throws, so an absent reason is turned
    // into an empty string first.
    expect(wrapper.find('.entry-invoice__reason').exists() ? wrapper.find('.entry-invoice__reason .van-cell__title').text() : '').toBe(reason)
    expect(wrapper.find('.entry-invoice__banner').exists()).toBe(false)
  })

  // Taking out the invoices of status 0 leaves no draft to find. The id is still sent, as an empty
  // parameter, and finding nothing is a normal start, hence no toast.
  it('asks for the current draft with an empty id and opens an empty form with its footer when there is none', async () => {
    invoiceDemo.invoices = invoiceDemo.invoices.filter((i) => i.invoiceStatus !== 0)
    const drafts = watchRequests('queryInvoiceDraft')
    const { wrapper } = await mountScreenAt(EntryInvoice, '/entryInvoice')
    expect(drafts.map((r) => r.url.search)).toEqual(['?invoiceId='])
    expect(value(wrapper, '.entry-invoice__number')).toBe('')
    expect(wrapper.find('.entry-invoice__footer').exists()).toBe(true)
    expect(toastText()).toBeNull()
  })

  // The stored tax and total are overwritten with figures that do not fit, so the expected ones
  // can only come from a new calculation. They differ by 101, the amount before tax, and 13% of
  // 101 is 13.13.
  it('recomputes the tax and total of a stored invoice whose rate holds "%"', async () => {
    invoiceDemo.invoices[0]!.tax = '1.00'
    invoiceDemo.invoices[0]!.totalPriceAfterTax = 1
    const { wrapper } = await mountScreenAt(EntryInvoice, '/entryInvoice', { id: 'INV01' })
    expect(value(wrapper, '.entry-invoice__tax')).toBe('13.13')
    expect(value(wrapper, '.entry-invoice__total')).toBe('114.13')
  })
})

describe('the invoice date', () => {
  // Runs after a failed test too, so the fixed date cannot leak into the tests that follow.
  afterEach(() => {
    vi.useRealTimers()
  })

  it('opens on the first day of the current month and sets the picked day at midnight', async () => {
    // Only `Date` is replaced; real timers keep running for the picker and for settling. Month 6
    // is July, as months count from 0, so the wheels show "07", and the day is 01 although the
    // clock says the 19th.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 6, 19, 15, 30))
    const { wrapper } = await mountScreenAt(EntryInvoice, '/entryInvoice', { id: 'INV02' })
    await wrapper.find('.entry-invoice__date').trigger('click')
    await settle()
    const wheels = Array.from(document.body.querySelectorAll('.van-picker-column__item--selected')).map((item) => item.textContent)
    expect(wheels).toEqual(['2026', '07', '01'])
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(cell(wrapper, '.entry-invoice__date')).toBe('2026-07-01 00:00:00')
  })
})

describe('the tax and the total', () => {
  // One form goes through the whole sequence, so each step starts from the figures the step before
  // left behind. Choosing a rate or typing a tax triggers a calculation; typing an amount does
  // not, which is why the tax is still empty after "100.5".
  it('computes the tax from the rate, the total from the tax, and nothing from the amount alone', async () => {
    invoiceDemo.invoices = invoiceDemo.invoices.filter((i) => i.invoiceStatus !== 0)
    const { wrapper } = await mountScreenAt(EntryInvoice, '/entryInvoice')
    await chooseRate(wrapper, '13%')
    expect(value(wrapper, '.entry-invoice__tax')).toBe('')
    await type(wrapper, '.entry-invoice__amount', '100.5')
    expect(value(wrapper, '.entry-invoice__tax')).toBe('')
    // 1.5% of 100.5 is 1.5075, rounded to 1.51, and 100.5 + 1.51 gives 102.01.
    await chooseRate(wrapper, '1.5%')
    expect(value(wrapper, '.entry-invoice__tax')).toBe('1.51')
    expect(value(wrapper, '.entry-invoice__total')).toBe('102.01')
    // 13% of 100.5 is exactly 13.065, a half that must round up to 13.07. A calculation in binary
    // fractions could fall on either side of it.
    await chooseRate(wrapper, '13%')
    expect(value(wrapper, '.entry-invoice__tax')).toBe('13.07')
    expect(value(wrapper, '.entry-invoice__total')).toBe('113.57')
    // This label holds no percentage, so the tax of the previous rate stays until the user types
    // another.
    await chooseRate(wrapper, '免税')
    expect(value(wrapper, '.entry-invoice__tax')).toBe('13.07')
    await type(wrapper, '.entry-invoice__tax', '2')
    expect(value(wrapper, '.entry-invoice__total')).toBe('102.5')
    // With an amount that is no number the total becomes empty, rather than "NaN" or the tax
    // alone.
    await type(wrapper, '.entry-invoice__amount', 'abc')
    await type(wrapper, '.entry-invoice__tax', '3')
    expect(value(wrapper, '.entry-invoice__total')).toBe('')
  })
})

describe('the payer look-ups', () => {
  // Two texts are typed and two blurs follow, yet only two requests are expected, so typing by
  // itself asks nothing.
  it('asks on every blur, even empty, and fills the payer', async () => {
    const flows = watchRequests('readFlowInfo')
    const { wrapper } = await mountScreenAt(EntryInvoice, '/entryInvoice')
    await type(wrapper, '.entry-invoice__task', '')
    await wrapper.find('.entry-invoice__task input').trigger('blur')
    await type(wrapper, '.entry-invoice__task', DEMO_TASK_NO)
    await wrapper.find('.entry-invoice__task input').trigger('blur')
    await settle()
    expect(flows.map((r) => r.url.searchParams.get('taskNo'))).toEqual(['', DEMO_TASK_NO])
    expect(value(wrapper, '.entry-invoice__payer-no')).toBe('HT0002')
    expect(value(wrapper, '.entry-invoice__payer')).toBe('李四')
    expect(value(wrapper, '.entry-invoice__dept')).toBe('制造中心')
  })

  // Holds back the answer about the task until the payer's own look-up has filled the fields. When
  // it arrives late it must not put 李四 over 张三, because a later look-up has been started since.
  it('lets only the latest look-up fill the payer, the payer’s look-up asking for the number typed', async () => {
    const payers = watchRequests('readUserInfo')
    // The real resolver is assigned only once the held request reaches the handler. Calling
    // `release` earlier does nothing and would leave that request waiting.
    let release: () => void = () => undefined
    standIn.use(
      http.get(gatewayUrl('qzr-business-invoice/readFlowInfo'), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ result: 'ok', data: { expensePayerNo: 'HT0002', expensePayerName: '李四', expensePayerDeptName: '制造中心' }, errors: [] })
      }),
    )
    const { wrapper } = await mountScreenAt(EntryInvoice, '/entryInvoice')
    await type(wrapper, '.entry-invoice__task', DEMO_TASK_NO)
    await wrapper.find('.entry-invoice__task input').trigger('blur')
    await type(wrapper, '.entry-invoice__payer-no', 'HT0001')
    await wrapper.find('.entry-invoice__payer-no input').trigger('blur')
    await settle()
    release()
    await settle()
    expect(payers.map((r) => r.url.searchParams.get('employeeNo'))).toEqual(['HT0001'])
    expect(value(wrapper, '.entry-invoice__payer')).toBe('张三')
    expect(value(wrapper, '.entry-invoice__dept')).toBe('信息技术部')
  })
})

describe('saving and voiding', () => {
  // The first key and the count of 17 are what is checked of the order. The amount and tax travel
  // as texts and the total as a number: 100 at 13% gives "13.00" and 113. The id is empty because
  // the invoice came from a code.
  it('saves the 17 fields in order and hands them to the confirmation, not in the address', async () => {
    const { wrapper, current } = await mountScreenAt(EntryInvoice, '/entryInvoice', { ewm: DEMO_INVOICE_CODE }, { named: [{ name: 'sucInvoice', path: '/sucInvoice' }] })
    await chooseRate(wrapper, '13%')
    await wrapper.find('.entry-invoice__save').trigger('click')
    await settle(5)
    expect(invoiceDemo.savedBodies).toHaveLength(1)
    const saved = JSON.parse(invoiceDemo.savedBodies[0]!) as Record<string, unknown>
    expect(Object.keys(saved)[0]).toBe('typeName')
    expect(Object.keys(saved)).toHaveLength(17)
    expect(saved).toMatchObject({ invoiceId: '', totalPriceBeforeTax: '100', taxRateId: 'R13', tax: '13.00', totalPriceAfterTax: 113 })
    // The route text would include a query, so the bare path shows that none of the fields went
    // into the address.
    expect(current()).toBe('/sucInvoice')
  })

  // An emptied total stays an empty text and does not become 0. A typed one is sent as a number
  // with its third decimal kept, and saving does not recompute it.
  it.each([
    ['', ''],
    ['113.456', 113.456],
  ])('sends a "价税合计" of %j as %j', async (typed, sent) => {
    const { wrapper } = await mountScreenAt(EntryInvoice, '/entryInvoice', { ewm: DEMO_INVOICE_CODE }, { named: [{ name: 'sucInvoice', path: '/sucInvoice' }] })
    await type(wrapper, '.entry-invoice__total', typed)
    await wrapper.find('.entry-invoice__save').trigger('click')
    await settle(5)
    expect((JSON.parse(invoiceDemo.savedBodies[0]!) as Record<string, unknown>).totalPriceAfterTax).toBe(sent)
  })

  // Both taps come before the held reply is released. The reply is a refusal whose message becomes
  // the toast, which shows that the one save sent was also answered.
  it('ignores a second tap while a save is pending', async () => {
    let release: () => void = () => undefined
    standIn.use(
      http.post(SAVE, async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ result: 'fail', data: null, errors: [{ message: '保存失败' }] })
      }),
    )
    const sent = watchRequests('saveAsDraft')
    const { wrapper } = await mountScreenAt(EntryInvoice, '/entryInvoice')
    await wrapper.find('.entry-invoice__save').trigger('click')
    await wrapper.find('.entry-invoice__save').trigger('click')
    release()
    await settle()
    expect(sent).toHaveLength(1)
    expect(toastText()).toBe('保存失败')
  })

  // INV01 is the invoice of status 0, the one offering "作废". The tap on it only opens the dialog;
  // the request follows the confirmation.
  it('voids the draft after the confirmation and goes back', async () => {
    const { wrapper, current } = await mountScreenAt(EntryInvoice, '/entryInvoice', { id: 'INV01' }, { from: '/findInvoice' })
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await settle()
    expect(wrapper.find('.my-dialog').text()).toContain('是否作废当前草稿？')
    await wrapper.find('.my-dialog .van-dialog__confirm').trigger('click')
    await settle(5)
    expect(invoiceDemo.voided).toEqual(['INV01'])
    expect(toastText()).toBe('作废草稿成功')
    expect(current()).toBe('/findInvoice')
  })
})
