/*
 * Walks the visitor pages in a browser the way a user would and checks both what the screens show
 * and what is posted. Both tests start with openForm, which goes from the home entry to the empty
 * form, and then follow the app by waiting for its route hash after a page change. State is
 * carried by the app itself, so picks made on one page are checked after coming back from another.
 * Promises for a posted request are created before the click that sends it and awaited afterwards.
 */
import { describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { type Phone, phonePerTest } from './phone'

/**
 * Needs a logged-in phone standing on the home screen. The hash waits keep a click from landing on
 * the page being left, and the last wait holds the caller back until the form has filled in a
 * name.
 */
async function openForm(phone: Phone): Promise<void> {
  const { page } = phone
  await page.locator('.index__entry', { hasText: '访客预约' }).click()
  await page.waitForFunction(() => location.hash === '#/visitor')
  await page.getByRole('button', { name: '填写访客单' }).click()
  await page.waitForFunction(() => location.hash === '#/addVisitor')
  await page.locator('.add-visitor__name', { hasText: '张三' }).waitFor()
}

/** Opens the date-and-time sheet of a half and takes the moment it opens at. */
async function pickNow(page: Page, half: number): Promise<void> {
  // half counts from 0 and picks both the row to click and, further down, the clock that proves
  // the choice was taken.
  await page.locator('.add-visitor__time').nth(half).click()
  await page.getByText('下一步').click()
  // Scoped to the picker group, so that another button reading 确定 elsewhere on the page cannot be
  // matched.
  await page.locator('.van-picker-group').getByText('确定').click()
  // nth(half) needs half + 1 clocks on the page, so the halves have to be set in the order 0, 1.
  await page.locator('.add-visitor__clock').nth(half).waitFor()
}

/**
 * unit and entry both count from 0, and entry starts again in each unit, so (1, 0) is the first
 * person of the second unit. The box must have been added before the call, or the first fill waits
 * until it times out.
 */
async function fillEntry(page: Page, unit: number, entry: number, fields: { name: string; type: string; number: string; phone: string }): Promise<void> {
  const box = page.locator('.new-visitor__unit').nth(unit).locator('.new-visitor__entry').nth(entry)
  await box.getByPlaceholder('请输入姓名').fill(fields.name)
  await box.getByPlaceholder('请选择').click()
  // The type list is looked up on the page instead of inside the entry's box. The exact match
  // keeps a longer label that contains the same text from matching too.
  await page.locator('.new-visitor__type').getByText(fields.type, { exact: true }).click()
  await box.getByPlaceholder('请输入证件号码').fill(fields.number)
  await box.getByPlaceholder('请输入电话号码').fill(fields.phone)
}

describe('visitor appointments', () => {
  const phone = phonePerTest({ logIn: true })

  it('books two visitors of the book for a visited person from the picker, and the new form heads the visitor forms', async () => {
    const { page } = phone
    await openForm(phone)
    await page.locator('.add-visitor__add').click()
    // Compares the start of the hash, so a query after the path does not matter; the other waits
    // in this test compare the whole hash.
    await page.waitForFunction(() => location.hash.startsWith('#/searchEmployee'))
    await page.locator('.search-employee__input').fill('李四')
    await page.locator('.search-employee__button').click()
    // A click on a locator with several matches throws, so the first row is taken in case the
    // search lists more than one.
    await page.locator('.search-employee__row', { hasText: '李四' }).first().click()
    await page.waitForFunction(() => location.hash === '#/addVisitor')
    await page.locator('.add-visitor__person', { hasText: '李四' }).waitFor()

    await page.locator('.add-visitor__row', { hasText: '受访原因' }).click()
    await page.locator('.add-visitor__reason', { hasText: '商务洽谈' }).click()
    await page.locator('.chip-list__chip', { hasText: '一号会议室' }).click()
    await pickNow(page, 0)
    await pickNow(page, 1)
    await page.getByPlaceholder('请填写陪同人工号/姓名').fill('HT0003')

    await page.getByRole('button', { name: '选择访客' }).click()
    await page.waitForFunction(() => location.hash === '#/selectVisitor')
    await page.locator('.select-visitor__name', { hasText: '周先生' }).click()
    await page.locator('.select-visitor__name', { hasText: '吴女士' }).click()
    await page.locator('.my-submit-button').getByRole('button', { name: '确定' }).click()
    await page.waitForFunction(() => location.hash === '#/addVisitor')

    // allTextContents reads at once without waiting. Waiting for index 1, the second name, keeps
    // the next line from reading a half-filled list.
    await page.locator('.add-visitor__visitor-name').nth(1).waitFor()
    expect(await page.locator('.add-visitor__visitor-name').allTextContents()).toEqual(['周先生', '吴女士'])
    // Person and room were chosen before the trip to the visitor book, so these two checks show
    // that the form kept its values across the page change.
    expect(await page.locator('.add-visitor__person').textContent()).toContain('李四')
    expect(await page.locator('.chip-list__chip--on').allTextContents()).toEqual(['一号会议室'])
    // Listening starts before the click, as a request sent earlier than the wait would be missed.
    // The method in the body tells the submission from other posts to the same address.
    const submitted = page.waitForRequest((r) => r.url().endsWith('/flowApprove/VisitorForm') && (r.postDataJSON() as { method: string }).method === 'VisitorSubmit')
    await page.locator('.my-submit-button').getByRole('button', { name: '提交' }).click()
    const xml = ((await submitted).postDataJSON() as { xml: Record<string, unknown> }).xml
    // toMatchObject ignores further fields. HT0002 comes from picking 李四 in the search, while
    // HT0003 was typed in directly.
    expect(xml).toMatchObject({ visitingReason: '商务洽谈', visitingPlace: '一号会议室', accompanyEmployeeNo: 'HT0003', visitedEmployeeNo: 'HT0002' })
    await page.getByText('您的访客预约已提交成功').waitFor()
    await page.getByRole('button', { name: '知道了' }).click()

    await page.waitForFunction(() => location.hash === '#/visitorHistory')
    await page.locator('.visitor-history__row').first().waitFor()
    expect(await page.locator('.visitor-history__row').first().textContent()).toContain('来访人：周先生、吴女士')
  })

  it('adds visitors of two units to the book in one request', async () => {
    const { page } = phone
    await openForm(phone)
    await page.getByRole('button', { name: '选择访客' }).click()
    await page.locator('.select-visitor__name').first().waitFor()
    await page.getByRole('button', { name: '新增访客' }).click()
    await page.waitForFunction(() => location.hash === '#/addNewVisitor')

    await page.locator('.new-visitor__unit').nth(0).locator('.new-visitor__chip', { hasText: '深圳精密仪器' }).click()
    await fillEntry(page, 0, 0, { name: '孙工', type: '護照', number: 'E7654321', phone: '13900000011' })
    // Adds the second box to unit 0, which the following fillEntry addresses as entry 1.
    await page.locator('.new-visitor__add-person').nth(0).click()
    await fillEntry(page, 0, 1, { name: '钱工', type: '台胞證', number: '12345678', phone: '0755-12345678' })
    await page.getByText('新增来访单位').click()
    await page.locator('.new-visitor__unit').nth(1).locator('.new-visitor__chip', { hasText: '员工家属' }).click()
    await fillEntry(page, 1, 0, { name: '张小妹', type: '身份證', number: '44030420000101123X', phone: '13900000012' })

    const saved = page.waitForRequest((r) => r.url().endsWith('/flowApprove/VisitorForm') && (r.postDataJSON() as { method: string }).method === 'ForZuvAppDoFreMan')
    await page.getByRole('button', { name: '确定添加' }).click()
    // Decoded twice: postDataJSON parses the body, whose params field is itself a JSON string
    // holding the list.
    const params = JSON.parse(((await saved).postDataJSON() as { params: string }).params) as Array<Record<string, string>>
    // The units are flattened into one row per person, with the unit name repeated: two people in
    // the first unit and one in the second give three rows in form order.
    expect(params.map((e) => [e.VISITOR_UNIT, e.VISITOR_NAME, e.H])).toEqual([
      ['深圳精密仪器', '孙工', '0'],
      ['深圳精密仪器', '钱工', '0'],
      ['员工家属', '张小妹', '0'],
    ])
    await page.getByText('您的访客信息添加成功').waitFor()
    await page.getByRole('button', { name: '好的' }).click()
    await page.waitForFunction(() => location.hash === '#/selectVisitor')
    // Waits for the last person added, since the list on the next line is read once without
    // waiting.
    await page.locator('.select-visitor__name', { hasText: '张小妹' }).waitFor()
    // Depends on a book that starts with four names; the three new ones must follow them in the
    // order they were entered.
    expect(await page.locator('.select-visitor__name').allTextContents()).toEqual(['周先生', '吴女士', '陈工', '张阿姨', '孙工', '钱工', '张小妹'])
  })
})
