/*
 * Drives the form for sending red packets as a user would: choose recipients in the tree, fill in
 * amount and count, open the pay pop-up, and enter the pay password, which sends the packet. The
 * helpers below each do one of these stages and have to run in that order, since the form refuses
 * to go on to payment without recipients or with a wrong amount. The mock keeps the packets sent,
 * so tests compare what reached it as well as what the screen shows. The last group looks at the
 * tree view alone, while it is being built and when it comes from storage.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { consumptionUrl } from '@mocks/handlers/auth'
import { DEMO_PAY_PASSWORD, walletDemo, walletOf } from '@mocks/handlers/wallet/state'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import { fixedPacketSent } from '@tests/redPackets'
import { localDate } from './recipientTree'
import SendRedPackage from './SendRedPackage.vue'

keepKitOverlays()

const SEND = consumptionUrl('wallet/v1/api/redpackage/SendOneRedpackage')

beforeEach(() => {
  consumptionLogin()
})

/**
 * Fills the input inside a field component and settles, so that the corrected value, the total or
 * a toast is there when the caller looks.
 */
async function typeIn(wrapper: VueWrapper, selector: string, text: string): Promise<void> {
  await wrapper.find(`${selector} input`).setValue(text)
  await settle()
}

/**
 * Finds a row by its exact label. Only rows now rendered can be found, so a parent has to be
 * unfolded before its children are looked up.
 */
function rowOf(wrapper: VueWrapper, label: string) {
  return wrapper.findAll('.recipient-tree__row').find((row) => row.find('.recipient-tree__label').text() === label)!
}

/** Opens the tree, chooses 一厂 whole and 陈二 of 品质中心, and returns to the form. */
async function chooseRecipients(wrapper: VueWrapper): Promise<void> {
  await wrapper.find('.red-packet__choose').trigger('click')
  await settle()
  // 一厂 lies under 制造中心 and shows only once that is unfolded; its own box then takes it whole, with
  // no need to unfold it too.
  await rowOf(wrapper, '制造中心').find('.recipient-tree__fold').trigger('click')
  await rowOf(wrapper, '一厂').find('.recipient-tree__box').trigger('click')
  await rowOf(wrapper, '品质中心').find('.recipient-tree__fold').trigger('click')
  await rowOf(wrapper, '陈二').find('.recipient-tree__box').trigger('click')
  await wrapper.find('.red-packet__tree-done').trigger('click')
  await settle()
}

async function fillFixed(wrapper: VueWrapper): Promise<void> {
  // The switch to fixed packets comes first because it empties the amount and the count. Three
  // packets of 0.35 make a total of 1.05.
  await wrapper.find('.red-packet__switch').trigger('click')
  await typeIn(wrapper, '.red-packet__amount', '0.35')
  await typeIn(wrapper, '.red-packet__count', '3')
}

/**
 * Goes through the three steps of paying: the send button opens the pop-up, its pay button opens
 * the password pad, and a filled pad sends by itself.
 */
async function payWith(wrapper: VueWrapper, password: string): Promise<void> {
  await wrapper.find('.red-packet__send').trigger('click')
  await settle()
  await wrapper.find('.red-packet__pay').trigger('click')
  await settle()
  await wrapper.find('.pay-pad__field').setValue(password)
  await settle(5)
}

