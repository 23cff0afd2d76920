/*
 * Covers three invoice screens: the list of invoices, the hub with its scan button, and the card
 * shown after a draft is saved. The list tests follow the page number and filter through the
 * requests sent and compare them with the rows on screen, replacing the mock reply where a page
 * must be empty, late or failing. The hub tests script a fake phone's scanner and look at the
 * route it leads to. The card gets its data as route params, so those tests need no reply from the
 * gateway.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { settings } from '@/kernel/settings'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { watchRequests, type SentRequest } from '@tests/consumption'
import { listWaitsForScroll, pullDown, scrollToEnd } from '@tests/listScroll'
import { statusLook } from './invoiceList'
import FindInvoice from './FindInvoice.vue'
import Invoice from './Invoice.vue'
import SucInvoice from './SucInvoice.vue'

keepKitOverlays()
listWaitsForScroll()

const LIST = gatewayUrl('qzr-business-invoice/checkInvoiceStatusByListForApp')

// Set before each mount, because the list asks for its first page as soon as it opens.
beforeEach(() => {
  setKey('username', 'HT0001')
  setKey('Authorization', issueSession(demo.employees[0]!).accessToken)
})

/**
 * Sums up a request as status:offset:limit. An absent parameter would print "null", so ":1:10"
 * also proves that the status is sent, though empty. The offset counts pages from 1, not rows.
 */
const asked = (sent: SentRequest[]) => sent.map((r) => `${r.url.searchParams.get('invoiceStatus')}:${r.url.searchParams.get('offset')}:${r.url.searchParams.get('limit')}`)
const sellers = (wrapper: VueWrapper) => wrapper.findAll('.find-invoice__seller').map((s) => s.text())

/**
 * The filter's text on screen starts with a bar, which the exact comparison has to include.
 */
async function filter(wrapper: VueWrapper, label: string): Promise<void> {
  await wrapper.findAll('.find-invoice__filter').find((f) => f.text() === `| ${label}`)!.trigger('click')
  await settle()
}

