import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { useAppStore } from '@/main/AppStore'
import { getKey, setKey } from '@/kernel/sessionKeys'
import { settings } from '@/kernel/settings'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { DEMO_SMS_CODE } from '@mocks/handlers/login'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import TelBinding from './TelBinding.vue'

keepKitOverlays()

const SEND_URL = gatewayUrl('login/sendVerifyCodeByNationCode')
const PROFILE_URL = gatewayUrl('profile/getProfile')
/**
 * Eleven digits and different from the bound 13800000001, so it passes both checks made before a
 * code is requested.
 */
const NEW_NUMBER = '13900000009'

/**
 * Looks the element up on each call, so its text is that of the current rendering.
 */
const control = (wrapper: VueWrapper) => wrapper.find('.tel-binding__send')

async function typeNumber(wrapper: VueWrapper, number: string): Promise<void> {
  await wrapper.find('.tel-binding__new input').setValue(number)
}

async function askCode(wrapper: VueWrapper): Promise<void> {
  await control(wrapper).trigger('click')
  await settle()
}

/**
 * Call it before the request is made. The returned array starts empty and fills later, since each
 * body is parsed asynchronously, so read it after settling.
 */
function sentBodies(): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  standIn.events.on('request:start', ({ request }) => {
    // The body is read from a clone because a request body can be consumed once and the gateway's
    // handler needs it too. Other requests, such as the profile query, are passed over.
    if (request.url === SEND_URL) void request.clone().json().then((b: Record<string, unknown>) => bodies.push(b))
  })
  return bodies
}

/**
 * Entries are searched in the document body because the sheet is not looked for inside the
 * wrapper. The label must match exactly after trimming; an unknown one breaks at the click.
 */
async function chooseArea(wrapper: VueWrapper, label: string): Promise<void> {
  await wrapper.find('.tel-binding__area').trigger('click')
  await settle()
  const entry = Array.from(document.body.querySelectorAll<HTMLElement>('.area-codes__entry')).find((e) => e.textContent?.trim() === label)!
  entry.click()
  await settle()
}

/**
 * The code needs at least four characters, otherwise the button is disabled and the tap does
 * nothing.
 */
async function confirm(wrapper: VueWrapper, code: string): Promise<void> {
  await wrapper.find('.tel-binding__code input').setValue(code)
  await wrapper.find('.tel-binding__confirm').trigger('click')
  await settle()
}

