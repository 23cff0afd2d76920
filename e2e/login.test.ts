/*
 * Checks password login, a refused password and SMS login, each starting from the login screen of
 * a phone that is not logged in yet. Success is judged by the route the app lands on and by the
 * entries it leaves in localStorage, which are read back from inside the page. The first test also
 * reloads the page to show that those entries are enough to skip the login screen.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT as DEMO, phonePerTest } from './phone'


/**
 * Runs inside the browser, so it may use page globals but no variables of this module.
 */
const onHome = () => /^#\/(home|index)/.test(location.hash)

describe('login in a phone browser', () => {
  const phone = phonePerTest()

  async function passwordLogin(account: string, password: string): Promise<void> {
    await phone.page.goto(phone.url('/'))
    await phone.page.locator('.login__greeting').waitFor()
    await phone.page.fill('input.login__account', account)
    await phone.page.fill('input.login__password', password)
    await phone.page.click('.login__submit')
  }

  // The key is passed as an argument because the callback runs in the page and cannot see the
  // closure. A missing entry gives null.
  const stored = (key: string) => phone.page.evaluate((k) => localStorage.getItem(k), key)

  it('logs the demo employee in, lands on "/home" and keeps the session across a reload', async () => {
    await passwordLogin(DEMO.phone, DEMO.password)
    await phone.page.waitForFunction(onHome)
    expect(await stored('Authorization')).not.toBe('')
    expect(await stored('refreshToken')).not.toBe('')
    expect(await stored('username')).toBe(DEMO.employeeNo)
    expect(await stored('usernamePhone')).toBe(DEMO.phone)
    expect(await stored('loginState')).toBe('OK')
    expect(await stored('boundState')).toBe('Y')
    // Waited for instead of read once, since the token may be stored after the route has changed;
    // a missing and an empty entry both count as not there yet.
    await phone.page.waitForFunction(() => (localStorage.getItem('xfToken') ?? '') !== '')
    const everything = await phone.page.evaluate(() => JSON.stringify({ ...localStorage }))
    expect(everything).not.toContain(DEMO.password)

    await phone.page.goto(phone.url('/'))
    // Going to an address that differs just in its hash does not load the document again, so the
    // explicit reload is what makes the app start afresh from storage.
    await phone.page.reload()
    await phone.page.waitForFunction(onHome)
    expect(await phone.page.locator('.login__submit').count()).toBe(0)
  })

  it('shows the service message for a wrong password and stays on the login screen', async () => {
    await passwordLogin(DEMO.phone, 'Wrong@2026')
    await phone.page.locator('.van-toast', { hasText: '账号或密码错误' }).waitFor()
    expect(await phone.page.evaluate(() => location.hash)).toBe('#/')
    expect(await stored('Authorization')).toBeNull()
  })

  it('logs in by SMS code and lands on "/home"', async () => {
    await phone.page.goto(phone.url('/'))
    await phone.page.click('text=其他登录')
    await phone.page.fill('.captcha input.sms-screen__phone', DEMO.phone)
    await phone.page.click('.captcha__next')
    await phone.page.locator('.captcha .sms-screen__title', { hasText: '输入验证码' }).waitFor()
    // No button is pressed after this: filling in the code is what sends the login.
    await phone.page.fill('.sms-code__field', DEMO.smsCode)
    await phone.page.waitForFunction(onHome)
    expect(await stored('usernamePhone')).toBe(DEMO.phone)
    expect(await stored('boundState')).toBe('Y')
  })
})
