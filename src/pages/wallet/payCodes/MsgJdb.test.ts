/*
 * Mounts the list of wallet notices and checks its cards, the bill that opens over it, and what is
 * shown when loading brings nothing or fails. Payments and top-ups come from the mocked message
 * service, and a good load leaves a copy under the key jdbLists. That copy is what the rows fall
 * back on when a later load fails. The bill is part of the same screen and not a route, so going
 * back has to close it before it leaves the list.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { readKey, setKey } from '@/kernel/sessionKeys'
import { writeOwned } from '@/utils/ownedCache'
import { consumptionUrl } from '@mocks/handlers/auth'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin } from '@tests/consumption'
import { listWaitsForScroll, pullDown } from '@tests/listScroll'
import MsgJdb from './MsgJdb.vue'

keepKitOverlays()
listWaitsForScroll()

const NOTICES = consumptionUrl('wallet/v1/api/Message/GetPagedMessageTypeList')

beforeEach(() => {
  consumptionLogin()
})

describe('the wallet notices', () => {
  it('shows payments with their bill link and top-ups in the credit colour', async () => {
    const { wrapper } = await mountScreenAt(MsgJdb, '/msgJdb')
    expect(wrapper.findAll('.msg-jdb__heading').map((h) => h.text())).toEqual(['一厂食堂', '预充到账', '二厂便利店'])
    expect(wrapper.find('.msg-jdb__payment .msg-jdb__amount').text()).toBe('-12.50')
    expect(wrapper.find('.msg-jdb__top-up .msg-jdb__amount--credit').text()).toBe('+300.00')
    expect(wrapper.find('.msg-jdb__top-up .msg-jdb__line').text()).toBe('充值账户预充账户')
    // Three notices give two links, because the top-up has no bill to open.
    expect(wrapper.findAll('.msg-jdb__link')).toHaveLength(2)
  })

  it('opens a payment’s bill with its order number drawn anew at each opening', async () => {
    const { wrapper } = await mountScreenAt(MsgJdb, '/msgJdb')
    await wrapper.findAll('.msg-jdb__link')[0]!.trigger('click')
    // The barcode appears some time after the tap, so the test waits for a fair number of bars and
    // not just for the element.
    await vi.waitFor(() => expect(wrapper.findAll('.msg-jdb__barcode rect').length).toBeGreaterThan(10))
    expect(wrapper.findAll('.msg-jdb__bill-line').map((l) => l.text())).toEqual([
      '当前状态:支付成功',
      '支付方式:个人账户',
      '交易时间:2026-01-05 12:01:02',
      '付点单号:XF202601050001',
      '商家单号:商家可扫码退点或查询交易',
    ])
    // The markup of the first barcode is kept to compare with the second payment's; equal markup
    // would mean that the old order number is still drawn.
    const first = wrapper.find('.msg-jdb__barcode').html()
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await wrapper.findAll('.msg-jdb__link')[1]!.trigger('click')
    await vi.waitFor(() => expect(wrapper.find('.msg-jdb__barcode').html()).not.toBe(first))
    expect(wrapper.find('.msg-jdb__bill-shop').text()).toBe('二厂便利店')
  })

  it('closes the bill first with the back control and the back key, taking the key only while it is open', async () => {
    const phone = fakePhone()
    const { wrapper, current } = await mountScreenAt(MsgJdb, '/msgJdb')
    const before = phone.control.backHandlerCount()
    await wrapper.findAll('.msg-jdb__link')[0]!.trigger('click')
    // Exactly one back handler is added while the bill is open and removed on closing. One left
    // behind would keep catching the key on the plain list.
    expect(phone.control.backHandlerCount()).toBe(before + 1)
    phone.control.pressBack()
    await settle()
    expect(wrapper.find('.msg-jdb__bill-shop').exists()).toBe(false)
    expect(phone.control.backHandlerCount()).toBe(before)
    await wrapper.findAll('.msg-jdb__link')[0]!.trigger('click')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(current()).toBe('/msgJdb')
    // With the bill closed, the same control now leaves the list for /message.
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(current()).toBe('/message')
  })

  // An empty text in place of the page object must be handled like a page count of 0, not as a
  // failure.
  it.each([
    ['an empty body', ''],
    ['no pages', { pageCount: 0, items: [] }],
  ])('says "暂无数据！" for %s', async (_case, body) => {
    standIn.use(http.get(NOTICES, () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: body })))
    const { wrapper } = await mountScreenAt(MsgJdb, '/msgJdb')
    expect(toastText()).toBe('暂无数据！')
    expect(wrapper.findAll('.msg-jdb__card')).toHaveLength(0)
  })

  it('keeps the rows and the copy when a pull-down brings no notices', async () => {
    const { wrapper } = await mountScreenAt(MsgJdb, '/msgJdb')
    const copy = readKey('jdbLists')
    // Set after mounting, so the first load has already filled the rows and the copy; the empty
    // answer reaches the pull-down alone.
    standIn.use(http.get(NOTICES, () => HttpResponse.json({ SYS_HEAD: { RET_CODE: '2000', RET_MSG: 'OK' }, BODY: { pageCount: 0, items: [] } }), { once: true }))
    await pullDown(wrapper)
    expect(toastText()).toBe('暂无数据！')
    expect(wrapper.findAll('.msg-jdb__heading')).toHaveLength(3)
    // The stored copy must stay as it was, or a later failed load would have no notices left to
    // show.
    expect(readKey('jdbLists')).toBe(copy)
  })

  // In the third case the reply itself parses, but the text '{' inside its notice does not; the
  // toast is the same as for a network failure.
  it.each([
    ['an expired login', () => new HttpResponse(null, { status: 401 }), '提示: 登录过期，请重新登录'],
    ['a failure', () => HttpResponse.error(), '提示: 获取数据失败！'],
    ['bad JSON in a notice', () => HttpResponse.json({ SYS_HEAD: {}, BODY: { pageCount: 1, items: [{ messageType: 50, jsonMessage: '{' }] } }), '提示: 获取数据失败！'],
  ])('on %s shows the user’s copy and says so', async (_case, reply, text) => {
    setKey('username', 'HT0001')
    // The copy has to exist before mounting, since the first load already fails. It holds
    // jsonMessage as an object, while the service sends it as JSON text.
    writeOwned('jdbLists', JSON.stringify([{ messageType: 50, messageStr: '缓存的充值', jsonMessage: { messageType: 0 } }]))
    standIn.use(http.get(NOTICES, reply))
    const { wrapper } = await mountScreenAt(MsgJdb, '/msgJdb')
    expect(toastText()).toBe(text)
    // The heading can come only from the copy, as none of the replies contains this text.
    expect(wrapper.findAll('.msg-jdb__heading').map((h) => h.text())).toEqual(['缓存的充值'])
  })
})
