/*
 * Takes a bed in the dormitory in two ways, as a resident who changes beds and as a new employee
 * moving in. Both tests enter through `openDormitory` and share `chooseFreeBed`, which ends once
 * the choice is confirmed. They differ in what comes before, a dialog or a commitment with a
 * countdown, and in the message that closes the process.
 */
import { describe, it } from 'vitest'
import { type Phone, phonePerTest } from './phone'

async function openDormitory(phone: Phone): Promise<void> {
  await phone.page.locator('.index__entry', { hasText: '宿舍管理' }).click()
  await phone.page.waitForFunction(() => location.hash === '#/dormManage')
}

/**
 * Expects the building selector to be on screen and goes from building to floor, room and bed. It
 * does not wait for the result, because the closing dialog differs between a change and a move-in;
 * the caller checks it.
 */
async function chooseFreeBed(phone: Phone): Promise<void> {
  const { page } = phone
  await page.locator('.building-selector__tile.is-open', { hasText: 'H' }).click()
  await page.locator('.floor-selector__tile', { hasText: '3F' }).click()
  await page.locator('.room-bed__room').first().waitFor()
  // H302's first bed is free in the demo.
  await page.locator('.room-bed__room', { hasText: 'H302' }).locator('.room-bed__bed').first().click()
  // The line H302-1 confirms that the bed is selected before the form is submitted. The next
  // screen then writes the same bed out as room and bed number.
  await page.locator('.room-bed__line', { hasText: 'H302-1' }).waitFor()
  await page.locator('.my-submit-button button').click()
  await page.waitForFunction(() => location.hash === '#/dormManage/bedCheckedInfo')
  await page.locator('.bed-checked__bed', { hasText: 'H302 房 1 号床' }).waitFor()
  await page.locator('.bed-checked__confirm').click()
}

describe('the dormitory in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('applies for another bed, and the bed log shows the change waiting for audit', async () => {
    const { page } = phone
    await openDormitory(phone)
    await page.locator('.dorm-manage__entry', { hasText: '更换床位' }).click()
    // The dialog is found by the current move-in date, so the test also checks that the resident's
    // present stay is shown before the change starts.
    await page.locator('.my-dialog', { hasText: '入住时间 2021年3月15日' }).locator('.van-dialog__confirm', { hasText: '立即更换' }).click()
    await chooseFreeBed(phone)
    await page.locator('.my-dialog', { hasText: '已申请更换床位成功' }).locator('.van-dialog__confirm', { hasText: '知道了' }).click()
    await page.waitForFunction(() => location.hash === '#/dormManage')
    await page.locator('.dorm-manage__entry', { hasText: '床位变更记录' }).click()
    // The row must carry the pending mark: applying does not move the resident at once but leaves
    // an entry waiting for audit.
    await page.locator('.bed-log__row.is-pending', { hasText: 'H302房 1号床 单人床' }).waitFor()
  })

  it('lets a new employee agree to the commitment after the countdown and take a bed', async () => {
    const { page } = phone
    await openDormitory(phone)
    await page.locator('.dorm-manage__entry', { hasText: '新人入住' }).click()
    // Seeing the count at 3 first proves that the countdown starts from there and that the button
    // was not simply enabled all along.
    await page.locator('.promise-info__count', { hasText: '3秒' }).waitFor()
    // Six seconds are twice the countdown, enough for a slow machine while a countdown that never
    // ends still fails soon.
    await page.locator('.promise-info__agree:not([disabled])').waitFor({ timeout: 6000 })
    await page.locator('.promise-info__agree').click()
    await page.waitForFunction(() => location.hash === '#/dormManage/stayin')
    await chooseFreeBed(phone)
    await page.locator('.my-dialog', { hasText: '您已入住成功' }).waitFor()
  })
})
