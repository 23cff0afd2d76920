/*
 * The spending screen is mounted against mocked wallet endpoints and driven through its input, its
 * submit button and the password pad. Loading fills both limit fields; a changed limit that passes
 * the checks opens the pad, and entering the password there sends the update. The cases stop this
 * path at each stage: a failed load, a limit out of rule, a wrong password and a closed pad.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { DEMO_PAY_PASSWORD } from '@mocks/handlers/wallet/state'
import { settle, standIn, toastText } from '../../../tests/helpers'
import { keepKitOverlays } from '../../../tests/kitOverlays'
import { mountScreenAt } from '../../../tests/screenRouter'
import { consumptionLogin, watchRequests } from '../../../tests/consumption'
import Spending from './Spending.vue'

keepKitOverlays()

/**
 * The address the screen loads its limit from, which the failed-load cases override.
 */
const LIMIT = consumptionUrl('wallet/v1/api/PersonalAccount/GetDayExpenditure')

beforeEach(() => {
  consumptionLogin()
})

/**
 * `attributes` gives undefined when the attribute is absent, so undefined means the button is
 * enabled.
 */
function submitLive(wrapper: VueWrapper): boolean {
  return wrapper.find('.spending__submit button').attributes('disabled') === undefined
}

async function typeLimit(wrapper: VueWrapper, limit: string): Promise<void> {
  await wrapper.find('.spending__new input').setValue(limit)
  await settle()
}

describe('the daily limit', () => {
  // The change field starts at the current 300, and the button stays disabled while nothing has
  // been changed.
  it('shows the current limit, puts it into the change field and tells the bounds', async () => {
    const { wrapper } = await mountScreenAt(Spending, '/spending')
    expect(wrapper.find<HTMLInputElement>('.spending__current input').element.value).toBe('300')
    expect(wrapper.find<HTMLInputElement>('.spending__new input').element.value).toBe('300')
    expect(wrapper.find('.spending__notice').text()).toBe('当日已用额度12.5点，可调整区间为100至1000点，调整以50为单位。')
    expect(submitLive(wrapper)).toBe(false)
  })

  // 150 would be an acceptable change after a good load, so the disabled button here comes from
  // the failed load and not from the number.
  it.each([
    ['a refusal', () => HttpResponse.json({ SYS_HEAD: { RET_CODE: 5000, RET_MSG: '额度服务维护中' }, BODY: null }), '额度服务维护中'],
    ['a failure', () => HttpResponse.error(), 'Error: 查询消费额度失败请重试'],
  ])('stays inert after %s of the load', async (_case, reply, text) => {
    // The override must be in place before mounting, because the screen asks for the limit as it
    // mounts.
    standIn.use(http.get(LIMIT, reply))
    const sent = watchRequests('UpdateDayExpenditure')
    const { wrapper } = await mountScreenAt(Spending, '/spending')
    expect(toastText()).toBe(text)
    await typeLimit(wrapper, '150')
    expect(submitLive(wrapper)).toBe(false)
    await wrapper.find('.spending__submit button').trigger('click')
    await settle()
    expect(wrapper.find('.pay-pad').isVisible()).toBe(false)
    expect(sent).toEqual([])
  })

  // Each limit breaks one rule only: 120 lies within 100 to 1000 but is no multiple of 50, while
  // 1050 is a multiple of 50 but above 1000.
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

  // Filling the password field is the last action; no further button is pressed before the update
  // goes out. The body is form-encoded, so it is decoded into an object and the limit is compared
  // as the text '150'.
  it('sends the new limit with the pay password, then shows it', async () => {
    const sent = watchRequests('UpdateDayExpenditure')
    const { wrapper } = await mountScreenAt(Spending, '/spending')
    await typeLimit(wrapper, '150')
    await wrapper.find('.spending__submit button').trigger('click')
    await settle()
    await wrapper.find('.pay-pad__field').setValue(DEMO_PAY_PASSWORD)
    await settle(6)
    expect(sent.map((r) => Object.fromEntries(new URLSearchParams(r.body)))).toEqual([{ DailyConsumeLimit: '150', Paypassword: DEMO_PAY_PASSWORD }])
    expect(toastText()).toBe('提示: 消费额度调整成功')
    expect(wrapper.find<HTMLInputElement>('.spending__current input').element.value).toBe('150')
  })

  // After a wrong password the current limit stays 300, while the typed 150 remains in the change
  // field for another attempt.
  it('shows a refusal and keeps both limits', async () => {
    const { wrapper } = await mountScreenAt(Spending, '/spending')
    await typeLimit(wrapper, '150')
    await wrapper.find('.spending__submit button').trigger('click')
    await settle()
    await wrapper.find('.pay-pad__field').setValue('000000')
    await settle(6)
    expect(toastText()).toBe('支付密码错误')
    expect(wrapper.find<HTMLInputElement>('.spending__current input').element.value).toBe('300')
    expect(wrapper.find<HTMLInputElement>('.spending__new input').element.value).toBe('150')
  })

  // The pad is opened with a valid limit, so the empty list shows that opening and closing it
  // sends no update by itself.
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
