/*
 * Mounts the `Registered` screen against mocked gateway endpoints and drives it through the page
 * as a user would. The `data` query value picks the mode, which sets the titles, the `codeType`
 * sent and what follows a verified code. The helpers build on each other: `open` mounts, `sendTo`
 * submits the phone number, `typeCode` enters the code, and `atPasswordStep` chains the three.
 * State is shared through the session keys, the `demo` records and the handlers on `standIn`, so a
 * test prepares these before the step that reads them. Delayed steps run on fake timers.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayUrl, issueSession } from '@mocks/handlers/auth'
import { DEMO_SMS_CODE } from '@mocks/handlers/login'
import { ANDROID_DEVICE } from '@tests/platformFake'
import { demo, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { getKey, setKey } from '@/kernel/sessionKeys'
import Registered from './Registered.vue'

keepKitOverlays()

// Some tests fake the timers and `bodiesOf` adds a listener per call. Left in place, a fake clock
// would stall later tests, and old listeners would go on reading every later request.
afterEach(() => {
  vi.useRealTimers()
  standIn.events.removeAllListeners()
})

type Screen = Awaited<ReturnType<typeof mountScreenAt>>

/** Bodies of the JSON posts to one gateway path, in order. */
function bodiesOf(path: string): Array<Record<string, unknown>> {
  // The caller gets this same array, still empty, and it fills while the test runs. `bodiesOf`
  // therefore has to be called before the request it should see.
  const bodies: Array<Record<string, unknown>> = []
  // A request body can be read only once, so the listener reads a clone and leaves the original to
  // the handler. Parsing is asynchronous: an entry appears shortly after the request starts, and
  // callers settle before they look.
  standIn.events.on('request:start', ({ request }) => {
    if (request.url === gatewayUrl(path)) void request.clone().json().then((b: unknown) => bodies.push(b as Record<string, unknown>))
  })
  return bodies
}

/**
 * The mode and login type travel as query text: `open(1, 1)` mounts at
 * `/registered?data=1&loginType=1`, and leaving out the second argument gives `loginType=0`.
 */
function open(data: number, loginType = 0): Promise<Screen> {
  return mountScreenAt(Registered, '/registered', { data: String(data), loginType: String(loginType) })
}

/** As after a password login: a live session and the device facts stored. */
function loggedIn(employeeIndex = 0): void {
  // The index picks the demo employee whose token and number are stored. Call this before `open`,
  // so that the keys are there when the screen mounts.
  const employee = demo.employees[employeeIndex]!
  setKey('Authorization', issueSession(employee).accessToken)
  setKey('username', employee.employeeNo)
  setKey('device', JSON.stringify(ANDROID_DEVICE))
  setKey('UUID', ANDROID_DEVICE.uuid ?? '')
}

/**
 * Title and text come back as a pair, so one comparison covers the heading of a step.
 */
const heading = (s: Screen) => [s.wrapper.find('.sms-screen__title').text(), s.wrapper.find('.sms-screen__text').text()]
/**
 * A closed dialog can stay in the document with `display: none`, so finding the element is not
 * enough. Null means no visible dialog, while an empty string means a visible one without the text
 * element.
 */
const dialogText = () => {
  const dialog = document.body.querySelector('.my-dialog') as HTMLElement | null
  return dialog && dialog.style.display !== 'none' ? (dialog.querySelector('.sms-screen__dialog-text')?.textContent ?? '') : null
}

/**
 * Serves accepted and refused numbers alike: after the click it waits for a request, its answer
 * and the redraw, or for the dialog if nothing was sent.
 */
async function sendTo(screen: Screen, number: string): Promise<void> {
  await screen.wrapper.find('input.sms-screen__phone').setValue(number)
  await screen.wrapper.find('.registered__next').trigger('click')
  await settle(6)
}

/**
 * `setValue` replaces the whole field and fires only an input event, so the keyup is sent
 * separately. Passing a shorter code than before stands for a backspace.
 */
