/*
 * Plays an inventory round on a logged-in phone: look an asset up, count one as matching, report
 * another as not matching. `waitForPath` keeps the steps in line with the router and
 * `tapDialogButton` answers the dialogs that close each count. The round is a single test because
 * every part starts from the screen where the one before it ended.
 */
import { describe, expect, it } from 'vitest'
import { type Phone, phonePerTest } from './phone'

/** Demo assets of the stand-in's asset servlet. */
const AWKWARD_NUMBER = 'A&B#1'
const ACCEPTED_ASSET = 'FA-2019-0001'
const LISTED_ASSET = 'CTL-2021-0003'

/**
 * Compares the complete hash, so a path with a query string would not match. The path is handed
 * over as an argument because the callback is run in the page.
 */
async function waitForPath(phone: Phone, path: string): Promise<void> {
  await phone.page.waitForFunction((expected) => location.hash === `#${expected}`, path)
}

/**
 * Limited to the visible dialog, so that one left hidden in the document after closing is not the
 * target.
 */
async function tapDialogButton(phone: Phone, text: string): Promise<void> {
  await phone.page.locator('.van-dialog:visible .van-dialog__footer button', { hasText: text }).click()
}

describe('fixed-asset inventory', () => {
  const phone = phonePerTest({ logIn: true })

  it('looks an asset up with its photo, then counts one as matching and reports another as not matching', async () => {
    const { page } = phone
    // Changing only the hash moves the running app to another screen without loading the page
    // again.
    await page.evaluate(() => (location.hash = '#/assetsFixed'))
    await page.locator('.assets-fixed__tile', { hasText: '资产查询' }).click()
    await waitForPath(phone, '/assetsFixedMain')
    await page.locator('.van-tab', { hasText: '详细查询' }).click()
    await page.locator('.assets-main__number input').fill(AWKWARD_NUMBER)
    await page.locator('.assets-main__query').click()
    await waitForPath(phone, '/assetsFixedDetail')
    expect(await page.locator('.asset-card__number').textContent()).toBe('资产编号:A&B#1( 已验收 )')
    const photo = page.locator('.asset-card__photo img')
    await photo.waitFor()
    // The number has to be escaped in the address: `&` becomes %26 and `#` becomes %23, giving
    // A%26B%231.png. A bare `#` would start the fragment and cut off the rest of the file name.
    expect(await photo.getAttribute('src')).toMatch(/\/fileupload\/A%26B%231\.png$/)
    // An image element with the right address may still have failed to load. `naturalWidth` rises
    // above 0 only once the picture has really arrived.
    await page.waitForFunction(() => ((document.querySelector('.asset-card__photo img') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0)

    await page.locator('.van-nav-bar__left').click()
    await waitForPath(phone, '/assetsFixedMain')
    // A tap while the detail still fades out would land on the leaving screen.
    await page.locator('.asset-card').waitFor({ state: 'detached' })
    await page.locator('.van-nav-bar__left').click()
    await waitForPath(phone, '/assetsFixed')
    await page.locator('.assets-fixed__tile', { hasText: '资产盘点' }).click()
    await waitForPath(phone, '/assetsFixedNoCheck')
    await page.locator('.van-nav-bar__right', { hasText: '更多' }).click()
    await waitForPath(phone, '/assetsFixedMore')

    await page.locator('.van-tab', { hasText: '手动盘点' }).click()
    await page.locator('.assets-count__number input').fill(ACCEPTED_ASSET)
    await page.locator('.assets-count__query').click()
    await waitForPath(phone, '/assetsFixedDetailAffirm')
    await page.locator('.asset-card__photo img').waitFor()
    await page.locator('.assets-affirm__match').click()
    await page.getByText('盘点成功').waitFor()
    await tapDialogButton(phone, '继续盘点')
    await waitForPath(phone, '/assetsFixedMore')
    // The count form keeps the last number after the round trip. The next `fill` replaces it, so
    // nothing has to be cleared in between.
    expect(await page.locator('.assets-count__number input').inputValue()).toBe(ACCEPTED_ASSET)

    await page.locator('.assets-count__number input').fill(LISTED_ASSET)
    await page.locator('.assets-count__query').click()
    await waitForPath(phone, '/assetsFixedDetailAffirm')
    // Waits for this asset's number, so the mismatch is not reported on a card that still shows
    // something else.
    await page.locator('.asset-card__number', { hasText: LISTED_ASSET }).waitFor()
    // Unlike a match, which is finished with a dialog at once, a mismatch first leads to a form
    // for place, remark and name.
    await page.locator('.assets-affirm__mismatch').click()
    await waitForPath(phone, '/assetsFixedUnconformity')
    await page.locator('[name="AssetZoom"]').fill('仓库')
    await page.getByPlaceholder('请输入备注').fill('已借出至B栋')
    await page.getByPlaceholder('请输入姓名').fill('王五')
    await page.locator('.my-submit-button button').click()
    await page.getByText('不符信息提交成功').waitFor()
    await tapDialogButton(phone, '知道了')
    await waitForPath(phone, '/assetsFixedMore')
    expect(await page.locator('.assets-count__number input').inputValue()).toBe(LISTED_ASSET)
  })
})
