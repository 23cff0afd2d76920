/*
 * Covers checking in at a location and the statistics on who has done so. `openHub` is the common
 * start and returns the number of check-ins shown, which the first test compares with the number
 * after its own submission. In between, it picks a place, adds a remark and pictures, and inspects
 * the body that is sent.
 */
import { describe, expect, it } from 'vitest'
import { type Phone, phonePerTest } from './phone'
import { TINY_PNG } from './pictures'

/**
 * Expects to start on the home screen and returns a number above 0, so it depends on the account
 * having at least one check-in already.
 */
async function openHub(phone: Phone): Promise<number> {
  const { page } = phone
  await page.locator('.index__entry', { hasText: '签到' }).first().click()
  await page.waitForFunction(() => location.hash === '#/signin')
  // The count starts at 0 and shows the service's figure once it arrives.
  await page.waitForFunction(() => Number(document.querySelector('.signin__number')?.textContent) > 0)
  return Number(await page.locator('.signin__number').textContent())
}

describe('location check-in in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('checks in at a fine-adjusted place with a remark and two photos, and the hub counts one more', async () => {
    const { page } = phone
    const before = await openHub(phone)
    await page.getByText('位置签到', { exact: true }).click()
    await page.waitForFunction(() => location.hash === '#/locationRecordSign')
    await page.locator('.location-sign__simple', { hasText: '瀚拓科技园A栋' }).waitFor()
    expect(await page.locator('.location-sign__detail').textContent()).toBe('深圳市福田区科技路1号')

    await page.locator('.location-sign__place').click()
    await page.waitForFunction(() => location.hash === '#/locationRecordSignAdjust')
    // Takes the third place in the list; the check after it makes sure the selection moved there
    // before it is confirmed in the title bar.
    await page.locator('.sign-adjust__place').nth(2).click()
    expect(await page.locator('.sign-adjust__place.is-selected .sign-adjust__title').textContent()).toContain('瀚拓宿舍H栋')
    await page.locator('.van-nav-bar__right').click()
    await page.waitForFunction(() => location.hash === '#/locationRecordSign')
    await page.locator('.location-sign__simple', { hasText: '瀚拓科技园A栋' }).waitFor()

    await page.locator('.location-sign__button').click()
    await page.waitForFunction(() => location.hash === '#/locationRecordSignSubmit')
    await page.fill('.sign-submit__remark', '客户现场拜访')
    // The chooser event fires during the tap, so the promise has to exist before it and is awaited
    // only afterwards.
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.upload-file__add').click()
    await (await chooser).setFiles([
      { name: 'one.png', mimeType: 'image/png', buffer: TINY_PNG },
      { name: 'two.png', mimeType: 'image/png', buffer: TINY_PNG },
    ])
    // The second thumbnail is the sign that both pictures have been taken in. Submitting earlier
    // could send a shorter list.
    await page.locator('.upload-file__thumb').nth(1).waitFor()
    const sent = page.waitForRequest((r) => r.url().endsWith('/profile/appSignIn'))
    await page.locator('.my-submit-button button').click()
    const body = (await sent).postDataJSON() as { remarks: string; imgList: Array<{ imgName: string; imgBase64: string }>; locationMap: { point: unknown } }
    expect(body.remarks).toBe('客户现场拜访')
    // Names are compared as an ordered list, so the pictures must be sent in the order they were
    // picked. Each one carries its full data URL, prefix included.
    expect(body.imgList.map((p) => p.imgName)).toEqual(['one.png', 'two.png'])
    expect(body.imgList[0].imgBase64.startsWith('data:image/png;base64,')).toBe(true)
    await page.locator('.my-dialog', { hasText: '您的定位信息上传成功' }).waitFor()
    await page.locator('.my-dialog .van-dialog__confirm').click()
    await page.waitForFunction(() => location.hash === '#/signin')
    // Polls instead of reading once, because the hub shows 0 until the new figure arrives. With 3
    // check-ins before, it waits for exactly 4, so a double submission would fail as well.
    await page.waitForFunction((count) => Number(document.querySelector('.signin__number')?.textContent) === count, before + 1)
  })

  it('shows the department ring and the employees without a check-in', async () => {
    const { page } = phone
    await openHub(phone)
    await page.getByText('位置签到', { exact: true }).click()
    await page.locator('.location-record__tab', { hasText: '签到统计' }).click()
    await page.waitForFunction(() => location.hash === '#/locationRecordStatistic')
    await page.locator('.van-nav-bar__right', { hasText: '团队签到' }).click()
    // The button names the view it switches to, so seeing the personal label here means the team
    // view is now open.
    await page.locator('.van-nav-bar__right', { hasText: '个人签到' }).waitFor()
    await page.locator('.sign-statistic__tab--chart').click()
    await page.locator('.ring-chart__label', { hasText: '50%' }).waitFor()
    await page.locator('.sign-statistic__unsigned').click()
    await page.waitForFunction(() => location.hash === '#/locationNotRecordStatistic')
    // `allTextContents` does not wait, so the first name must be there before the list is read.
    // The comparison covers the order as well as the names.
    await page.locator('.not-signed__name').first().waitFor()
    expect(await page.locator('.not-signed__name').allTextContents()).toEqual(['钱七', '孙八', '张三'])
  })
})