async function typeCode(screen: Screen, code: string): Promise<void> {
  const field = screen.wrapper.find('.sms-code__field')
  await field.setValue(code)
  await field.trigger('keyup')
  await settle(6)
}

describe('modes', () => {
  it.each([
    [1, '注册新设备', 'HI,更换新设备需要注册'],
    [2, '请重置密码', 'HI,再次见到你很高兴~'],
    [3, '新用户号注册', 'Hi,欢迎进入ZUV'],
  ])('mode %i is titled %s', async (mode, title, text) => {
    // The session is stored first because mode 1 asks for the bound number as the screen opens.
    loggedIn()
    expect(heading(await open(mode, 1))).toEqual([title, text])
  })

  // The masked form keeps the first three and last four digits: 13800000001 becomes 138****0001.
  // An empty number gets its own sentence instead of a mask.
  it.each([
    ['13800000001', '绑定手机号为 138****0001'],
    ['', '您暂未绑定手机号码！'],
  ])('mode 1 with the bound number %j shows %s', async (number, text) => {
    loggedIn()
    // The record is changed before `open`, since the prompt is built from the answer fetched on
    // opening.
    demo.employees[0]!.cellPhoneNo = number
    const screen = await open(1, 1)
    expect(screen.wrapper.find('.registered__prompt').text()).toBe(text)
  })

  // A refusal carries its own message, which is shown as it came. A dropped connection has no
  // answer to quote, so a fixed text appears.
  it.each([
    ['a refusal', () => HttpResponse.json({ result: 'fail', errors: [{ message: '未登录' }] }), '未登录'],
    ['a dropped connection', () => HttpResponse.error(), 'Error: 获取绑定手机号失败,请检查网络或者退出界面重试！'],
  ])('mode 1 reports %s of the bound-number request', async (_case, answer, text) => {
    loggedIn()
    // The override has to be in place before mounting, because no user action triggers this
    // request.
    standIn.use(http.get(gatewayUrl('login/getCellPhoneNo'), answer))
    await open(1, 1)
    expect(toastText()).toBe(text)
  })

  it('the back arrow replaces the route with "/"', async () => {
    const screen = await open(3)
    await screen.wrapper.find('.sms-screen__back').trigger('click')
    await settle()
    expect(screen.current()).toBe('/')
  })
})

