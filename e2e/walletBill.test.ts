/*
 * Checks the wallet total, the paged bill and a transfer by clicking through the app and comparing
 * amounts on screen. The starting total of ￥30.33 is shared knowledge of the tests, and waiting
 * for it also shows that the wallet has loaded. For the bill, billPage ties what is scrolled or
 * picked to the request it should cause, so it is called before that action and awaited after it.
 */
import { describe, expect, it } from 'vitest'
import { type Phone, phonePerTest } from './phone'

/** The demo's pay password (demo data of the stand-in). */
const DEMO_PAY_PASSWORD = '123456'

/**
 * Setting the hash from inside the page moves the app's router without a reload, so the login and
 * the state held in memory stay.
 */
async function go(phone: Phone, path: string): Promise<void> {
  await phone.page.evaluate((hash) => (location.hash = hash), `#${path}`)
}

/**
 * Returns the pending wait, not a page. Without a month, a request for that page number matches
 * whatever month it asks for; with one, datebegin must equal it exactly, as in "2025-03".
 */
function billPage(phone: Phone, page: number, month?: string) {
  return phone.page.waitForRequest((request) => {
    const url = new URL(request.url())
    return url.pathname.endsWith('GetCashLogPagedList20191015') && url.searchParams.get('pageIndex') === String(page) && (!month || url.searchParams.get('datebegin') === month)
  })
}

const two = (n: number) => String(n).padStart(2, '0')

describe('the wallet and the bill in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('shows the total, and hiding it takes the total off the home screen', async () => {
    const { page } = phone
    await page.locator('.index__tile', { hasText: '集点包' }).click()
    await page.locator('.wallet__total', { hasText: '￥30.33' }).waitFor()
    await page.goBack()
    await page.locator('.index__money', { hasText: '￥30.33' }).waitFor()
    await page.locator('.index__tile', { hasText: '集点包' }).click()
    await page.locator('.wallet__eye').click()
    await page.locator('.wallet__total', { hasText: '￥***' }).waitFor()
    expect(await page.locator('.wallet__account-money').allTextContents()).toEqual(['￥***', '￥***', '￥***', '￥***'])
    await page.goBack()
    await page.locator('.index__tile', { hasText: '集点包' }).waitFor()
    // count does not wait. The tile is awaited first, so that 0 means a drawn home screen without
    // the total and not a screen still to come.
    expect(await page.locator('.index__money').count()).toBe(0)
  })

  it('goes through the red packets to the consumption, scrolls to page 3 and then shows an earlier month from its page 1', async () => {
    const { page } = phone
    await go(phone, '/wallet')
    await page.locator('.wallet__total', { hasText: '￥30.33' }).waitFor()
    await page.getByText('账单', { exact: true }).click()
    await page.locator('.bill__row').first().waitFor()
    await page.locator('.van-tab', { hasText: '红包' }).click()
    await page.locator('.bill__row').first().waitFor()
    await page.locator('.van-tab', { hasText: '消费' }).click()
    // Armed before the scrolling, because page 3 may be requested at any turn of the loop below.
    const third = billPage(phone, 3)
    await page.locator('.bill__row').nth(19).waitFor()
    // Ends once 41 rows are there or after ten turns, so a list that stops growing fails at the
    // waits below instead of looping forever.
    for (let i = 0; i < 10 && (await page.locator('.bill__row').count()) < 41; i++) {
      await page.mouse.wheel(0, 2000)
      await page.waitForTimeout(300)
    }
    await third
    await page.locator('.bill__row').nth(44).waitFor()

    const now = new Date()
    // Day 1 keeps the date from spilling over, as 31 March minus a month would. In January the
    // month index becomes -1, which Date turns into December of the year before.
    const earlier = new Date(now.getFullYear(), now.getMonth() - 1, 1)
    const month = `${earlier.getFullYear()}-${two(earlier.getMonth() + 1)}`
    const firstOfEarlier = billPage(phone, 1, month)
    await page.locator('.bill__month').click()
    const columns = page.locator('.van-picker-column')
    await columns.nth(0).getByText(String(earlier.getFullYear()), { exact: true }).click()
    await columns.nth(1).getByText(two(earlier.getMonth() + 1), { exact: true }).click()
    // A plain pause that gives the picker columns time to come to rest before the choice is
    // confirmed.
    await page.waitForTimeout(400)
    await page.getByText('确定', { exact: true }).click()
    await firstOfEarlier
    await page.locator('.bill__month', { hasText: month }).waitFor()
    // Exactly 8 rows shows that the new month replaced the 45 rows loaded before instead of being
    // added to them.
    await page.waitForFunction(() => document.querySelectorAll('.bill__row').length === 8)
  })

  it('transfers 5 points to a colleague found in the search and shows the lower total', async () => {
    const { page } = phone
    await go(phone, '/wallet')
    await page.locator('.wallet__total', { hasText: '￥30.33' }).waitFor()
    await page.locator('.wallet__action', { hasText: '转账' }).click()
    await page.locator('.transfer__field input').fill('李四')
    await page.locator('.transfer__go').click()
    await page.locator('.transfer__row', { hasText: 'HT0002 李四(ZUV)' }).click()
    await page.locator('.transfer__confirm').click()
    await page.waitForFunction(() => location.hash.startsWith('#/transferJine?'))
    await page.locator('.transfer-form__amount input').fill('5')
    await page.locator('.transfer-form__submit').click()
    await page.locator('.pay-confirm__payee', { hasText: '向李四转账' }).waitFor()
    await page.locator('.pay-confirm__submit').click()
    // Typed key by key, and no confirming click follows: the last digit is what sends the
    // transfer.
    await page.locator('.pay-pad__field').pressSequentially(DEMO_PAY_PASSWORD)
    await page.locator('.success-pay__heading', { hasText: '转账成功' }).waitFor()
    await page.locator('.success-pay__done').click()
    await page.waitForFunction(() => location.hash === '#/wallet')
    // 30.33 less the 5 transferred leaves 25.33.
    await page.locator('.wallet__total', { hasText: '￥25.33' }).waitFor()
  })
})
