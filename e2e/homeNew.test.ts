/*
 * Follows a change of favourites through the newer home frame: 考勤 is removed in the full menu, the
 * change is saved, and the home screen and the reopened menu must both show it. Editing is a mode
 * switched by one button, whose first tap opens it and whose second tap saves. The save's answer
 * is awaited before leaving, so the later screens are not compared with an unfinished change.
 */
import { describe, expect, it } from 'vitest'
import { phonePerTest } from './phone'

describe('newer home frame in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('opens through its menu entry, edits the favourites in the full menu and keeps the change', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '新版首页' }).click()
    await page.waitForFunction(() => location.hash === '#/home/information')
    await page.locator('.home-new-footer__label', { hasText: '首页' }).waitFor()
    expect(await page.locator('.home-new-footer__label').allTextContents()).toEqual(['首页', '消息', '钱包', '通讯录', '我的'])
    await page.locator('.home-information__first .home-information__entry-name', { hasText: '审批' }).waitFor()

    // The tile that leads to the full menu is reached by unfolding the entries first.
    await page.locator('.home-information__fold').click()
    await page.locator('.home-information__more-tile').click()
    await page.waitForFunction(() => location.hash === '#/moreMenu')
    await page.locator('.more-menu__favourites .more-menu__name', { hasText: '考勤' }).waitFor()
    await page.locator('.more-menu__edit').click()
    const favourite = page.locator('.more-menu__favourites .more-menu__tile', { hasText: '考勤' })
    await favourite.locator('.more-menu__mark').click()
    // The tile disappears while editing is still on, before anything is sent.
    await favourite.waitFor({ state: 'detached' })
    // The same button now ends the editing, and that tap sends the list, so the listener must be
    // in place before it.
    const saved = page.waitForResponse((r) => r.url().endsWith('/appMgr/moduleFavorites/insert'))
    await page.locator('.more-menu__edit').click()
    expect(await (await saved).json()).toMatchObject({ result: 'ok' })

    await page.locator('.more-menu__back').click()
    await page.waitForFunction(() => location.hash === '#/home/information')
    // Polls for both conditions, because the row may still show its earlier entries for a moment
    // after the return. The count of four also rules out a half-drawn row without 考勤.
    await page.waitForFunction(() => {
      const names = Array.from(document.querySelectorAll('.home-information__first .home-information__entry-name')).map((n) => n.textContent)
      return names.length === 4 && !names.includes('考勤')
    })
    // The freed place is filled: 通知 moves in as the fourth entry.
    expect(await page.locator('.home-information__first .home-information__entry-name').allTextContents()).toEqual(['审批', '公告', '钱包', '通知'])

    await page.locator('.home-information__fold').click()
    await page.locator('.home-information__more-tile').click()
    await page.waitForFunction(() => location.hash === '#/moreMenu')
    // Without this wait the next check would also pass on a list that is still empty.
    await page.locator('.more-menu__favourites .more-menu__name', { hasText: '审批' }).waitFor()
    expect(await page.locator('.more-menu__favourites .more-menu__name').allTextContents()).not.toContain('考勤')
  })
})