describe('sending the code', () => {
  // An empty field has its own prompt. The other two rows fail for different reasons: ten digits
  // are one short, and eleven digits starting with 2 are no mainland mobile number.
  it.each([
    ['86', '', '请输入手机号'],
    ['86', '1380000000', '请输入有效的电话号码'],
    ['86', '23800000001', '请输入有效的电话号码'],
  ])('area %s with %j prompts %s and sends nothing', async (_area, number, text) => {
    // Listening starts before the screen exists, so the empty list at the end shows that no
    // request went to this path at any point.
    const bodies = bodiesOf('login/sendVerifyCodeByNationCode')
    const screen = await open(3)
    await sendTo(screen, number)
    expect(dialogText()).toBe(text)
    expect(bodies).toEqual([])
  })

  it('the area-code sheet takes 852, which accepts a five-digit number with codeType of the mode', async () => {
    const bodies = bodiesOf('login/sendVerifyCodeByNationCode')
    const screen = await open(3)
    await screen.wrapper.find('.sms-screen__area').trigger('click')
    // The sheet is looked up in the document body rather than in the wrapper. Its order matters
    // here, as the click below takes index 1, the entry for 852.
    const entries = document.body.querySelectorAll('.area-codes__entry')
    expect(Array.from(entries).map((e) => e.textContent?.trim())).toEqual(['中国大陆：+86', '中国香港：+852', '中国澳门：+853', '中国台湾：+886'])
    ;(entries[1] as HTMLElement).click()
    await settle()
    expect(screen.wrapper.find('.sms-screen__area').text()).toBe('+852')
    // The popup stays in the document after a choice, so its style is checked and not its absence.
    expect((document.body.querySelector('.my-popup') as HTMLElement).style.display).toBe('none')
    // Five digits pass for 852, although ten were refused above where no area had been chosen.
    await sendTo(screen, '61234')
    // The comparison is exact, so one more or one missing field fails it. `codeType` is 3 because
    // the screen was opened in mode 3.
    expect(bodies).toEqual([{ clientId: 'jjjb_ctb', clientSecret: '', nationCode: '852', cellPhoneNo: '61234', codeType: 3 }])
    expect(toastText()).toBe('验证码已发送')
    expect(heading(screen)).toEqual(['输入验证码', '已向61234发送验证码'])
    expect(screen.wrapper.find('.sms-code').exists()).toBe(true)
    expect(screen.wrapper.find('input.sms-screen__phone').exists()).toBe(false)
  })

  // Either failure must leave the phone field on screen, so that the user can correct the number
  // or try again.
  it.each([
    ['a refusal', () => HttpResponse.json({ result: 'fail', errors: [{ message: '发送太频繁' }] }), '发送太频繁'],
    ['a dropped connection', () => HttpResponse.error(), 'Error: 请求发送验证码失败，检查网络或者重试！'],
  ])('%s keeps the number step', async (_case, answer, text) => {
    standIn.use(http.post(gatewayUrl('login/sendVerifyCodeByNationCode'), answer))
    const screen = await open(3)
    await sendTo(screen, '13900000009')
    expect(toastText()).toBe(text)
    expect(screen.wrapper.find('input.sms-screen__phone').exists()).toBe(true)
  })

  it('counts down from 59 with one ticker, is clickable after 61 s and then sends exactly one new code', async () => {
    // Only the interval functions are faked. Timeouts stay real, so waiting that relies on them
    // still works while the countdown stands still until it is advanced.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
    const bodies = bodiesOf('login/sendVerifyCodeByNationCode')
    const screen = await open(3)
    await sendTo(screen, '13900000009')
    const countdown = () => screen.wrapper.find('.sms-screen__countdown')
    // The timeline counts from sending: 59 shows after 1 s, 0 after 60 s, and the link becomes
    // clickable after 61 s.
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown().text()).toBe('重新发送(59)')
    expect(countdown().classes()).toContain('sms-screen__countdown--dim')
    // A click during the countdown must be ignored, so the count of requests stays at one.
    await countdown().trigger('click')
    await settle()
    expect(bodies).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(59_000)
    expect(countdown().text()).toBe('重新发送(0)')
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown().text()).toBe('重新获取')
    expect(countdown().classes()).not.toContain('sms-screen__countdown--dim')
    await countdown().trigger('click')
    await settle(6)
    expect(bodies).toHaveLength(2)
    // One second after the second sending the text is back at 59, so the countdown started anew. A
    // ticker left over from the first round would make the timer count 2.
    await vi.advanceTimersByTimeAsync(1000)
    expect(countdown().text()).toBe('重新发送(59)')
    expect(vi.getTimerCount()).toBe(1)
  })
})

