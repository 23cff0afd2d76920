/*
 * These tests mount the two salary-card screens at their routes and drive them through the page,
 * while mocked handlers answer the requests. The first group follows registration: the eligibility
 * question on opening, the masked number, the conditions for submitting and the request sent. The
 * second group opens the check screen with and without a registered card. The demo state links the
 * two sides: a submit writes the card there, and the check reads it back.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { legacyUrl } from '@mocks/handlers/auth'
import { walletDemo } from '@mocks/handlers/wallet/state'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { watchRequests } from '@tests/consumption'
import BankCard from './BankCard.vue'
import BankCardCheck from './BankCardCheck.vue'

keepKitOverlays()

const SERVLET = legacyUrl('WageCardServlet')
const CARD = '6214830123456789012'

beforeEach(() => {
  // The screens take the employee number from this session key, and it comes back as userNo in the
  // requests below. It has to be set before a screen is mounted.
  setKey('username', 'HT0001')
})

function noticeShown(wrapper: VueWrapper): boolean {
  const notice = wrapper.find('.bank-card__notice-text')
  // Both tests are needed: the notice may be absent from the page or be present but hidden, and
  // isVisible is meaningful only for an element that exists.
  return notice.exists() && notice.isVisible()
}

function submitLive(wrapper: VueWrapper): boolean {
  // A disabled button has the attribute even when its value is empty, so only undefined means that
  // it can be pressed.
  return wrapper.find('.bank-card__submit button').attributes('disabled') === undefined
}

async function chooseBank(wrapper: VueWrapper, name: string): Promise<void> {
  await wrapper.find('.bank-card__bank').trigger('click')
  await settle()
  // The sheet's rows are searched in the document body, since the sheet is not rendered inside the
  // wrapper. The name must match a row exactly; a name that is not offered fails here with an
  // error on the click.
  Array.from(document.body.querySelectorAll<HTMLElement>('.choice-sheet__choice')).find((row) => row.textContent?.trim() === name)!.click()
  await settle()
}

async function typeCard(wrapper: VueWrapper, card: string, confirmation: string): Promise<void> {
  const first = wrapper.find('.bank-card__number input')
  // Focus comes before typing and blur after it, because the field shows a mask while it is off
  // focus. This way the test enters the number the way a user would.
  await first.trigger('focus')
  await first.setValue(card)
  await first.trigger('blur')
  await wrapper.find('.bank-card__confirm input').setValue(confirmation)
  await settle()
}

describe('registering the salary card', () => {
  // An empty flag and a flag of 0 both mean not eligible and give no toast; only a failed request
  // adds one. In all three cases the notice stays and its button leads home.
  it.each([
    ['not eligible', () => HttpResponse.json([{ list: { flag: '' }, list_q: [] }]), null],
    ['a flag of 0', () => HttpResponse.json([{ list: { flag: 0 }, list_q: [] }]), null],
    ['a failure', () => HttpResponse.error(), 'Error: 网络访问错误！'],
  ])('keeps the notice for %s, and its "确定" goes home', async (_case, reply, text) => {
    // The reply is replaced before mounting because the screen asks its question as it opens.
    standIn.use(http.post(SERVLET, reply))
    const { wrapper, current } = await mountScreenAt(BankCard, '/bankCard')
    expect(toastText()).toBe(text)
    expect(noticeShown(wrapper)).toBe(true)
    await wrapper.find('.van-dialog__confirm').trigger('click')
    await settle()
    expect(current()).toBe('/home')
  })

  it('asks whether the employee may, sending the number and no token', async () => {
    const sent = watchRequests('WageCardServlet')
    const { wrapper } = await mountScreenAt(BankCard, '/bankCard')
    // Compares the whole list of bodies as raw text, so a second request, an extra field such as a
    // token or another field order would fail.
    expect(sent.map((r) => r.body)).toEqual(['method=CurrentQuery&userNo=HT0001'])
    expect(noticeShown(wrapper)).toBe(false)
  })

  it('masks the card number off focus and gives it back on focus', async () => {
    const { wrapper } = await mountScreenAt(BankCard, '/bankCard')
    const field = wrapper.find<HTMLInputElement>('.bank-card__number input')
    await field.trigger('focus')
    await field.setValue(CARD)
    await field.trigger('blur')
    await settle()
    // The mask has fewer characters than the 19-digit number, so it does not give away the length.
    // The second focus proves that the real number was kept behind it.
    expect(field.element.value).toBe('*************')
    await field.trigger('focus')
    await settle()
    expect(field.element.value).toBe(CARD)
  })

  it('is live with a bank and two equal numbers', async () => {
    const { wrapper } = await mountScreenAt(BankCard, '/bankCard')
    await typeCard(wrapper, CARD, CARD)
    // Equal numbers alone are not enough while no bank is chosen. Later the last digit of the
    // confirmation changes from 2 to 3, and the button goes dead again.
    expect(submitLive(wrapper)).toBe(false)
    await chooseBank(wrapper, '招商银行')
    expect(wrapper.find<HTMLInputElement>('.bank-card__bank input').element.value).toBe('招商银行')
    expect(submitLive(wrapper)).toBe(true)
    await wrapper.find('.bank-card__confirm input').setValue(`${CARD.slice(0, -1)}3`)
    expect(submitLive(wrapper)).toBe(false)
  })

  it('sends the confirmation with the bank, toasts the answer and keeps everything, each submit sending one', async () => {
    const sent = watchRequests('WageCardServlet')
    const { wrapper } = await mountScreenAt(BankCard, '/bankCard')
    await chooseBank(wrapper, '中国邮政储蓄银行')
    await typeCard(wrapper, CARD, CARD)
    await wrapper.find('.bank-card__submit button').trigger('click')
    await settle()
    expect(toastText()).toBe('提交成功')
    await wrapper.find('.bank-card__submit button').trigger('click')
    await settle()
    // The first request is the eligibility question sent on opening, so slice(1) leaves the two
    // submits. They are equal because the form keeps its contents after a success and the button
    // can be pressed again.
    expect(sent.slice(1).map((r) => Object.fromEntries(new URLSearchParams(r.body)))).toEqual([
      { method: 'WageCardInsert', userNo: 'HT0001', bank_no: '403', card: CARD },
      { method: 'WageCardInsert', userNo: 'HT0001', bank_no: '403', card: CARD },
    ])
    // Read from the demo state, this shows that the handler resolved the bank number 403 to the
    // bank chosen by name.
    expect(walletDemo.bankCards.HT0001).toEqual({ bank: '中国邮政储蓄银行', card: CARD })
    expect(wrapper.find<HTMLInputElement>('.bank-card__confirm input').element.value).toBe(CARD)
  })

  it('opens the check from "查询卡号"', async () => {
    const { wrapper, current } = await mountScreenAt(BankCard, '/bankCard')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await settle()
    expect(current()).toBe('/bankCardCheck')
  })
})

describe('checking the salary card', () => {
  // Holds only while the demo state has no card for HT0001. The submit test above registers one,
  // so that state must not carry over from test to test.
  it('says no card was registered and leaves the fields empty', async () => {
    const { wrapper } = await mountScreenAt(BankCardCheck, '/bankCardCheck')
    expect(toastText()).toBe('提示: 您未上传银行卡信息')
    expect(wrapper.find<HTMLInputElement>('.bank-card-check__number input').element.value).toBe('')
  })

  it('shows the registered bank and card', async () => {
    // Placed in the demo state before mounting, because the screen fills its fields on opening
    // without any tap.
    walletDemo.bankCards.HT0001 = { bank: '招商银行', card: CARD }
    const { wrapper } = await mountScreenAt(BankCardCheck, '/bankCardCheck')
    expect(wrapper.find<HTMLInputElement>('.bank-card-check__bank input').element.value).toBe('招商银行')
    expect(wrapper.find<HTMLInputElement>('.bank-card-check__number input').element.value).toBe(CARD)
  })
})
