/*
 * Follows an invoice from scan to saved record, and then browses saved invoices by scrolling,
 * filtering and opening one. Form values are read from the input elements, since typed or computed
 * values are not part of the page text. Values that the app works out or looks up are awaited
 * first, and the neighbouring fields are read after that.
 */
import { describe, expect, it } from 'vitest'
import { goTo, type Phone, phonePerTest } from './phone'

/** What the demo build's camera reads on the next scan (see mocks/scriptedScanner.ts). */
const SCRIPTED_SCAN_ENTRY = 'demo.nextScan'
/** The demo's readable invoice code and a document number the flow look-up knows (demo data of the stand-in). */
const DEMO_INVOICE_CODE = '01,10,044031900111,12345678,100.00,20260105,12345678901234567890,ABCD'
const DEMO_TASK_NO = 'GW2026001'

/**
 * Waits for the input to exist but not for a certain value, so call it after a wait that shows the
 * form has been updated.
 */
const fieldValue = (phone: Phone, selector: string) => phone.page.locator(`${selector} input`).inputValue()

describe('invoices in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('records a scanned invoice with its rate and payer and comes back to the hub', async () => {
    const { page } = phone
    await goTo(phone, '/invoice')
    await page.evaluate(([entry, value]) => sessionStorage.setItem(entry, value), [SCRIPTED_SCAN_ENTRY, DEMO_INVOICE_CODE] as const)
    await page.locator('.invoice__scan').click()
    await page.locator('.entry-invoice__banner', { hasText: '已识别' }).waitFor()
    await page.locator('.entry-invoice__rate').click()
    await page.locator('.entry-invoice__rate-option', { hasText: '13%' }).click()
    // 13% of the scanned 100.00 is 13.00. Once the tax is there, the total can be read: 100 + 13,
    // shown as 113 without decimals.
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.entry-invoice__tax input')?.value === '13.00')
    expect(await fieldValue(phone, '.entry-invoice__total')).toBe('113')
    await page.locator('.entry-invoice__task input').fill(DEMO_TASK_NO)
    // Clicking another field takes the focus off the task number; the payer and department are
    // then expected to fill in without being typed.
    await page.locator('.entry-invoice__seller input').click()
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.entry-invoice__payer input')?.value === '李四')
    expect(await fieldValue(phone, '.entry-invoice__dept')).toBe('制造中心')
    await page.locator('.entry-invoice__save').click()
    await page.waitForFunction(() => location.hash === '#/sucInvoice')
    await page.locator('.suc-invoice__heading', { hasText: '暂存成功' }).waitFor()
    // Index 2 is the third line. It shows the amount before tax, 100, and not the total of 113.
    expect(await page.locator('.suc-invoice__line').nth(2).textContent()).toBe('发票金额:100')
    await page.locator('.suc-invoice__done').click()
    await page.waitForFunction(() => location.hash === '#/invoice')
  })

  it('pages through the invoices, filters the completed ones and opens one without footer', async () => {
    const { page } = phone
    await goTo(phone, '/invoice')
    await page.locator('.invoice__mine').click()
    await page.locator('.find-invoice__row').first().waitFor()
    // Armed before scrolling, since the request is caused by the loop. The offset is compared as
    // text because query values are strings.
    const second = page.waitForRequest((request) => new URL(request.url()).searchParams.get('offset') === '2')
    for (let i = 0; i < 10; i++) {
      await page.mouse.wheel(0, 3000)
      // Tested before the pause, so the loop stops as soon as the invoice from further down is
      // there, and after ten turns in any case.
      if ((await page.locator('.find-invoice__seller', { hasText: '示例商贸11号店' }).count()) > 0) break
      await page.waitForTimeout(300)
    }
    await second
    await page.locator('.find-invoice__seller', { hasText: '示例商贸11号店' }).waitFor()
    await page.locator('.find-invoice__filter', { hasText: '已完成' }).click()
    await page.locator('.find-invoice__seller', { hasText: '示例商贸04号店' }).waitFor()
    await page.locator('.find-invoice__row').first().click()
    await page.waitForFunction(() => location.hash === '#/entryInvoice?id=INV04')
    await page.waitForFunction(() => document.querySelector<HTMLInputElement>('.entry-invoice__number input')?.value === '88000004')
    // The number field was awaited just before, so a count of 0 means that the loaded form has no
    // footer, not that it is still being drawn.
    expect(await page.locator('.entry-invoice__footer').count()).toBe(0)
  })
})
