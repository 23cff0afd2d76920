/*
 * Drives the repair request form, the repair records and the acceptance list behind a router, with
 * the repair servlet replaced by a mock. Each test opens a screen through openRepairScreens, taps
 * and types as a user would, then checks two sides: what the page shows, and what the mock
 * received or issued, as kept in the shared repairsDemo object. A user name or a query fault has
 * to be set before the navigation that fires the query, because the screens ask on entry. Counts
 * such as two issued form ids assume that repairsDemo starts fresh for each test.
 */
import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { REPAIR_MESSAGES, repairsDemo } from '@mocks/handlers/repairs'
import { setKey } from '@/kernel/sessionKeys'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, preloadScreens, tap } from '@tests/appRouter'
import { failPosts, holdQuery, openRepairScreens, servletQueries, textsAt, typeInto, valueAt } from '@tests/repairScreens'
import { recordsPeriod } from './repairs/recordsPeriod'

keepKitOverlays()
preloadScreens(
  () => import('./RepairApply.vue'),
  () => import('./RepairQuery.vue'),
  () => import('./Acceptance.vue'),
)

/**
 * The region values sent to the servlet use traditional characters, while the tab the tests tap is
 * labelled 厂区 in simplified ones. They are encoded here because the expected query strings are
 * compared as raw text.
 */
const LIVING = encodeURIComponent('生活區')
const FACTORY = encodeURIComponent('廠區')

/**
 * The first field shows the form id issued by the query and is empty until that answer is applied,
 * so the tests wait for it to be non-empty before they touch the form.
 */
const formId = (w: VueWrapper) => valueAt(w, '.van-field:nth-child(1)')
const labels = (w: VueWrapper) => textsAt(w, '.repair-apply__rows .van-field__label')
/**
 * Looks the button up again on each call, so a check of its disabled state reads the current page.
 */
const submitButton = (w: VueWrapper) => w.find('.my-submit-button button')

/**
 * Works in two steps: tapping the field opens the option sheet, then the tile with the given text
 * is tapped. The second step depends on the first, as the tiles belong to the opened sheet.
 */
async function choose(w: VueWrapper, field: string, tile: string): Promise<void> {
  await tap(w, `.repair-apply__${field}`)
  await tap(w, '.option-sheet__tile', tile)
}

/**
 * Fills the rows that make the form ready to send. The order matters at one point: the room number
 * row is absent until rep_judge is 是, so that choice has to come before DormitoryNo is typed. The
 * value 6618 for ext is what the disabled-button test later clears and restores.
 */
async function fillLivingArea(w: VueWrapper): Promise<void> {
  await choose(w, 'rep_location', 'B栋')
  await choose(w, 'rep_floor', '3F')
  await choose(w, 'rep_judge', '是')
  await typeInto(w, '.repair-apply__DormitoryNo', 'B302')
  await choose(w, 'count', '第一次报修')
  await choose(w, 'rep_article', '热水器')
  await typeInto(w, '.repair-apply__dress', '卫生间')
  await typeInto(w, '.repair-apply__message', '不出热水')
  await typeInto(w, '.repair-apply__ext', '6618')
  await typeInto(w, '.repair-apply__phone', '13800000001')
}

