/*
 * Covers the message centre in two independent tests: subscribing to a group and seeing it listed,
 * and reading a group's notices. The first walks from the centre to the group list and the group's
 * own page, then back the same way, so the new entry must show without a reload. The second checks
 * the access record sent on opening a group, the paging of the list and the picture of one notice.
 */
import { describe, expect, it } from 'vitest'
import { phonePerTest } from './phone'

describe('messages and notices in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('subscribes to a group, which then shows in the message centre', async () => {
    const { page } = phone
    await page.locator('.footer-bar__tab.message').click()
    await page.waitForFunction(() => location.hash === '#/message')
    await page.locator('.message__name', { hasText: '公司公告' }).waitFor()
    // Reading all texts does not wait for elements, so the wait above has to come first. The exact
    // list also proves that the other group is not shown before subscribing.
    expect(await page.locator('.message__name').allTextContents()).toEqual(['公司公告'])

    await page.locator('.message__groups').click()
    await page.waitForFunction(() => location.hash === '#/msgGroup')
    await page.locator('.msg-group__row', { hasText: '食堂菜单' }).click()
    await page.waitForFunction(() => location.hash === '#/msgGroupDy')
    expect(await page.locator('.msg-group-dy__introduce').textContent()).toBe('每日菜单与就餐提醒。')
    await page.locator('.van-switch').click()
    await page.locator('.van-toast', { hasText: '提示: 订阅消息成功！' }).waitFor()

    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/msgGroup')
    await page.locator('.van-nav-bar__right', { hasText: '收起' }).click()
    await page.waitForFunction(() => location.hash === '#/message')
    await page.locator('.message__name', { hasText: '食堂菜单' }).waitFor()
    expect(await page.locator('.message__name').allTextContents()).toEqual(['公司公告', '食堂菜单'])
  })

  it('opens the notices from a group, loads a second page and shows a notice\'s picture', async () => {
    const { page } = phone
    await page.locator('.footer-bar__tab.message').click()
    // Listening starts before the tap so that a fast answer is not missed.
    const logged = page.waitForResponse((r) => r.url().endsWith('/appMgr/moduleAccess/insert'))
    await page.locator('.message__row', { hasText: '公司公告' }).click()
    expect((await logged).request().postDataJSON()).toMatchObject({ moduleName: '公司公告', moduleId: 11 })
    await page.waitForFunction(() => location.hash === '#/notice')
    // Indexes start at 0, so 19 is the twentieth row, the last of the first page; 39 below is the
    // last of the second.
    await page.locator('.notice__row').nth(19).waitFor()
    expect(await page.locator('.notice__row').count()).toBe(20)

    await page.locator('.notice__row').nth(19).scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 2000)
    await page.locator('.notice__row').nth(39).waitFor()
    expect(await page.locator('.notice__row').nth(39).textContent()).toBe('公告40：园区通知')

    // The full-width colon is part of the match: without it, "公告3" would also match notices 30 to
    // 39.
    await page.locator('.notice__row', { hasText: '公告3：园区通知' }).click()
    const picture = page.locator('.check-image__picture')
    await page.waitForFunction(() => {
      const img = document.querySelector<HTMLImageElement>('.check-image__picture')
      // A picture that failed to load also reports complete, so the natural width has to be above
      // 0 as well.
      return img !== null && img.src.endsWith('/NewsFile/902.jpg') && img.complete && img.naturalWidth > 0
    })
    expect(await picture.getAttribute('src')).toMatch(/\/IoniczuvsApp\/NewsFile\/902\.jpg$/)
    await picture.click()
    await picture.waitFor({ state: 'detached' })
  })
})
