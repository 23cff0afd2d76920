/*
 * Drives one employee question through its whole life in a phone browser: search, unhelpful
 * answer, feedback form, history, reply and audit. It is a single test because the steps feed each
 * other: the text typed into the form, 周末食堂不开门, is what the history check and the reply list look
 * for later. Waits on the route's hash or on an element separate the steps, so a tap is not sent
 * to a screen that is still changing.
 */
import { describe, expect, it } from 'vitest'
import { phonePerTest } from './phone'

/** A tiny valid PNG, so the phone draws a real thumbnail. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

describe('employee care in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('asks a question from an unhelpful answer, finds it in the history, and a handler replies and audits', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '员工关爱' }).click()
    await page.waitForFunction(() => location.hash === '#/employeeCare')
    // Counting starts at 0, so this waits until at least fifteen rows of the question list are
    // drawn before searching in it.
    await page.locator('.care-faq__row').nth(14).waitFor()

    // A title with a script and an image error handler shows as text, and nothing of it runs.
    await page.locator('.search-input input').fill('改线')
    // Waiting for the match first lets the filter settle; the next line reads the titles at once,
    // without retrying, and expects exactly one.
    await page.locator('.care-faq__title', { hasText: '改线通知' }).waitFor()
    expect(await page.locator('.care-faq__title').allTextContents()).toEqual(['班车改线通知'])
    expect(await page.evaluate(() => (window as unknown as Record<string, unknown>).__careFaqRan)).toBeUndefined()

    await page.locator('.search-input input').fill('食堂')
    await page.locator('.care-faq__title', { hasText: '开放时间' }).click()
    await page.locator('.faq-answer__title', { hasText: '食堂开放时间是几点？' }).waitFor()
    // The wait above accepts any title that contains the text, so this compares the whole string.
    expect(await page.locator('.faq-answer__title').textContent()).toBe('食堂开放时间是几点？')
    await page.locator('.faq-answer__unsolved').click()
    await page.locator('.choice-sheet__confirm').click()
    await page.waitForFunction(() => location.hash === '#/employeeCare/insertProblem')

    await page.locator('.problem-form__content').fill('周末食堂不开门')
    await page.locator('.problem-form__picker').click()
    await page.locator('.care-select__group', { hasText: '生活服务' }).click()
    await page.locator('.care-select__child', { hasText: '食堂' }).click()
    await page.locator('.problem-form__picker-value', { hasText: '食堂' }).waitFor()
    // Choosing a category must not cost the user the text typed before the picker was opened.
    expect(await page.locator('.problem-form__content').inputValue()).toBe('周末食堂不开门')

    // Listening starts before the tap, and the promise is awaited only after it. Awaiting here
    // would hang, since nothing has opened the chooser yet.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.upload-file__add').click()
    await (await chooser).setFiles({ name: 'closed.png', mimeType: 'image/png', buffer: PNG })
    await page.locator('.upload-file__thumb').waitFor()
    await page.locator('.my-submit-button .van-button', { hasText: '提交反馈' }).click()
    await page.locator('.success-page__headline', { hasText: '反馈成功' }).waitFor()
    await page.locator('.success-page__button', { hasText: '关闭' }).click()
    await page.locator('.desk-hub__entry.is-current', { hasText: '反馈历史' }).waitFor()
    await page.locator('.care-row__content').first().waitFor()
    // The question just sent is expected at the top of the history.
    expect(await page.locator('.care-row__content').first().textContent()).toBe('周末食堂不开门')

    await page.locator('.desk-hub__entry', { hasText: '问题反馈' }).click()
    await page.locator('.care-faq .van-nav-bar__right', { hasText: '回复' }).click()
    await page.waitForFunction(() => location.hash === '#/employeeCare/replyList')
    await page.locator('.care-row', { hasText: '周末食堂不开门' }).click()
    await page.locator('.care-reply__text').fill('周末食堂已安排值班窗口')
    await page.locator('.my-submit-button .van-button', { hasText: '提交回复' }).click()
    await page.locator('.success-page__headline', { hasText: '回复成功！' }).waitFor()
    await page.locator('.success-page__button', { hasText: '完成' }).click()
    await page.waitForFunction(() => location.hash === '#/employeeCare/replyList')
    await page.locator('.care-handler .van-nav-bar__title', { hasText: '反馈信息回复' }).waitFor()

    // Auditors come to their list from outside the desk.
    await page.goto(phone.url('/index'))
    // Lets the home screen draw before the address changes again, so that the audit list is really
    // entered from outside the desk.
    await page.locator('.index__entry').first().waitFor()
    await page.goto(phone.url('/employeeCare/auditList'))
    await page.locator('.care-handler .van-nav-bar__title', { hasText: '回复信息审核' }).waitFor()
    await page.locator('.care-handler .van-nav-bar__right', { hasText: '批量审核' }).click()
    // Two rows are tapped below, so the second must exist first. With batch audit switched on, the
    // taps pick rows and 确定 takes them to the audit page together.
    await page.locator('.care-row').nth(1).waitFor()
    await page.locator('.care-row').nth(0).click()
    await page.locator('.care-row').nth(1).click()
    await page.locator('.my-submit-button .van-button', { hasText: '确定' }).click()
    await page.waitForFunction(() => location.hash === '#/employeeCare/auditPage')
    await page.locator('.care-audit__agree').click()
    await page.locator('.success-page__headline', { hasText: '审核成功！' }).waitFor()
  })
})
