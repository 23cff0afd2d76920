/*
 * Checks two factory screens in a phone browser: verifying an ESD item by a scripted scan, and
 * querying rewards over a date range. The scan test plants the code in session storage before
 * tapping the scan button, then follows the router's position in the browser history as well as
 * the hash. That is needed because two neighbouring history entries both show the hub, and the
 * hash cannot tell them apart.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePerTest } from './phone'

/** What the demo build's camera reads on the next scan (see mocks/scriptedScanner.ts). */
const SCRIPTED_SCAN_ENTRY = 'demo.nextScan'
/** The stand-in's ESD item due for its check. */
const ESD_ITEM = 'ESD-0001'

/** Where the app's router stands in the browser history. */
function position(page: Page): Promise<number> {
  // Vue Router keeps a running position in the history state. Where there is none the result is
  // -1, which matches no real entry.
  return page.evaluate(() => Number((history.state as { position?: number } | null)?.position ?? -1))
}

describe('ESD checks and record queries in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('verifies a scanned item as OK, and the fresh hub steps back past the item', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: 'ESD管理' }).click()
    await page.waitForFunction(() => location.hash === '#/esdCheck')
    await page.locator('.esd-check__verify', { hasText: '扫码校验' }).waitFor()
    // The reference for the checks below. If the hub stands at 2, the item screen is pushed at 3,
    // the fresh hub takes over 3, and one step back gives 2 again.
    const hubPosition = await position(page)

    // Has to be stored before the tap, because the scan it triggers takes its result from this
    // entry.
    await page.evaluate(([entry, value]) => sessionStorage.setItem(entry, value), [SCRIPTED_SCAN_ENTRY, ESD_ITEM] as const)
    await page.locator('.esd-check__verify').click()
    await page.waitForFunction(() => location.hash === '#/esdXy')
    await page.locator('.esd-fields__line', { hasText: '本次校验日期：2026-06-01' }).waitFor()
    await page.locator('.esd-xy__value input').fill('5')
    await page.locator('.esd-xy__ok').click()
    const dialog = page.locator('.van-dialog', { hasText: '提交成功' })
    await dialog.waitFor()
    await dialog.locator('.van-dialog__confirm').click()
    await page.waitForFunction(() => location.hash === '#/esdCheck')
    await page.locator('.esd-check__verify').waitFor()
    // The verification screen's history entry now holds the fresh hub.
    expect(await position(page)).toBe(hubPosition + 1)

    await page.locator('.van-nav-bar__left').click()
    // The hash is #/esdCheck both before and after this step back, so waiting for it would pass at
    // once; the position shows that the step has happened.
    await page.waitForFunction((expected) => (history.state as { position?: number } | null)?.position === expected, hubPosition)
    expect(await page.evaluate(() => location.hash)).toBe('#/esdCheck')
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash.startsWith('#/index'))
  })

  it('lists the rewards of the last year as numbered cards', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '奖惩查询' }).click()
    await page.waitForFunction(() => location.hash === '#/reward')
    // Without chosen dates the query cannot be sent.
    await expect(page.locator('.date-range-query__submit').isDisabled()).resolves.toBe(true)

    // Taken from the clock so that the range stays one year long whenever the test runs: in 2030
    // it would pick 2029 as the start.
    const lastYear = String(new Date().getFullYear() - 1)
    await page.locator('.date-range-query__start').click()
    // Limited to the visible popup, so that a closed picker left in the page is not matched.
    const sheet = page.locator('.van-popup:visible')
    await sheet.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: lastYear }).click()
    await sheet.locator('.van-picker__confirm').click()
    await page.locator('.date-range-query__start', { hasText: lastYear }).waitFor()
    await page.locator('.date-range-query__end').click()
    // Confirmed without moving a column, so the end date keeps the picker's preset, which the next
    // line expects to lie in the current year.
    await page.locator('.van-popup:visible .van-picker__confirm').click()
    await page.locator('.date-range-query__end', { hasText: String(new Date().getFullYear()) }).waitFor()

    await page.locator('.date-range-query__submit').click()
    // The fourth card must be there before the numbers are read, as allTextContents does not wait.
    await page.locator('.date-range-query__card').nth(3).waitFor()
    expect(await page.locator('.date-range-query__position').allTextContents()).toEqual(['01', '02', '03', '04'])
    await expect(page.locator('.date-range-query__card').first().textContent()).resolves.toContain('奖惩事由 : 提案改善获采纳')
  })
})
