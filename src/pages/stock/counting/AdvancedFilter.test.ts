import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { gatewayRefusal, gatewayUrl } from '@mocks/handlers/auth'
import { routeParams } from '@/kernel/routeParams'
import * as store from '@/providers/WebSql'
import { stockDemo } from '@mocks/handlers/stock'
import { mountScreenAt } from '@tests/screenRouter'
import { logInStandIn } from '@tests/appRouter'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { listWaitsForScroll, scrollToEnd } from '@tests/listScroll'
import { manualStockClock } from '@tests/stockClock'
import { batchLine, openStockScreen, seedFirstCount, sql } from '@tests/stockScreens'
import { filterTabs } from '@/components/AdvancedFilter/filterTabs'
import AdvancedQueryList from './AdvancedQueryList.vue'

keepKitOverlays()
listWaitsForScroll()
/**
 * The list's page delay runs on this clock, so a test can stop at 1499 ms and step past 1500 ms
 * without real waiting.
 */
const clock = manualStockClock()

/**
 * The second argument is a count, not an end: range(4, 2) gives 4 and 5.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

type Screen = Awaited<ReturnType<typeof openStockScreen>>

/**
 * The tab is matched by its exact text; an unknown name fails at the click instead of leaving the
 * old grouping in place unnoticed.
 */
async function chooseGrouping(screen: Screen, name: string): Promise<void> {
  await screen.wrapper.findAll('.collect__tab').find((tab) => tab.text() === name)!.trigger('click')
  await settle(8)
}

async function openFilter(screen: Screen): Promise<void> {
  await screen.wrapper.findAll('.stock__area-action').find((b) => b.text().includes('高级筛选'))!.trigger('click')
  await settle(8)
}

/**
 * Texts in page order, so the tests that compare them check the sorting as well as the content.
 */
const values = (screen: Screen) => screen.wrapper.findAll('.filter-values__value').map((v) => v.text())
const filterTab = async (screen: Screen, label: string) => {
  await screen.wrapper.findAll('.filter-values__column').find((t) => t.text() === label)!.trigger('click')
  await settle(8)
}
const pickValue = async (screen: Screen, text: string) => {
  await screen.wrapper.findAll('.filter-values__value').find((v) => v.text() === text)!.trigger('click')
  await settle()
}

describe('the advanced filter', () => {
  // Two rules meet here: the code a row is grouped by is not offered as a filter, and for a 工單 row
  // SubInventoryType is labelled 工序 instead of 库房属性.
  it.each([
    ['庫房', 'DeptNo', ['地址', '库房属性']],
    ['工單', 'DeptNo', ['地址', '工序']],
    ['工單', 'Address', ['部门', '工序']],
  ])('a %s row grouped by %s offers %j', (type, code, labels) => {
    const all = [
      { name: '部门', code: 'DeptNo' },
      { name: '地址', code: 'Address' },
      { name: '库房属性', code: 'SubInventoryType' },
    ]
    // The test itself leaves out the grouped-by tab, so filterTabs has only the remaining two to
    // label: 工單 by Address passes DeptNo and SubInventoryType and gets 部门 and 工序.
    const tabs = filterTabs({ typeText: { name: 'SourceTypeDesc', value: type }, list: [], tabList: all.filter((tab) => tab.code !== code) })
    expect(tabs.map((tab) => tab.label)).toEqual(labels)
  })

  it('a chosen department narrows the addresses; choosing again restores; a null value cannot be chosen', async () => {
    await seedFirstCount([
      ...range(1, 3).map((id) => batchLine(id, { DeptNo: 'D01', Address: '一棟' })),
      ...range(4, 2).map((id) => batchLine(id, { DeptNo: 'D02', Address: '二棟' })),
      batchLine(6, { DeptNo: 'D02', Address: null }),
    ])
    const screen = await openStockScreen()
    // Grouping by 库房属性 puts both departments into one row and leaves 部门 and 地址 free as filter
    // tabs.
    await chooseGrouping(screen, '库房属性')
    await screen.openRow(0)
    await openFilter(screen)
    expect(screen.wrapper.find('.advanced-filter__chosen').text()).toBe('暂未选中任何条件')
    expect(values(screen)).toEqual(['D02', 'D01'])
    await pickValue(screen, 'D02')
    expect(screen.wrapper.find('.advanced-filter__chosen').text()).toBe('D02')
    await filterTab(screen, '地址')
    // A missing address is still listed, as the text "null"; the tap on it below must leave D02 as
    // the only condition.
    expect(values(screen)).toEqual(['二棟', 'null'])
    await pickValue(screen, 'null')
    expect(screen.wrapper.find('.advanced-filter__chosen').text()).toBe('D02')
    // Going back to the tab of the chosen value drops the choice, so the panel again says that
    // nothing is chosen.
    await filterTab(screen, '部门')
    expect(values(screen)).toEqual(['D02'])
    expect(screen.wrapper.find('.advanced-filter__chosen').text()).toBe('暂未选中任何条件')
  })

  it('"查询" opens every matching line of a group of 250, through the parameter carrier', async () => {
    await seedFirstCount([...range(1, 250).map((id) => batchLine(id)), batchLine(251, { ItemNo: null })])
    const screen = await openStockScreen()
    await screen.openRow(0)
    await openFilter(screen)
    await screen.wrapper.find('.filter-bar__go').trigger('click')
    await vi.waitFor(() => expect(screen.current()).toBe('/advancedQueryList'), { timeout: 10_000 })
    // The rows travel beside the address, not in it: routeParams finds all 250 while fullPath
    // stays the bare path.
    const params = routeParams(screen.router.currentRoute.value)
    expect(params).toMatchObject({ title: '进行中数据', state: true, stockType: 30, selectIdx: 0 })
    expect((params.list as unknown[]).length).toBe(250)
    expect(screen.router.currentRoute.value.fullPath).toBe('/advancedQueryList')
  })

  it('"查询" that finds nothing stays in the panel', async () => {
    await seedFirstCount(range(1, 3).map((id) => batchLine(id)))
    const screen = await openStockScreen()
    await screen.openRow(0)
    await openFilter(screen)
    // None of the three seeded lines matches QQ. The empty result must end in a toast on /stock,
    // not in an empty list screen.
    await screen.wrapper.find('.filter-bar__input input').setValue('QQ')
    await screen.wrapper.find('.filter-bar__go').trigger('click')
    await settle(8)
    expect(toastText()).toBe('查无数据,请确认筛选条件再查询！')
    expect(screen.current()).toBe('/stock')
  })
})

