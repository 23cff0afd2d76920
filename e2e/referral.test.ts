/*
 * Walks one referral through the app's own screens, from the home entry to the history. The test
 * logs in on a new phone, fills and submits the form, then opens the history from the same running
 * app and reads the new card there.
 */
import { describe, expect, it } from 'vitest'
import { phonePerTest } from './phone'

describe('employee referral in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('refers a candidate for a non-operator post and finds the referral in the history', async () => {
    const { page } = phone
    // The anchored pattern takes only the entry whose whole text matches, not one that merely
    // contains the word.
    await page.locator('.index__entry', { hasText: /^推荐$/ }).click()
    await page.waitForFunction(() => location.hash === '#/recommend')
    await page.getByPlaceholder('请输入被推荐人姓名').fill('林小雨')
    await page.getByPlaceholder('请输入被推荐人性别').fill('女')
    await page.getByPlaceholder('请输入被推荐人身份证号').fill('440300200001015678')
    // The switch comes before the category and job, which are picked for a non-operator post.
    await page.locator('.recommend__post .my-switch').click()
    await page.locator('.recommend__category').click()
    await page.locator('.tile-sheet__tile', { hasText: '技术类' }).click()
    await page.locator('.recommend__job').click()
    await page.locator('.tile-sheet__tile', { hasText: '设备工程师' }).click()
    await page.getByPlaceholder('请输入被推荐人学历').fill('本科')
    await page.getByPlaceholder('请输入被推荐人手机号').fill('13900001111')
    await page.locator('.recommend__date').click()
    await page.locator('.van-picker__confirm').click()
    // Matches only an enabled button, so the click waits until the form lets itself be submitted.
    await page.locator('.my-submit-button button:not([disabled])').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    // The entry clicked next is on the home screen, so the form must have been left first.
    await page.waitForFunction(() => !location.hash.startsWith('#/recommend'))

    await page.locator('.index__entry', { hasText: /^推荐$/ }).click()
    await page.locator('.van-nav-bar__right', { hasText: '历史' }).click()
    await page.waitForFunction(() => location.hash === '#/recommendHistory')
    // Found by the candidate's name, so the card's place in the list does not matter.
    const card = page.locator('.recommend-history__card', { hasText: '林小雨' })
    await card.locator('.recommend-history__toggle', { hasText: '查看详情' }).click()
    expect(await card.textContent()).toContain('申请岗位 : 设备工程师')
    expect(await card.textContent()).toContain('目前状态 : 待审核')
  })
})
