/*
 * Taps the zones of mounted stock cards and compares the toast, the pop-up, the card and the
 * stored row with what each case expects. Every test starts from a freshly seeded batch of three
 * lines, the first already judged "N", so cases name a line by its index. The cards are read from
 * the store, made reactive and handed to the mounted list, so the object a test checks is the one
 * the taps change. The verdict rules are also checked alone, without mounting, and the last group
 * covers the rows of the detail pop-up and its failure.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { platform } from '@/platform'
import type { SqlValue } from '@/platform/types'
import * as store from '@/providers/WebSql'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { seedBatch } from '@tests/stockStore'
import { usePagedList } from '@/components/pagedList/usePagedList'
import CountingList from './CountingList.vue'
import StockList from './StockList.vue'
import { cardOf, type StockCard } from './stockCard'
import { verdictOutcome, type TapContext, type VerdictTap } from './verdictTap'
import type { LineDetail } from '@/components/StockListDetail/lineDetail'

keepKitOverlays()

/**
 * Reads the row with plain SQL instead of the store's queries, so a card and its stored row are
 * checked independently. Gives undefined when the id has no row.
 */
async function stored(id: number) {
  const db = await platform().sqlite.openDatabase({ name: 'stockData.db', location: 'default' })
  const rows = (await db.executeSql('SELECT CheckFlag, CheckState, CheckQuantity, Discrepancy, CheckRemark FROM property_list WHERE CheckInvItemId = ?', [id])).rows
  return rows[0]
}

/** Line 1 judged "N" with a count, a correction and a remark; line 2 submitted; line 3 untouched work order. */
const LINES: Array<Record<string, SqlValue>> = [
  { CheckInvItemId: 1, ItemNo: 'AB-1', Quantity: 5, SourceTypeDesc: '庫房', AreaNo: 'A01', OrgNo: 'O1', SubInventoryCode: 'W1', LocationName: 'L1', PositionCode: 'P1', Address: '一棟' },
  { CheckInvItemId: 2, ItemNo: 'AB-2', Quantity: 3, SourceTypeDesc: '庫房', CheckFlag: 'Y', CompleteFlag: 'Y' },
  { CheckInvItemId: 3, ItemNo: 'WO-3', Quantity: 9, SourceTypeDesc: '工單', AreaNo: 'A02', WipNo: 'WO1', ModelNo: 'M1', OperationSeq: 20, WipPlanQTY: 100, WipCompleteQTY: null, UnitQty: 2, PositionCode: 'LINE-1' },
]

beforeEach(async () => {
  await seedBatch('B1', LINES)
  // Must follow the seeding, because an update needs its line to be there. The judged state gives
  // later taps something to overwrite or to leave alone.
  await store.updateLine(1, { CheckFlag: 'N', CheckState: 'Y', CheckQuantity: 2, Discrepancy: '{"correctArr":[{"name":"X","num":"1"}]}', CheckRemark: '破损' })
})

async function cards(): Promise<StockCard[]> {
  const rows = await store.queryFiltrateAllData({})
  // Reactive, because a stored change is assigned onto the card in place and the mounted list has
  // to re-render from it.
  return reactive(rows.map(cardOf))
}

/** The cards inside their host, which stores their verdicts and opens their pop-ups; the pick screen shows them bare. */
async function mountList(list: StockCard[], props: Record<string, unknown> = {}) {
  // Returns before any host exists, so nothing here stores a verdict or opens a pop-up, and the
  // other props are dropped.
  if (props.pickListState) return mount(StockList, { props: { stockList: list, pickListState: true }, attachTo: document.body })
  // One page of 100 holds every seeded card, so a card's index in the list is also its index on
  // the screen.
  const paged = usePagedList<StockCard>({ pageSize: 100, fetchPage: async () => ({ rows: list }) })
  // The spread comes last so that a case can replace kind 30, as the detail tests do with 31 and
  // 32.
  const wrapper = mount(CountingList, { props: { list: paged, stockTypeNum: 30, ...props }, attachTo: document.body })
  await settle(4)
  return wrapper
}

type Host = Awaited<ReturnType<typeof mountList>>
/** The pop-up the tap opened, if any. */
const opened = (wrapper: Host) =>
  [
    ['discrepancy', '.discrepancy'],
    ['remark', '.remark-pop'],
    ['detail', '.stock-detail'],
  ].filter(([, selector]) => wrapper.find(selector!).exists() && wrapper.find(selector!).isVisible()).map(([name]) => name)

const zone = (wrapper: Host, index: number, name: string) => wrapper.findAll('.stock-list__card')[index]!.find(`.stock-list__zone--${name}`)

