/*
 * Walks through the contact book from the footer tab down to a colleague's card and back, checking
 * that the department path survives the return. On the way `watermarkTile` measures the watermark
 * of the department list and of the card by drawing its picture on a canvas. Looking at pixels
 * shows that something is really painted, which the mere presence of the layer would not.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { phonePerTest } from './phone'

/** The watermark layer's tile: its size and how many of its pixels carry ink. */
async function watermarkTile(page: Page): Promise<{ width: number; height: number; inked: number }> {
  return page.evaluate(async () => {
    const layer = document.querySelector<HTMLElement>('.watermark-layer')
    // The browser gives the background back as `url("…")`, so the pattern strips that wrapping. A
    // missing layer or another kind of background ends in zeros, which fail the expectations with
    // readable numbers.
    const address = /^url\("(.*)"\)$/.exec(layer?.style.backgroundImage ?? '')?.[1] ?? ''
    if (!address.startsWith('data:image/png;base64,')) return { width: 0, height: 0, inked: 0 }
    const picture = new Image()
    picture.src = address
    // Size and pixels are available only after decoding; drawn earlier, the canvas would stay
    // blank.
    await picture.decode()
    const canvas = document.createElement('canvas')
    canvas.width = picture.width
    canvas.height = picture.height
    const context = canvas.getContext('2d')!
    context.drawImage(picture, 0, 0)
    const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data
    let inked = 0
    // Pixels lie in groups of four bytes, red, green, blue and alpha, so starting at 3 visits each
    // alpha value. A tile of 120 by 120 has 14400 of them, and those above 0 count as ink.
    for (let i = 3; i < pixels.length; i += 4) if (pixels[i]! > 0) inked += 1
    return { width: picture.width, height: picture.height, inked }
  })
}

describe('contact book in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('walks into a department, opens a colleague\'s card and comes back to the same department', async () => {
    const { page } = phone
    await page.locator('.footer-bar__tab.contact').click()
    await page.waitForFunction(() => location.hash === '#/contact')
    // The organisation data must have been stored before the chart is opened, so the test waits
    // for its entry to exist.
    await page.waitForFunction(() => localStorage.getItem('organizationChart') !== null)
    await page.locator('.contact__org').click()
    await page.waitForFunction(() => location.hash === '#/contactIndex')

    // Matches a department row by the label inside it, so the tap goes to the whole row and not to
    // its text.
    const dept = (label: string) => page.locator('.contact-index__dept', { has: page.locator('.contact-index__label', { hasText: label }) })
    await dept('瀚拓深圳').click()
    await dept('信息技术部').click()
    await page.locator('.contact-index__member', { hasText: '张三' }).waitFor()
    expect(await page.locator('.contact-index__crumb').allTextContents()).toEqual(['ZUV', '瀚拓深圳', '信息技术部'])
    const tile = await watermarkTile(page)
    expect([tile.width, tile.height]).toEqual([120, 120])
    expect(tile.inked).toBeGreaterThan(50)

    await page.locator('.contact-index__member', { hasText: '李四' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/personal?empNO=HT0002'))
    await page.locator('.personal__who', { hasText: '李四/HT0002' }).waitFor()
    expect(await page.locator('.personal__mobile').textContent()).toBe('手机:139****0002')
    expect((await watermarkTile(page)).inked).toBeGreaterThan(50)

    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/contactIndex')
    // Waiting for a member of the department shows that the list is filled again. The crumbs and
    // the two sections below it must then be those from before the card was opened.
    await page.locator('.contact-index__member', { hasText: '张三' }).waitFor()
    expect(await page.locator('.contact-index__crumb').allTextContents()).toEqual(['ZUV', '瀚拓深圳', '信息技术部'])
    expect(await page.locator('.contact-index__dept .contact-index__label').allTextContents()).toEqual(['软件开发课', '系统运维课'])
  })
})
