/*
 * Exercises the payment code page: drawing and reading back a code, paying by a scripted scan, and
 * failing without a usable code. The tests log in through openPaymentCode instead of asking
 * phonePerTest for it, which leaves room to seed storage before the app starts its session. The
 * scan is fed through sessionStorage, and the QR image is decoded in the test process from pixels
 * taken out of the page.
 */
import { describe, expect, it } from 'vitest'
import jsQR from 'jsqr'
import { logInAsDemo, type Phone, phonePerTest, seedStorage } from './phone'

/** What the demo build's camera reads on the next scan (see mocks/scriptedScanner.ts). */
const SCRIPTED_SCAN_ENTRY = 'demo.nextScan'
/** The demo's printed open shop code and pay password (demo data of the stand-in). */
const OPEN_SHOP_CODE = 'SG$SHOP-OPEN-01'
const DEMO_PAY_PASSWORD = '123456'

async function openPaymentCode(phone: Phone): Promise<void> {
  await logInAsDemo(phone)
  await phone.page.locator('.index__tile', { hasText: '支付码' }).click()
  await phone.page.waitForFunction(() => location.hash === '#/code')
}

/** Paints the QR image on a canvas in the page and reads it with a decoder here. */
async function decodeQr(phone: Phone): Promise<string | null> {
  // Decoding is awaited before drawing, as an image that is not ready would leave the canvas
  // blank. The pixels are turned into a plain array to cross from the page to the test: 280 × 280
  // × 4 = 313,600 numbers.
  const pixels = await phone.page.evaluate(async () => {
    const image = document.querySelector<HTMLImageElement>('.code__qr')!
    await image.decode()
    const canvas = document.createElement('canvas')
    canvas.width = 280
    canvas.height = 280
    const context = canvas.getContext('2d')!
    context.drawImage(image, 0, 0, 280, 280)
    return Array.from(context.getImageData(0, 0, 280, 280).data)
  })
  // Rebuilds the typed array that jsQR takes. When it finds no code, the result is null, which
  // fails the caller's comparison.
  return jsQR(Uint8ClampedArray.from(pixels), 280, 280)?.data ?? null
}

describe('the payment code in a phone browser', () => {
  const phone = phonePerTest()

  it('draws the code as a barcode and a QR code that reads back, and shows the balance for a while', async () => {
    const { page } = phone
    await openPaymentCode(phone)
    await page.locator('.code__qr').waitFor()
    const code = await page.locator('.code__barcode text').textContent()
    // 28 followed by 16 digits, 18 in all. The QR code must decode to this same text.
    expect(code).toMatch(/^28\d{16}$/)
    expect(await page.locator('.code__barcode rect').count()).toBeGreaterThan(20)
    expect(await decodeQr(phone)).toBe(code)

    // Installed before the click, so the timer that hides the balance runs on the controlled clock
    // and 15 seconds pass without real waiting.
    await page.clock.install()
    await page.locator('.code__amount').click()
    await page.locator('.code__amount', { hasText: '￥30.33' }).waitFor()
    await page.clock.fastForward(15000)
    await page.locator('.code__amount', { hasText: '￥***' }).waitFor()
  })

  it('pays the open shop code from "扫码付" and ends on the wallet', async () => {
    const { page } = phone
    await openPaymentCode(phone)
    // The entry must be in place before the scan is started. as const keeps the pair a tuple, so
    // both parts reach the page function typed as strings.
    await page.evaluate(([entry, value]) => sessionStorage.setItem(entry, value), [SCRIPTED_SCAN_ENTRY, OPEN_SHOP_CODE] as const)
    await page.getByText('扫码付', { exact: true }).click()
    // The SG$ in front of the scanned text is gone from pcode, which holds the rest.
    await page.waitForFunction(() => location.hash === '#/codePay?pcode=SHOP-OPEN-01&codeType=sj')
    await page.locator('.transfer-form__name', { hasText: '一厂食堂' }).waitFor()
    await page.locator('.transfer-form__amount input').fill('12')
    await page.locator('.transfer-form__submit').click()
    await page.locator('.pay-confirm__payee', { hasText: '向一厂食堂转账' }).waitFor()
    await page.locator('.pay-confirm__submit').click()
    await page.locator('.pay-pad__field').pressSequentially(DEMO_PAY_PASSWORD)
    await page.locator('.success-pay__heading', { hasText: '转账成功' }).waitFor()
    expect(await page.locator('.success-pay__amount').textContent()).toBe('￥12')
    await page.locator('.success-pay__done').click()
    await page.waitForFunction(() => location.hash === '#/wallet')
  })

  it('says it cannot get a code when the service fails and only another user’s codes are cached', async () => {
    const { page } = phone
    // The cached code is a JSON string stored inside another JSON string. Its far-off expiry date
    // leaves the foreign owner, HT0009, as the reason for not showing it.
    const theirs = JSON.stringify({ PayCode: '280009000000000001', expiredDate: '2099-01-01 00:00:00' })
    // Has to run before openPaymentCode, so that both the foreign cache entry and the failing
    // service are there when the code page asks for a code.
    await seedStorage(phone, {
      payCode0: JSON.stringify({ owner: 'HT0009', value: theirs }),
      'demo.standInAreas': JSON.stringify({ wallet: { switches: { payCodesFail: true } } }),
    })
    await openPaymentCode(phone)
    // The toast is checked before the lasting text because it disappears by itself.
    await page.locator('.van-toast', { hasText: '无法获取二维码！' }).waitFor()
    await page.locator('.code__offline-text', { hasText: '网络访问错误！' }).waitFor()
    expect(await page.locator('.code__qr').count()).toBe(0)
  })
})