describe('the filtered count list', () => {
  // Stands in for the panel: it logs in, sets the operator and passes the route parameters that
  // "查询" would. The lines must already be seeded, since they serve only to pick rows by id.
  async function openList(lines: Array<Record<string, unknown>>, title = '进行中数据') {
    logInStandIn()
    localStorage.setItem('stockName', 'HT0001')
    // The rows are read back from the database, so the list gets them with their stored columns
    // and not as the test wrote them.
    const list = (await store.queryFiltrateAllData({})).filter((row) => lines.some((line) => line.CheckInvItemId === row.CheckInvItemId))
    const screen = await mountScreenAt(AdvancedQueryList, '/advancedQueryList', {}, { from: '/stock', params: { list, title, state: true, stockType: 30, selectIdx: 0 } })
    const cards = () => screen.wrapper.findAll('.stock-list__card')
    // Lets one page arrive: 1500 ms on the manual clock, then a settle so the cards are rendered.
    const page = async () => {
      clock.advance(1500)
      await settle(8)
    }
    return { ...screen, cards, page, title: () => screen.wrapper.find('.van-nav-bar__title').text() }
  }

  it('shows its 250 lines 100 at a time, each page 1500 ms after it is asked for', async () => {
    const lines = range(1, 250).map((id) => batchLine(id))
    await seedFirstCount(lines)
    const screen = await openList(lines)
    expect(screen.title()).toBe('进行中数据(共250条)')
    expect(screen.wrapper.text()).toContain('正在查询数据请耐心等待。。。')
    clock.advance(1499)
    await settle()
    expect(screen.cards()).toHaveLength(0)
    // This adds 1500 ms to the 1499 already passed, yet brings 100 cards and not 200: the next
    // page is asked for only by scrolling, and its wait starts then.
    await screen.page()
    expect(screen.cards()).toHaveLength(100)
    await scrollToEnd(screen.wrapper)
    await screen.page()
    await scrollToEnd(screen.wrapper)
    await screen.page()
    expect(screen.cards()).toHaveLength(250)
  })

  it('submits 250 marked lines in three calls, completing each call’s lines, and empties the list', async () => {
    const lines = range(1, 250).map((id) => batchLine(id))
    await seedFirstCount(lines)
    const screen = await openList(lines)
    // Three pages of 100, 100 and 50 are brought in before the toggle, so that the question can
    // count all 250.
    await screen.page()
    await scrollToEnd(screen.wrapper)
    await screen.page()
    await scrollToEnd(screen.wrapper)
    await screen.page()
    await screen.wrapper.find('.filtered-list .counting-list__toggle').trigger('click')
    await screen.wrapper.findAll('.filtered-list .counting-list__button').find((b) => b.text() === '提交')!.trigger('click')
    await settle()
    expect(screen.wrapper.find('.filtered-list__question').text()).toBe('是否提交250条数据')
    await screen.wrapper.find('.van-dialog__confirm').trigger('click')
    await vi.waitFor(() => expect(stockDemo.submits).toHaveLength(3), { timeout: 10_000 })
    // The third call is on record before its lines are completed on the phone; without this settle
    // the count below could run too early.
    await settle(8)
    expect(stockDemo.submits.map((call) => call.length)).toEqual([100, 100, 50])
    expect(await sql(`SELECT COUNT(*) AS n FROM property_list WHERE CompleteFlag = 'Y' AND CheckState = 'N'`)).toEqual([{ n: 250 }])
    expect(screen.title()).toBe('进行中数据(共0条)')
    expect(screen.wrapper.text()).toContain('没有数据可以提交了。。。')
  })

  /** 150 lines shown in two pages, all marked "Y" by "全相符". */
  async function markedList() {
    const lines = range(1, 150).map((id) => batchLine(id))
    await seedFirstCount(lines)
    const screen = await openList(lines)
    await screen.page()
    await scrollToEnd(screen.wrapper)
    await screen.page()
    await screen.wrapper.find('.filtered-list .counting-list__toggle').trigger('click')
    return screen
  }

  // Returns right after the confirming click, while the calls may still be running; each caller
  // waits for the outcome it expects.
  async function submitMarked(screen: Awaited<ReturnType<typeof markedList>>): Promise<void> {
    await screen.wrapper.findAll('.filtered-list .counting-list__button').find((b) => b.text() === '提交')!.trigger('click')
    await settle()
    await screen.wrapper.find('.van-dialog__confirm').trigger('click')
  }

  it('a refused second call stops there: the first call’s lines are done, the rest stay marked and offered', async () => {
    const screen = await markedList()
    // 150 marked lines make calls of 100 and 50. Refusing the second must leave 100 lines
    // completed and 50 in the title and in the question.
    let calls = 0
    // The first call goes on to the stand-in; the second is refused.
    standIn.use(http.post(gatewayUrl('stocktake/AppInv/DoInvTask'), () => (++calls === 2 ? gatewayRefusal('超出提交时段') : undefined)))
    await submitMarked(screen)
    await vi.waitFor(() => expect(toastText()).toBe('超出提交时段'), { timeout: 10_000 })
    await settle(8)
    expect(await sql(`SELECT COUNT(*) AS n FROM property_list WHERE CompleteFlag = 'Y'`)).toEqual([{ n: 100 }])
    expect(screen.title()).toBe('进行中数据(共50条)')
    expect(screen.wrapper.find('.filtered-list__question').text()).toBe('是否提交50条数据')
  })

  it('an accepted call the phone cannot complete is completed again on "确定", never sent again', async () => {
    const screen = await markedList()
    // The trigger fires only on updates that name CompleteFlag, so other writes to the table still
    // work. ABORT makes the statement fail and undoes its changes, so no line is left completed.
    await sql(`CREATE TRIGGER refuse_completion BEFORE UPDATE OF CompleteFlag ON property_list BEGIN SELECT RAISE(ABORT, 'disk full'); END`)
    await submitMarked(screen)
    await vi.waitFor(() => expect(toastText()).toBe('Error: 本地保存数据失败,请重试!'), { timeout: 10_000 })
    await settle(8)
    // The remaining 50 lines are not sent while the accepted 100 are still open on the phone.
    expect(stockDemo.submits).toHaveLength(1)
    // The open question holds only the accepted call's lines, for their completion.
    expect(screen.wrapper.find('.filtered-list__question').text()).toBe('是否提交100条数据')
    await sql('DROP TRIGGER refuse_completion')
    // With the trigger gone, the same "确定" only repeats the local write: 100 lines become
    // completed, the number of submits stays at 1 and 50 lines remain listed.
    await screen.wrapper.find('.van-dialog__confirm').trigger('click')
    await settle(12)
    expect(stockDemo.submits).toHaveLength(1)
    expect(await sql(`SELECT COUNT(*) AS n FROM property_list WHERE CompleteFlag = 'Y' AND CheckState = 'N'`)).toEqual([{ n: 100 }])
    expect(screen.title()).toBe('进行中数据(共50条)')
  })

  it('"暂存" saves the marked lines in one go and leaves a completed line where it is', async () => {
    const lines = [...range(1, 3).map((id) => batchLine(id)), batchLine(4, { CheckFlag: 'Y', CompleteFlag: 'Y' })]
    await seedFirstCount(lines)
    const screen = await openList(lines)
    await screen.page()
    await screen.wrapper.find('.filtered-list .counting-list__toggle').trigger('click')
    await screen.wrapper.findAll('.filtered-list .counting-list__button').find((b) => b.text() === '暂存')!.trigger('click')
    await settle()
    expect(screen.wrapper.find('.filtered-list__question').text()).toBe('是否提交3条数据到暂存区')
    await screen.wrapper.find('.van-dialog__confirm').trigger('click')
    await settle(8)
    expect(await sql(`SELECT CheckInvItemId AS id, CheckState FROM property_list ORDER BY 1`)).toEqual([
      { id: 1, CheckState: 'P' },
      { id: 2, CheckState: 'P' },
      { id: 3, CheckState: 'P' },
      { id: 4, CheckState: null },
    ])
    expect(screen.cards()).toHaveLength(1)
    expect(screen.title()).toBe('进行中数据(共1条)')
  })
})
