/*
 * Checks that a newly opened screen starts at its top even when the one before was scrolled, and
 * that going back restores the old position. Both tests first make sure that the starting screen
 * really is scrolled.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePerTest } from './phone'

/** Where the screen's title bar stands, and how far the document is scrolled. */
function titleBar(page: Page) {
  // Without a title bar the top is NaN, which never equals 0, so polling goes on until the bar is
  // there.
  return page.evaluate(() => ({ top: document.querySelector('.van-nav-bar')?.getBoundingClientRect().top ?? NaN, scrolled: window.scrollY }))
}

describe('scrolling of one screen and the next', () => {
  const phone = phonePerTest({ logIn: true })

  it.each(['工务回复', '推荐'])('a screen pushed from the scrolled home screen ("%s") shows its title bar', async (entry) => {
    const { page } = phone
    const tile = page.locator('.index__entry', { hasText: entry })
    await tile.scrollIntoViewIfNeeded()
    // If the home screen did not scroll, the check below would pass without proving anything.
    expect(await page.evaluate(() => window.scrollY)).toBeGreaterThan(0)
    await tile.click()
    await page.waitForFunction(() => !location.hash.startsWith('#/index'))
    await page.locator('.van-nav-bar').waitFor()
    // Polled, since the scroll position may settle only after the title bar has appeared.
    await expect.poll(() => titleBar(page)).toEqual({ top: 0, scrolled: 0 })
  })

  it('a kept-alive screen the user goes back to shows where they were', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '审批' }).click()
    await page.locator('.examine__head-entry', { hasText: '我审批的' }).click()
    await page.locator('.my-audit__option', { hasText: '请假单' }).click()
    await page.locator('.sing-list__text', { hasText: '王五的请假' }).click()
    await page.waitForFunction(() => location.hash === '#/leaveDetails')
    const tracking = page.locator('.approval-detail__tracking')
    await tracking.scrollIntoViewIfNeeded()
    // The exact offset is kept, as the way back must restore this value and not just any scrolled
    // position.
    const where = await page.evaluate(() => window.scrollY)
    expect(where).toBeGreaterThan(0)

    await tracking.click()
    await page.waitForFunction(() => location.hash === '#/processTracking')
    await page.locator('.process-tracking__step').first().waitFor()
    // The pushed screen must be at 0 first, so the later match cannot come from an offset that
    // never changed.
    await expect.poll(() => titleBar(page)).toEqual({ top: 0, scrolled: 0 })

    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/leaveDetails')
    await expect.poll(() => page.evaluate(() => window.scrollY)).toBe(where)
  })
})
