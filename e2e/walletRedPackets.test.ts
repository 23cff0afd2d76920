/*
 * Sends red packets through the recipient tree and opens a token packet with its list of takers.
 * The first test compares the posted body with fixedPacketSent, which comes from the shared tests
 * folder, so the choices made on screen must agree with that helper. The second records the detail
 * requests as they go out and checks at the end that the pages were fetched once each and in
 * order.
 */
import { describe, expect, it } from 'vitest'
import { fixedPacketSent } from '../tests/redPackets'
import { goTo, type Phone, phonePerTest } from './phone'

/** The demo's pay password and the token of its token red packet (demo data of the stand-in). */
const DEMO_PAY_PASSWORD = '123456'
const DEMO_PACKET_TOKEN = '666888'

/**
 * Finds a row by a label inside it. The exact match keeps 一厂 from also matching a longer name; a
 * row under a folded department has to be unfolded first.
 */
function treeRow(phone: Phone, label: string) {
  return phone.page.locator('.recipient-tree__row', { has: phone.page.getByText(label, { exact: true }) })
}

describe('red packets in a phone browser', () => {
  const phone = phonePerTest({ logIn: true })

  it('sends fixed packets to a whole department and one colleague and lands on the wallet', async () => {
    const { page } = phone
    await goTo(phone, '/sendRedPackage')
    await page.locator('.red-packet__switch').click()
    await page.locator('.red-packet__amount input').fill('0.35')
    await page.locator('.red-packet__count input').fill('3')
    // 0.35 × 3 = 1.05, so the amount counts per packet after the switch was clicked.
    await page.locator('.red-packet__total', { hasText: '1.05' }).waitFor()
    await page.locator('.red-packet__choose').click()
    // The fold opens a department, while the box selects: 制造中心 is merely opened here to reach 一厂.
    await treeRow(phone, '制造中心').locator('.recipient-tree__fold').click()
    await treeRow(phone, '一厂').locator('.recipient-tree__box').click()
    await treeRow(phone, '品质中心').locator('.recipient-tree__fold').click()
    await treeRow(phone, '陈二').locator('.recipient-tree__box').click()
    // A department ticked as a whole appears under its own name, followed by the colleague in the
    // order of picking.
    expect(await page.locator('.recipient-tree__field').textContent()).toBe('一厂、陈二')
    await page.locator('.red-packet__tree-done').click()
    await page.locator('.red-packet__send').click()
    await page.locator('.red-packet__pay').click()
    // Created before the password is typed, because its last digit sends the packet.
    const sent = page.waitForRequest((request) => request.url().endsWith('/redpackage/SendOneRedpackage'))
    await page.locator('.pay-pad__field').pressSequentially(DEMO_PAY_PASSWORD)
    expect((await sent).postDataJSON()).toEqual(fixedPacketSent(DEMO_PAY_PASSWORD))
    await page.locator('.van-toast', { hasText: '红包发送成功！' }).waitFor()
    await page.waitForFunction(() => location.hash === '#/wallet')
  })

  it('opens the token packet with its token and shows its 45 takers in three pages', async () => {
    const { page } = phone
    const detailPages: string[] = []
    // Attached before the page is opened, so that the first detail request cannot be missed. The
    // body is form encoded; a request without pageIndex would be recorded as an empty string and
    // fail the comparison at the end.
    page.on('request', (request) => {
      if (request.url().endsWith('/Redpackage/GetRedPackageDeatil')) detailPages.push(new URLSearchParams(request.postData() ?? '').get('pageIndex') ?? '')
    })
    await goTo(phone, '/msgHbb')
    const card = page.locator('.msg-hbb__row', { has: page.getByText('王五', { exact: true }) })
    await card.locator('.msg-hbb__packet').click()
    await page.locator('.pay-pad__title', { hasText: '请输入口令' }).waitFor()
    await page.locator('.pay-pad__field').pressSequentially(DEMO_PACKET_TOKEN)
    await page.locator('.msg-hbb__received', { hasText: '5.20元' }).waitFor()
    await page.getByText('查看红包详情', { exact: true }).click()
    await page.waitForFunction(() => location.hash === '#/hbDetails?redpackageId=RP02')
    await page.locator('.hb-details__taker').first().waitFor()
    // Scrolls until 45 takers are shown or ten turns have passed; the exact count is checked
    // afterwards.
    for (let i = 0; i < 10 && (await page.locator('.hb-details__taker').count()) < 45; i++) {
      await page.mouse.wheel(0, 3000)
      await page.waitForTimeout(300)
    }
    expect(await page.locator('.hb-details__taker').count()).toBe(45)
    // The end text shows that the list has stopped loading, so a fourth request would already be
    // in the array.
    await page.locator('.van-list__finished-text').waitFor()
    expect(detailPages).toEqual(['1', '2', '3'])
  })
})
