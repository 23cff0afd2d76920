/*
 * Tests the bulk upload screen in a phone browser: two pictures are picked, must survive a trip to
 * the home screen, and are then sent in separate requests. A listener on the page collects the
 * upload requests, so the result dialog's figures can be compared with what really went out.
 */
import { describe, expect, it } from 'vitest'
import { goTo, type Phone, phonePerTest } from './phone'
import { TINY_PNG } from './pictures'

/**
 * Picks files through the screen's add tile. The chooser must allow several files, as all names
 * are handed over at once, with the same picture bytes behind each.
 */
async function pick(phone: Phone, names: string[]): Promise<void> {
  const chooser = phone.page.waitForEvent('filechooser')
  await phone.page.locator('.upload-file__add').click()
  const fileChooser = await chooser
  expect(fileChooser.isMultiple()).toBe(true)
  await fileChooser.setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: TINY_PNG })))
}

describe('bulk image upload in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('keeps the picked pictures across a visit elsewhere, then sends them one by one', async () => {
    await goTo(phone, '/imageUpload')
    const { page } = phone
    await page.locator('.van-nav-bar__title', { hasText: '图片上传' }).waitFor()
    await pick(phone, ['one.png', 'two.png'])
    await page.locator('.upload-file__thumb').nth(1).waitFor()

    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/index')
    await goTo(phone, '/imageUpload')
    await page.locator('.upload-file__thumb').nth(1).waitFor()
    // The wait above would also pass with more than two thumbnails; the count shows that coming
    // back has not doubled the list.
    expect(await page.locator('.upload-file__thumb').count()).toBe(2)

    // Filled from the moment the listener is attached, so that has to happen before the submit
    // tap.
    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/qzr-dfs/upload/singleUpload')) sent.push(r.url())
    })
    await page.locator('.my-submit-button button').click()
    await page.locator('.image-upload__title', { hasText: '图片上传: 成功 2 失败 0' }).waitFor()
    // Two pictures make two requests, not one with both.
    expect(sent).toHaveLength(2)
    await page.locator('.van-dialog__confirm', { hasText: '知道了' }).click()
    await page.locator('.my-dialog').waitFor({ state: 'hidden' })
    // Sent pictures leave the list, and with nothing to send the button is disabled again.
    expect(await page.locator('.upload-file__thumb').count()).toBe(0)
    expect(await page.locator('.my-submit-button button').isDisabled()).toBe(true)
  })
})
