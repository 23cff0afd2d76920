/*
 * Covers the daily spending limit, the salary advance and the salary slip, each reached by setting
 * the route hash on a logged-in phone. The two tests that change money settings read the old
 * figure, confirm with the pay password and then wait for the new figure, so they check that the
 * page is refreshed as well as that the action succeeds.
 */
import { describe, expect, it } from 'vitest'
import { type Phone, phonePerTest } from './phone'

/** The demo's pay password (demo data of the stand-in). */
const DEMO_PAY_PASSWORD = '123456'

/**
 * The page is not reloaded by a hash change, so the login survives the jump.
 */
async function go(phone: Phone, path: string): Promise<void> {
  await phone.page.evaluate((hash) => (location.hash = hash), `#${path}`)
}

describe('pay settings and the salary advance in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('lowers the daily limit from 300 to 150 with the pay password', async () => {
    const { page } = phone
    await go(phone, '/spending')
    // An input's value is not page text, so it is polled in the page. Waiting for 300 also makes
    // sure the old limit has arrived before a new one is entered.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.spending__current input')?.value === '300')
    await page.locator('.spending__new input').fill('150')
    await page.locator('.spending__submit button').click()
    await page.locator('.pay-pad__field').pressSequentially(DEMO_PAY_PASSWORD)
    await page.locator('.van-toast', { hasText: '提示: 消费额度调整成功' }).waitFor()
    // Reads the same field as at the start, which must now show the new limit without the page
    // being opened again.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.spending__current input')?.value === '150')
  })

  it('draws the whole advance and shows the new figures after "完成"', async () => {
    const { page } = phone
    await go(phone, '/prepay')
    await page.locator('.prepay__remain .van-cell__value', { hasText: '300' }).waitFor()
    await page.getByText('我要预支工资', { exact: true }).click()
    // The remaining 300 travels in the route, and the result page further down carries it too.
    await page.waitForFunction(() => location.hash === '#/prepayInput?data=300&type=0')
    await page.locator('.prepay-input__tick').click()
    // Ticking the box brings up this dialog, which is confirmed before the amount is typed.
    await page.locator('.my-dialog', { hasText: '提醒说明' }).locator('.van-dialog__confirm').click()
    await page.locator('.prepay-input__amount input').fill('300')
    await page.locator('.prepay-input__submit').click()
    await page.locator('.pay-pad__field').pressSequentially(DEMO_PAY_PASSWORD)
    await page.waitForFunction(() => location.hash === '#/prepayResult?data=300&type=0')
    await page.locator('.prepay-result__done').click()
    await page.waitForFunction(() => location.hash === '#/prepay')
    await page.locator('.prepay__used .van-cell__value', { hasText: '300' }).waitFor()
    // 300 less the 300 drawn leaves 0. The used figure is awaited first, because the remaining one
    // is read once without waiting for a change.
    expect(await page.locator('.prepay__remain .van-cell__value').textContent()).toBe('0')
  })

  it('lays the viewer’s watermark over the salary slip', async () => {
    const { page } = phone
    await go(phone, '/wage')
    await page.locator('.wage__net', { hasText: '实发薪资' }).waitFor()
    // The watermark is a computed background, so it cannot be found as text. The pattern covers
    // the start of the value, a PNG embedded as a data URL, and leaves the picture's content open.
    expect(await page.locator('#wage').evaluate((layer) => getComputedStyle(layer).backgroundImage)).toMatch(/^url\("data:image\/png;base64,/)
  })
})
