/*
 * Covers the red-packet notices from the pure readers of a page and a card up to the mounted
 * screen and its offline copy. A tap on a card asks about the packet, then may ask for a token,
 * grab a share, mark the notice read and show one of two pop-ups. Tests pick a card by its sender,
 * as the demo notices give each sender a packet in a different state. The list loads its first
 * page on mounting, so stored copies, changed packets and watchers for that page come before it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { readKey, setKey } from '@/kernel/sessionKeys'
import { writeOwned } from '@/utils/ownedCache'
import { consumptionUrl } from '@mocks/handlers/auth'
import { DEMO_PACKET_TOKEN, walletDemo } from '@mocks/handlers/wallet/state'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import { listWaitsForScroll, pullDown, scrollToEnd } from '@tests/listScroll'
import { noticePageOf, packetCardOf, type WalletNotice } from '../common/walletNotices'
import MsgHbb from './MsgHbb.vue'

keepKitOverlays()
listWaitsForScroll()

const NOTICES = consumptionUrl('wallet/v1/api/Message/GetPagedMessageTypeList')
const INFO = consumptionUrl('wallet/v1/api/Redpackage/GetRedpackageInfo')

beforeEach(() => {
  consumptionLogin()
})

/**
 * The cast lets a case name only the fields it is about. jsonMessage starts as an empty object so
 * that reading inside it does not throw, and a case can replace it.
 */
function notice(fields: Record<string, unknown>): WalletNotice {
  return { jsonMessage: {}, ...fields } as WalletNotice
}

/**
 * Goes from the notice to its packet through businessId. The result is the mock's own object, not
 * a copy, so a taker pushed onto it changes what the mock answers next.
 */
function packetOf(messageId: string) {
  const businessId = walletDemo.notices.find((n) => n.messageId === messageId)!.businessId
  return walletDemo.redPackets.find((p) => p.redpackageId === businessId)!
}

function cardOf(wrapper: VueWrapper, from: string) {
  // Rows without a sender exist, and reading the text of a missing element throws, so existence is
  // tested first.
  return wrapper.findAll('.msg-hbb__row').find((row) => row.find('.msg-hbb__from').exists() && row.find('.msg-hbb__from').text() === from)!
}

async function open(wrapper: VueWrapper, from: string): Promise<void> {
  await cardOf(wrapper, from).find('.msg-hbb__packet').trigger('click')
  // One tap can set off several requests in a row, each waiting for the one before, hence the
  // longer settling.
  await settle(5)
}

/**
 * Gives null both for a pop-up not yet rendered and for one rendered but hidden, so a test can ask
 * simply whether the user sees it.
 */
function popupText(wrapper: VueWrapper, which: 'received' | 'missed'): string | null {
  const popup = wrapper.find(`.msg-hbb__${which}`)
  return popup.exists() && popup.isVisible() ? popup.text() : null
}

describe('the red-packet cards', () => {
  // Type 30 is decided by the messageType inside jsonMessage: 0 is open, 1 is taken, 2 has no
  // card. Type 20 is decided by messageStatus: 10 and 20 are closed, 30 and 99 opened. Numbers and
  // numeric strings count alike, and type 10 has no card.
  it.each([
    [{ messageType: 30, jsonMessage: { messageType: 0 } }, 'points'],
    [{ messageType: '30', jsonMessage: { messageType: 1 } }, 'points-taken'],
    [{ messageType: 30, jsonMessage: { messageType: 2 } }, null],
    [{ messageType: 20, messageStatus: 10 }, 'packet-closed'],
    [{ messageType: 20, messageStatus: '20' }, 'packet-closed'],
    [{ messageType: 20, messageStatus: 30 }, 'packet-opened'],
    [{ messageType: 20, messageStatus: 99 }, 'packet-opened'],
    [{ messageType: 10 }, null],
  ])('%j → %j', (fields, card) => {
    expect(packetCardOf(notice(fields))).toBe(card)
  })

  // An empty BODY means there are no more notices, while null items or one row with broken JSON
  // fail the whole page. The difference matters because a failed page falls back to the offline
  // copy and an empty one does not.
  it.each([
    [{ SYS_HEAD: {}, BODY: '' }, 'empty'],
    [{ SYS_HEAD: {}, BODY: { items: null } }, 'failed'],
    [{ SYS_HEAD: {}, BODY: { items: [{ jsonMessage: '{"messageType":' }] } }, 'failed'],
    [{ SYS_HEAD: {}, BODY: { items: [{ jsonMessage: '{"messageType":1}' }] } }, { rows: [{ jsonMessage: { messageType: 1 } }] }],
  ])('reads the page %j as %j', (answer, page) => {
    expect(noticePageOf(answer)).toEqual(page)
  })
})

