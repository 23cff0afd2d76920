/*
 * Tests the home screen in a phone browser: the greeting and server menu, and three kinds of menu
 * entry. An entry may open a route of the app, show a web page in a frame under the entry's name,
 * or have no path and just show a short message. Opening a route is also checked on the network,
 * by catching the access record posted to the gateway.
 */
import { describe, expect, it } from 'vitest'
import { phonePerTest } from './phone'

describe('home screen in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('greets the demo employee after login and shows the server menu', async () => {
    const { page } = phone
    await page.locator('.index__hyy', { hasText: '三，' }).waitFor()
    // The greeting depends on the hour, so any of the six times of day is accepted while the rest
    // of the sentence is fixed.
    expect(await page.locator('.index__hyy').textContent()).toMatch(/^三，(凌晨|早上|上午|中午|下午|晚上)好！欢迎回来$/)
    await page.locator('.index__group-name').first().waitFor()
    expect(await page.locator('.index__group-name').allTextContents()).toEqual(['常用功能', '网页服务', '办公服务', '资产与安防', '生活服务', '工厂服务'])
    const entries = await page.locator('.index__entry-name').allTextContents()
    expect(entries.slice(0, 8)).toEqual(['审批', '考勤', '公告', '钱包', '食堂', '公司官网', '问卷调查', '员工手册'])
    expect(entries).toHaveLength(30)
    // Waits for attachment, not visibility, since a ticker may keep an item out of sight until its
    // turn.
    await page.locator('.index__ticker-item', { hasText: '公告1：园区通知' }).waitFor({ state: 'attached' })
    // With nothing stored the fallback is an empty list, so the check fails on 0 against 7 instead
    // of on a parse error.
    expect(await page.evaluate(() => JSON.parse(localStorage.getItem('menu') ?? '[]').length)).toBe(7)
  })

  it('opens an in-app entry by its route and logs the access on the gateway', async () => {
    const { page } = phone
    await page.locator('.index__entry-name', { hasText: '审批' }).waitFor()
    // Registered before the tap, because the record may be answered before the new screen is
    // drawn.
    const logged = page.waitForResponse((r) => r.url().endsWith('/appMgr/moduleAccess/insert'))
    await page.locator('.index__entry', { hasText: '审批' }).click()
    const response = await logged
    expect(response.status()).toBe(200)
    expect(await response.json()).toMatchObject({ result: 'ok' })
    const record = response.request().postDataJSON() as Record<string, unknown>
    expect(record).toMatchObject({ moduleName: '审批', moduleId: 201, fromSource: 'app', ipAddress: '', version: '5.17.2' })
    // The time differs with each run, so its shape is checked: date and time to the second, such
    // as 2030-01-02 08:05:09.
    expect(record.accessDate).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    await page.waitForFunction(() => location.hash === '#/examine')
  })

  it('shows a web entry of the in-app page under its name, and "返回" leads home', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '员工手册' }).click()
    // Only the start is compared, since this route may carry parameters after it.
    await page.waitForFunction(() => location.hash.startsWith('#/out'))
    expect(await page.locator('.van-nav-bar__title').textContent()).toBe('员工手册')
    const src = await page.locator('iframe.my-iframe').getAttribute('src')
    // The digits in the token vary, so the pattern leaves them open but fixes the address and the
    // order of both parameters.
    expect(src).toMatch(/^https:\/\/handbook\.example\.com\/\?appToken=demo-access-\d+&fromSource=zuvsApp$/)
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/index')
  })

  it('shows "敬请期待" for an entry without a path', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '食堂' }).click()
    await page.locator('.look-forward', { hasText: '敬请期待' }).waitFor()
    // The message has to go away by itself within five seconds; nothing is tapped to close it.
    await page.locator('.look-forward').waitFor({ state: 'detached', timeout: 5000 })
    expect(await page.evaluate(() => location.hash)).toBe('#/index')
  })
})
