import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, logInAsDemo, openPhone, type Phone } from './phone'

describe('personal zone in a phone browser', () => {
  let phone: Phone
  beforeEach(async () => {
    phone = await openPhone()
  })
  afterEach(async () => {
    await phone.close()
  })

  it('logs out to the login screen, the session gone and the employee number kept', async () => {
    await logInAsDemo(phone)
    const { page } = phone
    await page.locator('.footer-bar__tab.myzone').click()
    await page.waitForFunction(() => location.hash === '#/myzone')
    await page.locator('.myzone__number', { hasText: `工号:${DEMO_ACCOUNT.employeeNo}` }).waitFor()
    await page.locator('.myzone__logout').click()
    const dialog = page.locator('.my-dialog', { hasText: '是否退出当前账号？' })
    await dialog.locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => location.hash === '#/')
    await page.locator('.login__account').waitFor()
    const keys = await page.evaluate(() => ({
      Authorization: localStorage.getItem('Authorization'),
      refreshToken: localStorage.getItem('refreshToken'),
      xfToken: localStorage.getItem('xfToken'),
      JPushID: localStorage.getItem('JPushID'),
      username: localStorage.getItem('username'),
    }))
    expect(keys).toEqual({ Authorization: null, refreshToken: null, xfToken: null, JPushID: null, username: DEMO_ACCOUNT.employeeNo })
  })

  it('opens the salary slip after the pay password, and the settings show the real-name record', async () => {
    await logInAsDemo(phone)
    const { page } = phone
    await page.locator('.footer-bar__tab.myzone').click()
    await page.locator('.myzone__list .van-cell', { hasText: '设置' }).click()
    await page.waitForFunction(() => location.hash === '#/setting')
    await page.locator('.setting__name', { hasText: '张三' }).waitFor()
    await page.locator('.van-cell', { hasText: '身份认证' }).click()
    await page.waitForFunction(() => location.hash === '#/checkCertification')
    expect(await page.locator('.check-certification__card-no').textContent()).toBe(`440${'*'.repeat(12)}234`)
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/myzone')

    await page.locator('.myzone__slip').click()
    await page.locator('.pay-pad__field').pressSequentially('123456')
    await page.waitForFunction(() => location.hash === '#/wage')
  })
})
