/*
 * Walks a logged-in phone page through signing in to an activity, signing out of it again and
 * opening a questionnaire. Each test moves by taps and waits on `location.hash` after a change of
 * screen, so the next selector is looked up on the right one. The scanned code comes from session
 * storage and the survey page from a stubbed route, so neither a camera nor the survey's host is
 * needed.
 */
import { describe, expect, it } from 'vitest'
import { goTo, phonePerTest } from './phone'

/** What the demo build's camera reads on the next scan (see mocks/scriptedScanner.ts). */
const SCRIPTED_SCAN_ENTRY = 'demo.nextScan'
/** The demo's running activity that answers the message "A@B@C". */
const ACTIVITY_CODE = '@REC@A001@HT@2026@1'

describe('activities and questionnaires in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('signs in to a scanned activity and signs out again from the records', async () => {
    const { page } = phone
    await goTo(phone, '/signin')
    await page.getByText('活动签到', { exact: true }).click()
    await page.waitForFunction(() => location.hash === '#/activity')
    // Must be stored before the scan button is tapped. The pair travels as an argument because the
    // callback runs inside the page, where this module's constants don't exist.
    await page.evaluate(([entry, value]) => sessionStorage.setItem(entry, value), [SCRIPTED_SCAN_ENTRY, ACTIVITY_CODE] as const)
    await page.locator('.activity__scan').click()
    await page.waitForFunction(() => location.hash.startsWith('#/activityDetails'))
    await page.locator('.activity-details__name', { hasText: '第1期安全生产培训' }).waitFor()
    await page.locator('.activity-details__submit').click()
    await page.locator('.activity-details__result', { hasText: '签到成功' }).waitFor()
    await page.locator('.activity-details__done').click()
    await page.waitForFunction(() => location.hash === '#/activityCenter')
    await page.locator('.activity-center__row').first().waitFor()

    // One step back from the activity centre has to land on the scan screen, so a details screen
    // left in the history would fail the next wait.
    await page.goBack()
    await page.waitForFunction(() => location.hash === '#/activity')
    await page.locator('.van-nav-bar__right', { hasText: '签到记录' }).click()
    await page.waitForFunction(() => location.hash === '#/signInRecord')
    const first = page.locator('.sign-record__row').first()
    await first.locator('.sign-record__name', { hasText: '第1期安全生产培训' }).waitFor()
    await first.locator('.sign-record__out').click()
    await page.locator('.van-dialog', { hasText: '是否确认签退--第1期安全生产培训' }).locator('.van-dialog__confirm').click()
    await page.locator('.van-toast', { hasText: '签退成功' }).waitFor()
    await first.locator('.sign-record__done').waitFor()
  })

  it('opens a running questionnaire in a browser tab with the employee number', async () => {
    // Routed on the context rather than the page, because the survey opens in a tab of its own
    // that a page route would not cover.
    await phone.context.route('https://survey.example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>survey</p>' }))
    const { page } = phone
    await goTo(phone, '/questionnaire')
    // Listening starts before the tap; a tab that opened earlier than the listener would be
    // missed.
    const tab = phone.context.waitForEvent('page')
    await page.locator('.questionnaire__row', { hasText: '2026年员工满意度调查' }).click()
    const opened = await tab
    await opened.waitForURL('https://survey.example.com/s/1001?employeeNo=HT0001')
    expect(await page.evaluate(() => location.hash)).toBe('#/questionnaire')
  })
})
