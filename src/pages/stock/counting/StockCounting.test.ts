/*
 * Works the stock-taking screen as an operator does and checks both what is sent and what the
 * phone keeps. A test usually seeds property_list, sets verdicts by SQL, opens a summary row and
 * then taps lines and footer buttons. CheckFlag holds the verdict, "Y" or "N"; CheckState goes
 * from "Y" for a judged line to "P" once it is staged, and to "N" together with CompleteFlag "Y"
 * once it is submitted. Prepared verdicts must be in the table before the row is opened, so that
 * the list loads with them. The last group covers the frame: the menu, the summary rows, going
 * back and the refusals while everything is toggled.
 */
import { describe, expect, it, vi } from 'vitest'
import { stockDemo } from '@mocks/handlers/stock'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { listWaitsForScroll, scrollToEnd } from '@tests/listScroll'
import { manualStockClock } from '@tests/stockClock'
import { batchLine, openStockScreen, seedFirstCount, sql, storedLine } from '@tests/stockScreens'
import { moreEntries } from './moreSheet'

keepKitOverlays()
listWaitsForScroll()
const clock = manualStockClock()

const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)
/**
 * Looks at the latest submit only; when nothing was sent it gives an empty array, so a comparison
 * fails with a readable difference.
 */
const sentRecords = () => stockDemo.submits.at(-1) ?? []

/** 250 lines of one summary row, judged "Y" on the phone, and 30 other lines without a verdict. */
async function judgedRow() {
  // The second group has its own DeptNo, which makes it another summary row, and ids from 1001,
  // which keep it out of the `<= 250` update.
  await seedFirstCount([...range(1, 250).map((id) => batchLine(id)), ...range(1001, 30).map((id) => batchLine(id, { DeptNo: 'D02', DeptName: '品保(一)課' }))])
  await sql(`UPDATE property_list SET CheckFlag = 'Y', CheckState = 'Y' WHERE CheckInvItemId <= 250`)
}