describe('the invoice list', () => {
  // A status may come as a number or as text, as "3" does here. A value without a look of its own,
  // such as 7, falls back to the same look as 0.
  it.each([
    [5, 'done', 'passed'],
    ['3', 'rejected', 'close'],
    [0, 'other', 'clock-o'],
    [7, 'other', 'clock-o'],
  ])('colours status %j as %s', (status, tone, icon) => {
    expect(statusLook(status)).toEqual({ tone, icon })
  })

  // Pages replace each other: after the scroll there are still 10 rows and the first is number 11.
  // Appending would give 20 rows with number 01 on top.
  it('shows each page in place of the one before', async () => {
    const sent = watchRequests('checkInvoiceStatusByListForApp')
    const { wrapper } = await mountScreenAt(FindInvoice, '/findInvoice')
    expect(sellers(wrapper)).toHaveLength(10)
    expect(sellers(wrapper)[0]).toBe('示例商贸01号店')
    await scrollToEnd(wrapper)
    expect(asked(sent)).toEqual([':1:10', ':2:10'])
    expect(sellers(wrapper)[0]).toBe('示例商贸11号店')
    expect(wrapper.findAll('.find-invoice__row')).toHaveLength(10)
  })

  it('keeps the rows and says so when a later page is empty', async () => {
    standIn.use(
      http.get(LIST, ({ request }) => {
        // Page 1 is full, with as many rows as the limit, and every later page is empty. The
        // offset is compared as text because it comes from the address.
        const offset = new URL(request.url).searchParams.get('offset')
        const rows = offset === '1' ? Array.from({ length: 10 }, (_, i) => ({ invoiceId: `I${i}`, sellerName: `店${i}`, invoiceStatus: 5 })) : []
        return HttpResponse.json({ result: 'ok', data: rows, errors: [] })
      }),
    )
    const { wrapper } = await mountScreenAt(FindInvoice, '/findInvoice')
    await scrollToEnd(wrapper)
    expect(toastText()).toBe('暂没发票信息')
    expect(sellers(wrapper)).toHaveLength(10)
    // Once finished, the list component stops asking for pages when scrolled.
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(true)
  })

  it('keeps the rows and says so when a pull-down brings an empty page', async () => {
    const { wrapper } = await mountScreenAt(FindInvoice, '/findInvoice')
    const shown = sellers(wrapper)
    // Installed after the mount so that the first page comes from the normal handler. With `once`
    // it answers the pull-down alone.
    standIn.use(http.get(LIST, () => HttpResponse.json({ result: 'ok', data: [], errors: [] }), { once: true }))
    await pullDown(wrapper)
    expect(toastText()).toBe('暂没发票信息')
    expect(sellers(wrapper)).toEqual(shown)
    expect(shown).toHaveLength(10)
  })

  // If the page number survived the filter change, the third request would read "5:3:10" and the
  // first invoices of the filter would be skipped. The 8 rows are those of its second page.
  it('starts the list again with a filter, so the next scroll asks for its page 2', async () => {
    const sent = watchRequests('checkInvoiceStatusByListForApp')
    const { wrapper } = await mountScreenAt(FindInvoice, '/findInvoice')
    await scrollToEnd(wrapper)
    await filter(wrapper, '已完成')
    await scrollToEnd(wrapper)
    expect(asked(sent)).toEqual([':1:10', ':2:10', '5:1:10', '5:2:10'])
    expect(sellers(wrapper)).toHaveLength(8)
  })

  // An empty first page of a new filter leaves no rows on screen, whereas an empty later page or
  // pull-down keeps the old ones. Rows of another filter would be misleading here.
  it('says so for a filter without invoices', async () => {
    const { wrapper } = await mountScreenAt(FindInvoice, '/findInvoice')
    await filter(wrapper, '流程中')
    expect(toastText()).toBe('暂没发票信息')
    expect(sellers(wrapper)).toEqual([])
  })

  it('drops a late answer of the earlier filter', async () => {
    let release: () => void = () => undefined
    standIn.use(
      http.get(LIST, async ({ request }) => {
        const status = new URL(request.url).searchParams.get('invoiceStatus')
        // Only the request without a status waits, so the answer of the newer filter arrives
        // first. The older one, released afterwards, must not replace its row.
        if (status === '') await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ result: 'ok', data: [{ invoiceId: status === '' ? 'ALL' : 'DONE', sellerName: status === '' ? '全部的' : '完成的', invoiceStatus: 5 }], errors: [] })
      }),
    )
    const { wrapper } = await mountScreenAt(FindInvoice, '/findInvoice')
    await filter(wrapper, '已完成')
    release()
    await settle()
    expect(sellers(wrapper)).toEqual(['完成的'])
  })

  // Both cases put the list into its error state. A refusal shows no toast even though it carries
  // a message; only a request that gets no answer does.
  it.each([
    ['a refusal', () => HttpResponse.json({ result: 'fail', data: null, errors: [{ message: '查询失败' }] }), null],
    ['a failure', () => HttpResponse.error(), '访问接口失败！'],
  ])('tells the list the page failed on %s', async (_case, reply, text) => {
    standIn.use(http.get(LIST, reply))
    const { wrapper } = await mountScreenAt(FindInvoice, '/findInvoice')
    expect(toastText()).toBe(text)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
  })

  it('opens a row in the form by its id', async () => {
    const { wrapper, current } = await mountScreenAt(FindInvoice, '/findInvoice')
    await wrapper.findAll('.find-invoice__row')[1]!.trigger('click')
    await settle()
    expect(current()).toBe('/entryInvoice?id=INV02')
  })
})

