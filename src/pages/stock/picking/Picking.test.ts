import { describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { setKey } from '@/kernel/sessionKeys'
import { stockDemo } from '@mocks/handlers/stock'
import { arrive, logInStandIn, mountAppAt, preloadScreens } from '@tests/appRouter'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { recordToasts } from '@tests/toastLog'
import { sql } from '@tests/stockScreens'
import { pickedLine, pickEntryOf } from './pickEntries'

keepKitOverlays()
const toasts = recordToasts()
preloadScreens(
  () => import('../counting/Stock.vue'),
  () => import('./ChooseStock.vue'),
  () => import('./AdvancedQueryPickList.vue'),
)

type App = Awaited<ReturnType<typeof mountAppAt>>

const text = (wrapper: VueWrapper, selector: string) => wrapper.findAll(selector).map((el) => el.text())
/**
 * Takes the first element whose text contains the label, so a tab is found without knowing the
 * count in it, as "全部" in "全部80". A label that matches nothing makes the test fail here, at the
 * tap.
 */
const tapText = async (wrapper: VueWrapper, selector: string, label: string) => {
  await wrapper.findAll(selector).find((el) => el.text().includes(label))!.trigger('click')
  await settle(10)
}

/** The supervised count's screen, its lines and candidates downloaded, then "挑料". */
async function openPicking(): Promise<App> {
  logInStandIn('HT0001')
  setKey('stockName', 'HT0032')
  const app = await mountAppAt('/assetsAuthority', '/stock')
  await arrive(app.path, '/stock')
  // Leaving earlier could cut off the download of the count lines. The same selector is awaited
  // again below because both screens show area tabs, and the path check in between tells them
  // apart.
  await vi.waitFor(() => expect(app.wrapper.findAll('.area-tabs__area').length).toBeGreaterThan(0), { timeout: 10_000 })
  await app.router.push('/chooseStock')
  await arrive(app.path, '/chooseStock')
  await vi.waitFor(() => expect(app.wrapper.findAll('.area-tabs__area').length).toBeGreaterThan(0), { timeout: 10_000 })
  await settle(10)
  return app
}

const counts = (app: App) => text(app.wrapper, '.area-tabs__count').map(Number)

/** Random mode, a count, "挑料": the result screen. */
async function pickAtRandom(app: App, count: string, panelShows: () => void = () => undefined): Promise<void> {
  // The callback runs between the loading of the filter values and the submission, the only time
  // when a caller can examine the filled panel, since the pick then leaves this screen.
  await tapText(app.wrapper, '.pick-panel__mode', '随机挑料')
  await vi.waitFor(() => expect(app.wrapper.findAll('.filter-values__value').length).toBeGreaterThan(0), { timeout: 10_000 })
  panelShows()
  await app.wrapper.find('.filter-bar__input input').setValue(count)
  await tapText(app.wrapper, '.filter-bar__go', '挑料')
  await arrive(app.path, '/advancedQueryPickList')
}

describe('picking', { timeout: 30_000 }, () => {
  it('five at random, all added: back on the stock-taking screen they are "挑", no longer offered, listed under "已挑料"', async () => {
    const app = await openPicking()
    expect(text(app.wrapper, '.area-tabs__area')).toEqual(['A01区', 'A02区', 'B01区'])
    expect(app.wrapper.find('.pick-panel').text()).toContain('请选择挑料模式(随机/模糊)')
    // Kept for a comparison by difference after the return, so the test does not depend on the
    // size of the demo list.
    const before = counts(app)
    await pickAtRandom(app, '5', () => expect(text(app.wrapper, '.pick-panel__type')).toEqual(['有物無賬', '庫房', '工單', 'SRLT']))
    expect(app.wrapper.find('.van-nav-bar__title').text()).toBe('挑料筛选数据(共5条)')
    await tapText(app.wrapper, '.pick-result__all', '全选')
    await tapText(app.wrapper, '.pick-result__add', '加入清册')
    expect(app.wrapper.find('.my-dialog').text()).toContain('当前5条数据加入清册')
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await arrive(app.path, '/stock')
    expect(stockDemo.assigned).toHaveLength(5)
    // The flag "J" separates the picked lines from those downloaded with the batch, which are in
    // the same table.
    const added = await sql(`SELECT CheckInvItemId AS id, AssignFlag, CheckFlag, CheckState, CompleteFlag, Discrepancy FROM property_list WHERE AssignFlag = 'J'`)
    expect(added).toHaveLength(5)
    expect(added.every((line) => line.CheckFlag === null && line.CheckState === null && line.CompleteFlag === null && line.Discrepancy === '')).toBe(true)
    expect(toasts).toContain('成功加入清册5条')

    await app.router.push('/chooseStock')
    await arrive(app.path, '/chooseStock')
    // Adding moves lines between the first two tabs and leaves the total alone: 80, 0, 80 would
    // become 75, 5, 80.
    await vi.waitFor(() => expect(counts(app)).toEqual([before[0]! - 5, before[1]! + 5, before[2]]), { timeout: 10_000 })
    await tapText(app.wrapper, '.area-tabs__tab', '已挑料')
    expect(app.wrapper.findAll('.stock-list__card')).toHaveLength(5)
    expect(text(app.wrapper, '.stock-list__badge').every((badge) => badge === '挑')).toBe(true)
    // The picked list is for viewing here. A tap on the verdict zone only sends the user back to
    // the stock-taking screen.
    await app.wrapper.findAll('.stock-list__zone--yes')[0]!.trigger('click')
    await settle()
    expect(toastText()).toBe('操作数据请返回上一页(清册界面)')
  })

  // Both texts are valid to JavaScript's Number, which reads 2e3 as 2000, so a check of the
  // converted value could let them pass.
  it.each(['2e3', '1.5'])('the count %j is checked as typed: "只能输入数字！", and nothing is picked', async (typed) => {
    const app = await openPicking()
    await tapText(app.wrapper, '.pick-panel__mode', '随机挑料')
    await vi.waitFor(() => expect(app.wrapper.findAll('.filter-values__value').length).toBeGreaterThan(0), { timeout: 10_000 })
    const input = app.wrapper.find<HTMLInputElement>('.filter-bar__input input')
    await input.setValue(typed)
    // Makes sure the field itself did not alter the text, otherwise the refusal below would
    // concern a different input.
    expect(input.element.value).toBe(typed)
    await tapText(app.wrapper, '.filter-bar__go', '挑料')
    expect(toasts).toContain('只能输入数字！')
    expect(app.path()).toBe('/chooseStock')
  })

  it('three marked entries: three assignment records in list order', async () => {
    const app = await openPicking()
    await pickAtRandom(app, '6')
    const marks = app.wrapper.findAll('.pick-result__mark')
    // Marked out of order on purpose: the expected order is 0, 2, 4, that of the list and not of
    // the taps.
    for (const index of [4, 0, 2]) await marks[index]!.trigger('click')
    await tapText(app.wrapper, '.pick-result__add', '加入清册')
    expect(app.wrapper.find('.my-dialog').text()).toContain('当前3条数据加入清册')
    // Read before confirming, because the result screen is left as soon as the entries are added.
    const shown = app.wrapper.findAll('.pick-result__item').map((el) => el.text())
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await arrive(app.path, '/stock')
    const stored = await sql(`SELECT CheckInvItemId AS id, ItemNo FROM property_list WHERE AssignFlag = 'J' ORDER BY rowid`)
    // A random draw may take a candidate without an item number, which its card shows as empty.
    expect(stored.map((row) => row.ItemNo ?? '')).toEqual([shown[0], shown[2], shown[4]])
    expect(stockDemo.assigned).toEqual(stored.map((row) => String(row.id)))
  })

  it('a network failure keeps the dialog, and "确定" sends the same records again', async () => {
    const app = await openPicking()
    await pickAtRandom(app, '2')
    await tapText(app.wrapper, '.pick-result__all', '全选')
    await tapText(app.wrapper, '.pick-result__add', '加入清册')
    // Set only now, with the dialog already open, so that the assignment is the one request to
    // fail.
    stockDemo.switches.fail.push('AssignItem')
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await settle(10)
    expect(toastText()).toBe('Error: 网络错误!!!')
    expect(app.wrapper.find('.my-dialog').isVisible()).toBe(true)
    // Clearing the list lets the second attempt through. Nothing is marked again, so the open
    // dialog must still hold the two entries.
    stockDemo.switches.fail = []
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await arrive(app.path, '/stock')
    // Two and not four: the failed attempt left no assignment behind.
    expect(stockDemo.assigned).toHaveLength(2)
  })

  it('a failed local store after the service accepted stays, and "确定" stores again without a second assignment', async () => {
    const app = await openPicking()
    await pickAtRandom(app, '2')
    await tapText(app.wrapper, '.pick-result__all', '全选')
    await tapText(app.wrapper, '.pick-result__add', '加入清册')
    // Created after the count lines were downloaded, which needs inserts into this same table. The
    // assignment request is unaffected, so the service accepts while the local store fails.
    await sql(`CREATE TRIGGER refuse_picks BEFORE INSERT ON property_list BEGIN SELECT RAISE(ABORT, 'disk full'); END`)
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await vi.waitFor(() => expect(toasts).toContain('Error: 加入本地清册失败,请重试'), { timeout: 10_000 })
    // Staying on the result screen keeps the accepted entries at hand for another attempt at
    // storing them.
    expect(app.path()).toBe('/advancedQueryPickList')
    expect(stockDemo.assigned).toHaveLength(2)

    await sql('DROP TRIGGER refuse_picks')
    // A second assignment would fail: only the local store may run again.
    stockDemo.switches.fail.push('AssignItem')
    await app.wrapper.find('.van-dialog__confirm').trigger('click')
    await arrive(app.path, '/stock')
    // Both rows arrive through the second attempt, although the assignment service would have
    // failed if asked again.
    expect(await sql(`SELECT COUNT(*) AS n FROM property_list WHERE AssignFlag = 'J'`)).toEqual([{ n: 2 }])
  })

  it('a pick from "全部" can be looked at and marked, but not added', async () => {
    const app = await openPicking()
    // The tab is chosen before the pick, and the result screen then has no footer to add from.
    // Opening an entry's details still works.
    await tapText(app.wrapper, '.area-tabs__tab', '全部')
    await pickAtRandom(app, '3')
    expect(app.wrapper.find('.pick-result__footer').exists()).toBe(false)
    await app.wrapper.findAll('.pick-result__main')[0]!.trigger('click')
    await settle()
    expect(app.wrapper.findAll('.pick-result__detail').length).toBeGreaterThan(0)
  })

  it('"模糊挑料" upper-cases its text and finds the candidates it begins', async () => {
    const app = await openPicking()
    await tapText(app.wrapper, '.pick-panel__mode', '模糊挑料')
    await vi.waitFor(() => expect(app.wrapper.findAll('.filter-values__value').length).toBeGreaterThan(0), { timeout: 10_000 })
    // Typed in lower case, while the cards found are expected to begin with upper-case letters.
    await app.wrapper.find('.filter-bar__input input').setValue('ab-')
    await tapText(app.wrapper, '.filter-bar__go', '查询')
    await arrive(app.path, '/advancedQueryPickList')
    expect(app.wrapper.findAll('.pick-result__item').every((item) => item.text().startsWith('AB-'))).toBe(true)
  })
})

describe('the new count line', () => {
  it('carries the candidate’s columns, "J", and no verdict or history', () => {
    // Seq and Num are given values so that their absence from the count line is a real result.
    // Fields not given here, such as OrgNo, become null in the entry.
    const entry = pickEntryOf({ CheckInvItemId: 7, SourceTypeDesc: '工單', AreaNo: 'A01', WipNo: 'WO-1', ItemNo: 'E-7', Quantity: 4, ModelNo: 'MD-2', Seq: 3, Num: 9, DeptName: '製造(二)課', InvHeaderNo: 'B32', ScanFlag: 'Y' })
    expect(pickedLine(entry)).toMatchObject({ CheckInvItemId: 7, SourceTypeDesc: '工單', WipNo: 'WO-1', ItemNo: 'E-7', Quantity: 4, ModelNo: 'MD-2', DeptName: '製造(二)課', InvHeaderNo: 'B32', ScanFlag: 'Y', AssignFlag: 'J', Discrepancy: '', CheckFlag: null, CheckState: null, CompleteFlag: null })
    // A match on listed fields ignores extra ones, so the dropped field needs a check of its own.
    // Seq orders the pick list and is left out when the line is built.
    expect(pickedLine(entry)).not.toHaveProperty('Seq')
  })
})
