/*
 * Plays both sides of a repair: the employee who requests and accepts it, and the works department
 * that replies to it. Each test has its own logged-in phone and moves by taps or by changing the
 * hash, so the page is not reloaded between its steps. Waits for the hash and for cards come
 * before counts and reads, because those take the page as it is at that moment.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { goTo, phonePerTest } from './phone'

/**
 * Picks a tile from the sheet that a field opens, then waits for the field to show it, so that the
 * next choice does not start while this one is still being applied.
 */
async function choose(page: Page, field: string, tile: string): Promise<void> {
  await page.locator(`.repair-apply__${field}`).click()
  await page.locator('.option-sheet__tile', { hasText: tile }).click()
  await valueShown(page, `.repair-apply__${field} input`, tile)
}

/** Waits until the input at `selector` holds a value starting with `start`. */
async function valueShown(page: Page, selector: string, start: string): Promise<void> {
  // An input's value is a property and not text content, so a text filter on a locator would not
  // see it. While the input is missing, the comparison is false and the wait goes on.
  await page.waitForFunction(([at, text]) => document.querySelector<HTMLInputElement>(at!)?.value.startsWith(text!) === true, [selector, start])
}

describe('repairs in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('an employee requests a living-area repair, finds it on top of the records and accepts a finished one as unsatisfying', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '审批' }).click()
    await page.waitForFunction(() => location.hash === '#/examine')
    await page.locator('.examine__entry', { hasText: '报修单' }).click()
    await page.waitForFunction(() => location.hash === '#/repairApply')
    // The form number must be filled in before it is read below; it starts with "BX".
    await valueShown(page, '.repair-apply__rows input', 'BX')

    await choose(page, 'rep_location', 'C栋')
    await choose(page, 'rep_floor', '5F')
    await choose(page, 'rep_judge', '是')
    await page.locator('.repair-apply__DormitoryNo input').fill('C501')
    await choose(page, 'count', '重复报修')
    await choose(page, 'rep_article', '灯管')
    await page.locator('.repair-apply__dress input').fill('阳台')
    await page.locator('.repair-apply__message input').fill('灯管闪烁')
    await page.locator('.repair-apply__ext input').fill('6618')
    await page.locator('.repair-apply__phone input').fill('13800000001')
    // Read before submitting, since the form is left afterwards and the number is needed to
    // recognise the record.
    const formNo = await page.locator('.repair-apply__rows input').first().inputValue()
    await page.locator('.my-submit-button .van-button', { hasText: '提交' }).click()
    await page.locator('.van-toast', { hasText: '报修单提交成功！' }).waitFor()
    await page.waitForFunction(() => location.hash === '#/examine')

    await page.locator('.examine__entry', { hasText: '报修单' }).click()
    await page.waitForFunction(() => location.hash === '#/repairApply')
    await page.locator('.my-header .van-nav-bar__right', { hasText: '记录' }).click()
    await page.waitForFunction(() => location.hash === '#/repairQuery')
    // Ties the top card to this very request by its form number.
    await page.locator('.repair-card').first().locator('.repair-card__line', { hasText: formNo }).waitFor()
    expect(await page.locator('.repair-card').count()).toBe(13)

    await page.locator('.my-header .van-nav-bar__right', { hasText: '验收' }).click()
    await page.waitForFunction(() => location.hash === '#/acceptance')
    const cards = page.locator('.repair-card')
    // Indexes start at 0, so this waits for the third card. Accepting one must then leave two.
    await cards.nth(2).waitFor()
    // A locator is looked up again at each use, so this means whichever card is on top at that
    // moment.
    const first = cards.first()
    await first.locator('.acceptance__evaluation-field input').click()
    await page.locator('.option-sheet__tile', { hasText: '不满意' }).click()
    // Tried without a reason first: the app must refuse and say why. The dialog is closed before
    // the reason is filled in and the same card is accepted again.
    await first.locator('.acceptance__accept').click()
    await page.locator('.acceptance__dialog-text', { hasText: '选择不满意时，原因不能为空' }).waitFor()
    await page.locator('.my-dialog .van-button', { hasText: '确定' }).click()
    await first.locator('.acceptance__reason input').fill('灯还是不亮')
    await first.locator('.acceptance__accept').click()
    await page.locator('.van-toast', { hasText: '验收成功，感谢您的评价！' }).waitFor()
    expect(await cards.count()).toBe(2)
  })

  it('the works department replies that a repair is finished and the line leaves its list', async () => {
    const { page } = phone
    // Changes only the hash, so the login made before the test stays in force.
    await goTo(phone, '/workReply')
    const cards = page.locator('.repair-card')
    await cards.nth(2).waitFor()
    // Keeps the bare order number without its label, to look for it once the list has changed.
    const recordId = (await cards.first().locator('.repair-card__line').first().textContent())!.replace('派工单号：', '')
    await cards.first().locator('.work-reply__reply').click()
    await page.waitForFunction(() => location.hash === '#/reply')
    await page.locator('.reply__value--repairstatus').click()
    await page.locator('.reply__choice', { hasText: '维修已完成' }).click()
    await page.locator('.reply__value--DamageReason').click()
    await page.locator('.reply__choice', { hasText: '人為原因' }).click()
    await page.locator('.reply__input--RepairCost').fill('25.50')
    await page.locator('.reply__input--ChangeItemName').fill('水龙头')
    await page.locator('.reply__input--ChangeItemQuantity').fill('1')
    await page.locator('.my-submit-button .van-button', { hasText: '提交' }).click()
    await page.locator('.van-toast', { hasText: '回复成功！' }).waitFor()
    await page.waitForFunction(() => location.hash === '#/workReply')
    // `count()` does not wait, so the second card must be there before the cards are counted.
    await cards.nth(1).waitFor()
    expect(await cards.count()).toBe(2)
    // The count alone would also fit if another line had gone; this shows that the answered one
    // did.
    expect(await page.locator('.repair-card__line', { hasText: recordId }).count()).toBe(0)
  })
})
