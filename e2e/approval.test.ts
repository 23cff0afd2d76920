/*
 * Follows approval forms from both sides: the approver who agrees to a leave or to a withdrawn
 * resignation, and the applicant who looks through started forms or changes a leave date. What the
 * app sends is checked on the outgoing requests, and what it does next on the hash, the toasts and
 * the lists. Request waits are set up before the tap that triggers them, since a request already
 * sent is not reported afterwards.
 */
import { describe, expect, it } from 'vitest'
import { phonePerTest } from './phone'

describe('approvals in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('an approver opens a waiting leave form, follows its steps, keeps the remark and agrees', async () => {
    const { page } = phone
    await page.locator('.index__entry', { hasText: '审批' }).click()
    await page.waitForFunction(() => location.hash === '#/examine')
    const badge = page.locator('.examine .van-badge')
    await badge.waitFor()
    // Text that is no number turns into NaN, which is not greater than 0 and so fails as well.
    expect(Number(await badge.textContent())).toBeGreaterThan(0)

    await page.locator('.examine__head-entry', { hasText: '我审批的' }).click()
    await page.waitForFunction(() => location.hash === '#/myAudit')
    await page.locator('.my-audit__option', { hasText: '请假单' }).click()
    // The filter line shows that the choice has taken effect, so the card tapped next comes from
    // the leave forms.
    await page.locator('.my-audit__filter-line', { hasText: '筛选条件:请假单' }).waitFor()
    await page.locator('.sing-list__text', { hasText: '王五的请假' }).click()

    await page.waitForFunction(() => location.hash === '#/leaveDetails')
    // `count()` reads the page at once without waiting, hence the wait for the first group before
    // all 12 are counted.
    await page.locator('.approval-detail__group-head').first().waitFor()
    expect(await page.locator('.approval-detail__group-head').count()).toBe(12)
    // Typed before the detour to the process steps on purpose: finding the same text after the
    // return shows that leaving the detail does not lose the remark.
    await page.locator('.remark-box textarea').fill('同意，路上注意安全')
    await page.locator('.approval-detail__tracking').click()
    await page.waitForFunction(() => location.hash === '#/processTracking')
    await page.locator('.process-tracking__step').nth(1).waitFor()
    expect(await page.locator('.process-tracking__step').count()).toBe(2)
    await page.locator('.van-nav-bar__left').click()
    await page.waitForFunction(() => location.hash === '#/leaveDetails')
    expect(await page.locator('.remark-box textarea').inputValue()).toBe('同意，路上注意安全')

    const decision = page.waitForRequest((r) => r.url().endsWith('/flowApprove/ExamineApprove/FormSignAgree'))
    await page.locator('.approval-detail__decision', { hasText: '同意' }).click()
    const body = (await decision).postDataJSON() as Record<string, unknown>
    // `toEqual` compares the whole body, so an additional field with a value fails the test just
    // like a missing one. The task number QJ203001 comes back inside `tskID`, `astID` and
    // `formInfo`, and the remark travels as `signOption`.
    expect(body).toEqual({
      applyEmpNo: 'HT0003',
      signEmpNo: 'HT0001',
      taskNo: 'QJ203001',
      signOption: '同意，路上注意安全',
      formType: 1,
      tskID: 'G-QJ203001',
      taskType: 'sign',
      astID: 'AG-QJ203001',
      loginID: 'L-HT0001',
      formInfo: 'leave:QJ203001',
    })
    await page.waitForFunction(() => location.hash === '#/myAudit')
    // A count of 0 would also hold on a screen that is still being drawn, so the panel has to be
    // there first.
    await page.locator('.my-audit__panel').waitFor()
    expect(await page.locator('.sing-list__card').count()).toBe(0)
  })

  it('the forms one started load page by page as the list is scrolled to page 3', async () => {
    const { page } = phone
    const offsets: number[] = []
    // Attached before the page is opened, otherwise the request for the first page would be
    // missing from `offsets`.
    page.on('request', (r) => {
      if (r.url().endsWith('/flowApprove/InvolvedApprove/MyCreateApproval')) offsets.push((r.postDataJSON() as { offset: number }).offset)
    })
    await page.goto(phone.url('/myStarted'))
    const cards = page.locator('.sing-list__card')
    await cards.nth(4).waitFor()
    // The numbers are card totals to wait for, not page numbers. Five cards are there at first,
    // the first scroll has to bring the tenth and the second scroll the eleventh, which matches
    // the offsets 1, 2 and 3.
    for (const shown of [10, 11]) {
      await cards.last().scrollIntoViewIfNeeded()
      await page.mouse.wheel(0, 2000)
      await cards.nth(shown - 1).waitFor()
    }
    await page.waitForTimeout(300)
    // Only the first three offsets are compared, so a further request after the last scroll does
    // no harm. They also prove that no page is asked for twice or out of order.
    expect(offsets.slice(0, 3)).toEqual([1, 2, 3])
    expect(await cards.count()).toBeGreaterThanOrEqual(11)
  })

  it('an approver agrees to a pending withdrawal of a resignation', async () => {
    const { page } = phone
    await page.goto(phone.url('/myAudit'))
    await page.locator('.my-audit__option', { hasText: '离职单' }).click()
    await page.locator('.sing-list__text', { hasText: '备注：撤銷' }).click()
    await page.waitForFunction(() => location.hash === '#/departureDetails')
    await page.locator('.approval-detail__group-head', { hasText: '离职详情' }).first().waitFor()
    const decision = page.waitForRequest((r) => r.url().endsWith('/flowApprove/ExamineApprove/FormSignAgree'))
    await page.locator('.approval-detail__decision', { hasText: '同意' }).click()
    // Agreeing to a withdrawal uses the same address as an ordinary approval but another body:
    // `content` says `removeAgree`, and the task and login identifiers are absent. `signOption` is
    // empty because no remark was typed.
    expect((await decision).postDataJSON()).toEqual({
      applyEmpNo: 'HT0004',
      signEmpNo: 'HT0001',
      taskNo: 'LZ203001',
      signOption: '',
      formType: 3,
      content: 'removeAgree',
    })
    await page.waitForFunction(() => location.hash === '#/myAudit')
  })

  it('the applicant moves the leave date of a resignation and returns through the detail to the list', async () => {
    const { page } = phone
    await page.goto(phone.url('/myStarted'))
    await page.locator('.sing-list__text', { hasText: '的离职单' }).click()
    await page.waitForFunction(() => location.hash === '#/departureDetails')
    await page.locator('.approval-detail__button', { hasText: '修改' }).click()
    await page.waitForFunction(() => location.hash === '#/departureChange')
    const before = await page.locator('.departure-change__date').textContent()
    await page.locator('.departure-change__row').click()
    // The day below the one shown in the picker's frame: one day later, unless that is the 1st of the next month.
    const days = page.locator('.van-picker-column').nth(2).locator('.van-picker-column__item')
    await days.first().waitFor()
    // Finds which day the wheel shows by geometry: the item whose box crosses the horizontal
    // middle of the frame. With a frame from 100 to 144 the middle is 122, so an item from 100 to
    // 144 is the one. It runs in the page because it measures elements there.
    const shown = await page.evaluate(() => {
      const frame = document.querySelector('.van-picker__frame')!.getBoundingClientRect()
      const items = Array.from(document.querySelectorAll('.van-picker-column')[2]!.querySelectorAll('.van-picker-column__item'))
      return items.findIndex((item) => {
        const box = item.getBoundingClientRect()
        return box.top <= frame.top + frame.height / 2 && box.bottom >= frame.top + frame.height / 2
      })
    })
    // Takes the following day, or the previous one at the end of the column. With 31 items and
    // index 14 shown, 31 > 15 gives index 15; with index 30 shown, 31 > 31 is false and gives 29.
    // The date therefore changes in either case.
    const next = (await days.count()) > shown + 1 ? shown + 1 : shown - 1
    const day = ((await days.nth(next).textContent()) ?? '').trim()
    await days.nth(next).click()
    // Gives the wheel time to finish its movement, so that confirming takes the tapped day and not
    // the one it is leaving.
    await page.waitForTimeout(500)
    await page.locator('.van-picker__confirm').click()
    const picked = await page.locator('.departure-change__date').textContent()
    // Only the day is pinned, while year and month may be any digits. The backslashes are doubled
    // because the pattern is built from a template string.
    expect(picked).toMatch(new RegExp(`^\\d{4}-\\d{2}-${day}$`))
    expect(picked).not.toBe(before)
    // Matched with `includes`, since the date follows the path as a query parameter and the
    // address does not end there.
    const change = page.waitForRequest((r) => r.url().includes('/resign/updateLeaveDate'))
    await page.locator('.my-submit-button .van-button').click()
    expect(new URL((await change).url()).searchParams.get('sLeaveDate')).toBe(picked)
    await page.locator('.van-toast', { hasText: '修改成功！' }).waitFor()
    // These waits fix the order of the way back: first the detail, then its toast about the form
    // number, and at last the list the test began with.
    await page.waitForFunction(() => location.hash === '#/departureDetails')
    await page.locator('.van-toast', { hasText: 'Error: 审批编号出错.' }).waitFor()
    await page.waitForFunction(() => location.hash === '#/myStarted')
  })
})
