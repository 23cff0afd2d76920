/*
 * Fills in dormitory appraisals the way an inspector would: pick the place in the drop-down bar,
 * answer the questions, submit. The helpers are used in that order, `openDormitory`, `choose`,
 * `closeMenus`, `answerAll`, and the tests wait for the questions to appear before the last of
 * them. The room test goes on to the finished results and scrolls until a whole batch is loaded.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { type Phone, phonePerTest } from './phone'
import { TINY_PNG } from './pictures'

/**
 * Picks an option from the menu at the zero-based position `menu`. The header is tapped only while
 * its menu is closed, so a second choice in the same menu goes straight to the chips. The text
 * matches as a part of the label and the first match wins.
 */
async function choose(page: Page, menu: number, option: string): Promise<void> {
  const header = page.locator('.dropdown-bar__header').nth(menu)
  if (!(await header.evaluate((el) => el.classList.contains('is-open')))) await header.click()
  await page.locator('.dropdown-bar__chip', { hasText: option }).first().click()
}

/**
 * The position counts from the backdrop's top left corner; without it the click would go to the
 * centre.
 */
async function closeMenus(page: Page): Promise<void> {
  await page.locator('.dropdown-bar__backdrop').click({ position: { x: 10, y: 300 } })
}

/** The first score of every score question and a text for every text question. */
async function answerAll(page: Page): Promise<void> {
  // `all()` does not wait: it returns the questions present at this moment, and none if the form
  // is not drawn yet. Callers therefore wait for the form first.
  for (const scores of await page.locator('.sur-info__scores').all()) await scores.locator('.sur-info__score').first().click()
  for (const text of await page.locator('.sur-info__text').all()) {
    await text.fill('整洁')
    // `fill` raises only an input event, so leaving the field adds the change and blur events that
    // a real user's typing ends with.
    await text.blur()
  }
}

/**
 * Returns right after tapping the entry. The caller waits for the target hash, which differs
 * between the two appraisals.
 */
async function openDormitory(phone: Phone, entry: string): Promise<void> {
  await phone.page.locator('.index__entry', { hasText: '宿舍管理' }).click()
  await phone.page.waitForFunction(() => location.hash === '#/dormManage')
  await phone.page.locator('.dorm-manage__entry', { hasText: entry }).click()
}

describe('dormitory appraisal in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('scores two rooms with a photo, submits, and pages through a batch of results', async () => {
    const { page } = phone
    await openDormitory(phone, '宿舍评核')
    await page.waitForFunction(() => location.hash === '#/dormManage/appraisal')
    await choose(page, 0, 'H')
    await choose(page, 1, '3')
    await choose(page, 2, 'H301')
    // The room menu takes several choices: H301 stays chosen when H302 is added, which the wait
    // for a second line below relies on.
    await choose(page, 2, 'H302')
    await closeMenus(page)
    await page.locator('.sur-info__line').nth(1).waitFor()
    await answerAll(page)
    await page.locator('.sur-info__line').first().locator('.photo-strip__add').click()
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.photo-sheet__library').click()
    await (await chooser).setFiles({ name: 'room.png', mimeType: 'image/png', buffer: TINY_PNG })
    await page.locator('.photo-strip__thumb img').waitFor()
    const uploaded = page.waitForRequest((r) => r.url().endsWith('/qzr-dfs/upload/arrayUpload'))
    await page.locator('.appraisal__submit').click()
    await uploaded
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    // A successful submit resets the form: the placeholder is back and the three menus show their
    // bare names instead of A, 3 or a room.
    await page.locator('.appraisal__placeholder', { hasText: '无数据，先选择以上条件吧' }).waitFor()
    expect(await page.locator('.dropdown-bar__text').allTextContents()).toEqual(['栋别', '楼层', '房间'])

    await page.locator('.van-nav-bar__right', { hasText: '已评核' }).click()
    await page.waitForFunction(() => location.hash === '#/dormManage/appraisal/appraisalResult')
    await page.locator('.appraisal-results__selector').click()
    await page.locator('.appraisal-results__batch', { hasText: '2026年3月宿舍评核' }).click()
    await page.locator('.appraisal-results__row').nth(9).waitFor()
    // Each round scrolls to the last row and gives the next rows 300 ms to arrive. Five rounds are
    // the limit, so a list that stops growing ends the loop instead of hanging it; the wait for
    // the 25th row afterwards then fails. If ten rows came at a time, 10, 20 and 25 would take two
    // rounds.
    for (let i = 0; i < 5 && (await page.locator('.appraisal-results__row').count()) < 25; i++) {
      await page.locator('.appraisal-results__row').last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 3000)
      await page.waitForTimeout(300)
    }
    await page.locator('.appraisal-results__row').nth(24).waitFor()
    expect(await page.locator('.appraisal-results__count').textContent()).toBe('共评核25个宿舍')
  })

  it('scores a public area of a floor and submits it', async () => {
    const { page } = phone
    await openDormitory(phone, '宿舍公共区域评核')
    await page.waitForFunction(() => location.hash === '#/dormManage/publicAppraisal')
    await choose(page, 0, 'A')
    await choose(page, 1, '3')
    await closeMenus(page)
    // The heading joins both choices, building A and floor 3, so it proves that the questions
    // belong to this selection before they are answered.
    await page.locator('.sur-info__heading', { hasText: 'A栋3楼 评分' }).waitFor()
    await answerAll(page)
    await page.locator('.appraisal__submit').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
  })
})