describe('CountingList: what a tap on a card does', () => {
  // Rows that meet several conditions at once pin the order of the checks. The first is on the
  // pick screen, in edit mode and on tab 2 together, and the pick screen's message wins; the
  // second shows edit mode winning over the tab, even for a line judged "N".
  it.each<[VerdictTap, Partial<TapContext>, ReturnType<typeof verdictOutcome>]>([
    ['Y', { pickListState: true, editMode: true, conditionIdx: 2 }, { kind: 'toast', message: '操作数据请返回上一页(清册界面)' }],
    ['N', { editMode: true, conditionIdx: 2, CheckFlag: 'N' }, { kind: 'toast', message: '请点击完成退出编辑模式,再修改数据' }],
    ['N', { conditionIdx: 2, CheckFlag: 'N' }, { kind: 'discrepancy' }],
    ['N', { conditionIdx: 3, CheckFlag: 'Y' }, { kind: 'toast', message: '已完成和全部状态下只能查看数据！' }],
    ['Y', { conditionIdx: 3 }, { kind: 'toast', message: '已完成和全部状态下只能查看数据！' }],
    ['N', { conditionIdx: 1 }, { kind: 'discrepancy' }],
    ['Y', { conditionIdx: 0, CheckFlag: 'N' }, { kind: 'store', CheckFlag: 'Y' }],
    ['clear', { conditionIdx: 1, CheckFlag: 'Y' }, { kind: 'store', CheckFlag: null }],
    ['clear', { conditionIdx: undefined }, { kind: 'store', CheckFlag: null }],
  ])('%s with %j', (tap, context, outcome) => {
    // The row is spread over the defaults, so an explicit `conditionIdx: undefined` replaces the 0
    // and tests a list without tabs.
    expect(verdictOutcome(tap, { pickListState: false, editMode: false, conditionIdx: 0, CheckFlag: null, ...context })).toEqual(outcome)
  })

  // Each row gives the zone, the card's index, the props and the expected effects. A missing
  // effect is checked too: no toast, no pop-up, card not selected, stored row unchanged. A stored
  // verdict empties the count and the correction, while the first row shows that the remark "破损"
  // stays.
  it.each<[string, string, number, Record<string, unknown>, { toast?: string; event?: string; selected?: boolean; stored?: Record<string, unknown> }]>([
    ['是 on a judged line', 'yes', 0, {}, { stored: { CheckFlag: 'Y', CheckState: 'Y', CheckQuantity: '', Discrepancy: '', CheckRemark: '破损' } }],
    ['clear on a judged line', 'clear', 0, { conditionIdx: 1 }, { stored: { CheckFlag: null, CheckState: 'Y', CheckQuantity: '', Discrepancy: '' } }],
    ['否', 'no', 0, {}, { event: 'discrepancy' }],
    ['the remark zone', 'remark', 0, {}, { event: 'remark' }],
    ['the remark zone where the screen opens no remark', 'remark', 0, { remarkOpens: false }, {}],
    ['the detail zone', 'detail', 0, {}, { event: 'detail' }],
    ['the detail zone where the screen opens no detail', 'detail', 0, { detailOpens: false }, {}],
    ['the remark zone on the pick screen', 'remark', 0, { pickListState: true }, { toast: '操作数据请返回上一页(清册界面)' }],
    ['是 in edit mode', 'yes', 0, { editMode: true }, { toast: '请点击完成退出编辑模式,再修改数据', selected: true }],
    ['the detail zone in edit mode', 'detail', 0, { editMode: true }, { selected: true }],
    ['the remark zone in edit mode', 'remark', 0, { editMode: true }, { event: 'remark', selected: true }],
    ['是 on a submitted line', 'yes', 1, {}, {}],
    ['the remark zone of a submitted line', 'remark', 1, {}, {}],
    ['是 on a submitted line in edit mode', 'yes', 1, { editMode: true }, { selected: true }],
    ['是 on tab 已完成', 'yes', 0, { conditionIdx: 2 }, { toast: '已完成和全部状态下只能查看数据！' }],
  ])('%s', async (_, name, index, props, expected) => {
    const list = await cards()
    // Taken before the tap, as the reference for the rows that expect no write.
    const before = await stored(Number(list[index]!.CheckInvItemId))
    const wrapper = await mountList(list, props)
    await zone(wrapper, index, name).trigger('click')
    await settle(6)
    // An absent toast is turned into undefined so that it matches a row that names none.
    expect(toastText() ?? undefined).toBe(expected.toast)
    expect(opened(wrapper)).toEqual(expected.event ? [expected.event] : [])
    expect(list[index]!.editState).toBe(expected.selected ?? false)
    const after = await stored(Number(list[index]!.CheckInvItemId))
    if (expected.stored) {
      // Compares the listed columns only, so a row may leave out the remark.
      expect(after).toMatchObject(expected.stored)
      // The card shows what the store holds.
      expect(list[index]).toMatchObject({ CheckFlag: expected.stored.CheckFlag, CheckState: 'Y', CheckQuantity: '' })
    } else expect(after).toEqual(before)
  })

  it.each([
    ['是', 'yes'],
    ['clear', 'clear'],
  ])('%s on a pick candidate of a scan result shows the store\'s failure and no verdict', async (_, name) => {
    await store.insertPickCandidates([{ CheckInvItemId: 9, InvHeaderNo: 'B1', ItemNo: 'CD-9', Quantity: 4 }])
    // The supervised count's scan result lists the candidate beside the lines.
    const card = reactive(cardOf((await store.queryScanBarcodeNo(32, 9))[0]!))
    // Starts as "N" because either tap would change it, to "Y" or to null. Finding "N" afterwards
    // shows that the card was not touched when the store refused the line.
    card.CheckFlag = 'N'
    // Without a tab the verdict rules let both taps through to the store, which is where this case
    // must fail.
    const wrapper = await mountList([card], { conditionIdx: undefined })
    await zone(wrapper, 0, name).trigger('click')
    await settle(6)
    expect(toastText()).toBe('Error: 该料不在本地清册中,无法保存!')
    expect(card).toMatchObject({ CheckFlag: 'N', CheckState: null })
  })

  it('a card shows its badges, verdict and a scanned total only when there is one', async () => {
    // A remark whose parts are all empty still earns the "已备注" badge on the third card.
    await store.updateLine(3, { CheckRemark: '{"remarkContent":"","remarkList":[],"imgNameList":[]}' })
    const list = await cards()
    // "J" is expected to show as "挑" and "Y" as "盘"; the second card gets neither a flag nor a
    // remark, so its badges are empty.
    list[2]!.AssignFlag = 'J'
    list[0]!.AssignFlag = 'Y'
    list[0]!.scanQty = 4
    const wrapper = await mountList(list)
    const card = (i: number) => wrapper.findAll('.stock-list__card')[i]!
    expect(card(0).find('.stock-list__badges').text()).toBe('盘已备注')
    expect(card(0).find('.stock-list__no').classes()).toContain('is-on')
    expect(card(0).find('.stock-list__scanned').text()).toBe('4')
    expect(card(1).find('.stock-list__badges').text()).toBe('')
    expect(card(1).find('.stock-list__yes').classes()).toContain('is-on')
    expect(card(1).find('.stock-list__scanned').exists()).toBe(false)
    expect(card(2).find('.stock-list__badges').text()).toBe('挑已备注')
  })
})