describe('stock-taking screen: submitting', () => {
  it('counts all 250 judged lines in its question, sends the first 100, and completes exactly those', async () => {
    await judgedRow()
    const screen = await openStockScreen()
    // The tabs in order: in progress, staged, submitted, all. Judged lines still count as in
    // progress, so all 280 stand in the first tab.
    expect(screen.counts()).toEqual([280, 0, 0, 280])
    await screen.openRow(0)
    expect(screen.cards()).toHaveLength(100)
    // Each scroll brings one more page: 100, then 200, then the last 50.
    await scrollToEnd(screen.wrapper)
    await scrollToEnd(screen.wrapper)
    expect(screen.cards()).toHaveLength(250)
    await screen.footer('提交')
    expect(screen.openDialogs()).toEqual(['当前选中250条,提交后不能修改。\n(当前总计250条,单次最多提交100条数据)'])
    // Part of the dialog's text is enough to name it, so the tests need not repeat the whole
    // wording.
    await screen.confirm('当前选中')
    await vi.waitFor(() => expect(screen.openDialogs()).toEqual(['提交成功,共100条']), { timeout: 10_000 })
    expect(sentRecords().map((record) => record.InvTaskId)).toEqual(range(1, 100))
    // toEqual allows no further field, so this pins the whole record. The key is spelled Quanitity
    // in what is sent; correcting it here would break the match.
    expect(sentRecords()[0]).toEqual({ UserNo: 'HT0001', InvTaskId: 1, CheckFlag: 'Y', Quanitity: 5, Remark: '', BarcodeList: null, PhotoFileList: '' })
    const completed = await sql(`SELECT CheckInvItemId AS id FROM property_list WHERE CompleteFlag = 'Y' AND CheckState = 'N' AND CheckFlag = 'Y' ORDER BY 1`)
    expect(completed.map((row) => row.id)).toEqual(range(1, 100))
    // The list starts again with the first 100 lines of the tab.
    expect(screen.cards()).toHaveLength(100)
    // With a row open the tabs count that row only: 250 in all, of which 100 are submitted and 150
    // remain. The 30 lines of the other department are gone from the numbers.
    expect(screen.counts()).toEqual([150, 0, 100, 250])
  }, 30_000)

  it('an accepted submit the phone cannot complete: "提交" offers those lines again and completes them without sending', async () => {
    await seedFirstCount(range(1, 5).map((id) => batchLine(id)))
    await sql(`UPDATE property_list SET CheckFlag = 'Y', CheckState = 'Y' WHERE CheckInvItemId <= 3`)
    const screen = await openStockScreen()
    await screen.openRow(0)
    // Only updates that name CompleteFlag fail, so the service accepts the lines while the phone
    // cannot record it. Verdicts and staging can still be written.
    await sql(`CREATE TRIGGER refuse_completion BEFORE UPDATE OF CompleteFlag ON property_list BEGIN SELECT RAISE(ABORT, 'disk full'); END`)
    await screen.footer('提交')
    await screen.confirm('当前选中3条')
    await vi.waitFor(() => expect(toastText()).toBe('Error: 本地保存数据失败,请重试!'), { timeout: 10_000 })
    expect(stockDemo.submits).toHaveLength(1)
    await sql('DROP TRIGGER refuse_completion')
    // A line judged meanwhile is saved alone; the accepted ones take part in nothing but their completion.
    await screen.zone(3, 'yes')
    await screen.footer('暂存')
    await screen.confirm('当前选中1条数据到暂存区')
    await screen.footer('提交')
    await screen.confirm('当前选中3条')
    await vi.waitFor(() => expect(screen.openDialogs()).toEqual(['提交成功,共3条']), { timeout: 10_000 })
    // Still one submit: the second "提交" only wrote to the phone.
    expect(stockDemo.submits).toHaveLength(1)
    const completed = await sql(`SELECT CheckInvItemId AS id FROM property_list WHERE CompleteFlag = 'Y' AND CheckState = 'N' ORDER BY 1`)
    expect(completed.map((row) => row.id)).toEqual([1, 2, 3])
    expect(await storedLine(4)).toMatchObject({ CheckState: 'P' })
  }, 30_000)

  it('in edit mode on 暂存 sends only the selected lines', async () => {
    await seedFirstCount(range(1, 5).map((id) => batchLine(id)))
    // No WHERE clause: all five lines are staged, so the two ids at the end can only come from the
    // selection.
    await sql(`UPDATE property_list SET CheckFlag = 'Y', CheckState = 'P'`)
    const screen = await openStockScreen()
    await screen.tab('暂存')
    await screen.openRow(0)
    await screen.footer('编辑')
    await screen.confirm('是否进入编辑模式')
    // Edit mode starts with nothing selected, so submitting at once is refused although five
    // staged lines are there.
    await screen.footer('提交')
    expect(toastText()).toBe('请勿提交空数据！')
    await screen.zone(1, 'detail')
    await screen.zone(3, 'yes')
    expect(toastText()).toBe('请点击完成退出编辑模式,再修改数据')
    await screen.footer('提交')
    await screen.confirm('当前选中2条')
    expect(sentRecords().map((record) => record.InvTaskId)).toEqual([2, 4])
  })

  it('a counted 0 goes out as 0, also after "暂存"', async () => {
    await seedFirstCount(range(1, 3).map((id) => batchLine(id)))
    const screen = await openStockScreen()
    await screen.openRow(0)
    await screen.zone(0, 'no')
    const actual = screen.wrapper.find('.discrepancy__actual input')
    // Zero is the value a truthiness check would take for missing. It has to stay the number 0 at
    // each step: when judged, when staged and when sent.
    await actual.setValue('0')
    await screen.wrapper.find('.discrepancy__confirm').trigger('click')
    await settle(8)
    expect(await storedLine(1)).toMatchObject({ CheckFlag: 'N', CheckState: 'Y', CheckQuantity: 0 })
    await screen.footer('暂存')
    await screen.confirm('当前选中1条数据到暂存区')
    expect(await storedLine(1)).toMatchObject({ CheckFlag: 'N', CheckState: 'P', CheckQuantity: 0 })
    // The staged line has moved from the first tab to the second: 2 + 1 + 0 = 3.
    expect(screen.counts()).toEqual([2, 1, 0, 3])
    await screen.tab('暂存')
    await screen.footer('提交')
    await screen.confirm('当前选中1条')
    expect(sentRecords()).toEqual([expect.objectContaining({ InvTaskId: 1, CheckFlag: 'N', Quanitity: 0 })])
  })

  it('"全相符" on and then off leaves no verdict to submit; the stored verdicts come back on the next load', async () => {
    await seedFirstCount(range(1, 3).map((id) => batchLine(id)))
    await sql(`UPDATE property_list SET CheckFlag = 'N', CheckState = 'Y', CheckQuantity = 2 WHERE CheckInvItemId = 2`)
    const screen = await openStockScreen()
    await screen.openRow(0)
    await screen.toggle()
    expect(screen.cards().map((card) => card.find('.stock-list__yes').classes().includes('is-on'))).toEqual([true, true, true])
    await screen.toggle()
    await screen.footer('提交')
    expect(toastText()).toBe('请勿提交空数据！')
    await screen.tab('全部')
    expect(screen.cards()[1]!.find('.stock-list__no').classes()).toContain('is-on')
  })

  it('"全相符" then "暂存" saves every loaded line as "Y", but leaves a submitted line alone', async () => {
    await seedFirstCount([...range(1, 3).map((id) => batchLine(id)), batchLine(4, { CheckFlag: 'N', CompleteFlag: 'Y' })])
    await sql(`UPDATE property_list SET CheckState = 'Y' WHERE CheckInvItemId = 4`)
    await sql(`UPDATE property_list SET CheckFlag = 'N', CheckState = 'Y', CheckQuantity = 2, Discrepancy = '{"correctArr":[{"name":"X","num":"1"}]}' WHERE CheckInvItemId = 2`)
    const screen = await openStockScreen()
    await screen.openRow(0)
    await screen.toggle()
    await screen.footer('暂存')
    await screen.confirm('当前选中3条数据到暂存区')
    // The verdict turns from "N" to "Y" while the old CheckQuantity of 2 stays in the row.
    expect(await storedLine(2)).toMatchObject({ CheckFlag: 'Y', CheckState: 'P', CheckQuantity: 2 })
    expect(await storedLine(4)).toMatchObject({ CheckFlag: 'N', CheckState: 'Y', CompleteFlag: 'Y' })
    await screen.tab('暂存')
    await screen.footer('提交')
    await screen.confirm('当前选中3条')
    // A "Y" does not send that leftover quantity: the record carries 5, not 2, and the remark
    // stays empty in spite of the stored correction.
    expect(sentRecords().find((record) => record.InvTaskId === 2)).toMatchObject({ CheckFlag: 'Y', Quanitity: 5, Remark: '' })
  })

  it('"删除" puts a saved line back without a verdict and keeps its quantity, corrections and remark', async () => {
    await seedFirstCount(range(1, 2).map((id) => batchLine(id)))
    await sql(`UPDATE property_list SET CheckFlag = 'N', CheckState = 'P', CheckQuantity = 2, Discrepancy = '{"correctArr":[{"name":"X","num":"1"}]}', CheckRemark = '破损'`)
    const screen = await openStockScreen()
    await screen.tab('暂存')
    await screen.openRow(0)
    await screen.toggle()
    // The child selector takes the screen's own footer and leaves out footers nested deeper, such
    // as the one of a filtered list.
    expect(screen.wrapper.findAll('.stock > .counting-list__footer .counting-list__button').map((b) => b.text())).toEqual(['提交', '删除'])
    await screen.footer('删除')
    await screen.confirm('是否删除2条数据')
    // "删除" removes the verdict, not the line: CheckFlag and CheckState become null while the
    // counted values stay for a later judgement. The line then counts as in progress again.
    expect(await storedLine(1)).toEqual({ CheckFlag: null, CheckState: null, CheckQuantity: 2, Discrepancy: '{"correctArr":[{"name":"X","num":"1"}]}', CheckRemark: '破损', CompleteFlag: null })
    expect(screen.counts()).toEqual([2, 0, 0, 2])
  })

  it('a refusal: the message, then 500 ms after "确定" the reload, which keeps the saved work of the batch', async () => {
    const screen = await openStockScreen()
    // The demo batch as downloaded, with one line saved "N" with 0 on the phone.
    await sql(`UPDATE property_list SET CheckFlag = 'N', CheckState = 'P', CheckQuantity = 0 WHERE CheckInvItemId = 3000001`)
    stockDemo.switches.refuse.DoInvTask = '批次已关闭'
    await screen.openRow(0)
    await screen.zone(0, 'yes')
    // The tapped card's id is read from the table: the line saved by SQL has "P", so the one with
    // "Y" is the line just judged.
    const marked = Number((await sql(`SELECT CheckInvItemId AS id FROM property_list WHERE CheckState = 'Y'`))[0]!.id)
    await screen.footer('提交')
    await screen.confirm('当前选中')
    await vi.waitFor(() => expect(screen.openDialogs()).toEqual(['批次已关闭']), { timeout: 10_000 })
    // Taken after the refusal and before its confirmation, so the comparison below sees only the
    // download that the confirmation causes.
    const pagesBefore = stockDemo.pageRequests.PD2026000130!
    await screen.confirm('批次已关闭')
    // 499 ms show nothing and one more brings the announcement; only after a further 1500 ms is
    // the batch downloaded again.
    clock.advance(499)
    await settle()
    expect(toastText()).not.toBe('提示: 提交盘点失败,正在更新清册,请稍等...')
    clock.advance(1)
    await settle()
    expect(toastText()).toBe('提示: 提交盘点失败,正在更新清册,请稍等...')
    clock.advance(1500)
    await vi.waitFor(() => expect(stockDemo.pageRequests.PD2026000130).toBe(pagesBefore + 1), { timeout: 10_000 })
    await vi.waitFor(() => expect(screen.wrapper.find('.collect').exists()).toBe(true), { timeout: 10_000 })
    expect(await storedLine(3000001)).toMatchObject({ CheckFlag: 'N', CheckState: 'P', CheckQuantity: 0 })
    // The refused line comes through the reload with its verdict and without CompleteFlag, so it
    // can be submitted again.
    expect(await storedLine(marked)).toMatchObject({ CheckFlag: 'Y', CheckState: 'Y', CompleteFlag: null })
  })

  it('a transport failure says so, ends edit mode and changes no line', async () => {
    await seedFirstCount(range(1, 2).map((id) => batchLine(id)))
    await sql(`UPDATE property_list SET CheckFlag = 'Y', CheckState = 'P'`)
    stockDemo.switches.fail.push('DoInvTask')
    const screen = await openStockScreen()
    await screen.tab('暂存')
    await screen.openRow(0)
    // On 暂存 the toggle selects both staged lines, so the question names 2.
    await screen.toggle()
    await screen.footer('提交')
    await screen.confirm('当前选中2条')
    expect(toastText()).toBe('Error: 提交盘点失败,请检查网络或者退出界面重试！')
    expect(screen.wrapper.text()).toContain('高级筛选')
    // No card has a check box any more: that is how the end of edit mode shows on the list.
    expect(screen.cards().map((card) => card.find('.stock-list__check').exists())).toEqual([false, false])
    expect(await storedLine(1)).toMatchObject({ CheckState: 'P', CompleteFlag: null })
  })
})

