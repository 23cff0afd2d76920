/*
 * Sends an overtime application with two rows and a resignation, both started from the approvals
 * page, and checks what the app puts on the wire. The overtime test records the start date of each
 * attendance query while the rows are being added, then compares the submitted rows and looks the
 * form up in the records. The resignation test goes through its notice and three steps, then
 * decodes the application from the request's query string.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePerTest } from './phone'

/**
 * Rows count from 0. Blocks without a heading are filtered out before the index is applied, so
 * other blocks with the same class do not shift the count.
 */
function rowField(page: Page, row: number, label: string) {
  return page
    .locator('.work-overtime__block', { has: page.locator('.work-overtime__block-head') })
    .nth(row)
    .locator('.van-field', { has: page.locator('.van-field__label', { hasText: label }) })
    .locator('input')
}

describe('overtime and resignation in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('applies for two rows of overtime proposed from attendance and finds the form in the records', async () => {
    const { page } = phone
    await page.goto(phone.url('/examine'))
    const proposals: Array<string | null> = []
    // Attached before the overtime page opens, because the first query goes out while that page
    // loads. A request without the parameter would be recorded as null, which differs from the
    // empty string expected below.
    page.on('request', (r) => {
      if (r.url().includes('/flowable-form/overtime/readAttendance')) proposals.push(new URL(r.url()).searchParams.get('startDate'))
    })
    await page.locator('.examine__entry', { hasText: '加班' }).click()
    await page.waitForFunction(() => location.hash === '#/workOvertime')
    // The field is filled by the attendance answer, not by the test, so it is polled until a
    // proposal starting at 18:00:00 appears.
    await expect.poll(() => rowField(page, 0, '开始时间').inputValue(), { timeout: 15000 }).toMatch(/^\d{4}-\d{2}-\d{2} 18:00:00$/)
    const firstStart = await rowField(page, 0, '开始时间').inputValue()
    await rowField(page, 0, '加班地点').fill('一厂A栋')
    await page.locator('.work-overtime__add').click()
    // A failed read counts as an empty value, that is, as a row not filled in yet.
    await expect.poll(() => rowField(page, 1, '开始时间').inputValue().catch(() => ''), { timeout: 15000 }).not.toBe('')
    // The first query carries an empty start date and the second carries the start of row 0, so
    // each new proposal is asked for relative to the row before it. The exact list also rules out
    // additional queries.
    expect(proposals).toEqual(['', firstStart])
    await rowField(page, 1, '加班地点').fill('一厂B栋')
    await page.locator('input[placeholder="请填写加班原因"]').fill('赶出货订单')

    const started = page.waitForRequest((r) => r.url().endsWith('/flowable-form/startProcInstByKey'))
    await page.locator('.my-submit-button .van-button').click()
    const body = (await started).postDataJSON() as { procDefKey: string; formNoValue: string; formVariables: Array<Record<string, unknown>> }
    expect(body.procDefKey).toBe('work_overtime_flow')
    expect(body.formVariables).toHaveLength(2)
    // A check over every row passes on an empty list, so it relies on the length check above.
    expect(body.formVariables.every((row) => !('workType' in row) && row.overtimeType === 'app' && row.workReason === '赶出货订单')).toBe(true)

    await page.locator('.my-dialog', { hasText: '您的加班申请已提交成功' }).waitFor()
    await page.locator('.van-dialog__confirm', { hasText: '知道了' }).click()
    await page.waitForFunction(() => location.hash === '#/workOvertimeList')
    await page.locator('.overtime-records__row').first().click()
    await page.waitForFunction(() => location.hash === '#/workOvertimeDetail')
    await page.locator('.approval-detail__line', { hasText: body.formNoValue }).waitFor()
  })

  it('resigns through the three steps and sends the application with its constants', async () => {
    const { page } = phone
    await page.goto(phone.url('/examine'))
    await page.locator('.examine__entry', { hasText: '离职' }).click()
    await page.waitForFunction(() => location.hash === '#/departure')
    const notice = page.locator('.my-dialog', { hasText: '温馨提示' })
    await notice.waitFor()
    await notice.locator('.departure__agree').click()
    await notice.locator('.van-dialog__confirm').click()
    await notice.waitFor({ state: 'hidden' })
    await page.locator('.departure__name', { hasText: '张三/ HT0001' }).waitFor()

    // The same button selector serves all three steps: this click leaves the first step, the next
    // one leaves the reasons, and the last one submits.
    await page.locator('.my-submit-button .van-button').click()
    // The reasons are picked from the broadest to the narrowest, and the summary below joins them
    // in this same order.
    for (const [row, entry] of [[0, '个人原因'], [1, '个人发展'], [2, '继续深造']] as const) {
      await page.locator('.departure__row').nth(row).click()
      await page.locator('.departure__drop li', { hasText: entry }).click()
    }
    await page.locator('.my-submit-button .van-button').click()
    await page.locator('.departure__summary', { hasText: '离职原因:个人原因、个人发展、继续深造' }).waitFor()

    const sent = page.waitForRequest((r) => r.url().includes('/resign/insertApplicationInfo'))
    await page.locator('.my-submit-button .van-button', { hasText: '提交' }).click()
    // The application travels as JSON in the query string, and reading it through searchParams
    // undoes the URL encoding. If the parameter is absent, the empty object makes the next
    // comparison fail.
    const resignData = JSON.parse(new URL((await sent).url()).searchParams.get('resignData') ?? '{}') as Record<string, unknown>
    expect(resignData).toMatchObject({ userNo: 'HT0001', lizhitype: '正常离职', mainType: '主', zt: '2', applyType: '0', createBy: 'HT0001', smallType: '继续深造' })
    // Keys come back in insertion order, so this fixes both the set of fields and their order,
    // which the looser match above does not.
    expect(Object.keys(resignData)).toEqual([
      'userNo', 'startDate', 'applyDate', 'leaveDate', 'lizhitype', 'mainType', 'bigType', 'middleType', 'smallType', 'remark', 'zt', 'applyType', 'createBy',
    ])
    await page.locator('.my-dialog', { hasText: '提交成功' }).waitFor()
  })
})
