/*
 * Walks one problem report through the desk: from the sign-in screen's header to an FAQ answer, on
 * to the report form with its picker and two uploads, and back to the stored report in the
 * history. Each screen is reached by tapping on the one before, so a step that fails stops the
 * walk there. The text typed into the form is also what identifies the report at the end.
 */
import { describe, expect, it } from 'vitest'
import { DEMO_ATTACHMENTS } from '../mocks/approvalPictures'
import { phonePerTest } from './phone'
import { TINY_PNG } from './pictures'

const JPEG = Buffer.from(DEMO_ATTACHMENTS[0]!, 'base64')

describe('the service and feedback desk in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('reports a problem from an unhelpful answer with a PNG and a JPEG, and finds it with both pictures in the history', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '签到' }).first().click()
    await page.waitForFunction(() => location.hash === '#/signin')
    await page.locator('.my-header .van-nav-bar__right').click()
    await page.waitForFunction(() => location.hash === '#/serviceAndFeedback')
    await page.locator('.desk-faq__row', { hasText: '应用打开白屏怎么办？' }).click()
    // The answer's picture shows, while its script and its picture's load handler stay inert.
    await page.locator('.faq-answer__content', { hasText: '退出后重新打开' }).waitFor()
    const picture = page.locator('.faq-answer__content img')
    // The poll yields false while the picture loads and 0 if it cannot be decoded, so only a drawn
    // picture passes. The check for the script's flag relies on this wait: by now a load handler
    // would have run.
    await expect.poll(() => picture.evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth)).toBeGreaterThan(0)
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__deskFaqRan)).toBeUndefined()
    await page.locator('.faq-answer__unsolved').click()
    await page.locator('.choice-sheet__confirm', { hasText: '立即提交' }).click()
    await page.waitForFunction(() => location.hash === '#/insertProblem')

    await page.locator('.problem-form__content').fill('打开公告时白屏')
    await page.locator('.problem-form__picker').click()
    await page.locator('.desk-select__tile', { hasText: '公告' }).click()
    await page.locator('.problem-form__picker-value', { hasText: '公告' }).waitFor()
    // Choosing in the picker must not cost the user the text typed before it.
    expect(await page.locator('.problem-form__content').inputValue()).toBe('打开公告时白屏')

    for (const file of [{ name: 'white.png', mimeType: 'image/png', buffer: TINY_PNG }, { name: 'white.jpg', mimeType: 'image/jpeg', buffer: JPEG }]) {
      // The wait starts before the tap and is awaited after it; awaiting it here would hang, as
      // nothing has opened the chooser yet.
      const chooser = page.waitForEvent('filechooser')
      await page.locator('.upload-file__add').click()
      await (await chooser).setFiles(file)
    }
    await page.locator('.upload-file__thumb').nth(1).waitFor()
    await page.locator('.my-submit-button .van-button', { hasText: '提交反馈' }).click()
    await page.locator('.success-page__headline', { hasText: '反馈成功' }).waitFor()
    await page.locator('.success-page__button', { hasText: '关闭' }).click()
    await page.locator('.desk-hub__entry.is-current', { hasText: '反馈历史' }).waitFor()
    const newest = page.locator('.desk-row').first()
    await newest.locator('.desk-row__content', { hasText: '打开公告时白屏' }).waitFor()
    await newest.click()
    await page.waitForFunction(() => location.hash === '#/feedbackDetail')
    const pictures = page.locator('.desk-detail__pictures img')
    await pictures.nth(1).waitFor()
    // The wait for index 1 proves two pictures; the count rules out a third.
    expect(await pictures.count()).toBe(2)
    // Both pictures decode: the PNG arrived as a JPEG the phone can draw.
    expect(await pictures.evaluateAll((images) => images.map((img) => (img as HTMLImageElement).naturalWidth > 0))).toEqual([true, true])
  })
})