describe('phone number rebinding "/telBinding"', () => {
  beforeEach(() => {
    const session = issueSession(demo.employees[0]!)
    setKey('Authorization', session.accessToken)
    // An expired token is renewed by the gateway client behind the screen.
    setKey('refreshToken', session.refreshToken)
    setKey('usernamePhone', '13800000001')
    // The same number as in the session key above; the rebinding case later expects the store to
    // change and the key to stay.
    useAppStore().SET_MOBILEPHONE('13800000001')
  })
  afterEach(() => {
    standIn.events.removeAllListeners()
    vi.useRealTimers()
  })

  it('shows the bound number and the mainland code, and the sheet offers the four area codes', async () => {
    const { wrapper } = await mountScreenAt(TelBinding, '/telBinding')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('更换绑定手机号')
    // Typed or bound text is a property of the input element and does not show up in the wrapper's
    // text.
    expect((wrapper.find('.tel-binding__bound input').element as HTMLInputElement).value).toBe('13800000001')
    expect((wrapper.find('.tel-binding__area input').element as HTMLInputElement).value).toBe('中国大陆：+86')
    await wrapper.find('.tel-binding__area').trigger('click')
    await settle()
    expect(document.body.querySelector('.my-popup')?.textContent).toContain('选择国际编码')
    expect(Array.from(document.body.querySelectorAll('.area-codes__entry')).map((e) => e.textContent?.trim())).toEqual(['中国大陆：+86', '中国香港：+852', '中国澳门：+853', '中国台湾：+886'])
    expect(control(wrapper).text()).toBe('点击获取')
  })

  // The first number has ten digits, one short of a mainland number; the second is well formed but
  // equals the bound one.
  it.each([
    ['1380000000', '电话号码格式不对'],
    ['13800000001', '新号码与绑定号码相同'],
  ])('refuses %s with "%s" and starts no countdown', async (number, message) => {
    const bodies = sentBodies()
    const { wrapper } = await mountScreenAt(TelBinding, '/telBinding')
    await typeNumber(wrapper, number)
    await askCode(wrapper)
    expect(toastText()).toBe(message)
    expect(control(wrapper).text()).toBe('点击获取')
    // No body was sent, which shows that the checks come before the request and not after an
    // answer.
    expect(bodies).toEqual([])
  })

  it('sends one code request for two quick taps and counts down to "点击获取" at 61 s', async () => {
    // Just the interval functions are faked, so the requests and the settling keep running in real
    // time. This has to precede the tap, or the countdown would run on a real interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const bodies = sentBodies()
    const { wrapper } = await mountScreenAt(TelBinding, '/telBinding')
    await chooseArea(wrapper, '中国香港：+852')
    // Four digits would be refused for the mainland; they pass here because Hong Kong is chosen.
    await typeNumber(wrapper, '5123')
    await control(wrapper).trigger('click')
    // The second tap comes before any settling, while the first request may still be under way.
    await control(wrapper).trigger('click')
    await settle()
    // One body for two taps, with the area code sent as bare digits, without the plus sign.
    expect(bodies).toEqual([{ clientId: settings.gatewayClientId, clientSecret: settings.gatewayClientSecret, nationCode: '852', cellPhoneNo: '5123', codeType: 5 }])
    expect(toastText()).toBe('验证码已发送')
    await vi.advanceTimersByTimeAsync(1000)
    expect(control(wrapper).text()).toBe('重新发送(59)')
    await vi.advanceTimersByTimeAsync(59_000)
    // 1 s and 59 s make 60 s, where the label reads 0 but the control is still blocked: the tap
    // below adds no request. One more second, the 61st, frees it.
    expect(control(wrapper).text()).toBe('重新发送(0)')
    await askCode(wrapper)
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1000)
    expect(control(wrapper).text()).toBe('点击获取')
    await askCode(wrapper)
    expect(bodies).toHaveLength(2)
  })

  it('counts down after a failed request too', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    standIn.use(http.post(SEND_URL, () => HttpResponse.error()))
    const { wrapper } = await mountScreenAt(TelBinding, '/telBinding')
    await typeNumber(wrapper, NEW_NUMBER)
    await askCode(wrapper)
    expect(toastText()).toBe('Error: 请求发送验证码失败，检查网络或者重试！')
    await vi.advanceTimersByTimeAsync(1000)
    // The countdown runs although no code was sent, so a retry has to wait as long as after a
    // success.
    expect(control(wrapper).text()).toBe('重新发送(59)')
  })

  it('lets "确认" act from the fourth character of the code', async () => {
    const { wrapper } = await mountScreenAt(TelBinding, '/telBinding')
    // Three characters leave the button disabled and a fourth enables it. No new number is typed
    // here, so the length of the code is what makes the difference.
    await wrapper.find('.tel-binding__code input').setValue('246')
    expect(wrapper.find('.tel-binding__confirm').attributes('disabled')).toBeDefined()
    await wrapper.find('.tel-binding__code input').setValue('2468')
    expect(wrapper.find('.tel-binding__confirm').attributes('disabled')).toBeUndefined()
  })

  it('rebinds with the code sent, reloads only the store\'s number and returns to the settings', async () => {
    // Entered from "/mine", so ending on "/setting" shows that the screen names its target and
    // does not simply step back.
    const { wrapper, current } = await mountScreenAt(TelBinding, '/telBinding', {}, { from: '/mine' })
    await typeNumber(wrapper, NEW_NUMBER)
    await askCode(wrapper)
    await confirm(wrapper, DEMO_SMS_CODE)
    expect(wrapper.find('.my-dialog').text()).toContain('更换绑定手机号码成功')
    // The profile is fetched again behind the open dialog, so the store's number can arrive after
    // the dialog does.
    await vi.waitFor(() => expect(useAppStore().mobilePhone).toBe(NEW_NUMBER))
    // The session key keeps the old number; the reload touches the store alone.
    expect(getKey('usernamePhone')).toBe('13800000001')
    wrapper.find('.my-dialog .van-dialog__confirm').element.dispatchEvent(new Event('click'))
    await settle()
    expect(current()).toBe('/setting')
  })

  it('shows the gateway\'s refusal of a wrong code and keeps the inputs', async () => {
    const { wrapper } = await mountScreenAt(TelBinding, '/telBinding')
    await typeNumber(wrapper, NEW_NUMBER)
    await askCode(wrapper)
    // Six characters enable the button, so this refusal comes from the gateway and its own message
    // is shown.
    await confirm(wrapper, '000000')
    expect(toastText()).toBe('验证码错误')
    expect((wrapper.find('.tel-binding__new input').element as HTMLInputElement).value).toBe(NEW_NUMBER)
    expect(useAppStore().mobilePhone).toBe('13800000001')
  })

  // Each row gives a name for the title, a function building the profile's answer, and the
  // expected toast. A refusal shows the gateway's message as it is, while the other two get a text
  // of the screen's own.
  it.each([
    ['a refusal', () => HttpResponse.json({ result: 'fail', errors: [{ message: '查询失败' }] }), '查询失败'],
    ['an expired token', () => new HttpResponse(null, { status: 401 }), '提示: 登录过期，请重新登录'],
    ['another failure', () => HttpResponse.error(), '提示: 请退出登录后，重试'],
  ])('opens the dialog even when the reload meets %s, and says so', async (_what, reload, message) => {
    // The change itself is answered with success, so no code has to be requested first and '1234'
    // will do. The profile answer stays in force for repeated queries, so renewing the token does
    // not rescue the 401 row.
    standIn.use(http.post(gatewayUrl('login/modifyBindingCellPhoneNo'), () => HttpResponse.json({ result: 'ok' })), http.get(PROFILE_URL, reload))
    const { wrapper } = await mountScreenAt(TelBinding, '/telBinding')
    await typeNumber(wrapper, NEW_NUMBER)
    await confirm(wrapper, '1234')
    expect(wrapper.find('.my-dialog').text()).toContain('更换绑定手机号码成功')
    await vi.waitFor(() => expect(toastText()).toBe(message))
    // The change has succeeded at the gateway, but the store keeps the old number until a reload
    // works.
    expect(useAppStore().mobilePhone).toBe('13800000001')
  })

  it('toasts its own text when the change fails', async () => {
    standIn.use(http.post(gatewayUrl('login/modifyBindingCellPhoneNo'), () => HttpResponse.error()))
    const { wrapper } = await mountScreenAt(TelBinding, '/telBinding')
    await typeNumber(wrapper, NEW_NUMBER)
    await confirm(wrapper, '1234')
    // A network error carries no gateway message, unlike the wrong code above, so the screen
    // supplies its own wording.
    expect(toastText()).toBe('更换绑定手机号码失败，请检查网络或者退出界面重试！')
  })
})