describe('the invoice hub', () => {
  // One test below fakes the timers, and this restores them even when it fails.
  afterEach(() => vi.useRealTimers())

  // The screen was opened from the list, yet "返回" leads to the home screen: the button has a fixed
  // target and does not step back in the history.
  it('shows the paying company and goes home from "返回"', async () => {
    const { wrapper, current } = await mountScreenAt(Invoice, '/invoice', {}, { from: '/findInvoice' })
    expect(wrapper.find('.invoice__company').text()).toBe(settings.invoicePayerCompanyName)
    expect(wrapper.find('.invoice__tax-number').text()).toBe(`税号：${settings.invoicePayerTaxNumber}`)
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(current()).toBe('/home')
  })

  // An empty scan is a result too, unlike the null of a failed or guarded one, so the form still
  // opens, with an empty code.
  it.each([
    ['a code', 'ABC,123', '/entryInvoice?ewm=ABC,123'],
    ['nothing', '', '/entryInvoice?ewm='],
  ])('opens the form with %s read by the camera', async (_case, text, path) => {
    const phone = fakePhone()
    phone.control.scanner.nextScan(text)
    const { wrapper, current } = await mountScreenAt(Invoice, '/invoice')
    await wrapper.find('.invoice__scan').trigger('click')
    await settle()
    expect(phone.control.scanner.scanStarts()).toEqual([{ resultDisplayDuration: 0 }])
    expect(current()).toBe(path)
  })

  it('only lowers the guard on a second tap within 800 ms', async () => {
    // With these two functions faked and the clock never moved on, the guard cannot expire by
    // itself. The third tap scans only because the second one lowered the guard.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const phone = fakePhone()
    const { wrapper } = await mountScreenAt(Invoice, '/invoice')
    await wrapper.find('.invoice__scan').trigger('click')
    await wrapper.find('.invoice__scan').trigger('click')
    expect(phone.control.scanner.scanStarts()).toHaveLength(1)
    await wrapper.find('.invoice__scan').trigger('click')
    expect(phone.control.scanner.scanStarts()).toHaveLength(2)
  })

  // The alert joins a fixed prefix and the scanner's own message, and its dialog is looked up in
  // the document, outside the wrapper.
  it('alerts a scanner error', async () => {
    const phone = fakePhone()
    phone.control.scanner.failNextScan('no camera')
    const { wrapper } = await mountScreenAt(Invoice, '/invoice')
    await wrapper.find('.invoice__scan').trigger('click')
    await settle()
    expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('扫码失败: no camera')
  })

  // Manual entry opens the form without any `ewm`, in contrast to a scan that read nothing.
  it.each([
    ['.invoice__manual', '/entryInvoice'],
    ['.invoice__mine', '/findInvoice'],
  ])('%s opens %s', async (selector, path) => {
    const { wrapper, current } = await mountScreenAt(Invoice, '/invoice')
    await wrapper.find(selector).trigger('click')
    await settle()
    expect(current()).toBe(path)
  })
})

describe('the saved draft', () => {
  const info = { typeName: '增值税普通发票', sellerName: '示例商贸', totalPriceBeforeTax: '100', invoiceDate: '2026-01-05 00:00:00', sellerCode: 'S1', invoiceCode: 'C1', invoiceNo: 'N1', checkCode: 'K1' }

  // The comparison fixes both the number and the order of the lines. The payer in the first line
  // comes from the settings, the other values from the saved fields.
  it('shows the card of what was saved and leads to the hub in its place', async () => {
    const { wrapper, current } = await mountScreenAt(SucInvoice, '/sucInvoice', {}, { params: { info } })
    expect(wrapper.find('.suc-invoice__heading').text()).toBe('暂存成功')
    expect(wrapper.find('.suc-invoice__title').text()).toBe('增值税普通发票')
    expect(wrapper.findAll('.suc-invoice__line').map((l) => l.text())).toEqual([
      `付款方:${settings.invoicePayerCompanyName}`,
      '收款方:示例商贸',
      '发票金额:100',
      '开票日期:2026-01-05 00:00:00',
      '销方识别号:S1',
      '发票代码:C1',
      '发票号码:N1',
      '校验码:K1',
    ])
    await wrapper.find('.suc-invoice__done').trigger('click')
    await settle()
    expect(current()).toBe('/invoice')
  })

  // Mounting without params stands for the reload, since params kept out of the address do not
  // survive one. The labels stay, followed by nothing rather than "undefined".
  it('shows an empty card after a reload', async () => {
    const { wrapper } = await mountScreenAt(SucInvoice, '/sucInvoice')
    expect(wrapper.find('.suc-invoice__title').text()).toBe('')
    expect(wrapper.findAll('.suc-invoice__line')[1]!.text()).toBe('收款方:')
  })
})
