import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests, type SentRequest } from '@tests/consumption'
import { listWaitsForScroll, scrollToEnd } from '@tests/listScroll'
import { BILL_KINDS, monthOf, shortTime } from './billView'
import WalletRecord from './WalletRecord.vue'

keepKitOverlays()
listWaitsForScroll()

const BILL = consumptionUrl('wallet/v1/api/PersonalAccount/GetCashLogPagedList20191015')
const THIS_MONTH = monthOf(new Date())

beforeEach(() => {
  consumptionLogin()
})

function asked(sent: SentRequest[]): Array<Record<string, string>> {
  return sent.map((r) => Object.fromEntries(r.url.searchParams))
}

/**
 * Shortens a request to kind, month, order and page, such as "60,120|2019-03|D|1" for the first
 * page of red packets in March 2019, newest first. The page size is left out.
 */
function pages(sent: SentRequest[]): string[] {
  return sent.map((r) => `${r.url.searchParams.get('transType')}|${r.url.searchParams.get('datebegin')}|${r.url.searchParams.get('type')}|${r.url.searchParams.get('pageIndex')}`)
}

/**
 * Counts the rows drawn, which excludes entries that arrived but are hidden by the tab's `shows`.
 */
function shownTypes(wrapper: VueWrapper): number {
  return wrapper.findAll('.bill__row').length
}

async function chooseTab(wrapper: VueWrapper, index: number): Promise<void> {
  await wrapper.findAll('.van-tab')[index]!.trigger('click')
  await settle()
}

/**
 * Opens the picker with a tap, then emits its `confirm` event directly instead of turning the
 * wheels. "2019-03" is handed over as the two column values "2019" and "03".
 */
async function confirmMonth(wrapper: VueWrapper, month: string): Promise<void> {
  await wrapper.find('.bill__month').trigger('click')
  await settle()
  wrapper.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: month.split('-') })
  await settle()
}

/**
 * The type may be a number or a text because `billPageOf` turns it into text before `shows`
 * compares it.
 */
function entry(transactionTypeId: number | string, shopName = '店') {
  return { shopName, time: '2019-10-15 12:34:56', amount: '-1.00', transactionTypeId }
}

describe('the bill’s kinds', () => {
  // `shows` and `transType` are separate rules. Type 120 is requested by the red-packet tab yet
  // hidden there, while the consumption tab would show it although its own request does not name
  // it.
  it.each([
    [0, ['10', '20', '30', '40', '80', '90', '100', '120', '130', '150'], ['50', '60']],
    [1, ['50'], ['10', '60', '120', '150']],
    [2, ['60'], ['10', '50', '120', '150']],
  ])('tab %i shows %j and hides %j', (kind, shown, hidden) => {
    // `shows` can be taken off its object because the kinds define it as an arrow function without
    // `this`. `map` also passes an index and the array, which it ignores.
    const { shows } = BILL_KINDS[kind]!
    expect(shown.map(shows)).toEqual(shown.map(() => true))
    expect(hidden.map(shows)).toEqual(hidden.map(() => false))
  })

  it('cuts a time to month, day, hours and minutes', () => {
    // `slice(5, 16)` drops "2019-" at the front and ":56" at the end.
    expect(shortTime('2019-10-15 12:34:56')).toBe('10-15 12:34')
  })
})

