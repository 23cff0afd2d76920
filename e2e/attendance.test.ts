/*
 * Checks the monthly attendance screen and the punch notices, including what stays usable with the
 * back key and without a network. The first test freezes the date so that last month can be
 * confirmed, then sends an exception for the current month. The other two work on the notices:
 * loading more by scrolling, closing pop-ups, and showing the stored notices again when fetching
 * fails.
 */
import { describe, expect, it } from 'vitest'
import { phonePerTest } from './phone'

/** A 1×1 PNG for the exception report's photo. */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Pads months to two digits, as the screen and the request write them: 3 becomes 03.
 */
const two = (n: number) => String(n).padStart(2, '0')

describe('attendance in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('on the 5th confirms last month, then reports an exception of this month with a photo', async () => {
    const { page } = phone
    const today = new Date()
    // Set before the page is opened, so the app sees the 5th at nine from its first look at the
    // clock. Year and month stay the real ones; only the day and the time are replaced.
    await page.clock.setFixedTime(new Date(today.getFullYear(), today.getMonth(), 5, 9, 0))
    // In January the month index becomes -1, which `Date` turns into December of the year before,
    // so the expected label is right across the new year too.
    const previous = new Date(today.getFullYear(), today.getMonth() - 1, 1)
    await page.goto(phone.url('/attendance'))
    await page.locator('.attendance__month', { hasText: `${today.getFullYear()}年${two(today.getMonth() + 1)}月` }).waitFor()
    await page.locator('.attendance__note', { hasText: '月报数据以考勤系统为准' }).waitFor()
    // The note's text is shown, but no script element may come with it, and the flag tested next
    // must never have been set on the window.
    expect(await page.locator('.attendance__note script').count()).toBe(0)
    expect(await page.evaluate(() => (window as { __noteRan?: boolean }).__noteRan)).toBeUndefined()

    await page.locator('.attendance__month-button', { hasText: '上个月' }).click()
    await page.locator('.attendance__month', { hasText: `${previous.getFullYear()}年${two(previous.getMonth() + 1)}月` }).waitFor()
    // The active modifier is part of this selector. Once the button loses that class the locator
    // matches nothing, so the wait for `detached` below succeeds although the button itself is
    // still there, as the check by its base class shows.
    const confirm = page.locator('.attendance__confirm-button--active', { hasText: '确认考勤' })
    await confirm.waitFor()
    const confirmation = page.waitForRequest((r) => r.url().endsWith('/kqmj-service/KqNotice/AttendFeedback'))
    await confirm.click()
    expect((await confirmation).postDataJSON()).toMatchObject({ IsError: 'N', Month: `${previous.getFullYear()}-${two(previous.getMonth() + 1)}` })
    await page.locator('.van-toast', { hasText: '您已確認考勤！' }).waitFor()
    await confirm.waitFor({ state: 'detached' })
    expect(await page.locator('.attendance__confirm-button').getAttribute('class')).not.toContain('--active')

    await page.locator('.attendance__month-button', { hasText: '下个月' }).click()
    // The confirm area exists for last month but has to vanish for the current one, which shows
    // that the month really changed before the report is opened.
    await page.locator('.attendance__confirm').waitFor({ state: 'detached' })
    await page.locator('.attendance__entry', { hasText: '异常反馈' }).click()
    await page.waitForFunction(() => location.hash.startsWith('#/insertAttend?month='))
    await page.locator('textarea').fill('5号上班已打卡，显示未刷卡')
    const chooser = page.waitForEvent('filechooser')
    await page.locator('.upload-file__add').click()
    await (await chooser).setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
    await page.locator('.upload-file__thumb').waitFor()
    // Reports and confirmations share one address and are told apart by `IsError`, Y here and N
    // above. This wait sees only requests sent from now on, so it cannot pick up the earlier
    // confirmation.
    const report = page.waitForRequest((r) => r.url().endsWith('/kqmj-service/KqNotice/AttendFeedback'))
    await page.locator('.my-submit-button .van-button').click()
    const body = (await report).postDataJSON() as Record<string, string>
    expect(body).toMatchObject({ FeedbackQuestion: '5号上班已打卡，显示未刷卡', IsError: 'Y', Month: `${today.getFullYear()}-${two(today.getMonth() + 1)}` })
    // FF D8 FF is how a JPEG begins, so the PNG that was picked must have been converted before
    // sending. It also shows that the field holds plain base64: a leading `data:` prefix would
    // decode to other bytes.
    expect(Buffer.from(body.ImageBase64!, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]))
    await page.waitForFunction(() => location.hash === '#/insertAttendHistory')
    await page.locator('.feedback-history__question').first().waitFor()
    expect(await page.locator('.feedback-history__question').first().textContent()).toBe('5号上班已打卡，显示未刷卡')
  })

  it('pages through the punch notices, closes a notice with the back key, and shows the kept notices offline', async () => {
    const { page } = phone
    await page.goto(phone.url('/msgDk'))
    const cards = page.locator('.msg-dk__notice')
    await cards.first().waitFor()
    await cards.last().scrollIntoViewIfNeeded()
    await page.mouse.wheel(0, 3000)
    // The twelfth notice shows that scrolling has loaded more; the test uses it again below for
    // the detail and for the offline list.
    await cards.nth(11).waitFor()

    await cards.nth(11).locator('.msg-dk__more').click()
    const detail = page.locator('.msg-dk__detail')
    await detail.locator('.msg-dk__count', { hasText: /今日打卡成功 \d+次/ }).waitFor()
    // Raises the event by which a Cordova shell reports the hardware back key. The unchanged hash
    // afterwards proves that the key closed the pop-up and did not leave the screen.
    await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
    await detail.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => location.hash)).toBe('#/msgDk')

    // Parsed twice because the entry is an object whose `value` is itself JSON text. A missing
    // entry falls through to an empty list and gives 0, so the check fails with a number and not
    // with an exception.
    const kept = await page.evaluate(() => JSON.parse(JSON.parse(localStorage.getItem('dkLists') ?? '{}').value ?? '[]').length)
    expect(kept).toBe(12)
    // Offline, the notices are opened anew from the home screen, whose code the app already holds.
    await phone.context.setOffline(true)
    await page.evaluate(() => (location.hash = '#/index'))
    await page.waitForFunction(() => location.hash === '#/index')
    await page.evaluate(() => (location.hash = '#/msgDk'))
    // The toast proves that fetching really failed, so the twelve notices counted after it can
    // only come from what the app kept.
    await page.locator('.van-toast', { hasText: 'Error: 获取数据失败！' }).waitFor()
    await cards.nth(11).waitFor()
    expect(await cards.count()).toBe(12)
  })

  it('keeps the title bar of the punch notices tappable over their pop-ups: "返回" closes both', async () => {
    const { page } = phone
    await page.goto(phone.url('/msgDk'))
    const back = page.locator('.msg-dk .van-nav-bar__left')
    const detail = page.locator('.msg-dk__detail')
    const report = page.locator('.msg-dk__report')
    await page.locator('.msg-dk__notice').first().waitFor()
    await page.locator('.msg-dk__more').first().click()
    await detail.locator('.msg-dk__count', { hasText: /今日打卡成功 \d+次/ }).waitFor()
    // A tap lands where the finger is: on the title bar, not on a dimming layer over it.
    const box = (await back.boundingBox())!
    // `elementFromPoint` returns the topmost element at the middle of the back button. `closest`
    // accepts an icon or a text inside the bar, while an overlay above it gives false.
    const hit = await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('.van-nav-bar'), [box.x + box.width / 2, box.y + box.height / 2])
    expect(hit).toBe(true)
    await back.tap()
    await detail.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => location.hash)).toBe('#/msgDk')

    await page.locator('.msg-dk__more').first().click()
    await detail.locator('.msg-dk__count', { hasText: /今日打卡成功 \d+次/ }).waitFor()
    await detail.locator('.msg-dk__button', { hasText: '出勤月报' }).click()
    await report.locator('.month-report__days').waitFor()
    // Now two pop-ups lie on top of each other, the report over the detail, and this single tap
    // has to close both without leaving the notices.
    await back.tap()
    await detail.waitFor({ state: 'hidden' })
    await report.waitFor({ state: 'hidden' })
    expect(await page.evaluate(() => location.hash)).toBe('#/msgDk')
  })
})