describe('code entry and verification', () => {
  it('cuts a seventh digit, fills six boxes and verifies once; a backspace and a new digit verify again', async () => {
    const bodies = bodiesOf('login/verifyCodeValidate')
    const screen = await open(3)
    await sendTo(screen, '13900000009')
    // The seventh digit is dropped from the field itself and not just from the boxes, as the check
    // of the input's value shows.
    await typeCode(screen, '1234567')
    expect(screen.wrapper.findAll('.sms-code__box').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', '6'])
    expect((screen.wrapper.find('.sms-code__field').element as HTMLInputElement).value).toBe('123456')
    // Entering the same six digits again must not verify again; the exact list below holds a
    // single body.
    await typeCode(screen, '123456')
    expect(bodies).toEqual([{ cellPhoneNo: '13900000009', verifyCode: '123456', codeType: 3 }])
    // Going down to five digits empties the last box and lets the next full code be verified,
    // which makes the second request.
    await typeCode(screen, '12345')
    expect(screen.wrapper.findAll('.sms-code__box').map((b) => b.text())).toEqual(['1', '2', '3', '4', '5', ''])
    await typeCode(screen, '123459')
    expect(bodies).toHaveLength(2)
  })

  it('a wrong code shows the service message and stays on the code step', async () => {
    const screen = await open(3)
    await sendTo(screen, '13900000009')
    await typeCode(screen, '000000')
    expect(toastText()).toBe('验证码错误')
    expect(screen.wrapper.find('.sms-code').exists()).toBe(true)
  })

  it('a dropped connection shows the fixed text', async () => {
    // Only the verification path is overridden, so sending the code still succeeds and the test
    // reaches the code step.
    standIn.use(http.post(gatewayUrl('login/verifyCodeValidate'), () => HttpResponse.error()))
    const screen = await open(3)
    await sendTo(screen, '13900000009')
    await typeCode(screen, DEMO_SMS_CODE)
    expect(toastText()).toBe('Error: 请求校验验证码失败，检查网络或者重试！')
  })

  it.each([2, 3])('in mode %i a verified code leads to the password step', async (mode) => {
    const screen = await open(mode)
    // Mode 2 needs the number of an existing account, here that of the first demo employee. Mode 3
    // registers a number as new.
    await sendTo(screen, mode === 2 ? '13800000001' : '13900000009')
    await typeCode(screen, DEMO_SMS_CODE)
    expect(heading(screen)).toEqual(['请设置密码', '登录密码用于登录ZUV'])
    expect(screen.wrapper.find('.registered__rule').text()).toBe('密码由6-16位（大/小字母、数字、字符）任意两种组成,不允许输入空格和中文。')
  })
})

describe('new-device binding (mode 1)', () => {
  it('binds the device at once and 1000 ms later logs into the consumption service and opens "/home"', async () => {
    // With the timeouts faked, the 1000 ms delay passes only when the test advances it, so the
    // state before and after it can be checked apart.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const bodies = bodiesOf('login/vueRegisterMachine')
    loggedIn(2)
    // Starting from `N` shows that the binding itself writes the `Y` expected below.
    setKey('boundState', 'N')
    const screen = await open(1, 1)
    await sendTo(screen, '13800000102')
    await typeCode(screen, DEMO_SMS_CODE)
    expect(bodies[0]).toMatchObject({ deviceId: ANDROID_DEVICE.uuid, osVersion: 'Android 12', machineModel: 'HT-X1' })
    expect(toastText()).toBe('注册设备成功')
    expect(getKey('boundState')).toBe('Y')
    // The route must not have changed yet: the success toast is shown first and the navigation
    // waits for the delay.
    expect(screen.current()).toBe('/registered?data=1&loginType=1')
    await vi.advanceTimersByTimeAsync(1000)
    await settle(6)
    expect(screen.current()).toBe('/home')
    expect(demo.consumptionTokens).toHaveLength(1)
  })

  it('drops the follow-up when the user leaves within the 1000 ms', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    loggedIn(2)
    const screen = await open(1, 1)
    await sendTo(screen, '13800000102')
    await typeCode(screen, DEMO_SMS_CODE)
    expect(toastText()).toBe('注册设备成功')
    // Leaving happens before the clock moves. The delayed step must then neither pull the user to
    // `/home` nor fetch a consumption token.
    await screen.router.push('/captchaLogin')
    await vi.advanceTimersByTimeAsync(1000)
    await settle(6)
    expect(screen.current()).toBe('/captchaLogin')
    expect(demo.consumptionTokens).toEqual([])
  })
})