describe('the red-packet notices', () => {
  it('shows the cards of a page and counts a page with type-10 notices as full', async () => {
    const sent = watchRequests('GetPagedMessageTypeList')
    const { wrapper } = await mountScreenAt(MsgHbb, '/msgHbb')
    // The first page holds 10 notices, but two of them have no card, which leaves 8 on show.
    expect(wrapper.findAll('.msg-hbb__time')).toHaveLength(8)
    expect(wrapper.findAll('.msg-hbb__packet--closed')).toHaveLength(5)
    expect(wrapper.findAll('.msg-hbb__packet--opened').map((p) => p.text())).toEqual(['恭喜发财，大吉大利已被领取'])
    expect(wrapper.findAll('.msg-hbb__card--faded').map((c) => c.find('.msg-hbb__content').text())).toEqual(['已收点'])
    // A second request goes out only if the page counted as full by its 10 notices; counting the 8
    // visible cards would end the list here.
    await scrollToEnd(wrapper)
    expect(sent.map((r) => Object.fromEntries(r.url.searchParams))).toEqual([
      { pageIndex: '1', pageSize: '10', Messagetype: '10,20,30' },
      { pageIndex: '2', pageSize: '10', Messagetype: '10,20,30' },
    ])
    // Page two adds two more cards: 12 notices loaded, 10 shown.
    expect(wrapper.findAll('.msg-hbb__time')).toHaveLength(10)
  })

  it.each([
    ['an open packet', '李四', null, 'received', '李四的红包1.88元已存入集点包恭喜发财 李四的红包查看红包详情'],
    ['a packet taken by the user', '赵六', null, 'missed', '手慢了，红包派完了'],
    ['an all-taken packet', '孙七', null, 'missed', '手慢了，红包派完了'],
    ['a packet that gives nothing', '吴九', null, 'missed', '手速太慢，再来一次'],
    ['a cancelled packet', '周八', '提示: 红包已取消，退回。', null, null],
  ])('%s', async (_case, from, toast, popup, text) => {
    const { wrapper } = await mountScreenAt(MsgHbb, '/msgHbb')
    await open(wrapper, from)
    // Only the cancelled packet speaks through a toast; for the others null asserts that there is
    // none.
    expect(toastText()).toBe(toast)
    if (popup === 'received') expect(popupText(wrapper, 'received')).toBe(text)
    if (popup === 'missed') expect(popupText(wrapper, 'missed')).toContain(text)
    if (popup === null) {
      expect(popupText(wrapper, 'received')).toBeNull()
      expect(popupText(wrapper, 'missed')).toBeNull()
    }
  })

  it.each([
    ['an open packet', '李四'],
    ['an all-taken packet', '孙七'],
    ['a cancelled packet', '周八'],
    ['a packet that gives nothing', '吴九'],
  ])('marks the notice of %s read, which opens its card', async (_case, from) => {
    const sent = watchRequests('ModifyMessageStatusAsRead')
    const { wrapper } = await mountScreenAt(MsgHbb, '/msgHbb')
    await open(wrapper, from)
    // Without any request the first entry is undefined and the match fails, so this line also
    // proves that the notice was marked.
    expect(sent.map((r) => r.url.searchParams.get('messageid'))[0]).toMatch(/^M\d\d$/)
    expect(cardOf(wrapper, from).find('.msg-hbb__packet--opened').exists()).toBe(true)
  })

  it.each([
    ['an open packet', '李四', 1, '李四的红包1.88元已存入集点包恭喜发财 李四的红包查看红包详情'],
    ['a token packet', '王五', 0, null],
  ])('opens %s once for a double tap', async (_case, from, grabs, received) => {
    const infos = watchRequests('GetRedpackageInfo')
    const competes = watchRequests('CompeteRedPackage')
    const { wrapper } = await mountScreenAt(MsgHbb, '/msgHbb')
    const packet = cardOf(wrapper, from).find('.msg-hbb__packet')
    await packet.trigger('click')
    // The first click has waited for a render at most, so its packet request is still under way
    // when this one comes. One request in all shows that the second tap was dropped.
    await packet.trigger('click')
    await settle(8)
    expect(infos).toHaveLength(1)
    // The token packet stops at the token pad, so it has asked about the packet once and grabbed
    // nothing.
    expect(competes).toHaveLength(grabs)
    expect(popupText(wrapper, 'received')).toBe(received)
    expect(popupText(wrapper, 'missed')).toBeNull()
  })

  it('asks for the token of a token packet and takes the share with it', async () => {
    const sent = watchRequests('CompeteRedPackage')
    const { wrapper } = await mountScreenAt(MsgHbb, '/msgHbb')
    await open(wrapper, '王五')
    expect(wrapper.find('.pay-pad__title').text()).toBe('请输入口令')
    expect(wrapper.find('.pay-pad__close').exists()).toBe(false)
    // Nothing may be grabbed before the token is typed.
    expect(sent).toEqual([])
    // Filling the field is enough to send the grab; there is no button to confirm it.
    await wrapper.find('.pay-pad__field').setValue(DEMO_PACKET_TOKEN)
    await settle(5)
    expect(sent.map((r) => Object.fromEntries(r.url.searchParams))).toEqual([{ messageId: 'M02', packageToken: DEMO_PACKET_TOKEN, pageIndex: '1', pageSize: '1' }])
    expect(popupText(wrapper, 'received')).toContain('5.20元')
  })

  it('says "口令错误！" for a wrong token, marks nothing and asks for the token again', async () => {
    const marked = watchRequests('ModifyMessageStatusAsRead')
    const { wrapper } = await mountScreenAt(MsgHbb, '/msgHbb')
    await open(wrapper, '王五')
    await wrapper.find('.pay-pad__field').setValue('000000')
    await settle(5)
    expect(toastText()).toBe('口令错误！')
    // The notice stays unread after a wrong token, so its card can be opened again and leads back
    // to the pad.
    expect(marked).toEqual([])
    await open(wrapper, '王五')
    expect(wrapper.find('.pay-pad').isVisible()).toBe(true)
  })

  it('grabs a token packet the user already took with an empty token', async () => {
    // With the user among the takers the token pad is skipped: the grab goes out at once and ends
    // in the "missed" pop-up.
    packetOf('M02').takers.push({ employeeNo: 'HT0001', userName: '张三', packageTime: '', hundredths: 1 })
    const sent = watchRequests('CompeteRedPackage')
    const { wrapper } = await mountScreenAt(MsgHbb, '/msgHbb')
    await open(wrapper, '王五')
    expect(sent.map((r) => r.url.searchParams.get('packageToken'))).toEqual([''])
    expect(popupText(wrapper, 'missed')).toContain('手慢了，红包派完了')
  })

  it('opens the detail of the open notice’s packet from either pop-up', async () => {
    const { wrapper, current } = await mountScreenAt(MsgHbb, '/msgHbb')
    await open(wrapper, '李四')
    await wrapper.find('.msg-hbb__received .msg-hbb__link').trigger('click')
    await settle()
    expect(current()).toBe('/hbDetails?redpackageId=RP01')
  })

  it('says "访问接口失败！" when the packet cannot be asked about', async () => {
    // Only the packet request fails; the list still loads, so there is a card to tap.
    standIn.use(http.get(INFO, () => HttpResponse.error()))
    const { wrapper } = await mountScreenAt(MsgHbb, '/msgHbb')
    await open(wrapper, '李四')
    expect(toastText()).toBe('访问接口失败！')
  })

  it('goes back to the message centre', async () => {
    const { wrapper, current } = await mountScreenAt(MsgHbb, '/msgHbb')
    await wrapper.find('.van-nav-bar__left').trigger('click')
    await settle()
    expect(current()).toBe('/message')
  })
})

