/*
 * Drives the home screen's scan sheet through its two sources, the camera and the picture library,
 * and checks where each result leads: a web address to a new tab, other text to the scanned-text
 * screen, a missing camera to an alert. Camera results are scripted through session storage before
 * the sheet is opened.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { type Phone, phonePerTest } from './phone'

/** What the demo build's camera reads on the next scan (see mocks/scriptedScanner.ts). */
const SCRIPTED_SCAN_ENTRY = 'demo.nextScan'

/** A 1×1 white PNG: a picture without any code. */
const PLAIN_PICTURE = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAIAAACQd1PeAAAADElEQVR4nGP4//8/AAX+Av4N70a4AAAAAElFTkSuQmCC', 'base64')

async function openScanSheet(phone: Phone): Promise<void> {
  await phone.page.locator('.index__tile', { hasText: '扫一扫' }).click()
  await phone.page.getByText('识别二维码').waitFor()
}

/**
 * The text is stored in the page's own session storage before the tap, so it is there when the
 * scan starts.
 */
async function scanWithCamera(phone: Phone, text: string): Promise<void> {
  await phone.page.evaluate(([entry, value]) => sessionStorage.setItem(entry, value), [SCRIPTED_SCAN_ENTRY, text] as const)
  await openScanSheet(phone)
  await phone.page.getByText('扫码识别', { exact: true }).click()
}

describe('scanning a code on the home screen', () => {
  const phone = phonePerTest({ logIn: true })
  // Registered after the hook of `phonePerTest`, so the phone is already open and logged in when
  // this runs.
  beforeEach(async () => {
    await phone.page.locator('.index__tile', { hasText: '扫一扫' }).waitFor()
  })

  it('opens a scanned web address in the system browser and stays on the home screen', async () => {
    // Set on the context, so it also covers the tab that is opened later; the page is answered
    // here without using the network.
    await phone.context.route('https://www.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>news</p>' }))
    // Listening starts before the scan, or a tab that opens quickly would be missed.
    const browserTab = phone.context.waitForEvent('page')
    await scanWithCamera(phone, 'https://www.example.com/news?id=7')
    const tab = await browserTab
    await tab.waitForURL('https://www.example.com/news?id=7')
    expect(await phone.page.evaluate(() => location.hash)).toBe('#/index')
  })

  it('shows an unknown scanned text on the scanned-text screen', async () => {
    await scanWithCamera(phone, '车间A-03 设备')
    await phone.page.waitForFunction(() => location.hash.startsWith('#/qr'))
    await phone.page.getByText('扫码结果').waitFor()
    expect(await phone.page.locator('.qr__text').textContent()).toBe('车间A-03 设备')
  })

  it('shows the decoder\'s failure text for a library picture without a code', async () => {
    await openScanSheet(phone)
    // Like the tab above, the chooser has to be awaited before the tap that opens it.
    const chooser = phone.page.waitForEvent('filechooser')
    await phone.page.getByText('相册获取二维码', { exact: true }).click()
    await (await chooser).setFiles({ name: 'plain.png', mimeType: 'image/png', buffer: PLAIN_PICTURE })
    await phone.page.waitForFunction(() => location.hash.startsWith('#/qr'))
    expect(await phone.page.locator('.qr__text').textContent()).toBe('error decoding QR Code')
  })

  // Nothing is scripted here, so the same tap ends in the alert and the home screen stays.
  it('alerts when there is no camera scanner', async () => {
    await openScanSheet(phone)
    await phone.page.getByText('扫码识别', { exact: true }).click()
    await phone.page.getByText('扫码失败: 浏览器中无法使用摄像头扫码').waitFor()
    expect(await phone.page.evaluate(() => location.hash)).toBe('#/index')
  })
})