describe('the repair servlet queries', () => {
  // The user name HT&01 A holds two characters that would damage an unencoded query: the ampersand
  // must become %26 or it would start a new parameter, and the space must become %20, not a plus
  // sign. The result is HT%2601%20A. The parameter carrying it is userNo on two screens and
  // sRecordId on the acceptance.
  it.each([
    ['/repairApply', `method=RepairsQuery&region=${LIVING}&userNo=HT%2601%20A&callback=jsonCallBack`],
    ['/acceptance', 'method=repairQueryRepairCsr&sRecordId=HT%2601%20A&callback=jsonCallBack'],
    ['/workReply', 'method=repairRecord&userNo=HT%2601%20A&callback=jsonCallBack'],
  ])('%s encodes every value itself', async (path, query) => {
    // Recording starts before the screens open, so the exact comparison below also proves that
    // opening them without a path sends no query of its own.
    const queries = servletQueries()
    const { wrapper } = await openRepairScreens()
    // Set after opening and before the push: the screen reads the user name when it is entered,
    // and without this line the query would carry HT0001 as in the other tests.
    setKey('username', 'HT&01 A')
    await wrapper.vm.$router.push(path)
    await vi.waitFor(() => expect(queries).toEqual([query]), { timeout: 10_000 })
  })

  it('the records ask for the two China-time years in the order the servlet reads them', async () => {
    const queries = servletQueries()
    // The expected dates come from the same function the feature supplies, so this test pins their
    // place and order in the query and leaves the values themselves unchecked.
    const { startDate, endDate } = recordsPeriod()
    await openRepairScreens('/repairQuery')
    await vi.waitFor(() => expect(queries).toEqual([`method=repairQueryCheckpoint&userNo=HT0001&startDate=${startDate}&endDate=${endDate}&callback=jsonCallBack`]), {
      timeout: 10_000,
    })
  })
})