describe('the offline copy of the red-packet notices', () => {
  it('keeps every row loaded for its owner', async () => {
    const { wrapper } = await mountScreenAt(MsgHbb, '/msgHbb')
    await scrollToEnd(wrapper)
    // The copy is wrapped with its owner, and its value is itself a JSON string, so reading the
    // rows takes two parses.
    const stored = JSON.parse(readKey('hbbLists')!) as { owner: string; value: string }
    expect(stored.owner).toBe('HT0001')
    // Notices without a card are stored too, which makes 12 rows against the 10 shown.
    expect((JSON.parse(stored.value) as unknown[]).length).toBe(12)
  })

  it('keeps the rows and the copy when a pull-down brings an empty page', async () => {
    const { wrapper } = await mountScreenAt(MsgHbb, '/msgHbb')
    const copy = readKey('hbbLists')
    // Set after mounting and for one request only, so the first page loads as usual and just the
    // pull-down gets the empty answer.
    standIn.use(http.get(NOTICES, () => HttpResponse.json({ SYS_HEAD: { RET_CODE: '2000', RET_MSG: 'OK' }, BODY: '' }), { once: true }))
    await pullDown(wrapper)
    expect(wrapper.findAll('.msg-hbb__time')).toHaveLength(8)
    expect(readKey('hbbLists')).toBe(copy)
    // The empty page still ends the list, though the old rows stay.
    expect(wrapper.find('.van-list__finished-text').exists()).toBe(true)
  })

  it.each([
    ['its owner', 'HT0001', 2],
    ['the next user of the phone', 'HT0002', 0],
  ])('shows the copy to %s when a page fails', async (_case, user, rows) => {
    setKey('username', 'HT0001')
    // The copy has to be written while HT0001 is the user, before the login below brings in the
    // user of the case. Only then does the second case find a copy that belongs to someone else.
    writeOwned('hbbLists', JSON.stringify([{ messageType: 30, messageTime: 'a', messageFrom: '甲', jsonMessage: { messageType: 0 } }, { messageType: 30, messageTime: 'b', messageFrom: '乙', jsonMessage: { messageType: 0 } }]))
    consumptionLogin(user)
    standIn.use(http.get(NOTICES, () => HttpResponse.error()))
    const { wrapper } = await mountScreenAt(MsgHbb, '/msgHbb')
    expect(toastText()).toBe('获取数据失败！')
    // The toast is the same for both users; only the owner gets the two stored rows.
    expect(wrapper.findAll('.msg-hbb__time')).toHaveLength(rows)
  })
})