describe('CountingList: the detail', () => {
  // The lengths add up from the row tables: a work order has 10 rows, kind 31 adds the 4 of the
  // first count (14), and kind 32 on a "庫房" line gives 7 + 4 + 4 = 15.
  it.each([
    [30, 2, ['区域', 'A02'], 10],
    [31, 2, ['初盘人员', ''], 14],
    [32, 0, ['复盘备注', ''], 15],
  ])('kind %i: the rows of the stock type and the kind', async (kind, index, lastRow, length) => {
    const list = await cards()
    const wrapper = await mountList(list, { stockTypeNum: kind })
    await zone(wrapper, index, 'detail').trigger('click')
    await settle(6)
    const detail = wrapper.findComponent({ name: 'StockListDetail' }).props('detailInfo') as LineDetail
    expect(detail.info).toHaveLength(length)
    expect(detail.info.map((row) => [row.name, row.value])).toContainEqual(lastRow)
    // The plan is 100 and the completed quantity is null, which counts as 0, so 100 - 0 is shown.
    if (index === 2) expect(detail.info).toContainEqual({ name: '工单在制量', value: '100' })
    if (index === 0) expect(detail).toMatchObject({ remark: '破损', scanInfo: '' })
  })

  it('shows "Error: 查询本地详情失败" when the line cannot be read', async () => {
    const list = await cards()
    const wrapper = await mountList(list)
    // Dropped only after the cards are loaded and mounted, so the list itself works and just the
    // detail lookup fails.
    await store.dropTable(store.StockTable.Lines)
    await zone(wrapper, 0, 'detail').trigger('click')
    await settle(6)
    expect(toastText()).toBe('Error: 查询本地详情失败')
    expect(opened(wrapper)).toEqual([])
  })
})
