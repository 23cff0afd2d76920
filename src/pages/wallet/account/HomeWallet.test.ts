import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import { monthOf } from './billView'
import HomeWallet from './HomeWallet.vue'

keepKitOverlays()

const BILL = consumptionUrl('wallet/v1/api/PersonalAccount/GetCashLogPagedList20191015')

beforeEach(() => {
  consumptionLogin()
})

/**
 * Answers with `RET_CODE` 9999 on purpose: `ordersOf` reads `BODY` alone, so a body given here
 * must have its usual effect in spite of the code.
 */
function answerBody(body: unknown): void {
  standIn.use(http.get(BILL, () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 9999, RET_MSG: 'whatever' }, BODY: body })))
}

describe('the wallet tab', () => {
  it('asks once for this month’s first ten consumption orders, newest first', async () => {
    const sent = watchRequests('GetCashLogPagedList20191015')
    await mountScreenAt(HomeWallet, '/home/wallet')
    // Comparing the whole list also proves that one request went out, not two. The numbers 1 and
    // 10 of `ordersQuery` appear as text because they are read back from the URL.
    expect(sent.map((r) => Object.fromEntries(r.url.searchParams))).toEqual([
      { datebegin: monthOf(new Date()), type: 'D', transType: '10,20,30,40,80,90,100,130,150', pageIndex: '1', pageSize: '10' },
    ])
  })

  it('shows the orders as the service gives them, whatever its code', async () => {
    answerBody({ logList: [{ shopName: '一厂食堂', time: '2026-01-05 12:01:02', amount: '-12.00' }] })
    const { wrapper } = await mountScreenAt(HomeWallet, '/home/wallet')
    expect(wrapper.find('.home-wallet__order-shop').text()).toBe('一厂食堂')
    // The tab keeps the full date and seconds; the bill would cut the same time to "01-05 12:01"
    // with `shortTime`.
    expect(wrapper.find('.home-wallet__order-time').text()).toBe('下单时间 2026-01-05 12:01:02')
    expect(wrapper.find('.home-wallet__order-amount').text()).toBe('-12.00')
  })

  // The first two rows are the two special results of `ordersOf`: an empty text gives null and
  // stays silent, while an absent `BODY` gives 'failed' and a toast, even with `RET_CODE` 2000. A
  // network failure ends in that same toast; a 401 has its own text.
  it.each([
    ['an empty body', () => answerBody(''), null],
    ['an answer without a body', () => standIn.use(http.get(BILL, () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' } }))), 'Error: 访问接口失败！'],
    ['an expired login', () => standIn.use(http.get(BILL, () => new HttpResponse(null, { status: 401 }))), '提示: 登录过期，请重新登录'],
    ['a failure', () => standIn.use(http.get(BILL, () => HttpResponse.error())), 'Error: 访问接口失败！'],
  ])('shows no orders after %s', async (_case, answer, text) => {
    answer()
    const { wrapper } = await mountScreenAt(HomeWallet, '/home/wallet')
    expect(wrapper.findAll('.home-wallet__order')).toHaveLength(0)
    expect(toastText()).toBe(text)
  })

  // The second tile is left out because it opens the scan sheet instead of a route; the scan tests
  // below cover it.
  it.each([
    ['.home-wallet__tile:nth-child(1)', '/code'],
    ['.home-wallet__tile:nth-child(3)', '/shouCode'],
    ['.home-wallet__tile:nth-child(4)', '/wallet'],
    ['.home-wallet__link:nth-child(1)', '/transfer'],
    ['.home-wallet__link:nth-child(2)', '/sendRedPackage'],
    ['.home-wallet__link:nth-child(3)', '/walletRecord'],
    ['.home-wallet__link:nth-child(4)', '/prepay'],
    ['.home-wallet__orders-more', '/walletRecord'],
  ])('%s pushes %s, with nothing recorded', async (selector, path) => {
    const access = watchRequests('moduleAccess')
    const { wrapper, router, current } = await mountScreenAt(HomeWallet, '/home/wallet')
    await wrapper.find(selector).trigger('click')
    await settle()
    expect(current()).toBe(path)
    // Going back must land on the tab again, which holds for a push but not for a replace. The
    // `moduleAccess` recorder runs from before mounting until after the return.
    router.back()
    await settle()
    expect(current()).toBe('/home/wallet')
    expect(access).toEqual([])
  })

  it('turns its two prize texts every 3 s without dots', async () => {
    const { wrapper } = await mountScreenAt(HomeWallet, '/home/wallet')
    // Index 0 relies on the ticker being the first swipe in the screen.
    const ticker = wrapper.findAllComponents({ name: 'van-swipe' })[0]!
    expect(wrapper.findAll('.home-wallet__ticker-item').map((t) => t.text())).toEqual(['意见调查中奖名单138****2468 10元', '意见调查中奖名单159****1357 10元'])
    expect(ticker.props()).toMatchObject({ autoplay: 3000, vertical: true, showIndicators: false })
  })

  it('labels the card bullets and takes no search input', async () => {
    const { wrapper } = await mountScreenAt(HomeWallet, '/home/wallet')
    expect(wrapper.findAll('.home-wallet__bullet').map((b) => b.text())).toEqual(['优惠券', '证件', '卡'])
    // `readonly` is a boolean attribute whose value is an empty string, so the check is for being
    // defined, not for being truthy.
    expect(wrapper.find('.home-wallet__search input').attributes('readonly')).toBeDefined()
  })

  it('opens the scan sheet, scans with the camera and routes the code as the home screen does', async () => {
    const phone = fakePhone()
    // The text after "SQ$" becomes the `pcode` of the payment route: "SQ$TCHT0002" leads to
    // `pcode=TCHT0002`.
    phone.control.scanner.nextScan('SQ$TCHT0002')
    const { wrapper, current } = await mountScreenAt(HomeWallet, '/home/wallet')
    await wrapper.find('.home-wallet__tile:nth-child(2)').trigger('click')
    await settle()
    // The sheet is looked up in the whole document, since the wrapper finds just what lies inside
    // its own mounted tree.
    const choice = document.body.querySelector<HTMLElement>('.scan-sheet__choice')!
    expect(choice.textContent).toBe('扫码识别')
    choice.click()
    await settle()
    expect(phone.control.scanner.scanStarts()).toEqual([{ resultDisplayDuration: 0 }])
    expect(current()).toBe('/codePay?pcode=TCHT0002&pcodeType=gr')
  })

  // The scan takes the same steps as above, but this code ends in a dialog. The dialog is found
  // through the wrapper, so the tab itself has to render it.
  it('hosts the notice dialog of a refused advance code', async () => {
    const phone = fakePhone()
    phone.control.scanner.nextScan('NQ$HT0001$1.00')
    const { wrapper } = await mountScreenAt(HomeWallet, '/home/wallet')
    await wrapper.find('.home-wallet__tile:nth-child(2)').trigger('click')
    await settle()
    document.body.querySelector<HTMLElement>('.scan-sheet__choice')!.click()
    await settle()
    expect(wrapper.find('.home-wallet__notice-title').text()).toBe('提示')
    expect(wrapper.find('.home-wallet__notice-text').text()).toBe('该预支码已失效')
  })
})
