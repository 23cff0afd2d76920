import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { openPhone, type Phone } from './phone'

/** A tiny valid PNG, so the phone draws a real thumbnail. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==', 'base64')

async function logIn(phone: Phone): Promise<void> {
  const { page } = phone
  await page.goto(phone.url('/'))
  // The browser has no location plug-in: the login screen's early position request ends in its alert.
  const alert = page.locator('.van-dialog', { hasText: '定位失败' })
  await alert.waitFor({ timeout: 5000 }).then(
    () => alert.locator('.van-dialog__confirm').click(),
    () => undefined,
  )
  await page.fill('.login__account', 'HT0001')
  await page.fill('.login__password', 'Demo@2026')
  await page.click('.login__submit')
  await page.waitForFunction(() => location.hash === '#/index')
}

/** Moves within the running app, so the stand-in keeps its session. */
async function goTo(phone: Phone, path: string): Promise<void> {
  await phone.page.evaluate((hash) => (location.hash = hash), `#${path}`)
  await phone.page.waitForFunction((hash) => location.hash === hash, `#${path}`)
}

async function pick(phone: Phone, names: string[]): Promise<void> {
  const chooser = phone.page.waitForEvent('filechooser')
  await phone.page.locator('.upload-file__add').click()
  const fileChooser = await chooser
  expect(fileChooser.isMultiple()).toBe(true)
  await fileChooser.setFiles(names.map((name) => ({ name, mimeType: 'image/png', buffer: PNG })))
}

describe('bulk image upload in a phone browser', () => {
  let phone: Phone
  beforeEach(async () => {
    phone = await openPhone()
  })
  afterEach(async () => {
    await phone.close()
  })

  it('keeps the picked pictures across a visit elsewhere, then sends them one by one', async () => {
    await logIn(phone)
    await goTo(phone, '/imageUpload')
    const { page } = phone
    await page.locator('.van-nav-bar__title', { hasText: '图片上传' }).waitFor()
    await pick(phone, ['one.png', 'two.png'])
    await page.locator('.upload-file__thumb').nth(1).waitFor()

    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/index')
    await goTo(phone, '/imageUpload')
    await page.locator('.upload-file__thumb').nth(1).waitFor()
    expect(await page.locator('.upload-file__thumb').count()).toBe(2)

    const sent: string[] = []
    page.on('request', (r) => {
      if (r.url().includes('/qzr-dfs/upload/singleUpload')) sent.push(r.url())
    })
    await page.locator('.my-submit-button button').click()
    await page.locator('.image-upload__title', { hasText: '图片上传: 成功 2 失败 0' }).waitFor()
    expect(sent).toHaveLength(2)
    await page.locator('.van-dialog__confirm', { hasText: '知道了' }).click()
    await page.locator('.my-dialog').waitFor({ state: 'hidden' })
    expect(await page.locator('.upload-file__thumb').count()).toBe(0)
    expect(await page.locator('.my-submit-button button').isDisabled()).toBe(true)
  })
})