describe('stock-taking screen: the frame', () => {
  // Among these kinds only 32 offers 挑料, right after 更新清册. The order counts, since arrays are
  // compared position by position.
  it.each([
    [30, ['更新清册', '盘点进度', '盘盈', '盘亏', '待办事项', '意见反馈', '区域查询']],
    [31, ['更新清册', '盘点进度', '盘盈', '盘亏', '待办事项', '意见反馈', '区域查询']],
    [32, ['更新清册', '挑料', '盘点进度', '盘盈', '盘亏', '待办事项', '意见反馈', '区域查询']],
  ])('the "更多" sheet of kind %i', (kind, texts) => {
    expect(moreEntries(kind).map((entry) => entry.text)).toEqual(texts)
  })

  it('a 有物無賬 row and a row without a department open exactly the lines they count', async () => {
    await seedFirstCount([
      ...range(1, 3).map((id) => batchLine(id, { SourceTypeDesc: '有物無賬', OrgNo: null, SubInventoryCode: null })),
      batchLine(4, { SourceTypeDesc: '有物無賬', OrgNo: 'O2', SubInventoryCode: 'W09' }),
      ...range(5, 2).map((id) => batchLine(id, { DeptNo: null })),
      batchLine(7, { DeptNo: '' }),
      batchLine(8),
    ])
    const screen = await openStockScreen()
    await vi.waitFor(() => expect(screen.wrapper.findAll('.collect__count').length).toBeGreaterThan(0), { timeout: 10_000 })
    const rows = screen.wrapper.findAll('.collect__block').map((block) => [block.find('.collect__type').text(), block.findAll('.collect__count').map((c) => c.text())])
    expect(rows).toEqual([
      ['盘点类型: 庫房', ['3', '1']],
      ['盘点类型: 有物無賬', ['4']],
    ])
    expect(screen.wrapper.findAll('.collect__block')[1]!.text()).toContain('有物無賬有物無賬')
    await screen.openRow(0)
    expect(screen.cards()).toHaveLength(3)
    expect(screen.counts()).toEqual([3, 0, 0, 3])
    await screen.wrapper.find('.my-header .van-nav-bar__left').trigger('click')
    await settle(8)
    // Row numbers run on across the blocks: 0 and 1 are the 庫房 rows, 2 is the 有物無賬 row.
    await screen.openRow(2)
    expect(screen.cards()).toHaveLength(4)
  })

  it('back in the list view shows the summary again; a second back leaves', async () => {
    await seedFirstCount(range(1, 2).map((id) => batchLine(id)))
    const screen = await openStockScreen()
    // The header's label tells where a step back leads: 返回 leaves the screen, 汇总 closes the open
    // row.
    expect(screen.wrapper.find('.my-header').text()).toContain('返回')
    await screen.openRow(0)
    expect(screen.wrapper.find('.my-header').text()).toContain('汇总')
    await screen.wrapper.find('.my-header .van-nav-bar__left').trigger('click')
    await settle(8)
    expect(screen.wrapper.find('.collect').exists()).toBe(true)
    await screen.wrapper.find('.my-header .van-nav-bar__left').trigger('click')
    await vi.waitFor(() => expect(screen.current()).toBe('/assetsAuthority'), { timeout: 10_000 })
  })

  it('area taps, "更多" and the filter toggle are refused while the toggle is on', async () => {
    // The second line adds a second area; without it there would be no other area to tap.
    await seedFirstCount([batchLine(1), batchLine(2, { AreaNo: 'A02' })])
    const screen = await openStockScreen()
    await screen.openRow(0)
    await screen.toggle()
    await screen.wrapper.findAll('.area-tabs__area')[1]!.trigger('click')
    await settle()
    expect(toastText()).toBe('请取消全选,编辑状态或者高级筛选再进行其他操作')
    await screen.wrapper.find('.stock__area-action').trigger('click')
    await settle()
    // This refusal has a shorter text than the one for areas and tabs. Because the texts
    // alternate, each check sees a new toast and not the one before.
    expect(toastText()).toBe('请取消全选再进行其他操作')
    await screen.tab('暂存')
    expect(toastText()).toBe('请取消全选,编辑状态或者高级筛选再进行其他操作')
  })

  it('shows the hint of a warehouse without scans once per opened row, on 进行中', async () => {
    // ScanFlag "N" is what brings up the hint; it comes when the row opens and must not return on
    // changing tabs.
    await seedFirstCount(range(1, 2).map((id) => batchLine(id, { ScanFlag: 'N' })))
    const screen = await openStockScreen()
    await screen.openRow(0)
    expect(screen.openDialogs()).toEqual(['温馨提示：目前该库房暂不支持扫码盘点，请直接清点实物盘点'])
    await screen.confirm('温馨提示')
    await screen.tab('全部')
    expect(screen.openDialogs()).toEqual([])
  })
})
