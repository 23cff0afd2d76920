/*
 * Fills in the line-manpower request from the home screen through to its confirmation dialog, in a
 * phone browser that is already logged in. The day, shift, line and unit are chosen before the
 * headcount, and the estimate has to appear before the form is submitted. The test ends by
 * checking that the headcount is still there once the dialog is closed.
 */
import { describe, expect, it } from 'vitest'
import { phonePerTest } from './phone'

describe('line-manpower request in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('estimates the extra output and files a request, promised once it is scheduled', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '精实人力' }).click()
    await page.locator('.jsmenu__tile', { hasText: '异常人力申请' }).click()
    await page.waitForFunction(() => location.hash === '#/leanHuman')
    await page.locator('.lean-human__tab', { hasText: '缺员补充' }).waitFor()
    await page.locator('.lean-human__day').click()
    await page.locator('.van-picker__confirm').click()
    for (const [row, tile] of [['shift', '白班'], ['line', 'L02'], ['unit', '包装段']]) {
      await page.locator(`.lean-human__${row}`).click()
      await page.locator('.tile-sheet__tile', { hasText: tile }).first().click()
      // Each row opens a sheet matching the same selector, so the old one must be gone before the
      // next tile is looked up.
      await page.locator('.tile-sheet').waitFor({ state: 'hidden' })
    }
    await page.locator('.lean-human__people input').fill('4人')
    await page.locator('.lean-human__estimate').click()
    await page.locator('.lean-human__estimate-line', { hasText: 'HT-A100每小时预计增加产出 48 pcs' }).waitFor()
    await page.locator('.my-submit-button button:not([disabled])').click()
    const notice = page.locator('.lean-human__dialog', { hasText: '系统正在为您调配人员请于15分钟后查看通知' })
    await notice.waitFor()
    await page.locator('.van-dialog__confirm', { hasText: '知道了' }).click()
    await notice.waitFor({ state: 'hidden' })
    expect(await page.locator('.lean-human__people input').inputValue()).toBe('4人')
  })
})
