/*
 * Applies for leave through the real form, then follows the created form into the records list and
 * its detail page. Along the way the page is left for the employee search and comes back, so the
 * test also covers the draft surviving that trip. What the form sends is read from the two
 * requests that the submit click sets off, and the form number in the second one is what the
 * detail page is later checked against. The start and end times come from the picker at run time,
 * so the expected values are built from what the fields showed.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePerTest } from './phone'

/** A 1×1 PNG: the form must send it to the service as JPEG. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Finds a field by its label instead of its position. The text matches as a substring, so a label
 * that is part of another label on the same page would match both fields.
 */
function field(page: Page, label: string) {
  return page.locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })
}

/**
 * Opens the picker of a time field and takes the moment it offers first: one step of five
 * wheels up to the year 2100, with "取消" and "确定".
 */
async function pickTime(page: Page, label: string): Promise<string> {
  await field(page, label).click()
  const sheet = page.locator('.van-popup', { has: page.locator('.van-picker') })
  await sheet.locator('.van-picker__confirm').waitFor()
  expect(await sheet.locator('.van-picker__toolbar').textContent()).toBe('取消确定')
  expect(await sheet.locator('.van-picker-group, .van-tabs').count()).toBe(0)
  const wheels = sheet.locator('.van-picker-column')
  expect(await wheels.count()).toBe(5)
  expect(await wheels.first().locator('.van-picker-column__item').last().textContent()).toBe('2100')
  await sheet.locator('.van-picker__confirm').click()
  await sheet.waitFor({ state: 'hidden' })
  // Read after the sheet has closed, so the value is the confirmed one. It has minute precision,
  // as the pattern in the test below requires.
  return field(page, label).locator('input').inputValue()
}

describe('leave application in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('applies for leave with a deputy from the picker and a PNG photo, and finds the form in the records', async () => {
    const { page } = phone
    await page.goto(phone.url('/examine'))
    await page.locator('.examine__entry', { hasText: '请假' }).click()
    await page.waitForFunction(() => location.hash === '#/askForLeave')
    await page.locator('.ask-for-leave__figure', { hasText: '3.3' }).waitFor()

    await field(page, '请假类型').click()
    await page.locator('.ask-for-leave__option', { hasText: '年假' }).click()
    const start = await pickTime(page, '开始时间')
    const end = await pickTime(page, '结束时间')
    expect(start).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/)
    await field(page, '统计时间').locator('input').fill('8')
    await page.locator('textarea[placeholder="请输入请假事由"]').fill('回老家办事')
    await page.locator('.my-switch').click()

    await page.locator('.ask-for-leave__agent-add').click()
    await page.waitForFunction(() => location.hash.startsWith('#/searchEmployee'))
    await page.locator('.search-employee__input').fill('李')
    await page.locator('.search-employee__button').click()
    await page.locator('.search-employee__row', { hasText: '李四' }).click()
    await page.waitForFunction(() => location.hash === '#/askForLeave')
    await page.locator('.ask-for-leave__agent', { hasText: '李四 HT0002' }).waitFor()
    // The form was left for the search page after these fields were filled, so the three checks
    // show that picking a deputy does not reset the draft.
    expect(await field(page, '请假类型').locator('input').inputValue()).toBe('年假')
    expect(await field(page, '开始时间').locator('input').inputValue()).toBe(start)
    expect(await page.locator('textarea[placeholder="请输入请假事由"]').inputValue()).toBe('回老家办事')

    // The wait is set up before the click and awaited after it, because the event fires during the
    // click and a later listener would miss it.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.upload-file__add').click()
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: PNG })
    await page.locator('.upload-file__thumb').waitFor()

    // One click triggers both requests, so both waits have to exist before it.
    const upload = page.waitForRequest((r) => r.url().endsWith('/flowable-form/leave/upload'))
    const started = page.waitForRequest((r) => r.url().endsWith('/flowable-form/startProcInstByKey'))
    await page.locator('.my-submit-button .van-button').click()
    const photoList = ((await upload).postDataJSON() as { photoList: string[] }).photoList
    expect(photoList).toHaveLength(1)
    // A JPEG begins with the bytes FF D8 FF and a PNG with 89 50 4E, so an unconverted photo fails
    // here. A data URL prefix in front of the base64 would also change these first bytes and fail.
    expect(Buffer.from(photoList[0]!, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
    const body = (await started).postDataJSON() as { procDefKey: string; formNoValue: string; formVariables: Array<Record<string, unknown>> }
    expect(body.procDefKey).toBe('leave_flow')
    // Extra keys in the row are allowed, but the listed ones must match exactly in type: the hours
    // typed as the text "8" must arrive as the number 8, and the times must gain ":00" as seconds.
    expect(body.formVariables[0]).toMatchObject({
      employeeNo: 'HT0001',
      jobAgentEmployeeNo: 'HT0002',
      absenceReason: '回老家办事',
      isNeedOut: 'N',
      absenceArray: [{ absenceTypeName: '年假', absenceTypeId: 1675, absenceBeginDate: `${start}:00`, absenceEndDate: `${end}:00`, absenceHour: 8 }],
    })

    await page.locator('.my-dialog', { hasText: '您的请假申请已提交成功' }).waitFor()
    await page.locator('.van-dialog__confirm', { hasText: '知道了' }).click()
    await page.waitForFunction(() => location.hash === '#/askForLeaveList')
    const first = page.locator('.leave-records__row').first()
    await first.waitFor()
    await first.click()
    await page.waitForFunction(() => location.hash === '#/leaveDetails')
    await page.locator('.approval-detail__line', { hasText: body.formNoValue }).waitFor()
  })
})