describe('the bill', () => {
  it('opens on this month’s consumption, newest first, with the month’s totals', async () => {
    const sent = watchRequests('GetCashLogPagedList20191015')
    const { wrapper } = await mountScreenAt(WalletRecord, '/walletRecord')
    expect(asked(sent)).toEqual([{ datebegin: THIS_MONTH, type: 'D', transType: '10,20,30,40,80,90,100,130,150', pageIndex: '1', pageSize: '20' }])
    expect(shownTypes(wrapper)).toBe(20)
    // The totals are checked for their form, two decimals after the sign, not for particular
    // amounts.
    expect(wrapper.find('.bill__out').text()).toMatch(/^总支出 ￥\d+\.\d\d$/)
    expect(wrapper.find('.bill__in').text()).toMatch(/^总收入 ￥\d+\.\d\d$/)
    expect(wrapper.find('.bill__time').text()).toMatch(/^\d\d-\d\d \d\d:\d\d$/)
  })

  it('counts hidden entries: a red-packet page of type 120 alone shows nothing and still leads to the next page', async () => {
    const sent = watchRequests('GetCashLogPagedList20191015')
    const { wrapper } = await mountScreenAt(WalletRecord, '/walletRecord')
    await chooseTab(wrapper, 2)
    expect(shownTypes(wrapper)).toBe(0)
    await scrollToEnd(wrapper)
    // `slice(1)` skips the consumption request made on opening. Page 1 drew no row, yet page 2 is
    // asked for, because the paged list goes by entries received. Counting drawn rows instead
    // would strand the user on an empty tab.
    expect(pages(sent).slice(1)).toEqual([`60,120|${THIS_MONTH}|D|1`, `60,120|${THIS_MONTH}|D|2`])
    expect(shownTypes(wrapper)).toBe(3)
  })

  it.each([
    ['a tab', (w: VueWrapper) => chooseTab(w, 1), `50|${THIS_MONTH}|D`],
    ['a month', (w: VueWrapper) => confirmMonth(w, '2019-03'), '10,20,30,40,80,90,100,130,150|2019-03|D'],
    ['the order', (w: VueWrapper) => w.find('.bill__date-head').trigger('click').then(() => settle()), `10,20,30,40,80,90,100,130,150|${THIS_MONTH}|A`],
  ])('starts the list again with %s, so the next scroll asks for page 2 of the new choice', async (_case, change, choice) => {
    // Twenty entries fill a page of `BILL_PAGE_SIZE`, so there is a next page to scroll to. They
    // are of type 50, which the consumption tab hides and the transfer tab shows; paging must work
    // in both cases.
    standIn.use(http.get(BILL, () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: { monthlyInAmount: '0', monthlyOutAmount: '0', logList: Array.from({ length: 20 }, () => entry(50)) } })))
    const sent = watchRequests('GetCashLogPagedList20191015')
    const { wrapper } = await mountScreenAt(WalletRecord, '/walletRecord')
    await scrollToEnd(wrapper)
    await scrollToEnd(wrapper)
    await change(wrapper)
    await scrollToEnd(wrapper)
    // Opening and two scrolls make three requests, pages 1 to 3, which `slice(3)` skips. The
    // change must then ask for page 1 and the next scroll for page 2; a page counter that was not
    // reset would ask for page 4 or later.
    expect(pages(sent).slice(3)).toEqual([`${choice}|1`, `${choice}|2`])
  })

  it('flips the order with each tap on "日期"', async () => {
    const sent = watchRequests('GetCashLogPagedList20191015')
    const { wrapper } = await mountScreenAt(WalletRecord, '/walletRecord')
    await wrapper.find('.bill__date-head').trigger('click')
    await settle()
    await wrapper.find('.bill__date-head').trigger('click')
    await settle()
    // The order alternates and the page number returns to 1 with each tap.
    expect(sent.map((r) => `${r.url.searchParams.get('type')}${r.url.searchParams.get('pageIndex')}`)).toEqual(['D1', 'A1', 'D1'])
  })

  it('drops a late answer of the earlier tab', async () => {
    // The handler puts the real resolver here once the first request arrives; until then the call
    // does nothing.
    let release: () => void = () => undefined
    let first = true
    standIn.use(
      http.get(BILL, async ({ request }) => {
        if (!first) return HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: { monthlyInAmount: '20.00', monthlyOutAmount: '10.00', logList: [entry(50, '李四')] } })
        // Cleared before the wait, so that the request of the second tab is answered at once while
        // the first is still held.
        first = false
        void request
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: { monthlyInAmount: '9.99', monthlyOutAmount: '9.99', logList: [entry(10, '食堂')] } })
      }),
    )
    const { wrapper } = await mountScreenAt(WalletRecord, '/walletRecord')
    await chooseTab(wrapper, 1)
    // The held consumption answer arrives last, after the transfer tab has drawn its own. Both its
    // row and its totals must be ignored: 李四 and 20.00 stay, and 9.99 never appears.
    release()
    await settle()
    expect(wrapper.findAll('.bill__shop').map((s) => s.text())).toEqual(['李四'])
    expect(wrapper.find('.bill__in').text()).toBe('总收入 ￥20.00')
  })

  // `billPageOf` returns null for an empty `BODY`. The screen must take that as a successful page
  // with no rows, not as a failed load.
  it('a month without entries (an empty body) is an empty page', async () => {
    const { wrapper } = await mountScreenAt(WalletRecord, '/walletRecord')
    await confirmMonth(wrapper, '2019-03')
    expect(shownTypes(wrapper)).toBe(0)
    expect(wrapper.find('.van-list__error-text').exists()).toBe(false)
  })

  it.each([
    ['an expired login', () => new HttpResponse(null, { status: 401 }), '提示: 登录过期，请重新登录'],
    ['a failure', () => HttpResponse.error(), 'Error: 访问接口失败！'],
  ])('on %s toasts and tells the list the page failed', async (_case, reply, text) => {
    standIn.use(http.get(BILL, reply))
    const { wrapper } = await mountScreenAt(WalletRecord, '/walletRecord')
    expect(toastText()).toBe(text)
    // The toast alone is not enough: the list has to be put into its error state too, which is
    // what draws this text.
    expect(wrapper.find('.van-list__error-text').exists()).toBe(true)
  })
})
