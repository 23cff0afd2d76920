/*
 * Mounts the SMS login screen against mocked gateway and consumption services and follows it from
 * the phone number through the code to the route it opens. Requests are recorded from the shared
 * mock server, while results are read from the toasts, the current route and the stored session
 * keys. The helpers follow the screen's order: open, sendTo, then typeCode, since the code field
 * is used only after a code was sent. Failure cases swap in a handler before the step that makes
 * the request.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { consumptionUrl, gatewayUrl } from '@mocks/handlers/auth'
import { DEMO_SMS_CODE } from '@mocks/handlers/login'
import { ANDROID_DEVICE } from '@tests/platformFake'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { getKey, isPasswordHeld, readKey, readPassword, setKey, writePassword } from '@/kernel/sessionKeys'
import CaptchaLogin from './CaptchaLogin.vue'

keepKitOverlays()

// The mock server is shared, so listeners added by bodiesOf would otherwise pile up and go on
// recording during later tests.
afterEach(() => {
  standIn.events.removeAllListeners()
})

type Screen = Awaited<ReturnType<typeof mountScreenAt>>

/**
 * Call it before the request is made, since earlier ones are not recorded. The URL must match
 * exactly, and the body is read from a clone so that the handler can still read the original.
 * Reading is asynchronous, so the array fills a little after the request starts.
 */
function bodiesOf(address: string): string[] {
  const bodies: string[] = []
  standIn.events.on('request:start', ({ request }) => {
    if (request.url === address) void request.clone().text().then((b) => bodies.push(b))
  })
  return bodies
}

const open = () => mountScreenAt(CaptchaLogin, '/captchaLogin')
const heading = (s: Screen) => [s.wrapper.find('.sms-screen__title').text(), s.wrapper.find('.sms-screen__text').text()]

async function sendTo(screen: Screen, number: string): Promise<void> {
  await screen.wrapper.find('input.sms-screen__phone').setValue(number)
  await screen.wrapper.find('.captcha__next').trigger('click')
  await settle(6)
}

/**
 * There is no button to press on this step: entering a complete code sends the login by itself,
 * hence the longer settling.
 */
async function typeCode(screen: Screen, code: string): Promise<void> {
  await screen.wrapper.find('.sms-code__field').setValue(code)
  await settle(8)
}

describe('phone step', () => {
  it('starts titled "手机号登录" with the next button dimmed; a tap with no number does nothing', async () => {
    const bodies = bodiesOf(gatewayUrl('login/sendVerifyCodeByNationCode'))
    const screen = await open()
    expect(heading(screen)).toEqual(['手机号登录', 'Hi,欢迎进入ZUV'])
    expect(screen.wrapper.find('.captcha__next').classes()).toContain('captcha__next--dim')
    // The dimmed button still takes the click, so the empty request list and the missing dialog
    // show that the tap handler itself does nothing without a number.
    await screen.wrapper.find('.captcha__next').trigger('click')
    await settle()
    expect(bodies).toEqual([])
    expect(document.body.querySelector('.my-dialog')).toBeNull()
  })

  it('prompts "请输入有效的电话号码" for a bad mainland number', async () => {
    const screen = await open()
    await sendTo(screen, '1380000')
    expect(document.body.querySelector('.sms-screen__dialog-text')?.textContent).toBe('请输入有效的电话号码')
  })

  it('sends one code with codeType 4 and shows the code step', async () => {
    const bodies = bodiesOf(gatewayUrl('login/sendVerifyCodeByNationCode'))
    const screen = await open()
    await sendTo(screen, '13800000001')
    expect(bodies.map((b) => JSON.parse(b) as unknown)).toEqual([{ clientId: 'jjjb_ctb', clientSecret: '', nationCode: '86', cellPhoneNo: '13800000001', codeType: 4 }])
    expect(toastText()).toBe('验证码已发送')
    expect(heading(screen)).toEqual(['输入验证码', '已向13800000001发送验证码'])
    expect(screen.wrapper.find('.sms-screen__number-step').exists()).toBe(false)
    // The dimmed countdown right after sending shows that the code step opens with the resend wait
    // already running.
    expect(screen.wrapper.find('.sms-screen__countdown').classes()).toContain('sms-screen__countdown--dim')
  })

  // A refusal shows the service's own message, whereas a dropped connection has none to show and
  // falls back to a fixed text. Both must leave the number step open so that the user can try
  // again.
  it.each([
    ['a refusal', () => HttpResponse.json({ result: 'fail', errors: [{ message: '该手机号未注册' }] }), '该手机号未注册'],
    ['a dropped connection', () => HttpResponse.error(), 'Error: 请求发送验证码失败，检查网络或者重试！'],
  ])('%s of the code request keeps the phone step', async (_case, answer, text) => {
    standIn.use(http.post(gatewayUrl('login/sendVerifyCodeByNationCode'), answer))
    const screen = await open()
    await sendTo(screen, '13800000001')
    expect(toastText()).toBe(text)
    expect(screen.wrapper.find('.sms-screen__number-step').exists()).toBe(true)
  })

  it.each([
    ['账号登录', '/'],
    ['用户注册', '/registered?data=3&loginType=0'],
  ])('%s replaces the route with %s', async (label, path) => {
    const screen = await open()
    await screen.wrapper.findAll('.captcha__link').find((l) => l.text() === label)!.trigger('click')
    await settle()
    expect(screen.current()).toBe(path)
  })
})