describe('the repair form', () => {
  // Guards against a slow answer overwriting a newer one. The living area query is held, the
  // factory tab is tapped and gets its form id, and only then is the first answer let go. If the
  // screen applied answers in order of arrival, the stale id and the living area's buildings would
  // replace the factory's.
  it('asks for each tapped region and applies only the latest answer', async () => {
    // The later handler comes first: the query is recorded before it is held back.
    const living = holdQuery((q) => q.get('region') === '生活區')
    const queries = servletQueries()
    const { wrapper } = await openRepairScreens()
    await wrapper.vm.$router.push('/repairApply')
    // The first query must have been sent before the tab changes; otherwise there would be no
    // older request to race against.
    await vi.waitFor(() => expect(queries).toHaveLength(1), { timeout: 10_000 })
    expect(toastText()).toBe('正在查询报修单信息请耐心等待...')
    await tap(wrapper, '.van-tab', '厂区')
    await vi.waitFor(() => expect(formId(wrapper)).not.toBe(''), { timeout: 10_000 })
    const factoryForm = formId(wrapper)
    living.release()
    // Two issued ids mean the mock has now handled the held query too. The settling after it gives
    // the late answer time to reach the screen, since an immediate check could pass before any
    // wrong update happened.
    await vi.waitFor(() => expect(repairsDemo.issuedFormIds).toHaveLength(2), { timeout: 10_000 })
    await settle(6)
    expect(queries).toEqual([`method=RepairsQuery&region=${LIVING}&userNo=HT0001&callback=jsonCallBack`, `method=RepairsQuery&region=${FACTORY}&userNo=HT0001&callback=jsonCallBack`])
    expect(formId(wrapper)).toBe(factoryForm)
    // The sheet's options come from the query answer as well, so the three factory names show that
    // the whole late answer was dropped and not just its form id.
    await tap(wrapper, '.repair-apply__rep_location')
    expect(textsAt(wrapper, '.option-sheet__tile')).toEqual(['一厂', '二厂', '三厂'])
  })

  // Follows one form through both tabs. The page is reached by way of /index, which is where a
  // successful submission has to lead back to.
  it('shows the room rows on the living tab, keeps the choices on the factory tab and sends them', async () => {
    const { wrapper, path } = await openRepairScreens('/index', '/repairApply')
    await vi.waitFor(() => expect(formId(wrapper)).not.toBe(''), { timeout: 10_000 })
    // Eleven rows at the start: the room question 房间报修 is there, but the room number 房间号 is not,
    // as nothing has been answered yet.
    expect(labels(wrapper)).toEqual(['表单申请', '申请日期', '报修栋别', '报修楼层', '房间报修', '报修次数', '物品名称', '具体地点', '具体内容', '分机', '手机'])
    await choose(wrapper, 'rep_judge', '否')
    // Reopening the sheet shows which tile is marked as the current choice; the sheet then stays
    // open, so the next line can tap 是 directly.
    await tap(wrapper, '.repair-apply__rep_judge')
    expect(textsAt(wrapper, '.option-sheet__tile.is-chosen')).toEqual(['否'])
    await tap(wrapper, '.option-sheet__tile', '是')
    await fillLivingArea(wrapper)
    expect(labels(wrapper)).toContain('房间号')
    await tap(wrapper, '.van-tab', '厂区')
    // Entering the factory tab asks for a second form id. Waiting for it matters because the
    // submission below must carry that id and not the first one.
    await vi.waitFor(() => expect(repairsDemo.issuedFormIds).toHaveLength(2), { timeout: 10_000 })
    await settle(6)
    // The factory tab hides the room question but keeps the room number row, because the answer 是
    // is still held from the living tab. The building B栋 likewise survives the switch, although it
    // was chosen among the living area's options.
    expect(labels(wrapper)).not.toContain('房间报修')
    expect(labels(wrapper)).toContain('房间号')
    expect(valueAt(wrapper, '.repair-apply__rep_location')).toBe('B栋')
    await tap(wrapper, '.my-submit-button button')
    await vi.waitFor(() => expect(path()).toBe('/index'), { timeout: 10_000 })
    expect(toastText()).toBe(REPAIR_MESSAGES.submitted)
    const [sent] = repairsDemo.submissions
    // Submissions are kept as name and value pairs, which lets the test pin the order of the 15
    // fields. Turning them into an object, as done below for the values, would lose that order
    // from the comparison.
    expect(sent!.map(([name]) => name)).toEqual([
      'method', 'sEmployeeNo', 'dateTime', 'rep_region', 'rep_location', 'rep_floor', 'rep_article', 'message', 'dress', 'phone', 'ext', 'DormitoryNo', 'formId', 'count', 'rep_judge',
    ])
    expect(Object.fromEntries(sent!)).toMatchObject({ rep_region: '廠區', rep_location: 'B栋', rep_judge: '是', DormitoryNo: 'B302', formId: repairsDemo.issuedFormIds[1] })
  })

  // Starts from a complete form and empties a single row, so the disabled state can be traced to
  // ext alone. An attribute that is absent reads as undefined, which is how an enabled button is
  // recognised here.
  it('keeps "提交" inert until the required rows are filled', async () => {
    const { wrapper } = await openRepairScreens('/repairApply')
    await vi.waitFor(() => expect(formId(wrapper)).not.toBe(''), { timeout: 10_000 })
    await fillLivingArea(wrapper)
    await typeInto(wrapper, '.repair-apply__ext', '')
    expect(submitButton(wrapper).attributes('disabled')).toBeDefined()
    await tap(wrapper, '.my-submit-button button')
    // The tap on the disabled button must leave no trace in the mock; checking the attribute alone
    // would not show that nothing was sent.
    expect(repairsDemo.submissions).toEqual([])
    await typeInto(wrapper, '.repair-apply__ext', '6618')
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  // A refusal is an answer, not a failure of transport: the screen leaves for /index just as after
  // a success, and only the toast differs. Compare the transport failure test, where the form
  // stays open.
  it('leaves on a refusal with the refusal as its message', async () => {
    const { wrapper, path } = await openRepairScreens('/index', '/repairApply')
    await vi.waitFor(() => expect(formId(wrapper)).not.toBe(''), { timeout: 10_000 })
    await fillLivingArea(wrapper)
    // Emptying the list makes the mock forget the id it has just issued, so the submission is
    // answered with the unknownForm message.
    repairsDemo.issuedFormIds.length = 0
    await tap(wrapper, '.my-submit-button button')
    await vi.waitFor(() => expect(path()).toBe('/index'), { timeout: 10_000 })
    expect(toastText()).toBe(REPAIR_MESSAGES.unknownForm)
  })

  it('keeps the form after a transport failure and sends one form per double tap', async () => {
    const posts = failPosts()
    const { wrapper, path } = await openRepairScreens('/index', '/repairApply')
    await vi.waitFor(() => expect(formId(wrapper)).not.toBe(''), { timeout: 10_000 })
    await fillLivingArea(wrapper)
    // The same button is clicked twice in a row. Each trigger waits just for Vue's next tick, so
    // the second click lands right behind the first and must not start another post.
    const button = submitButton(wrapper)
    await button.trigger('click')
    await button.trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('Error: 提交报修单失败，请重试'), { timeout: 10_000 })
    expect(posts.count).toBe(1)
    expect(path()).toBe('/repairApply')
    // The typed text must survive and the button must be usable again, so that the user can retry
    // without filling in the form a second time.
    expect(valueAt(wrapper, '.repair-apply__dress')).toBe('卫生间')
    expect(submitButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  // With an answer that is no callback the form id stays empty and the building sheet opens
  // without a tile, as both are supplied by the query. The loading toast has to close all the
  // same.
  it('offers nothing when the query answers no callback', async () => {
    repairsDemo.queryFault = 'notCallback'
    const { wrapper } = await openRepairScreens('/repairApply')
    await vi.waitFor(() => expect(toastText()).toBeNull(), { timeout: 10_000 })
    expect(formId(wrapper)).toBe('')
    await tap(wrapper, '.repair-apply__rep_location')
    expect(textsAt(wrapper, '.option-sheet__tile')).toEqual([])
  })
})

describe('the repair records', () => {
  // The mock lists its forms oldest first, so its last entry must appear as the first card.
  it('shows the two years of forms newest first and leads to the acceptance', async () => {
    const { wrapper, path } = await openRepairScreens('/repairQuery')
    await vi.waitFor(() => expect(wrapper.findAll('.repair-card')).toHaveLength(12), { timeout: 10_000 })
    const newest = repairsDemo.forms.at(-1)!
    expect(wrapper.find('.repair-card').text()).toBe(`01表单编号 :${newest.FORM_NO}申请日期 :${newest.USER_DATE}当前状态 :${newest.LAST_STATUS}签核备注 :${newest.CHECK_OPINION}公务备注 :${newest.REMARK}`)
    // Positions 8 to 10 of the list are cards nine to eleven, which cover the step from padded to
    // plain numbers: 09, then 10 and 11.
    expect(textsAt(wrapper, '.repair-card__number').slice(8, 11)).toEqual(['09', '10', '11'])
    await tap(wrapper, '.van-nav-bar__right')
    await arrive(path, '/acceptance')
  })

  // The two outcomes look different on this screen: an empty list prints 没有数据, while an unusable
  // answer leaves the page below the title bar blank.
  it.each([
    ['an empty list', '没有数据', () => setKey('username', 'HT0102')],
    ['no callback', '', () => (repairsDemo.queryFault = 'notCallback')],
  ])('with %s shows "%s"', async (_, shown, arrange) => {
    const { wrapper } = await openRepairScreens()
    // Runs after the screens are open and before the push, since the query that has to meet the
    // new user or the fault is sent on entry.
    arrange()
    await wrapper.vm.$router.push('/repairQuery')
    await vi.waitFor(() => expect(toastText()).toBeNull(), { timeout: 10_000 })
    await settle(6)
    expect(wrapper.find('.repair-query').text()).toBe(`返回报修单记录验收${shown}`)
  })
})

describe('the acceptance', () => {
  // Returns null while the dialog is closed. It tests visibility, not existence, so the text
  // element has to be in the page even when hidden; on a missing element isVisible would throw.
  const dialogShown = (w: VueWrapper) => w.find('.acceptance__dialog-text').isVisible() ? w.find('.acceptance__dialog-text').text() : null

  // Waits for the three rows of the default user, so the tests can pick cards by position straight
  // away.
  async function openAcceptance() {
    const opened = await openRepairScreens('/acceptance')
    await vi.waitFor(() => expect(opened.wrapper.findAll('.repair-card')).toHaveLength(3), { timeout: 10_000 })
    return opened
  }

  // Walks through the checks in order: no evaluation, then 不满意 without a reason, then a complete
  // row. The cards run opposite to the mock's list, so the first card is acceptance[2], whose line
  // id is L1003.
  it('checks the evaluation and the reason, sends the row and loads the shorter list', async () => {
    const { wrapper } = await openAcceptance()
    expect(textsAt(wrapper, '.repair-card .repair-card__line:first-child')).toEqual(['表单编号 :' + repairsDemo.acceptance[2]!.FORM_NO, '表单编号 :' + repairsDemo.acceptance[1]!.FORM_NO, '表单编号 :' + repairsDemo.acceptance[0]!.FORM_NO])
    const first = wrapper.find('.repair-card')
    await first.find('.acceptance__accept').trigger('click')
    await settle(6)
    expect(dialogShown(wrapper)).toBe('评价不能为空')
    // Closes the dialog before going on; otherwise the next check could find the earlier message
    // still visible.
    await tap(wrapper, '.my-dialog button')
    await first.find('.acceptance__evaluation-field input').trigger('click')
    await settle(6)
    await tap(wrapper, '.option-sheet__tile', '不满意')
    await first.find('.acceptance__accept').trigger('click')
    await settle(6)
    expect(dialogShown(wrapper)).toBe('选择不满意时，原因不能为空')
    await tap(wrapper, '.my-dialog button')
    await first.find('.acceptance__reason input').setValue('修完又坏')
    await first.find('.acceptance__accept').trigger('click')
    // The shorter list comes from loading it again after the accepted row, so two cards show that
    // both the post and the reload have finished.
    await vi.waitFor(() => expect(wrapper.findAll('.repair-card')).toHaveLength(2), { timeout: 10_000 })
    await vi.waitFor(() => expect(toastText()).toBe(REPAIR_MESSAGES.accepted), { timeout: 10_000 })
    expect(repairsDemo.satisfactions.map((fields) => Object.fromEntries(fields))).toEqual([
      { method: 'RepairSatisfactionSubmit', form_line_id: 'L1003', userNo: 'HT0001', Csr: '不满意', CsrReason: '修完又坏', Other: '' },
    ])
  })

  // The evaluation can be typed as well as picked. Changing it to 满意 removes the reason row from
  // the page but not its value: CsrReason is still sent as 太慢.
  it('sends a typed evaluation and a reason left from "不满意"', async () => {
    const { wrapper } = await openAcceptance()
    const last = wrapper.findAll('.repair-card')[2]!
    await last.find('.acceptance__evaluation-field input').setValue('不满意')
    await last.find('.acceptance__reason input').setValue('太慢')
    await last.find('.acceptance__evaluation-field input').setValue('满意')
    await settle()
    expect(last.find('.acceptance__reason').exists()).toBe(false)
    await last.find('.acceptance__accept').trigger('click')
    await vi.waitFor(() => expect(repairsDemo.satisfactions).toHaveLength(1), { timeout: 10_000 })
    expect(Object.fromEntries(repairsDemo.satisfactions[0]!)).toMatchObject({ form_line_id: 'L1001', Csr: '满意', CsrReason: '太慢' })
  })

  // The three rows load although posts fail, so the failure hits the acceptance alone. The row and
  // its evaluation must remain for another try.
  it('keeps the row and says so when the acceptance fails', async () => {
    failPosts()
    const { wrapper } = await openAcceptance()
    const first = wrapper.find('.repair-card')
    await first.find('.acceptance__evaluation-field input').setValue('满意')
    await first.find('.acceptance__accept').trigger('click')
    await vi.waitFor(() => expect(toastText()).toBe('Error: 提交失败，请检查网络！'), { timeout: 10_000 })
    expect(wrapper.findAll('.repair-card')).toHaveLength(3)
    expect(valueAt(wrapper, '.repair-card .acceptance__evaluation-field')).toBe('满意')
  })

  // Unlike the records screen, the acceptance shows the same 没有数据 for an empty list and for an
  // unusable answer.
  it.each([
    ['an empty list', () => setKey('username', 'HT0102')],
    ['no callback', () => (repairsDemo.queryFault = 'notCallback')],
  ])('with %s shows "没有数据"', async (_, arrange) => {
    const { wrapper } = await openRepairScreens()
    arrange()
    await wrapper.vm.$router.push('/acceptance')
    await vi.waitFor(() => expect(wrapper.find('.no-data').exists()).toBe(true), { timeout: 10_000 })
    expect(wrapper.find('.no-data').text()).toBe('没有数据')
  })
})
