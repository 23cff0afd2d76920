/*
 * Covers the frame around the home screen: the tab bar at the bottom, and the update dialog that
 * can appear at start. The update test leaves a flag in local storage and reloads, so the app
 * finds an offer while starting. It then follows the download to its end, restarts the app and
 * expects one notice and no second offer.
 */
import { describe, expect, it } from 'vitest'
import { phonePerTest } from './phone'

describe('home frame in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('shows the five tabs across the bottom after login and changes tabs in place', async () => {
    const { page } = phone
    const bar = page.locator('.footer-bar')
    await bar.waitFor()
    // Four labels for five tabs: the centre tab, index, is drawn without one.
    expect(await page.locator('.footer-bar__label').allTextContents()).toEqual(['消息', '日程', '通讯录', '我的'])
    expect(await page.locator('.footer-bar__tab').count()).toBe(5)
    expect(await page.locator('.footer-bar__tab.is-marked').getAttribute('class')).toContain('index')
    const box = await bar.boundingBox()
    // The bar's top and height may be fractions of a pixel, so their sum is rounded before it is
    // compared with the 667 px screen height. A bar that is not visible has no box, and the null
    // fails the check.
    expect(box && Math.round(box.y + box.height)).toBe(667)
    expect(box?.width).toBe(375)
    await page.locator('.footer-bar__tab.day').click()
    await page.waitForFunction(() => location.hash === '#/day')
    expect(await page.locator('.footer-bar__tab.is-marked').getAttribute('class')).toContain('day')
  })

  it('downloads a scripted update with progress, restarts into it and announces it once', async () => {
    const { page } = phone
    // The next start finds an update package waiting on the (scripted) update service.
    await page.evaluate(() => localStorage.setItem('demo.ota', 'offer'))
    await page.reload()
    await page.locator('.hot-update', { hasText: '检测到有更新' }).waitFor()
    expect(await page.locator('.hot-update__notes').textContent()).toBe('修复了已知问题')
    expect(await page.locator('.hot-update__button').textContent()).toContain('后台更新')
    // A partial width exists only while the download runs, so it is polled for in the page; it
    // proves that the bar moves in steps and does not jump to full.
    await page.waitForFunction(() => (document.querySelector('.hot-update__bar') as HTMLElement | null)?.style.width === '37.5%')
    // The button changes from 后台更新 to 立即更新 once the package is there, which is why the full width
    // can be read right after.
    await page.locator('.hot-update__button', { hasText: '立即更新' }).waitFor()
    expect(await page.evaluate(() => (document.querySelector('.hot-update__bar') as HTMLElement).style.width)).toBe('100%')
    // The description's event handler never ran: it was sanitised away.
    expect(await page.evaluate(() => 'otaInjected' in window || '__otaInjected' in window)).toBe(false)
    await page.locator('.hot-update__button').click()
    await page.waitForEvent('load')
    // The kept session leads the restarted app straight back into the frame, which announces the update.
    const notice = page.locator('.my-dialog', { hasText: '更新完成,当前是最新版本 V5.17.2' })
    await notice.waitFor()
    await page.locator('.van-dialog__confirm', { hasText: '知道了' }).click()
    expect(await page.evaluate(() => localStorage.getItem('restartSate'))).toBe('I')
    // The restarted app must not offer the update it has just installed.
    expect(await page.locator('.hot-update').count()).toBe(0)
  })
})