describe('the red-packet form', () => {
  it('sends ordinary packets only', async () => {
    const { wrapper } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    await wrapper.findAll('.van-tab')[1]!.trigger('click')
    await settle()
    expect(toastText()).toBe('无口令红包权限')
    // The form of ordinary packets is still there, so the tap on the second tab changed nothing
    // but the toast.
    expect(wrapper.find('.red-packet__amount').exists()).toBe(true)
  })

  it('switches the kind with its texts and empties the amount and the count', async () => {
    const { wrapper } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    expect(wrapper.find('.red-packet__amount .van-field__label').text()).toBe('总点数')
    expect(wrapper.find('.red-packet__prompt').text()).toBe('当前所有人随机领取,改为指定人定额领取')
    // These values are typed only to be wiped by the switch, whose total then reads 0.00.
    await typeIn(wrapper, '.red-packet__amount', '5')
    await typeIn(wrapper, '.red-packet__count', '2')
    await wrapper.find('.red-packet__switch').trigger('click')
    await settle()
    expect(wrapper.find('.red-packet__amount .van-field__label').text()).toBe('单个点数')
    expect(wrapper.find('.red-packet__prompt').text()).toBe('当前指定人定额领取,改为所有人随机领取')
    expect(wrapper.find<HTMLInputElement>('.red-packet__amount input').element.value).toBe('')
    expect(wrapper.find('.red-packet__total').text()).toBe('0.00')
  })

  // Leading zeros go, so "007" becomes "7", and a count of zero leaves the field empty.
  it.each([
    ['007', '7'],
    ['0', ''],
  ])('keeps the count %j as %j', async (typed, kept) => {
    const { wrapper } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    await typeIn(wrapper, '.red-packet__count', typed)
    expect(wrapper.find<HTMLInputElement>('.red-packet__count input').element.value).toBe(kept)
  })

  it('totals fixed packets exactly and refuses an amount of more than two places', async () => {
    const { wrapper } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    await fillFixed(wrapper)
    // 35 hundredths times 3 are 105 hundredths; the text has to be exactly 1.05, with no rounding
    // error from fractions.
    expect(wrapper.find('.red-packet__total').text()).toBe('1.05')
    // Three decimal places are one too many: the toast appears while typing and the total falls
    // back to 0.00.
    await typeIn(wrapper, '.red-packet__amount', '1.234')
    expect(toastText()).toBe('请输入正确的点数')
    expect(wrapper.find('.red-packet__total').text()).toBe('0.00')
  })

  it('labels the recipients button by the choice and asks for recipients when it is emptied again', async () => {
    const { wrapper } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    expect(wrapper.find('.red-packet__choose').text()).toBe('选对象')
    await chooseRecipients(wrapper)
    expect(wrapper.find('.red-packet__choose').text()).toBe('修改对象')
    await wrapper.find('.red-packet__choose').trigger('click')
    await settle()
    // A second tap on the same boxes takes the choice back. The tree kept its unfolded state from
    // the first visit, so both rows are found at once.
    await rowOf(wrapper, '一厂').find('.recipient-tree__box').trigger('click')
    await rowOf(wrapper, '陈二').find('.recipient-tree__box').trigger('click')
    await wrapper.find('.red-packet__tree-done').trigger('click')
    await settle()
    expect(wrapper.find('.red-packet__choose').text()).toBe('选对象')
    // Amount and count are valid here, which leaves the missing recipients as the only reason for
    // the refusal.
    await typeIn(wrapper, '.red-packet__amount', '5')
    await typeIn(wrapper, '.red-packet__count', '2')
    await wrapper.find('.red-packet__send').trigger('click')
    await settle()
    expect(toastText()).toBe('请选择发送对象！')
  })

  it('refuses "1.234" at "塞点" though the total shows "0.00"', async () => {
    const { wrapper } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    await chooseRecipients(wrapper)
    await typeIn(wrapper, '.red-packet__amount', '1.234')
    await typeIn(wrapper, '.red-packet__count', '2')
    await wrapper.find('.red-packet__send').trigger('click')
    await settle()
    expect(toastText()).toBe('请输入正确的点数')
    // The refusal comes before the pay pop-up is ever rendered, so its title does not exist at
    // all.
    expect(wrapper.find('.red-packet__popup-title').exists()).toBe(false)
  })

  it('offers the pay accounts, warns of a low balance and keeps the choice', async () => {
    // Leaves 1.00 on the second account, just under the 1.05 that the form will ask for.
    walletOf('HT0001').accounts[1]!.hundredths = 100
    const { wrapper } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    await chooseRecipients(wrapper)
    await fillFixed(wrapper)
    await wrapper.find('.red-packet__send').trigger('click')
    await settle()
    expect(wrapper.find('.red-packet__method .van-cell__value').text()).toBe('个人账户')
    await wrapper.find('.red-packet__method').trigger('click')
    await settle()
    // The account lines are looked up in the whole document, not in the wrapper, and so are
    // clicked as plain elements.
    const lines = Array.from(document.body.querySelectorAll<HTMLElement>('.red-packet__account'))
    expect(lines.map((line) => line.textContent)).toEqual(['个人账户:10.10', '奖励账户:1.00'])
    lines[1]!.click()
    await settle()
    // 1.00 does not cover 1.05, yet the toast is only a warning: the account stays chosen.
    expect(toastText()).toBe('支付账户余额不足')
    expect(wrapper.find('.red-packet__method .van-cell__value').text()).toBe('奖励账户')
  })

  it('sends the packet of the form and goes to the wallet', async () => {
    const { wrapper, current } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    await chooseRecipients(wrapper)
    await fillFixed(wrapper)
    await payWith(wrapper, DEMO_PAY_PASSWORD)
    // Compares the whole packet, so a missing, extra or changed field fails as well as a wrong
    // amount.
    expect(walletDemo.redPacketsSent).toEqual([fixedPacketSent(DEMO_PAY_PASSWORD)])
    expect(toastText()).toBe('红包发送成功！')
    expect(current()).toBe('/wallet')
  })

  it('keeps everything after a refusal, and asks for the pay password again', async () => {
    const { wrapper, current } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    await chooseRecipients(wrapper)
    await fillFixed(wrapper)
    await payWith(wrapper, '000000')
    expect(toastText()).toBe('红包发送失败！支付密码错误')
    expect(current()).toBe('/sendRedPackage')
    expect(wrapper.find<HTMLInputElement>('.red-packet__amount input').element.value).toBe('0.35')
    expect(wrapper.find('.red-packet__choose').text()).toBe('修改对象')
    // No field is filled in again: the form kept its values and recipients, and only the password
    // has to be typed once more.
    await payWith(wrapper, DEMO_PAY_PASSWORD)
    // The mock records refused packets too, so both passwords appear in the order they were sent.
    expect(walletDemo.redPacketsSent.map((sent) => sent.payPassword)).toEqual(['000000', DEMO_PAY_PASSWORD])
  })

  it('ignores "塞点" while a send is pending', async () => {
    // Starts as a function that does nothing, so it can be called at any time; the handler swaps
    // in the one that lets its reply go.
    let release: () => void = () => undefined
    standIn.use(
      http.post(SEND, async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ SYS_HEAD: { RET_CODE: 5001, RET_MSG: '支付密码错误' }, BODY: null })
      }),
    )
    const sent = watchRequests('SendOneRedpackage')
    const { wrapper } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    await chooseRecipients(wrapper)
    await fillFixed(wrapper)
    await payWith(wrapper, DEMO_PAY_PASSWORD)
    // The first send still waits for its reply, and this tap must not open the pop-up again.
    await wrapper.find('.red-packet__send').trigger('click')
    await settle()
    // The pop-up was rendered by the first payment, so the test asks whether it is hidden, not
    // whether it is missing.
    expect(wrapper.find('.red-packet__popup-title').isVisible()).toBe(false)
    release()
    await settle()
    // Counted after the reply has come, so a send held back until then would show up as well.
    expect(sent).toHaveLength(1)
  })

  it.each([
    ['an expired login', () => new HttpResponse(null, { status: 401 }), '登录过期，请重新登录'],
    ['a failure', () => HttpResponse.error(), '网络访问错误！'],
  ])('says so when the send meets %s', async (_case, reply, text) => {
    standIn.use(http.post(SEND, reply))
    const { wrapper } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    await chooseRecipients(wrapper)
    await fillFixed(wrapper)
    await payWith(wrapper, DEMO_PAY_PASSWORD)
    expect(toastText()).toBe(text)
  })
})

