/*
 * Covers the personal zone of a logged-in employee and the real-name authentication of an account
 * that lacks it. Logging out is checked by what stays in localStorage, and the salary slip by the
 * route reached after the pay password. The authentication test logs in by hand with a different
 * account, and uses the number of footer tabs before and after to show that the account has been
 * unlocked.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, phonePerTest } from './phone'

describe('personal zone in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('logs out to the login screen, the session gone and the employee number kept', async () => {
    const { page } = phone
    await page.locator('.footer-bar__tab.myzone').click()
    await page.waitForFunction(() => location.hash === '#/myzone')
    await page.locator('.myzone__number', { hasText: `工号:${DEMO_ACCOUNT.employeeNo}` }).waitFor()
    await page.locator('.myzone__logout').click()
    const dialog = page.locator('.my-dialog', { hasText: '是否退出当前账号？' })
    await dialog.locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => location.hash === '#/')
    await page.locator('.login__account').waitFor()
    // The entries are read in one call, after the login screen is shown, so they form one snapshot
    // taken once the logout has finished.
    const keys = await page.evaluate(() => ({
      Authorization: localStorage.getItem('Authorization'),
      refreshToken: localStorage.getItem('refreshToken'),
      xfToken: localStorage.getItem('xfToken'),
      JPushID: localStorage.getItem('JPushID'),
      username: localStorage.getItem('username'),
    }))
    // Null means the entry is gone, so a logout that merely emptied a token would fail. The
    // employee number is the one entry of the five that has to remain.
    expect(keys).toEqual({ Authorization: null, refreshToken: null, xfToken: null, JPushID: null, username: DEMO_ACCOUNT.employeeNo })
  })

  it('opens the salary slip after the pay password, and the settings show the real-name record', async () => {
    const { page } = phone
    await page.locator('.footer-bar__tab.myzone').click()
    await page.locator('.myzone__list .van-cell', { hasText: '设置' }).click()
    await page.waitForFunction(() => location.hash === '#/setting')
    await page.locator('.setting__name', { hasText: '张三' }).waitFor()
    await page.locator('.van-cell', { hasText: '身份认证' }).click()
    await page.waitForFunction(() => location.hash === '#/checkCertification')
    // The masked number keeps three digits at each end around 12 asterisks, 18 characters in all.
    expect(await page.locator('.check-certification__card-no').textContent()).toBe(`440${'*'.repeat(12)}234`)
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/myzone')

    await page.locator('.myzone__slip').click()
    // Typed key by key, so the pad receives a key event for each digit. No confirm button follows:
    // the sixth digit is enough to open the slip.
    await page.locator('.pay-pad__field').pressSequentially('123456')
    await page.waitForFunction(() => location.hash === '#/wage')
  })
})

describe('real-name authentication in a phone browser', () => {
  // Starts logged out, unlike the group above, because the test needs an account that has not been
  // authenticated.
  const phone = phonePerTest()

  it('takes the unauthenticated account from the prompt through the manual card to all five tabs', async () => {
    const { page } = phone
    await page.goto(phone.url('/'))
    await page.fill('.login__account', 'HT0103')
    await page.fill('.login__password', DEMO_ACCOUNT.password)
    await page.click('.login__submit')
    // A successful login leads here instead of to the home screen while the account has no
    // real-name record.
    await page.waitForFunction(() => location.hash === '#/myzone')
    await page.locator('.footer-bar__tab.myzone').waitFor()
    // The footer is reduced to two tabs at this stage, which is compared with the five at the end.
    expect(await page.locator('.footer-bar__tab').count()).toBe(2)
    const prompt = page.locator('.my-dialog', { hasText: '当前账号并未实名，是否前往实名界面进行认证？' })
    await prompt.locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => location.hash === '#/authentication')

    await page.locator('.authentication__manual').click()
    await page.locator('.manual-upload__name input').fill('未实名用户')
    await page.locator('.manual-upload__number input').fill('440301199303033456')
    await page.locator('.manual-upload__submit').click()
    await page.locator('.van-toast', { hasText: '实名认证成功' }).waitFor()
    await page.locator('.complete__finish').click()
    await page.waitForFunction(() => location.hash === '#/index')
    // Index 4 is the fifth tab. Waiting for it lets the footer grow before the count, which does
    // not wait by itself.
    await page.locator('.footer-bar__tab').nth(4).waitFor()
    expect(await page.locator('.footer-bar__tab').count()).toBe(5)
    // The stored state now has the same value as after an ordinary login of the demo employee.
    expect(await page.evaluate(() => localStorage.getItem('loginState'))).toBe('OK')
  })
})
