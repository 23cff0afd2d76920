/*
 * Fills in the dorm leader's feedback form in a phone browser and looks the result up in the
 * records. The reason, the four names and the photo are entered in turn, each behind its own
 * dialog, list or sheet that has to close before the next tap. After sending, the test checks that
 * the form has been reset, then compares the newest record with what was entered.
 */
import { describe, expect, it } from 'vitest'
import { phonePerTest } from './phone'
import { TINY_PNG } from './pictures'

describe('dorm-leader feedback in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('reports late members with a reason and a photo, then finds the feedback in this month\'s records', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '宿舍管理' }).click()
    await page.locator('.dorm-manage__entry', { hasText: '宿舍长信息回馈' }).click()
    await page.waitForFunction(() => location.hash === '#/dormManage/feedback')
    const question = page.locator('.feedback__question', { hasText: '是否有人晚归' })
    // Text filters match substrings, so more than one option may contain 有; the first one is
    // taken.
    await question.locator('.feedback__option', { hasText: '有' }).first().click()
    // Opening the question asks for the reason at once.
    const dialog = page.locator('.my-dialog', { hasText: '晚归原因' })
    await dialog.locator('textarea').fill('加班到很晚')
    await dialog.locator('.van-dialog__confirm').click()
    // An open dialog would cover the form and catch the taps that follow.
    await dialog.waitFor({ state: 'hidden' })

    const late = page.locator('.feedback__sub', { hasText: '晚归人员' })
    // Opens the list for the first name; the loop reopens it after the others.
    await late.locator('.feedback__chip-add').click()
    // Every tap confirms the choice and closes the list a moment later.
    for (const name of ['张三', '李四', '王五', '赵六']) {
      await page.locator('.feedback__picker-row', { hasText: name }).click()
      await page.locator('.feedback__picker').waitFor({ state: 'detached' })
      // After the last name the list stays closed, leaving the chips free to be read. Four names
      // thus need four openings: one before the loop and three inside it.
      if (name !== '赵六') await late.locator('.feedback__chip-add').click()
    }
    await late.locator('.feedback__chip', { hasText: '全部4人' }).waitFor()

    await page.locator('.photo-strip__add').click()
    // The chooser opens from the sheet's library button, not from the add tile, so listening
    // begins between the two taps.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.photo-sheet__library').click()
    await (await chooser).setFiles({ name: 'late.png', mimeType: 'image/png', buffer: TINY_PNG })
    await page.locator('.photo-strip__thumb img').waitFor()
    await page.locator('.feedback__submit').click()
    await page.locator('.van-toast', { hasText: '提交成功' }).waitFor()
    // The vanished thumbnail marks the reset of the form. The two checks after it read the page
    // once without waiting and depend on this.
    await page.locator('.photo-strip__thumb').waitFor({ state: 'detached' })
    expect(await question.locator('.feedback__option.is-chosen').textContent()).toContain('有')
    expect(await late.count()).toBe(0)

    await page.locator('.van-nav-bar__right', { hasText: '记录' }).click()
    await page.waitForFunction(() => location.hash === '#/dormManage/feedback/feedbackResult')
    const newest = page.locator('.feedback-records__row').first()
    await newest.locator('.feedback-records__detail', { hasText: '晚归原因:加班到很晚' }).waitFor()
    // The names must come back complete and in the order they were tapped.
    expect(await newest.locator('.feedback-records__tag').allTextContents()).toEqual(['张三', '李四', '王五', '赵六'])
  })
})
