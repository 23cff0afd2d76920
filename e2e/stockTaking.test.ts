/**
 * Stock taking in a phone browser: from the home menu through the asset hub to the batch on
 * the phone, and the counting kept through a killed browser.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { logInAsDemo, phonePerTest } from './phone'
import { TINY_PNG } from './pictures'
import { launchOnProfile, newProfile, type KillablePhone } from './killableBrowser'

/** The first area of the demo operator's first count: 进行中, 暂存, 已完成, 全部. */
const FIRST_AREA_COUNTS = ['113', '0', '4', '117']

/** Records whether the busy overlay ever appeared, however briefly. */
async function watchOverlay(page: Page): Promise<void> {
  // The observer and its flag live in the page, so they outlast changes of the hash but not a
  // reload. It looks for the overlay when nodes are added or removed, so it has to be installed
  // before the navigation it is meant to watch.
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
  await page.locator('.area-tabs__area', { hasText: 'A01 区' }).waitFor()
  await page.locator('.progress-bar').waitFor({ state: 'detached' })
  // The four numbers come in the order of the tabs. They are read only after the overlay has gone,
  // since the read itself does not wait.
  return page.locator('.area-tabs__count').allTextContents()
}

/**
 * Reads the numbers as they stand at this moment, with no retry. Callers that expect a change wrap
 * it in a poll.
 */
const counts = (page: Page) => page.locator('.area-tabs__count').allTextContents()

/**
 * Returns when no overlay is shown, which is not yet a promise that the tab's lines are drawn; the
 * tests poll the cards after calling this.
 */
async function tapTab(page: Page, name: string): Promise<void> {
  await page.locator('.area-tabs__tab', { hasText: name }).click()
  await page.locator('.progress-bar').waitFor({ state: 'detached' })
}

/** The open dialog of the screen that holds the text: its "确定". */
async function confirmDialog(page: Page, text: string): Promise<void> {
  // The text may be any part of the dialog's wording, and the click waits for such a dialog to
  // open. With two dialogs in a row, the text decides which one is confirmed.
  await page.locator('.my-dialog', { hasText: text }).locator('.van-dialog__confirm').click()
}

/** "输条码" with the code; the confirmation sheet opens. */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.locator('.rich-scan__entry', { hasText: '输条码' }).click()
  await page.locator('.rich-scan__input input').fill(code)
  // This confirms the entry dialog only. The sheet that opens next stays open, and the caller
  // fills in the quantity and confirms it.
  await confirmDialog(page, '请输入条码')
  await page.locator('.scan-detail__top', { hasText: '条码内容' }).waitFor()
}

/** Opens the first row of the summary and waits for its cards. */
async function openFirstRow(page: Page): Promise<void> {
  // Tapping the count in the summary opens the row's cards, which the marking steps work on.
  await page.locator('.collect__count').first().click()
  await page.locator('.stock-list__card').first().waitFor()
  await page.locator('.progress-bar').waitFor({ state: 'detached' })
}

/** Counts the batch downloads the page asks for. */
function countPageRequests(page: Page): () => number {
  // Counting starts with this call, so it has to come before the navigation that may trigger a
  // download. The returned function reads the live count, so it can be asked at any later time.
  let count = 0
  page.on('request', (request) => {
    if (request.url().endsWith('/stocktake/AppInv/DownCheckItem')) count++
  })
  return () => count
}