describe('captchaLogin', () => {
  it('logs in with the phone and code, stores the keys, logs into the consumption service with an empty password and opens "/home"', async () => {
    fakePhone()
    // An earlier password is stored first, so the empty text read at the end proves that the SMS
    // login replaced it.
    await writePassword('Old@2025')
    const logins = bodiesOf(gatewayUrl('login/vueAppSmsVerifyCodeLogin'))
    const xfLogins = bodiesOf(consumptionUrl('token'))
    const screen = await open()
    await sendTo(screen, '13800000001')
    await typeCode(screen, DEMO_SMS_CODE)
    // Navigation and the consumption login finish at different times, so the test waits for a
    // stored key instead of a fixed number of turns.
    await vi.waitFor(() => expect(getKey('tokenTime')).not.toBe(''))
    // The whole body in the order it goes out: the same fields as the password login's, the code as the password.
    expect(Object.entries(JSON.parse(logins[0]!) as Record<string, unknown>)).toEqual([
      ['username', '13800000001'],
      ['password', DEMO_SMS_CODE],
      ['clientId', 'jjjb_ctb'],
      ['clientSecret', ''],
      ['deviceId', ANDROID_DEVICE.uuid],
      ['appVersion', ''],
      ['machineModel', 'HT-X1'],
      ['osVersion', 'Android 12'],
      ['androidUIVersion', 'HanTuo'],
      ['deviceSerial', 'SN0001'],
    ])
    expect(screen.current()).toBe('/home')
    expect(getKey('Authorization')).toBe(demo.sessions[0]!.accessToken)
    expect(getKey('refreshToken')).toBe(demo.sessions[0]!.refreshToken)
    expect(getKey('username')).toBe('HT0001')
    expect(getKey('usernamePhone')).toBe('13800000001')
    expect(getKey('loginState')).toBe('OK')
    expect(getKey('boundState')).toBe('Y')
    expect(readKey('empNameCn')).toBeNull()
    // Empty but held: the entry exists with empty text, which isPasswordHeld tells apart from no
    // entry at all. readPassword alone gives "" in both cases.
    expect(await readPassword()).toBe('')
    expect(await isPasswordHeld()).toBe(true)
    expect(new URLSearchParams(xfLogins[0]).get('password')).toBe('')
    expect(new URLSearchParams(xfLogins[0]).get('token')).toBe(getKey('Authorization'))
    expect(getKey('xfToken')).toBe(demo.consumptionTokens[0])
  })

  // Status decides the target after an accepted code. "unRealName" goes to "/myzone" and makes no
  // consumption login, so its count of issued tokens stays 0; the other two open "/home" with one
  // token each.
  it.each([
    ['unknowMachine', '/home', 1],
    ['init', '/home', 1],
    ['unRealName', '/myzone', 0],
  ])('status %s opens %s with boundState "Y" (%i consumption logins)', async (status, path, xfLogins) => {
    demo.employees[0]!.accountStatus = status
    const screen = await open()
    await sendTo(screen, '13800000001')
    await typeCode(screen, DEMO_SMS_CODE)
    await settle(6)
    expect(screen.current()).toBe(path)
    expect(getKey('boundState')).toBe('Y')
    expect(demo.consumptionTokens).toHaveLength(xfLogins)
  })

  // On iOS the device id comes from the keychain, which is held here and does not answer.
  // storeDeviceFactsWhenReady resolves before that answer, so the login carries the stored
  // "ios-old-id"; if it waited, "/home" would not be reached.
  it('never waits for a silent keychain: the login goes with the device id as it stands', async () => {
    const phone = fakePhone()
    phone.control.setDeviceInfo({ platform: 'iOS', model: 'iPhone14,2', version: '16.1', manufacturer: 'Apple', serial: 'unknown' })
    phone.control.holdKeychain()
    setKey('UUID', 'ios-old-id')
    const logins = bodiesOf(gatewayUrl('login/vueAppSmsVerifyCodeLogin'))
    const screen = await open()
    await sendTo(screen, '13800000001')
    await typeCode(screen, DEMO_SMS_CODE)
    await vi.waitFor(() => expect(screen.current()).toBe('/home'))
    expect(logins.map((body) => JSON.parse(body).deviceId)).toEqual(['ios-old-id'])
  })

  it('a refused code stores nothing and stays on the code step; the next complete code is sent', async () => {
    // A value from before the attempt makes the check meaningful: a refused login must leave an
    // existing session key untouched, not just avoid adding one.
    setKey('Authorization', 'kept')
    const logins = bodiesOf(gatewayUrl('login/vueAppSmsVerifyCodeLogin'))
    const screen = await open()
    await sendTo(screen, '13800000001')
    await typeCode(screen, '111111')
    expect(toastText()).toBe('验证码错误')
    expect(getKey('Authorization')).toBe('kept')
    expect(screen.current()).toBe('/captchaLogin')
    // Five digits are incomplete and send nothing. The two recorded logins are therefore "111111"
    // and the accepted code, which also shows that a refusal does not block the next attempt.
    await typeCode(screen, '11111')
    await typeCode(screen, DEMO_SMS_CODE)
    expect(logins).toHaveLength(2)
    expect(screen.current()).toBe('/home')
  })

  it('a dropped connection shows the fixed text and stores nothing', async () => {
    standIn.use(http.post(gatewayUrl('login/vueAppSmsVerifyCodeLogin'), () => HttpResponse.error()))
    const screen = await open()
    await sendTo(screen, '13800000001')
    await typeCode(screen, DEMO_SMS_CODE)
    expect(toastText()).toBe('Error: 手机验证码登录失败，请检查网络或者重试！')
    expect(readKey('Authorization')).toBeNull()
  })

  // An "ok" result alone is not enough: both tokens need usable text before anything is written.
  // The cases cover missing data, an empty access token and a refresh token that is an object, and
  // all end like a dropped connection.
  it.each<[string, Record<string, unknown> | null]>([
    ['no data', null],
    ['an empty access token', { qzr_access_token: '', qzr_refresh_token: 'r', accountStatus: 'OK' }],
    ['an object for the refresh token', { qzr_access_token: 'a', qzr_refresh_token: { toString: 1 }, accountStatus: 'OK' }],
  ])('an "ok" with %s is a failed login: the failure text, nothing stored, the code step stays', async (_case, data) => {
    standIn.use(http.post(gatewayUrl('login/vueAppSmsVerifyCodeLogin'), () => HttpResponse.json({ result: 'ok', data })))
    const screen = await open()
    await sendTo(screen, '13800000001')
    await typeCode(screen, DEMO_SMS_CODE)
    expect(toastText()).toBe('Error: 手机验证码登录失败，请检查网络或者重试！')
    // readKey gives null only for an entry that does not exist, so this also fails if a key was
    // written with empty text.
    for (const key of ['Authorization', 'refreshToken', 'username', 'loginState', 'boundState'] as const) expect(readKey(key)).toBeNull()
    expect(screen.current()).toBe('/captchaLogin')
  })

  it('a failed consumption login stores an empty xfToken without a message and does not hold up "/home"', async () => {
    standIn.use(http.post(consumptionUrl('token'), () => HttpResponse.error()))
    const screen = await open()
    await sendTo(screen, '13800000001')
    await typeCode(screen, DEMO_SMS_CODE)
    await settle(6)
    expect(screen.current()).toBe('/home')
    // Read with readKey because getKey would return "" for a missing entry as well; here the entry
    // must exist and be empty.
    expect(readKey('xfToken')).toBe('')
    expect(toastText()).not.toBe('消费登录失败！')
  })
})
