/*
 * Exercises the daily spending limit screen from loading to a confirmed change. The loaded limits
 * fill both fields and the notice; a new limit must pass the step and range rules before the
 * password pad opens, and a complete password sends the update. The load and the update are
 * answered by two separate URLs, so a test can make either one refuse, fail or wait. Without such
 * a swap the demo limit is 300, with bounds of 100 to 1000 in steps of 50.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { DEMO_PAY_PASSWORD } from '@mocks/handlers/wallet/state'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import Spending from './Spending.vue'

keepKitOverlays()

const LIMIT = consumptionUrl('wallet/v1/api/PersonalAccount/GetDayExpenditure')
const UPDATE = consumptionUrl('wallet/v1/api/PersonalAccount/UpdateDayExpenditure')

beforeEach(() => {
  consumptionLogin()
})

function submitLive(wrapper: VueWrapper): boolean {
  return wrapper.find('.spending__submit button').attributes('disabled') === undefined
}

/** Where the toast on screen stands: the UI kit marks it with its position. */
function toastPosition(): string | undefined {
  // The last toast not hidden is the one judged. The result is undefined when there is none or
  // when it bears none of the three position classes.
  const shown = Array.from(document.body.querySelectorAll<HTMLElement>('.van-toast')).filter((el) => el.style.display !== 'none')
  return ['top', 'middle', 'bottom'].find((position) => shown.at(-1)?.classList.contains(`van-toast--${position}`))
}

/**
 * There is no confirming click after the digits: filling the pad's field is what sends the change.
 * The limit must already be valid, since otherwise the first click does not open the pad.
 */
async function enterPassword(wrapper: VueWrapper, digits: string): Promise<void> {
  await wrapper.find('.spending__submit button').trigger('click')
  await settle()
  await wrapper.find('.pay-pad__field').setValue(digits)
  await settle(6)
}

async function typeLimit(wrapper: VueWrapper, limit: string): Promise<void> {
  await wrapper.find('.spending__new input').setValue(limit)
  await settle()
}

