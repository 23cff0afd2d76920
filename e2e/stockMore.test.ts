/**
 * The screens of the stock-taking screen's "更多" sheet in a phone browser: the progress
 * pages, a gain entered by hand and feedback with a photo.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePerTest } from './phone'
import { TINY_PNG } from './pictures'

/** Home menu → "资产管理" → "存货盘点", once the batch is on the phone. */
async function openStock(page: Page): Promise<void> {
  await page.locator('.index__entry', { hasText: '资产管理' }).click()
  await page.waitForFunction(() => location.hash === '#/assetsAuthority')
  await page.locator('.assets-hub__entry', { hasText: '存货盘点' }).click()
  await page.waitForFunction(() => location.hash === '#/stock')
  // The area tab shows that the batch's areas are drawn; the overlay wait after it also passes at
  // once if the overlay has already gone.
  await page.locator('.area-tabs__area', { hasText: 'A01 区' }).waitFor()
  await page.locator('.progress-bar').waitFor({ state: 'detached' })
}

/**
 * Opens the "更多" sheet, taps the entry holding the text and returns once the address matches. The
 * pattern is sent to the page as its source text and rebuilt there, so flags on it would be lost.
 */
async function more(page: Page, entry: string, hash: RegExp): Promise<void> {
  await page.locator('.van-nav-bar__right', { hasText: '更多' }).click()
  await page.locator('.stock__more-entry', { hasText: entry }).click()
  await page.waitForFunction((pattern) => new RegExp(pattern).test(location.hash), hash.source)
}

describe('the stock-taking screen’s further screens in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('"盘点进度": the phone’s rings, then the first count by division', async () => {
    const { page } = phone
    await openStock(page)
    await more(page, '盘点进度', /^#\/progressQuery/)
    await page.locator('.progress__ring').first().waitFor()
    expect(await page.locator('.progress__title').textContent()).toBe('我的盘点任务')
    // The whole list is compared, so a missing, extra or reordered ring type fails here.
    expect(await page.locator('.progress__type').allTextContents()).toEqual(['庫房', 'SRLT', '工單', '有物無賬'])
    // The arrow turns from the phone's own tasks to the first count's data; the new title is
    // awaited before its areas are looked for.
    await page.locator('.progress__arrow--right').click()
    await page.locator('.progress__title', { hasText: '初盘数据' }).waitFor()
    await page.locator('.progress__area', { hasText: 'A01' }).waitFor()
    await page.locator('.progress__tab', { hasText: '处级查询' }).click()
    await page.locator('.progress__dept', { hasText: '倉儲處' }).waitFor()
    // The division's row has already appeared, so this checks that the highlighted tab agrees with
    // the list shown.
    expect(await page.locator('.progress__tab--on').textContent()).toContain('处级查询')
  })

  it('"盘盈": a gain entered by hand is listed', async () => {
    const { page } = phone
    await openStock(page)
    await more(page, '盘盈', /^#\/inventoryProfit$/)
    // Waiting for a line that is already listed shows that the list has loaded before the form is
    // opened over it.
    await page.locator('.inventory-diff__item', { hasText: 'AB-1004' }).waitFor()
    await page.locator('.van-nav-bar__right', { hasText: '新增' }).click()
    await page.locator('.inventory-p__title', { hasText: '新增盘盈' }).waitFor()
    await page.getByPlaceholder('请输入料号').fill('ZZ-9001')
    await page.getByPlaceholder('请输入责任单位(部门代码)').fill('D07')
    await page.getByPlaceholder('请输入数量').fill('3')
    await page.locator('.inventory-p__buttons button', { hasText: '确定' }).click()
    await page.locator('.inventory-diff__item', { hasText: 'ZZ-9001' }).waitFor()
    // The new line in the list is not enough: the form must have closed as well.
    expect(await page.locator('.inventory-p').count()).toBe(0)
  })

  it('"意见反馈": a text and a photo are sent, and "完成" returns to stock taking', async () => {
    const { page } = phone
    await openStock(page)
    // This pattern demands a query after the path, so the success page's address, which has a
    // slash there, cannot match it.
    await more(page, '意见反馈', /^#\/opinionSurvey\?/)
    await page.getByPlaceholder('请输入内容').fill('A01 区储位标签脱落')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.upload-file__add').click()
    await (await chooser).setFiles({ name: 'shelf.png', mimeType: 'image/png', buffer: TINY_PNG })
    // The thumbnail marks the photo as taken up by the form; submitting earlier could send the
    // text without it.
    await page.locator('.upload-file__thumb').waitFor()
    await page.locator('.opinion__form button', { hasText: '提交' }).click()
    await page.waitForFunction(() => location.hash === '#/opinionSurvey/submitSuccess')
    await page.locator('button', { hasText: '完成' }).click()
    await page.waitForFunction(() => location.hash === '#/stock')
    await page.locator('.area-tabs__area', { hasText: 'A01 区' }).waitFor()
  })
})