describe('the tree view of the red-packet form', () => {
  it('shows "获取中..." while the tree is built, unless one is stored', async () => {
    let release: () => void = () => undefined
    // Holds back only the first request for people; later ones go to the usual mock, so the tree
    // can be finished after the release.
    standIn.use(
      http.get(consumptionUrl('wallet/v1/api/personalaccount/GetUserList'), async () => {
        await new Promise<void>((resolve) => (release = resolve))
        return HttpResponse.json({ SYS_HEAD: { RET_CODE: 2000, RET_MSG: 'OK' }, BODY: { items: [] } })
      }, { once: true }),
    )
    const { wrapper } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    await wrapper.find('.red-packet__choose').trigger('click')
    await settle()
    expect(toastText()).toBe('获取中...')
    // The departments are on screen already while their people are still being fetched.
    expect(wrapper.findAll('.recipient-tree__label').map((l) => l.text())).toEqual(['制造中心', '品质中心', '行政中心'])
    release()
    // The remaining departments are asked one after another, so this takes longer to settle.
    await settle(6)
    expect(toastText()).toBeNull()
  })

  it('shows a stored tree at once, with no indicator', async () => {
    setKey('organizationHb', JSON.stringify([{ id: 'D9', label: '缓存部', children: [] }]))
    // A stored tree counts only together with the day it was built, so both keys are set. Its
    // single department is not in the mock data, which shows where the tree came from.
    setKey('organizationHbTime', localDate(new Date()))
    const { wrapper } = await mountScreenAt(SendRedPackage, '/sendRedPackage')
    await wrapper.find('.red-packet__choose').trigger('click')
    await settle()
    expect(wrapper.findAll('.recipient-tree__label').map((l) => l.text())).toEqual(['缓存部'])
    expect(toastText()).toBeNull()
  })
})