describe('stock taking in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('opens the stock-taking screen from the home menu through the hub: the overlay, then the first area’s counts', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '资产管理' }).waitFor()
    // The watcher goes in after the home menu is up and before the first tap, so the whole way to
    // the stock screen is observed.
    await watchOverlay(page)
    expect(await openStockFromMenu(page)).toEqual(FIRST_AREA_COUNTS)
    expect(await page.evaluate(() => (window as unknown as { sawOverlay: boolean }).sawOverlay)).toBe(true)
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('存货盘点-初盘')
    expect(await page.locator('.area-tabs__area').allTextContents()).toEqual(['A01 区', 'A02 区', 'B01 区'])
  })

  it('counts a row: "是", "否" with a correction, a remark with a photo; saves and submits them', async () => {
    const { page } = phone
    await openStockFromMenu(page)
    await openFirstRow(page)
    // A card is found by its position each time it is used, not remembered as an element. The
    // steps below therefore count on the cards keeping their order while they are marked.
    const card = (index: number) => page.locator('.stock-list__card').nth(index)

    await card(0).locator('.stock-list__zone--yes').click()
    await card(0).locator('.stock-list__yes.is-on').waitFor()

    // "否" does not mark the line at once: it opens the pop-up for the actual quantity and the
    // items found instead, and the mark is awaited only after that is confirmed.
    await card(1).locator('.stock-list__zone--no').click()
    await page.locator('.discrepancy', { hasText: '不相符说明' }).waitFor()
    await page.locator('.discrepancy__actual input').fill('2')
    await page.locator('.discrepancy__add').click()
    await page.locator('.discrepancy__name input').fill('ZZ-0001')
    await page.locator('.discrepancy__num input').fill('1')
    await page.locator('.discrepancy__confirm').click()
    await card(1).locator('.stock-list__no.is-on').waitFor()

    await card(2).locator('.stock-list__zone--remark').click()
    await page.locator('.remark-pop__preset', { hasText: '包装破损' }).click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.remark-pop .upload-file__add').click()
    await (await chooser).setFiles({ name: 'box.png', mimeType: 'image/png', buffer: TINY_PNG })
    // The photo must be attached before the remark is confirmed, because the remark is opened
    // again below to look at it.
    await page.locator('.remark-pop .upload-file__thumb').waitFor()
    await page.locator('.remark-pop__confirm').click()
    await card(2).locator('.stock-list__badge', { hasText: '已备注' }).waitFor()
    // The stored photo is served back from the file server's address.
    await card(2).locator('.stock-list__zone--remark').click()
    await page.locator('.remark-pop__picture').waitFor()
    expect(await page.locator('.remark-pop__picture').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(1)
    await page.locator('.remark-pop__cancel').click()

    await page.locator('.stock > .counting-list__footer .counting-list__button', { hasText: '暂存' }).click()
    // Three cards were touched but two are counted: cards 0 and 1 carry "是" and "否", while card 2
    // has only a remark, which does not make it a counted line.
    await confirmDialog(page, '当前选中2条数据到暂存区')
    // Index 1 is the "暂存" count. The pattern is anchored so that a number merely containing a 2,
    // such as 12, does not pass.
    await page.locator('.area-tabs__count').nth(1).filter({ hasText: /^2$/ }).waitFor()
    await tapTab(page, '暂存')
    // The tab's lines arrive after the tab shows: wait for them rather than read the list once.
    await expect.poll(() => page.locator('.stock-list__card').count(), { timeout: 10_000 }).toBe(2)
    await page.locator('.stock > .counting-list__footer .counting-list__button', { hasText: '提交' }).click()
    await confirmDialog(page, '当前选中2条,提交后不能修改。')
    // The question and the success message are separate dialogs. The message is awaited with its
    // count of 2 before it is closed.
    await page.locator('.my-dialog', { hasText: '提交成功,共2条' }).waitFor()
    await confirmDialog(page, '提交成功')
    await tapTab(page, '已完成')
    // The counts and the tab's lines are queried again after the tab shows: wait for them.
    await expect.poll(async () => (await counts(page))[1], { timeout: 10_000 }).toBe('0')
    // At least 2 rather than exactly 2, because the area starts with 4 completed lines and some of
    // them may be listed here too.
    await expect.poll(() => page.locator('.stock-list__card.stock-list__card--complete').count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(2)
  })

  it('counts by a typed code: the sheet, the result list with the scanned quantity, marked and submitted', async () => {
    const { page } = phone
    await openStockFromMenu(page)
    await typeCode(page, 'BC3000001')
    await page.locator('.scan-detail__input input').fill('6')
    await page.locator('.scan-detail__confirm').click()
    const result = page.locator('.query-list .stock-list__card')
    await expect.poll(() => result.count(), { timeout: 10_000 }).toBe(1)
    // The quantity typed in the sheet must come back on the line's card as its scanned quantity.
    expect(await result.first().locator('.stock-list__scanned').textContent()).toBe('6')
    await result.first().locator('.stock-list__zone--yes').click()
    await result.first().locator('.stock-list__yes.is-on').waitFor()
    await page.locator('.query-list .counting-list__button').click()
    await confirmDialog(page, '当前选中1条,提交后不能修改。')
    await page.locator('.my-dialog', { hasText: '提交成功,共1条' }).waitFor()
    await confirmDialog(page, '提交成功')
    // Both conditions must hold for the same element: the first result itself has to turn
    // complete, not just some card on the screen.
    await result.first().and(page.locator('.stock-list__card--complete')).waitFor()
  })

  it('narrows an opened row with the advanced filter, then saves the found lines', async () => {
    const { page } = phone
    await openStockFromMenu(page)
    await openFirstRow(page)
    await page.locator('.stock__area-action', { hasText: '高级筛选' }).click()
    await page.locator('.filter-values__value').first().click()
    // Waits until the placeholder for "nothing chosen" has given way, so that the filter is run
    // with the value just tapped.
    await page.locator('.advanced-filter__chosen').filter({ hasNotText: '暂未选中任何条件' }).waitFor()
    await page.locator('.filter-bar__go').click()
    await page.waitForFunction(() => location.hash === '#/advancedQueryList')
    const filtered = page.locator('.filtered-list .stock-list__card')
    await filtered.first().waitFor()
    // The title names every found line; the list shows them once its page has arrived.
    const title = await page.locator('.van-nav-bar__title').textContent()
    // Takes the number out of the title: "进行中数据(共7条)" gives 7. A title of another form gives NaN,
    // which no card count equals, so the poll below fails instead of passing by chance.
    const found = Number(/^进行中数据\(共(\d+)条\)$/.exec(title ?? '')?.[1])
    await expect.poll(() => filtered.count(), { timeout: 10_000 }).toBe(found)
    await page.locator('.filtered-list .counting-list__toggle').click()
    await page.locator('.filtered-list .counting-list__button', { hasText: '暂存' }).click()
    // The dialog has to name the full number from the title, so the toggle must have selected the
    // whole list and not just a part.
    await confirmDialog(page, `是否提交${found}条数据到暂存区`)
    await page.locator('.van-nav-bar__title', { hasText: '(共0条)' }).waitFor()
    await page.locator('.my-header .van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/stock')
    // The area starts with 0 saved lines, so its "暂存" count must now be exactly the number found.
    await page.locator('.area-tabs__count').nth(1).filter({ hasText: new RegExp(`^${found}$`) }).waitFor()
  })

  it('picks five lines at random into the supervised count: they carry "挑", leave "未挑料" and are listed under "已挑料"', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '资产管理' }).click()
    await page.locator('.assets-hub__input input').fill('HT0032')
    await page.locator('.my-submit-button', { hasText: '使用该工号' }).click()
    await page.locator('.assets-hub__current', { hasText: 'HT0032' }).waitFor()
    await page.locator('.assets-hub__entry', { hasText: '存货盘点' }).click()
    await page.locator('.van-nav-bar__title', { hasText: '存货盘点-监盘' }).waitFor()
    await page.locator('.area-tabs__area').first().waitFor()
    await page.locator('.progress-bar').waitFor({ state: 'detached' })

    // Used twice, before and after the picking, so that the two "未挑料" counts are read on the same
    // screen.
    const openPicking = async () => {
      await page.locator('.my-header .van-nav-bar__right').click()
      await page.locator('.stock__more-entry', { hasText: '挑料' }).click()
      await page.waitForFunction(() => location.hash === '#/chooseStock')
      await page.locator('.pick-panel').waitFor()
    }
    await openPicking()
    // Kept as the starting value: with 40 lines unpicked here, the check after the picking expects
    // 35.
    const unpicked = Number(await page.locator('.area-tabs__count').first().textContent())
    await page.locator('.pick-panel__mode', { hasText: '随机挑料' }).click()
    await page.locator('.filter-values__value').first().waitFor()
    await page.locator('.filter-bar__input input').fill('5')
    await page.locator('.filter-bar__go', { hasText: '挑料' }).click()
    await page.waitForFunction(() => location.hash === '#/advancedQueryPickList')
    await page.locator('.van-nav-bar__title', { hasText: '挑料筛选数据(共5条)' }).waitFor()
    const items = await page.locator('.pick-result__item').allTextContents()
    // An empty item number is passed over because an empty search text would match whichever card
    // is listed, and the badge check would then prove nothing about the picked lines.
    const searched = items.find((item) => item !== '')!
    await page.locator('.pick-result__all').click()
    await page.locator('.pick-result__add').click()
    await confirmDialog(page, '当前5条数据加入清册')

    await page.waitForFunction(() => location.hash === '#/stock')
    await page.locator('.area-tabs__area').first().waitFor()
    await page.locator('.progress-bar').waitFor({ state: 'detached' })
    await page.locator('.stock__area-action[aria-label="搜索料号"]').click()
    await page.locator('.query-list__search input').fill(searched)
    await page.locator('.query-list__go').click()
    await page.locator('.query-list .stock-list__card', { hasText: searched }).locator('.stock-list__badge--picked').first().waitFor()
    // The search list is closed first, as the way back to the picking screen starts from the stock
    // screen's header.
    await page.locator('.query-list__back').click()

    await openPicking()
    await page.locator('.area-tabs__count').first().filter({ hasText: new RegExp(`^${unpicked - 5}$`) }).waitFor()
    await page.locator('.area-tabs__tab', { hasText: '已挑料' }).click()
    const picked = page.locator('.choose-stock .stock-list__card')
    await expect.poll(() => picked.count(), { timeout: 10_000 }).toBe(5)
    expect(await picked.locator('.stock-list__badge--picked').count()).toBe(5)
    // The item numbers are compared as sorted lists, since the two screens may order them
    // differently. Duplicates still count: an item picked twice must be listed twice.
    expect((await picked.locator('.stock-list__item').allTextContents()).sort()).toEqual([...items].sort())
  })
})

