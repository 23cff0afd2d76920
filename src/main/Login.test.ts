import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { ANDROID_DEVICE } from '@tests/platformFake'
import { demo, fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import { pressBackTwice } from '@tests/backKey'
import { getKey, readKey, readPassword, setKey, writePassword } from '@/kernel/sessionKeys'
import Login from './Login.vue'

keepKitOverlays()

// Undoes what single tests leave behind: the faked timers of the icon and back-key tests, and the
// request listeners, which loginBodies adds without removing.
afterEach(() => {
  vi.useRealTimers()
  standIn.events.removeAllListeners()
})

const loginAddress = gatewayUrl('login/vueAppLogin')

async function openLogin() {
  const screen = await mountScreenAt(Login, '/')
  await settle()
  return screen
}

/**
 * Fills both fields and submits, then settles for longer than opening does, because a login runs
 * through a request, several writes and a navigation. An empty string leaves the field empty,
 * which the field checks use.
 */
async function typeAndLogin(screen: Awaited<ReturnType<typeof openLogin>>, account: string, password: string) {
  await screen.wrapper.find('input.login__account').setValue(account)
  await screen.wrapper.find('input.login__password').setValue(password)
  await screen.wrapper.find('.login__submit').trigger('click')
  await settle(6)
}

/**
 * Call this before submitting, since requests that started earlier are not seen. It returns a live
 * array that fills once a body has been parsed. Comparing the full address leaves out other
 * traffic such as the greeting request, and the clone leaves the original body for the handler.
 */
function loginBodies(): Array<Record<string, unknown>> {
  const bodies: Array<Record<string, unknown>> = []
  standIn.events.on('request:start', ({ request }) => {
    if (request.url === loginAddress) void request.clone().json().then((b: unknown) => bodies.push(b as Record<string, unknown>))
  })
  return bodies
}

describe('login screen at creation and mount', () => {
  it('stores the device facts, shows the login greeting, keeps the home greeting and asks for one position', async () => {
    const phone = fakePhone()
    const screen = await openLogin()
    expect(JSON.parse(getKey('device'))).toEqual(ANDROID_DEVICE)
    expect(getKey('UUID')).toBe(ANDROID_DEVICE.uuid)
    // The screen's greeting and the home greeting are separate texts: one is shown here, the other
    // is only stored for later under "indexGreeting".
    expect(screen.wrapper.find('.login__greeting').text()).toBe('HI,欢迎使用掌上瀚拓')
    expect(getKey('indexGreeting')).toBe('@欢迎回来')
    expect(phone.control.permissionRequests()).toBe(1)
    expect(phone.control.pluginRequests()).toHaveLength(1)
  })

  it('waits for device-ready before it stores the facts, and replaces an "undefined" device id', async () => {
    const phone = fakePhone({ ready: false })
    // The stored value is the nine-letter text "undefined", not a missing key. It must survive
    // until device-ready and then give way to the real id.
    setKey('UUID', 'undefined')
    await openLogin()
    expect(getKey('UUID')).toBe('undefined')
    phone.control.fireDeviceReady()
    await settle()
    expect(getKey('UUID')).toBe(ANDROID_DEVICE.uuid)
  })

  it('keeps the default greeting when the greeting fails', async () => {
    standIn.use(http.get(gatewayUrl('profile/getGreeting'), () => HttpResponse.error()))
    const screen = await openLogin()
    expect(screen.wrapper.find('.login__greeting').text()).toBe('Hi,今天过的怎么样~')
    // Uses readKey because it tells a missing key, null, from one stored as empty text. A failed
    // greeting must not write even an empty value.
    expect(readKey('indexGreeting')).toBeNull()
  })

  it('pre-fills the account from usernamePhone and the password from the secure store', async () => {
    // Both account keys hold a value, so the check shows which one wins: the field takes the phone
    // number, not the employee number.
    setKey('username', 'HT0001')
    setKey('usernamePhone', '13800000001')
    await writePassword('Demo@2026')
    const screen = await openLogin()
    expect((screen.wrapper.find('input.login__account').element as HTMLInputElement).value).toBe('13800000001')
    expect((screen.wrapper.find('input.login__password').element as HTMLInputElement).value).toBe('Demo@2026')
  })

  // The username key decides whether anything is pre-filled: a phone number and a password are
  // stored in both cases, yet the fields stay empty. The text "undefined" is removed at mount and
  // reads back as null, while an emptied key is left as it is.
  it.each([
    ['"undefined" (removed at mount)', 'undefined', null],
    ['emptied', '', ''],
  ])('pre-fills nothing when username is %s', async (_case, stored, left) => {
    setKey('username', stored)
    setKey('usernamePhone', '13800000001')
    await writePassword('Demo@2026')
    const screen = await openLogin()
    expect(readKey('username')).toBe(left)
    expect((screen.wrapper.find('input.login__account').element as HTMLInputElement).value).toBe('')
    expect((screen.wrapper.find('input.login__password').element as HTMLInputElement).value).toBe('')
  })

  it('stops the password field at 16 characters', async () => {
    const screen = await openLogin()
    expect(screen.wrapper.find('input.login__password').attributes('maxlength')).toBe('16')
  })
})

describe('field checks', () => {
  // The first row has both fields empty and expects the account message, which fixes the order of
  // the checks: account before password.
  it.each([
    ['', '', '请输入账号'],
    ['', 'Demo@2026', '请输入账号'],
    ['HT0001', '', '请输入密码'],
  ])('account %j and password %j show %s and send nothing', async (account, password, text) => {
    const bodies = loginBodies()
    const screen = await openLogin()
    await typeAndLogin(screen, account, password)
    expect(toastText()).toBe(text)
    expect(bodies).toEqual([])
  })
})

describe('appLogin', () => {
  it('sends the account, password, client id and secret with the six device fields', async () => {
    const bodies = loginBodies()
    // Stored before the login because the request reports this key as appVersion.
    setKey('version', '5.17.2')
    const screen = await openLogin()
    await typeAndLogin(screen, '13800000001', 'Demo@2026')
    expect(bodies[0]).toEqual({
      username: '13800000001',
      password: 'Demo@2026',
      clientId: 'jjjb_ctb',
      clientSecret: '',
      deviceId: ANDROID_DEVICE.uuid,
      appVersion: '5.17.2',
      machineModel: 'HT-X1',
      osVersion: 'Android 12',
      androidUIVersion: 'HanTuo',
      deviceSerial: 'SN0001',
    })
    // The object comparison above ignores key order, so the order in which the fields are sent is
    // checked separately.
    expect(Object.keys(bodies[0]!)).toEqual(['username', 'password', 'clientId', 'clientSecret', 'deviceId', 'appVersion', 'machineModel', 'osVersion', 'androidUIVersion', 'deviceSerial'])
  })

  it('never waits for a silent keychain: loading shows at once, one login goes with the id as it stands', async () => {
    const phone = fakePhone()
    phone.control.setDeviceInfo({ platform: 'iOS', model: 'iPhone14,2', version: '16.1', manufacturer: 'Apple', serial: 'unknown' })
    // The keychain gives no answer from here on, so a login that waited for it would never reach
    // "/home". The id seeded below is the one expected in the request.
    phone.control.holdKeychain()
    setKey('UUID', 'ios-old-id')
    const bodies = loginBodies()
    const screen = await openLogin()
    // The screen's own refresh stored the facts; a login from scratch finds them gone again.
    localStorage.removeItem('device')
    await screen.wrapper.find('input.login__account').setValue('13800000001')
    await screen.wrapper.find('input.login__password').setValue('Demo@2026')
    const submit = screen.wrapper.find('.login__submit')
    await submit.trigger('click')
    expect(toastText()).toBe('登录验证')
    // Two more presses while the first login is still running. The list of device ids checked
    // below has one entry, so the extra presses sent nothing.
    await submit.trigger('click')
    await submit.trigger('click')
    await vi.waitFor(() => expect(screen.current()).toBe('/home'))
    expect(bodies.map((body) => body.deviceId)).toEqual(['ios-old-id'])
    expect(bodies[0]?.machineModel).toBe('iPhone14,2')
  })

  it('writes the keys in order, the password only to the secure store, and opens "/home" with a consumption login', async () => {
    const phone = fakePhone()
    const writes: string[] = []
    // Keeps a bound reference to the real method before the spy takes its place. Calling
    // localStorage.setItem inside the mock would call the mock again without end.
    const setItem = localStorage.setItem.bind(localStorage)
    vi.spyOn(localStorage, 'setItem').mockImplementation((key: string, value: string) => {
      writes.push(key)
      setItem(key, value)
    })
    // Wraps the secure store in the same way and logs into the same array, so the order between
    // the two stores can be checked. The prefix tells a secure write from a plain one.
    const secureSet = phone.secureStore.set
    phone.secureStore.set = async (key, value) => {
      writes.push(`secure:${key}`)
      await secureSet(key, value)
    }
    const screen = await openLogin()
    // Mounting has already written keys such as the device facts. Emptying the array here leaves
    // just the writes of the login.
    writes.length = 0
    await typeAndLogin(screen, '13800000001', 'Demo@2026')
    await vi.waitFor(() => expect(getKey('xfToken')).not.toBe(''))
    // Cuts the log right after "boundState", eight entries in, since the consumption login adds
    // its own writes afterwards. If "boundState" were never written, indexOf would give -1, the
    // slice would be empty and the comparison would fail.
    const loginWrites = writes.slice(0, writes.indexOf('boundState') + 1)
    expect(loginWrites).toEqual(['Authorization', 'refreshToken', 'empNameCn', 'username', 'usernamePhone', 'secure:password', 'loginState', 'boundState'])
    expect(screen.current()).toBe('/home')
    expect(getKey('Authorization')).toBe(demo.sessions[0]!.accessToken)
    expect(getKey('empNameCn')).toBe('张三')
    expect(getKey('username')).toBe('HT0001')
    expect(getKey('usernamePhone')).toBe('13800000001')
    expect(getKey('loginState')).toBe('OK')
    expect(getKey('boundState')).toBe('Y')
    expect(await readPassword()).toBe('Demo@2026')
    // Looks through the stored values instead of one key, so the password would be found under
    // whatever name it had been written.
    expect(Object.values({ ...localStorage })).not.toContain('Demo@2026')
    // The device registration follows the consumption token without being awaited; the home
    // screen's profile load may log into the consumption service a second time meanwhile.
    await vi.waitFor(() => expect(demo.consumptionDevices).toContain(ANDROID_DEVICE.uuid))
    // Compares sets because the same device may be registered twice; what counts is that no other
    // id appears.
    expect(new Set(demo.consumptionDevices)).toEqual(new Set([ANDROID_DEVICE.uuid]))
  })

  it.each([
    ['init', '/registered?data=2&loginType=1', 'Y'],
    ['unknowMachine', '/registered?data=1&loginType=1', 'N'],
    ['unRealName', '/myzone', 'Y'],
    ['unboundCellPhoneNo', '/registered?data=3&loginType=1', 'Y'],
    ['frozen', '/', 'Y'],
  ])('status %s leads to %s with boundState %s and no consumption login', async (status, path, bound) => {
    // The login itself succeeds in these cases, so tokens and status are stored; the account
    // status then decides the route. "unknowMachine" is the one status that gives boundState "N",
    // and "frozen" stays on the login screen despite its stored session.
    demo.employees[0]!.accountStatus = status
    const screen = await openLogin()
    await typeAndLogin(screen, 'HT0001', 'Demo@2026')
    expect(screen.current()).toBe(path)
    expect(getKey('boundState')).toBe(bound)
    expect(getKey('loginState')).toBe(status)
    expect(getKey('Authorization')).not.toBe('')
    expect(demo.consumptionTokens).toEqual([])
  })

  it('a refusal shows the service message, stores nothing and keeps the fields', async () => {
    const screen = await openLogin()
    await typeAndLogin(screen, '13800000001', 'wrong-pass')
    expect(toastText()).toBe('账号或密码错误')
    expect(readKey('Authorization')).toBeNull()
    expect(readKey('username')).toBeNull()
    expect(await readPassword()).toBe('')
    // The fields are left alone so that the user can correct the typing, while neither the keys
    // nor the secure store take anything from the refused attempt.
    expect((screen.wrapper.find('input.login__password').element as HTMLInputElement).value).toBe('wrong-pass')
    expect(screen.current()).toBe('/')
  })

  // A request without any answer and one answered with status 503 take the same path: the fixed
  // text appears and the body "busy" is not shown.
  it.each([
    ['a dropped connection', () => HttpResponse.error()],
    ['a server error', () => new HttpResponse('busy', { status: 503 })],
  ])('%s shows the fixed text and stores nothing', async (_case, answer) => {
    standIn.use(http.post(loginAddress, answer))
    const screen = await openLogin()
    await typeAndLogin(screen, '13800000001', 'Demo@2026')
    expect(toastText()).toBe('Error: 登录请求失败，请检查网络或者联系IT处理！')
    expect(readKey('Authorization')).toBeNull()
  })

  // A result of "ok" is not enough: both tokens have to be present, and the access token has to be
  // non-empty text. The number would pass a mere truthiness check. The object is harder still,
  // because its toString is not a function, so turning it into text throws.
  it.each<[string, Record<string, unknown>]>([
    ['no tokens', { accountStatus: 'OK', employeeNo: 'HT0001' }],
    ['an empty access token', { qzr_access_token: '', qzr_refresh_token: 'r', accountStatus: 'OK' }],
    ['a number for the access token', { qzr_access_token: 12345, qzr_refresh_token: 'r', accountStatus: 'OK' }],
    ['an object for the access token', { qzr_access_token: { toString: 1 }, qzr_refresh_token: 'r', accountStatus: 'OK' }],
    ['no refresh token', { qzr_access_token: 'a', accountStatus: 'OK' }],
  ])('an "ok" with %s is a failed login: the failure text, nothing stored, the screen stays', async (_case, data) => {
    standIn.use(http.post(loginAddress, () => HttpResponse.json({ result: 'ok', data })))
    const screen = await openLogin()
    await typeAndLogin(screen, '13800000001', 'Demo@2026')
    expect(toastText()).toBe('Error: 登录请求失败，请检查网络或者联系IT处理！')
    // The check includes "xfToken", so a rejected answer must not lead to a consumption login
    // either.
    for (const key of ['Authorization', 'refreshToken', 'username', 'loginState', 'boundState', 'xfToken'] as const) expect(readKey(key)).toBeNull()
    expect(screen.current()).toBe('/')
  })

  it('a failed consumption login shows "消费登录失败！" without holding up "/home"', async () => {
    // The trailing slash of the base keeps its last path part when "token" is resolved against it;
    // without the slash that part would be replaced.
    standIn.use(http.post(new URL('token', 'https://consumption.example.invalid/xfapi/').href, () => HttpResponse.error()))
    const screen = await openLogin()
    await typeAndLogin(screen, '13800000001', 'Demo@2026')
    expect(screen.current()).toBe('/home')
    // The screen has already changed when this failure arrives, so the toast is waited for
    // separately instead of being expected together with the route.
    await vi.waitFor(() => expect(toastText()).toBe('消费登录失败！'))
    expect(getKey('xfToken')).toBe('')
  })
})

describe('password icons', () => {
  it('show on focus with text, switch plain and hidden without hiding, and hide 200 ms after leaving', async () => {
    // Fakes only the two timeout functions, before the screen mounts, so that the 200 ms delay can
    // be stepped through by hand.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const screen = await openLogin()
    const field = screen.wrapper.find('input.login__password')
    await field.setValue('abc')
    await field.trigger('focus')
    expect(screen.wrapper.find('.showPwd').exists()).toBe(true)
    await field.trigger('blur')
    // Pressing an icon takes the focus from the field, so the blur comes first and starts the
    // hiding delay. The click has to cancel it: 250 ms later, past the 200 ms limit, the icon is
    // still there.
    await screen.wrapper.find('.showPwd').trigger('click')
    expect(field.attributes('type')).toBe('text')
    vi.advanceTimersByTime(250)
    await settle()
    expect(screen.wrapper.find('.showPwd').exists()).toBe(true)
    expect((field.element as HTMLInputElement).value).toBe('abc')
    // This blur is not followed by a click, so the delay runs out: at 199 ms the icons are still
    // shown, and 1 ms more makes 200 and removes them.
    await field.trigger('blur')
    vi.advanceTimersByTime(199)
    await settle()
    expect(screen.wrapper.find('.clearPwd').exists()).toBe(true)
    vi.advanceTimersByTime(1)
    await settle()
    expect(screen.wrapper.find('.clearPwd').exists()).toBe(false)
  })

  it('the clear icon empties the password', async () => {
    const screen = await openLogin()
    const field = screen.wrapper.find('input.login__password')
    await field.setValue('abc')
    await field.trigger('focus')
    await screen.wrapper.find('.clearPwd').trigger('click')
    expect((field.element as HTMLInputElement).value).toBe('')
    // The field had focus, but the icons also need text in it, so emptying the password takes the
    // clear icon away at once.
    expect(screen.wrapper.find('.clearPwd').exists()).toBe(false)
  })
})

describe('back key on the login screen', () => {
  it.each([
    [1400, 1],
    [1600, 0],
  ])('a second press %i ms after the first leaves the app %i times', async (gap, exits) => {
    // Date is faked along with the timeouts, so the gap between the presses is exact whichever of
    // the two measures it. The rows lie on either side of the limit: 1400 ms still counts as a
    // double press and 1600 ms does not.
    vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout'] })
    const phone = fakePhone()
    await openLogin()
    expect(await pressBackTwice(phone, gap)).toBe(exits)
  })

  it('gives the key back when the screen goes', async () => {
    const phone = fakePhone()
    const screen = await openLogin()
    // The screen holds exactly one handler while mounted. One left behind after unmounting would
    // go on catching the back key on later screens.
    expect(phone.control.backHandlerCount()).toBe(1)
    screen.wrapper.unmount()
    expect(phone.control.backHandlerCount()).toBe(0)
  })
})

describe('links', () => {
  it.each([
    ['用户注册', '/registered?data=3&loginType=0'],
    ['其他登录', '/captchaLogin'],
    ['密码找回', '/registered?data=2&loginType=0'],
  ])('%s pushes %s', async (label, path) => {
    const screen = await openLogin()
    // Finds the link by its exact label. A missing label gives undefined, and the click on it then
    // fails the test.
    const link = screen.wrapper.findAll('.login__link').find((l) => l.text() === label)
    await link!.trigger('click')
    await settle()
    expect(screen.current()).toBe(path)
    // Going back has to reach the login screen again, which shows that the link pushed its route
    // instead of replacing "/".
    screen.router.back()
    await settle()
    expect(screen.current()).toBe('/')
  })
})