describe('the daily limit', () => {
  it('shows the current limit, puts it into the change field and tells the bounds', async () => {
    const { wrapper } = await mountScreenAt(Spending, '/spending')
    expect(wrapper.find<HTMLInputElement>('.spending__current input').element.value).toBe('300')
    expect(wrapper.find<HTMLInputElement>('.spending__new input').element.value).toBe('300')
    expect(wrapper.find('.spending__notice').text()).toBe('当日已用额度12.5点，可调整区间为100至1000点，调整以50为单位。')
    // The new limit still equals the current one, so there is nothing to submit.
    expect(submitLive(wrapper)).toBe(false)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 5000, RET_MSG: '额度服务维护中' }, BODY: null }), '额度服务维护中'],
    ['a failure', () => HttpResponse.error(), 'Error: 查询消费额度失败请重试'],
  ])('stays inert after %s of the load', async (_case, reply, text) => {
    standIn.use(http.get(LIMIT, reply))
    const sent = watchRequests('UpdateDayExpenditure')
    const { wrapper } = await mountScreenAt(Spending, '/spending')
    expect(toastText()).toBe(text)
    expect(toastPosition()).toBe('middle')
    expect(wrapper.find<HTMLInputElement>('.spending__current input').element.value).toBe('')
    expect(wrapper.find('.spending__notice').text()).toBe('')
    // 150 would be acceptable under the demo limits. The button stays inert because no limits were
    // loaded to judge it by.
    await typeLimit(wrapper, '150')
    expect(submitLive(wrapper)).toBe(false)
    await wrapper.find('.spending__submit button').trigger('click')
    await settle()
    expect(wrapper.find('.pay-pad').isVisible()).toBe(false)
    expect(sent).toEqual([])
  })

  // 120 lies within the bounds but leaves 20 over a multiple of 50; 1050 is 21 times 50 but
  // exceeds 1000. Each row thus breaks just one rule.
  it.each([
    ['120', '调整点数应以50为单位'],
    ['1050', '调整区间应为100至1000点'],
  ])('refuses %s with %j before the pad', async (limit, text) => {
    const { wrapper } = await mountScreenAt(Spending, '/spending')
    await typeLimit(wrapper, limit)
    await wrapper.find('.spending__submit button').trigger('click')
    await settle()
    expect(toastText()).toBe(text)
    expect(wrapper.find('.pay-pad').isVisible()).toBe(false)
  })

  it('sends the new limit with the pay password under "请稍等...", then shows it', async () => {
    const sent = watchRequests('UpdateDayExpenditure')
    let answer!: () => void
    // The promise runs its executor at once, so `answer` is assigned before anything can call it.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    standIn.use(
      http.post(UPDATE, async () => {
        // Holding the reply keeps the screen waiting, as otherwise the loading toast could be gone
        // before it is checked.
        await answered
        return HttpResponse.json({ SYS_HEAD: { RET_CODE: '2000', RET_MSG: '' }, BODY: null })
      }),
    )
    const { wrapper } = await mountScreenAt(Spending, '/spending')
    await typeLimit(wrapper, '150')
    await enterPassword(wrapper, DEMO_PAY_PASSWORD)
    expect(document.body.querySelector('.van-toast--loading')?.textContent?.trim()).toBe('请稍等...')
    // The pad closes as soon as the password is complete, not when the answer comes.
    expect(wrapper.find('.pay-pad').isVisible()).toBe(false)
    answer()
    // Polls because the success toast appears some time after the reply is released.
    await vi.waitFor(() => expect(toastText()).toBe('提示: 消费额度调整成功'), { timeout: 10_000 })
    expect(toastPosition()).toBe('middle')
    // The body is form-encoded, not JSON. The comparison also proves that exactly one request was
    // sent.
    expect(sent.map((r) => [...new URLSearchParams(r.body)])).toEqual([[['DailyConsumeLimit', '150'], ['Paypassword', DEMO_PAY_PASSWORD]]])
  })

  it('shows the changed limit after the change', async () => {
    const { wrapper } = await mountScreenAt(Spending, '/spending')
    await typeLimit(wrapper, '150')
    await enterPassword(wrapper, DEMO_PAY_PASSWORD)
    expect(toastText()).toBe('提示: 消费额度调整成功')
    expect(wrapper.find<HTMLInputElement>('.spending__current input').element.value).toBe('150')
  })

  // The refusal needs no arranging: 000000 is not the demo password, so the mock itself refuses
  // it. The failure uses the right password and breaks the connection instead.
  it.each([
    ['a refusal', () => undefined, '000000', '支付密码错误'],
    ['a failure', () => standIn.use(http.post(UPDATE, () => HttpResponse.error())), DEMO_PAY_PASSWORD, 'Error: 修改消费额度失败请重试'],
  ])('shows %s of the change and keeps both limits', async (_case, arrange, digits, text) => {
    arrange()
    const { wrapper } = await mountScreenAt(Spending, '/spending')
    await typeLimit(wrapper, '150')
    await enterPassword(wrapper, digits)
    expect(toastText()).toBe(text)
    expect(toastPosition()).toBe('middle')
    // The current limit must not show a change that did not happen, while the typed 150 stays for
    // another try.
    expect(wrapper.find<HTMLInputElement>('.spending__current input').element.value).toBe('300')
    expect(wrapper.find<HTMLInputElement>('.spending__new input').element.value).toBe('150')
  })

  // Opening the pad alone commits nothing; leaving it without digits must send no request.
  it('sends nothing when the pad is closed', async () => {
    const sent = watchRequests('UpdateDayExpenditure')
    const { wrapper } = await mountScreenAt(Spending, '/spending')
    await typeLimit(wrapper, '150')
    await wrapper.find('.spending__submit button').trigger('click')
    await settle()
    await wrapper.find('.pay-pad__close').trigger('click')
    await settle()
    expect(sent).toEqual([])
  })
})
