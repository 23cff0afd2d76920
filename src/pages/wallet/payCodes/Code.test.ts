/*
 * Mounts the payment-code screen against mocked wallet services and a fake phone, and checks what
 * it draws, requests and sets on the device. The first group covers the codes themselves, the
 * brightness borrowed while the screen is shown, and the new fetch on a route change. The second
 * group covers the balance, which stays masked until a tap fetches it and is masked again after a
 * delay, so it runs on fake timers. Each test starts from a logged-in consumption session and a
 * stubbed canvas context.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { consumptionUrl } from '@mocks/handlers/auth'
import { answerNever, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { consumptionLogin, watchRequests } from '@tests/consumption'
import Code from './Code.vue'

keepKitOverlays()

const ACCOUNTS = consumptionUrl('wallet/v1/api/personalaccount/GetPersonalAllAccountInfo')

beforeEach(() => {
  // The page has no canvas; the barcode measures its text on one.
  const context = { font: '', measureText: (text: string) => ({ width: text.length * 8 }) }
  // The cast is needed because the stub has just a font and a measureText that counts 8 per
  // character, far less than a full 2D context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
  consumptionLogin()
})

describe('the payment-code screen', () => {
  it('draws the barcode and the QR code of the first code of the batch', async () => {
    const { wrapper } = await mountScreenAt(Code, '/code')
    await vi.waitFor(() => expect(wrapper.find('.code__qr').exists()).toBe(true))
    expect(wrapper.find('.code__barcode text').text()).toMatch(/^28\d{16}$/)
    expect(wrapper.find('.code__qr').attributes('src')).toMatch(/^data:image\/svg\+xml/)
    expect(wrapper.find('.code__loading').exists()).toBe(false)
  })

  it('brightens the screen while shown and puts the reading back on leaving', async () => {
    const phone = fakePhone()
    phone.control.brightness.setReading(0.3)
    const { wrapper } = await mountScreenAt(Code, '/code')
    // The level is raised as soon as the screen is mounted; the list of levels set is compared
    // whole, so an extra change would fail the test too.
    expect(phone.control.brightness.levelsSet()).toEqual([0.8])
    wrapper.unmount()
    expect(phone.control.brightness.levelsSet()).toEqual([0.8, 0.3])
  })

  // With no usable reading there is nothing to put back, so leaving falls back to the fixed level
  // 0.5.
  it.each([
    ['never answers', null],
    ['fails', new Error('no plug-in')],
  ])('puts the brightness at 0.5 when the reading %s, also before a code came', async (_case, reading) => {
    const phone = fakePhone()
    phone.control.brightness.setReading(reading)
    // The code request hangs as well, so the screen is left before any code arrives; restoring the
    // brightness must not depend on that answer.
    standIn.use(http.get(consumptionUrl('wallet/v1/api/Account/GetManyUserPayCode'), answerNever))
    const { wrapper } = await mountScreenAt(Code, '/code')
    wrapper.unmount()
    expect(phone.control.brightness.levelsSet()).toEqual([0.8, 0.5])
  })

  it('fetches again when its route changes while shown', async () => {
    const sent = watchRequests('GetManyUserPayCode')
    const { router } = await mountScreenAt(Code, '/code')
    // Just the query changes, so the router keeps the same component mounted and a second request
    // has to come from the screen noticing the new route.
    await router.replace('/code?again=1')
    await settle()
    expect(sent).toHaveLength(2)
  })
})

describe('the balance of the payment-code screen', () => {
  // Only setTimeout and clearTimeout are faked, which covers the masking delay while the other
  // timers and the date stay real.
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }))
  afterEach(() => vi.useRealTimers())

  it('shows the total of every account on a tap and masks it again 15 s later', async () => {
    const { wrapper } = await mountScreenAt(Code, '/code')
    expect(wrapper.find('.code__amount').text()).toBe('￥***')
    await wrapper.find('.code__amount').trigger('click')
    await settle()
    expect(wrapper.find('.code__amount').text()).toBe('￥30.33')
    // 14999 ms and then 1 ms more pin the limit exactly: the amount is still readable just before
    // 15 s and masked at 15 s.
    await vi.advanceTimersByTimeAsync(14999)
    expect(wrapper.find('.code__amount').text()).toBe('￥30.33')
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.find('.code__amount').text()).toBe('￥***')
  })

  it('sends a request for every tap while masked, none while shown', async () => {
    const sent = watchRequests('GetPersonalAllAccountInfo')
    const { wrapper } = await mountScreenAt(Code, '/code')
    await wrapper.find('.code__amount').trigger('click')
    // The second tap comes before the first answer has settled, so the amount is still masked and
    // another request goes out. The third tap below finds the amount shown and adds none.
    await wrapper.find('.code__arrow').trigger('click')
    await settle()
    expect(sent).toHaveLength(2)
    await wrapper.find('.code__amount').trigger('click')
    await settle()
    expect(sent).toHaveLength(2)
  })

  it.each([
    ['an expired login', () => new HttpResponse(null, { status: 401 }), '提示: 登录过期，请重新登录'],
    ['a failure', () => HttpResponse.error(), 'Error: 网络访问错误！'],
  ])('keeps the mask and says so on %s', async (_case, reply, text) => {
    standIn.use(http.get(ACCOUNTS, reply))
    const { wrapper } = await mountScreenAt(Code, '/code')
    await wrapper.find('.code__amount').trigger('click')
    await settle()
    expect(toastText()).toBe(text)
    expect(wrapper.find('.code__amount').text()).toBe('￥***')
  })
})