describe('password step', () => {
  // Relies on `DEMO_SMS_CODE` being accepted, since a wrong code stays on the code step. It suits
  // modes 2 and 3, as mode 1 binds the device instead of asking for a password.
  async function atPasswordStep(mode: number, number: string, loginType = 0): Promise<Screen> {
    const screen = await open(mode, loginType)
    await sendTo(screen, number)
    await typeCode(screen, DEMO_SMS_CODE)
    return screen
  }

  // The button has the same class as the one on the number step, so this works only once the
  // password field is shown.
  async function submit(screen: Screen, password: string): Promise<void> {
    await screen.wrapper.find('input.registered__secret').setValue(password)
    await screen.wrapper.find('.registered__next').trigger('click')
    await settle(6)
  }

  // `abcdef` is long enough but has one kind of character. `abc 123` has two kinds but contains a
  // space.
  it.each([
    ['', '密码不能为空'],
    ['abcdef', '请输入有效的密码！'],
    ['abc 123', '请输入有效的密码！'],
  ])('%j prompts %s', async (password, text) => {
    const screen = await atPasswordStep(3, '13900000009')
    await submit(screen, password)
    expect(dialogText()).toBe(text)
  })

  it('a reset sends the password unchanged under newPassword and returns to "/" 1000 ms later', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const bodies = bodiesOf('login/vueResetPassword')
    // This test does not call `loggedIn`, so the device id expected in the request has to be
    // stored here.
    setKey('UUID', ANDROID_DEVICE.uuid ?? '')
    const screen = await atPasswordStep(2, '13800000001')
    await submit(screen, 'mypassword1')
    expect(bodies[0]).toMatchObject({ newPassword: 'mypassword1', cellPhoneNo: '13800000001', deviceId: ANDROID_DEVICE.uuid })
    // The reset names its field `newPassword`; the registration below uses `password`. Mixing them
    // up would fail one of the two tests.
    expect(bodies[0]).not.toHaveProperty('password')
    expect(toastText()).toBe('重置密码成功')
    expect(demo.employees[0]!.password).toBe('mypassword1')
    await vi.advanceTimersByTimeAsync(1000)
    expect(screen.current()).toBe('/')
    // A reset ends at the start route without logging into the consumption service, unlike the
    // binding in mode 1.
    expect(demo.consumptionTokens).toEqual([])
  })

  it('a registration sends the password and the number', async () => {
    const bodies = bodiesOf('login/vueAppRegister')
    const screen = await atPasswordStep(3, '13900000009')
    await submit(screen, 'abc_123')
    // The version is empty because the test stores none. `abc_123` meets the rule with seven
    // characters of more than one kind.
    expect(bodies[0]).toMatchObject({ password: 'abc_123', cellPhoneNo: '13900000009', appVersion: '' })
    expect(toastText()).toBe('注册用户成功')
    expect(getKey('boundState')).toBe('Y')
  })

  it.each([
    [2, '13800000001', 'login/vueResetPassword', 'Error: 请求重置密码失败，检查网络或者重试！'],
    [3, '13900000009', 'login/vueAppRegister', 'Error: 请求注册用户失败，检查网络或者重试！'],
  ])('mode %i reports a dropped connection with its own text and stores nothing', async (mode, number, path, text) => {
    // Just the final request fails; the number and code steps before it use the normal handlers.
    standIn.use(http.post(gatewayUrl(path), () => HttpResponse.error()))
    const screen = await atPasswordStep(mode, number)
    await submit(screen, 'abc_123')
    expect(toastText()).toBe(text)
    // An empty value means the key was not written, so a failed request does not mark the device
    // as bound.
    expect(getKey('boundState')).toBe('')
  })

  it('a refusal shows the service message and leaves the screen as it is', async () => {
    // The refusal arrives as a normal JSON answer with `result` set to `fail`, so a completed
    // request alone must not count as success.
    standIn.use(http.post(gatewayUrl('login/vueAppRegister'), () => HttpResponse.json({ result: 'fail', errors: [{ message: '注册已关闭' }] })))
    const screen = await atPasswordStep(3, '13900000009')
    await submit(screen, 'abc_123')
    expect(toastText()).toBe('注册已关闭')
    expect(screen.wrapper.find('input.registered__secret').exists()).toBe(true)
    expect(getKey('boundState')).toBe('')
  })
})
