/**
 * Stock taking in a phone browser: from the home menu through the asset hub to the batch on
 * the phone, and the counting kept through a killed browser.
 */
import { afterEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logInAsDemo, openPhone, type Phone } from './phone'
import { launchOnProfile, newProfile, type KillablePhone } from './killableBrowser'

/** The first area of the demo operator's first count: 进行中, 暂存, 已完成, 全部. */
const FIRST_AREA_COUNTS = ['113', '0', '4', '117']

/** Records whether the busy overlay ever appeared, however briefly. */
async function watchOverlay(page: Page): Promise<void> {
  await page.evaluate(() => {
    const seen = window as unknown as { sawOverlay: boolean }
    seen.sawOverlay = false
    new MutationObserver(() => {
      if (document.querySelector('.progress-bar')) seen.sawOverlay = true
    }).observe(document.body, { childList: true, subtree: true })
  })
}

/** Home menu → "资产管理" → "存货盘点", and the first area's counts once the overlay is gone. */
async function openStockFromMenu(page: Page): Promise<string[]> {
  await page.locator('.index__entry', { hasText: '资产管理' }).click()
  await page.waitForFunction(() => location.hash === '#/assetsAuthority')
  await page.locator('.assets-hub__entry', { hasText: '存货盘点' }).click()
  await page.waitForFunction(() => location.hash === '#/stock')
  await page.locator('.stock__area', { hasText: 'A01 区' }).waitFor()
  await page.locator('.progress-bar').waitFor({ state: 'detached' })
  return page.locator('.stock__tab-count').allTextContents()
}

/** Counts the batch downloads the page asks for. */
function countPageRequests(page: Page): () => number {
  let count = 0
  page.on('request', (request) => {
    if (request.url().endsWith('/stocktake/AppInv/DownCheckItem')) count++
  })
  return () => count
}

describe('stock taking in a phone browser', () => {
  let phone: Phone | undefined
  afterEach(async () => {
    await phone?.close()
    phone = undefined
  })

  it('opens the stock-taking screen from the home menu through the hub: the overlay, then the first area’s counts', async () => {
    phone = await openPhone()
    await logInAsDemo(phone)
    const { page } = phone
    await page.locator('.index__entry', { hasText: '资产管理' }).waitFor()
    await watchOverlay(page)
    expect(await openStockFromMenu(page)).toEqual(FIRST_AREA_COUNTS)
    expect(await page.evaluate(() => (window as unknown as { sawOverlay: boolean }).sawOverlay)).toBe(true)
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('存货盘点-初盘')
    expect(await page.locator('.stock__area').allTextContents()).toEqual(['A01 区', 'A02 区', 'B01 区'])
  })

  it('keeps the batch through a killed browser: the same counts, and no second download', async () => {
    const profile = newProfile()
    let killable: KillablePhone | undefined
    try {
      killable = await launchOnProfile(profile.dir)
      const pagesFirst = countPageRequests(killable.page)
      await logInAsDemo(killable)
      expect(await openStockFromMenu(killable.page)).toEqual(FIRST_AREA_COUNTS)
      expect(pagesFirst()).toBe(1)
      await killable.kill()

      killable = await launchOnProfile(profile.dir)
      const pagesAfter = countPageRequests(killable.page)
      const { page } = killable
      // Whether the session's last writes reached the disk before the kill is chance: the user logs in again.
      await page.goto(killable.url('/'))
      await page.evaluate(() => ['Authorization', 'refreshToken', 'xfToken'].forEach((key) => localStorage.removeItem(key)))
      await logInAsDemo(killable)
      expect(await openStockFromMenu(page)).toEqual(FIRST_AREA_COUNTS)
      expect(pagesAfter()).toBe(0)
      await killable.kill()
      killable = undefined
    } finally {
      await killable?.kill()
      profile.remove()
    }
  })
})