// This walk kills and relaunches a browser of its own on a kept profile.
describe('stock taking in a killed phone browser', () => {
  it('keeps the batch through a killed browser: the same counts, and no second download', async () => {
    // The profile directory outlives the browser, so the second launch finds what the first one
    // left on disk.
    const profile = newProfile()
    let killable: KillablePhone | undefined
    try {
      killable = await launchOnProfile(profile.dir)
      const pagesFirst = countPageRequests(killable.page)
      await logInAsDemo(killable)
      expect(await openStockFromMenu(killable.page)).toEqual(FIRST_AREA_COUNTS)
      // The first visit does download the batch, once. This also shows that the counter works,
      // which gives the 0 at the end its meaning.
      expect(pagesFirst()).toBe(1)
      // Mark one line and save another, then the kill.
      await openFirstRow(killable.page)
      const cards = killable.page.locator('.stock-list__card')
      await cards.nth(0).locator('.stock-list__zone--yes').click()
      await cards.nth(0).locator('.stock-list__yes.is-on').waitFor()
      await cards.nth(1).locator('.stock-list__zone--yes').click()
      await cards.nth(1).locator('.stock-list__yes.is-on').waitFor()
      await killable.page.locator('.stock > .counting-list__footer .counting-list__button', { hasText: '暂存' }).click()
      await confirmDialog(killable.page, '数据到暂存区')
      await killable.page.locator('.area-tabs__count').nth(1).filter({ hasText: /^2$/ }).waitFor()
      // The numbers of the opened row, taken once the two saved lines show, are what the
      // relaunched browser has to show again.
      const countedRow = await counts(killable.page)
      // A scan of a line of the same row.
      await typeCode(killable.page, 'BC3000001')
      await killable.page.locator('.scan-detail__input input').fill('6')
      await killable.page.locator('.scan-detail__confirm').click()
      // The scanned quantity is awaited on the card before the kill, so the browser is not stopped
      // halfway through the scan.
      await killable.page.locator('.query-list .stock-list__scanned', { hasText: '6' }).waitFor()
      await killable.kill()

      killable = await launchOnProfile(profile.dir)
      // A fresh counter on the new page, attached before it loads, so it covers everything the
      // second session requests.
      const pagesAfter = countPageRequests(killable.page)
      const { page } = killable
      // Whether the session's last writes reached the disk before the kill is chance: the user logs in again.
      await page.goto(killable.url('/'))
      // Local storage belongs to the page's origin, so the app has to be loaded before the keys
      // can be removed. Without them the login below starts from the same state whether or not
      // they had survived.
      await page.evaluate(() => ['Authorization', 'refreshToken', 'xfToken'].forEach((key) => localStorage.removeItem(key)))
      await logInAsDemo(killable)
      // Two of the 113 open lines were saved: 113 - 2 = 111 in progress, 0 + 2 = 2 saved, 4
      // completed as before, and the total stays 117. The scan moves no line between the tabs.
      expect(await openStockFromMenu(page)).toEqual(['111', '2', '4', '117'])
      await openFirstRow(page)
      await expect.poll(() => counts(page), { timeout: 10_000 }).toEqual(countedRow)
      await tapTab(page, '暂存')
      // Both lines have to keep their "是" mark as well as their place under "暂存".
      await expect.poll(() => page.locator('.stock-list__yes.is-on').count(), { timeout: 10_000 }).toBe(2)
      // Leaves the opened row, so that the search is made from the area's summary.
      await page.locator('.my-header .van-nav-bar__left').click()
      await page.locator('.stock__area-action[aria-label="搜索料号"]').click()
      await page.locator('.query-list__search input').fill('AB-1001')
      await page.locator('.query-list__go').click()
      await page.locator('.query-list .stock-list__scanned', { hasText: '6' }).waitFor()
      expect(pagesAfter()).toBe(0)
      await killable.kill()
      // Cleared after the kill so that the clean-up below does not kill the same browser again.
      killable = undefined
    } finally {
      await killable?.kill()
      // The directory is removed only after the browser working in it has been stopped.
      profile.remove()
    }
  })
})
