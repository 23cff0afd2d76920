import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import * as store from '@/providers/WebSql'
import { setKey } from '@/kernel/sessionKeys'
import { gatewayOk, gatewayUrl } from '@mocks/handlers/auth'
import { encodePayload, stockDemo } from '@mocks/handlers/stock'
import { mountScreenAt } from '@tests/screenRouter'
import { logInStandIn } from '@tests/appRouter'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { recordToasts } from '@tests/toastLog'
import { sql, tapOn } from '@tests/stockScreens'
import { seedBatch } from '@tests/stockStore'
import ChooseStock from './ChooseStock.vue'

keepKitOverlays()
/**
 * The log keeps earlier messages, so a test can still find a toast that a later one has replaced
 * on the screen, and can compare their order.
 */
const toasts = recordToasts()

const SUPERVISED = 'PD2026003232'
const CANDIDATES_URL = gatewayUrl('stocktake/AppInv/DownAreaCheckItem')

let downloads = 0
/**
 * Counts a request when it starts, not when it is answered, so a download that is held back or
 * refused is counted too. A test that needs the result must wait for something on the screen as
 * well.
 */
const track = ({ request }: { request: Request }) => {
  if (request.url === CANDIDATES_URL) downloads++
}
// The login and the batch must be in place before a screen is mounted, because opening the screen
// already reads the store and may start a download.
beforeEach(async () => {
  downloads = 0
  standIn.events.on('request:start', track)
  logInStandIn('HT0001')
  setKey('stockName', 'HT0032')
  await seedBatch(SUPERVISED)
})
afterEach(() => standIn.events.removeListener('request:start', track))

/**
 * The returned helpers query the wrapper on each call instead of keeping a result, so they can be
 * polled inside a wait while the screen is still changing.
 */
async function openChooseStock() {
  const screen = await mountScreenAt(ChooseStock, '/chooseStock', {}, { from: '/stock' })
  const texts = (selector: string) => screen.wrapper.findAll(selector).map((el) => el.text())
  return { ...screen, texts, loadingPanel: () => screen.wrapper.text().includes('正在加载挑料清册请耐心等待...') }
}

/**
 * COUNT gives one row even when nothing matches, so the first row can be taken without a check. A
 * missing table still makes the query fail.
 */
const stored = async (batch = SUPERVISED) => Number((await sql('SELECT COUNT(*) AS n FROM property_list_select WHERE InvHeaderNo = ?', [batch]))[0]!.n)

/** The next candidate downloads wait until the returned release is called. */
function holdDownloads(): () => void {
  // The promise executor runs at once, so the variable is filled before the function returns,
  // which the compiler cannot see.
  let release!: () => void
  const gate = new Promise<void>((resolve) => (release = resolve))
  // Answering nothing hands the request on to the stand-in's own handler.
  standIn.use(http.post(CANDIDATES_URL, () => gate.then(() => undefined)))
  return release
}

describe('"挑料": the candidates', { timeout: 30_000 }, () => {
  it('downloads them once when the batch has none stored, and the next visit opens without a request', async () => {
    const screen = await openChooseStock()
    await vi.waitFor(() => expect(screen.texts('.area-tabs__area')).toEqual(['A01区', 'A02区', 'B01区']), { timeout: 10_000 })
    expect(toasts).toContain('挑料数据加载完成!')
    expect(await stored()).toBe(240)
    // The tabs count the area shown, not the batch: 240 candidates are stored over three areas,
    // while the tabs show 80.
    expect(screen.texts('.area-tabs__count').map(Number)).toEqual([80, 0, 80])
    screen.wrapper.unmount()

    const again = await openChooseStock()
    await vi.waitFor(() => expect(again.texts('.area-tabs__area')).toHaveLength(3), { timeout: 10_000 })
    // Checked only after the second visit shows its areas, when a further request would already
    // have been counted.
    expect(downloads).toBe(1)
  })

  // The middle entry of each row is a function, so the switch is set inside the running test and
  // not while the table of cases is built.
  it.each<[string, () => void, string]>([
    ['a refusal', () => (stockDemo.switches.refuse.DownAreaCheckItem = '挑料清册未开放'), '挑料清册未开放!'],
    ['a transport failure', () => stockDemo.switches.fail.push('DownAreaCheckItem'), 'Error: 网络错误!!!\nError: 挑料数据下载失败,请更新清册!'],
  ])('%s stores nothing and the loading panel stays', async (_, script, message) => {
    script()
    const screen = await openChooseStock()
    await vi.waitFor(() => expect(toasts).toContain(message), { timeout: 10_000 })
    // The toast may come before the last pending work, so the store and the panel are looked at
    // only after a pause.
    await settle(10)
    expect(await stored()).toBe(0)
    expect(screen.loadingPanel()).toBe(true)
    expect(toasts).not.toContain('挑料数据加载完成!')
  })

  it('a failed insert drops the table and says so; the next visit creates it and downloads again', async () => {
    // The trigger refuses inserts but leaves the table readable, so the count finds nothing, the
    // download runs and only the storing fails. SQLite removes a trigger together with its table,
    // so the drop also clears the way for the second visit.
    await sql(`CREATE TRIGGER refuse_candidates BEFORE INSERT ON property_list_select BEGIN SELECT RAISE(ABORT, 'disk full'); END`)
    const screen = await openChooseStock()
    await vi.waitFor(() => expect(toasts).toContain('Error: 挑料数据加载失败!'), { timeout: 10_000 })
    expect(await sql(`SELECT name FROM sqlite_master WHERE name = 'property_list_select'`)).toEqual([])
    expect(screen.loadingPanel()).toBe(true)
    screen.wrapper.unmount()

    const again = await openChooseStock()
    await vi.waitFor(() => expect(again.texts('.area-tabs__area')).toHaveLength(3), { timeout: 10_000 })
    // One download for the visit whose insert failed and one for the next, since nothing was left
    // in the store to reuse.
    expect(downloads).toBe(2)
  })

  it('a count of the stored candidates that cannot be read ends the opening: no download, nothing dropped', async () => {
    // A pick table of another shape: the count cannot read the batch's candidates.
    await sql('DROP TABLE property_list_select')
    // The table exists but has no InvHeaderNo column, so the count fails with an error instead of
    // returning zero. Zero would mean that a download is due.
    await sql('CREATE TABLE property_list_select (something text)')
    await sql(`INSERT INTO property_list_select VALUES ('kept')`)
    const screen = await openChooseStock()
    // There is no event to wait for when nothing is expected to happen, so the test gives a wrong
    // download time to show itself.
    await settle(20)
    expect(downloads).toBe(0)
    expect(await sql('SELECT something FROM property_list_select')).toEqual([{ something: 'kept' }])
    expect(screen.loadingPanel()).toBe(true)
  })

  it('an empty list loads, then finds no area', async () => {
    standIn.use(http.post(CANDIDATES_URL, () => gatewayOk([encodePayload([])])))
    const screen = await openChooseStock()
    await vi.waitFor(() => expect(toasts).toContain('暂无区域数据,请更新清册'), { timeout: 10_000 })
    expect(toasts.indexOf('挑料数据加载完成!')).toBeLessThan(toasts.indexOf('暂无区域数据,请更新清册'))
    expect(screen.loadingPanel()).toBe(true)
  })

  it('the refresh icon does nothing while a download runs; afterwards it replaces the candidates of every batch', async () => {
    // This row belongs to another batch, so the tested batch still has no candidates and the
    // opening downloads. It later shows whether the refresh clears more than the current batch.
    await store.insertPickCandidates([{ CheckInvItemId: 1, InvHeaderNo: 'PD2025000032', AreaNo: 'A01', SourceTypeDesc: '庫房', Seq: 1 }])
    const release = holdDownloads()
    const screen = await openChooseStock()
    // The tap has to fall within the running download, so the test waits for the request to start
    // while its answer is held back.
    await vi.waitFor(() => expect(downloads).toBe(1), { timeout: 10_000 })
    await tapOn(screen.wrapper, '.van-nav-bar__right')
    release()
    await vi.waitFor(() => expect(screen.texts('.area-tabs__area')).toHaveLength(3), { timeout: 10_000 })
    // Still one: the tap during the download neither sent a request nor left one waiting for the
    // end of the first.
    expect(downloads).toBe(1)
    expect(toasts).not.toContain('Error: 挑料数据下载失败!')
    expect(toasts).not.toContain('Error: 挑料数据加载失败!')

    // The holding handler is still installed, but its gate is already open, so this download
    // passes straight through.
    await tapOn(screen.wrapper, '.van-nav-bar__right')
    await vi.waitFor(() => expect(downloads).toBe(2), { timeout: 10_000 })
    // The request count rises before the new rows are stored, so the panel is awaited before the
    // store is read.
    await vi.waitFor(() => expect(screen.wrapper.find('.pick-panel').exists()).toBe(true), { timeout: 10_000 })
    expect(await stored('PD2025000032')).toBe(0)
    expect(await stored()).toBe(240)
  })

  it('"已挑料" without picked lines says so', async () => {
    const screen = await openChooseStock()
    await vi.waitFor(() => expect(screen.texts('.area-tabs__area')).toHaveLength(3), { timeout: 10_000 })
    await tapOn(screen.wrapper, '.area-tabs__tab', '已挑料0')
    await vi.waitFor(() => expect(toasts).toContain('暂无已挑数据'), { timeout: 10_000 })
    expect(screen.wrapper.find('.pick-panel').exists()).toBe(false)
  })
})

/** A small batch of candidates: warehouse and work-order lines in A01, a line without books in A02. */
const FIXTURE = [
  { CheckInvItemId: 1, SourceTypeDesc: '庫房', AreaNo: 'A01', OrgNo: 'O1', SubInventoryCode: 'W01', ItemNo: 'AB-1' },
  { CheckInvItemId: 2, SourceTypeDesc: '庫房', AreaNo: 'A01', OrgNo: 'O2', SubInventoryCode: 'W02', ItemNo: 'AB-2' },
  { CheckInvItemId: 3, SourceTypeDesc: '庫房', AreaNo: 'A01', OrgNo: null, SubInventoryCode: 'W03', ItemNo: 'AB-3' },
  { CheckInvItemId: 4, SourceTypeDesc: '工單', AreaNo: 'A01', WipNo: 'WO-1', ItemNo: 'CD-4' },
  { CheckInvItemId: 5, SourceTypeDesc: '有物無賬', AreaNo: 'A02', DeptNo: 'D02', DeptName: '品保(一)課', ItemNo: 'MX-5' },
].map((candidate) => ({ ...candidate, InvHeaderNo: SUPERVISED, Seq: 1 }))

describe('"挑料": the pick panel', { timeout: 30_000 }, () => {
  // With candidates stored before mounting, the opening has no need to download, and the two areas
  // come from the five fixture lines alone.
  async function openPanel() {
    await store.insertPickCandidates(FIXTURE)
    const screen = await openChooseStock()
    await vi.waitFor(() => expect(screen.texts('.area-tabs__area')).toHaveLength(2), { timeout: 10_000 })
    await tapOn(screen.wrapper, '.pick-panel__mode', '随机挑料 (数量)')
    await vi.waitFor(() => expect(screen.texts('.filter-values__value').length).toBeGreaterThan(0), { timeout: 10_000 })
    const chosen = () => screen.wrapper.find('.pick-panel__chosen').text()
    const selected = (selector: string) => screen.wrapper.find(`${selector}.is-on`).text()
    return { ...screen, chosen, selected }
  }

  it('a dimension lists under its own choice: back on "ORG" after "库房" only the chosen value is left, and no longer chosen', async () => {
    const panel = await openPanel()
    // Only the types of the area shown are offered: the fifth line's type belongs to A02 and is
    // absent here.
    expect(panel.texts('.pick-panel__type')).toEqual(['庫房', '工單'])
    // The third warehouse line has a null OrgNo, which is listed as an empty value.
    expect(panel.texts('.filter-values__value')).toEqual(['O2', 'O1', ''])
    await tapOn(panel.wrapper, '.filter-values__value', '')
    // Tapping the empty value leaves no condition chosen.
    expect(panel.chosen()).toBe('暂未选中任何条件')
    await tapOn(panel.wrapper, '.filter-values__value', 'O1')
    expect(panel.chosen()).toBe('O1')
    await tapOn(panel.wrapper, '.filter-values__column', '库房')
    // O1 occurs only in the first line, so of W01, W02 and W03 just W01 remains.
    await vi.waitFor(() => expect(panel.texts('.filter-values__value')).toEqual(['W01']), { timeout: 10_000 })
    await tapOn(panel.wrapper, '.filter-values__column', 'ORG')
    // The earlier choice of O1 still narrows the list when its own dimension is shown again, so O2
    // is gone although the choice itself has been cleared.
    await vi.waitFor(() => expect(panel.texts('.filter-values__value')).toEqual(['O1']), { timeout: 10_000 })
    expect(panel.chosen()).toBe('暂未选中任何条件')
  })

  it('a reload whose stock types cannot be read keeps the types, dimensions and values shown', async () => {
    const panel = await openPanel()
    await tapOn(panel.wrapper, '.filter-values__value', 'O1')
    // Renaming makes the next read fail while the screen is already filled. The tap on the tab
    // then starts the reload.
    await sql('ALTER TABLE property_list_select RENAME TO property_list_select_away')
    await tapOn(panel.wrapper, '.area-tabs__tab', '全部4')
    await settle(10)
    expect(panel.texts('.pick-panel__type')).toEqual(['庫房', '工單'])
    expect(panel.texts('.filter-values__column')).toEqual(['ORG', '库房', '部门', '库房属性', '地址'])
    expect(panel.texts('.filter-values__value')).toEqual(['O2', 'O1', ''])
    expect(panel.chosen()).toBe('O1')
    // The progress message must not be left standing after the failed reload.
    expect(toastText()).not.toBe('更新筛选条件中...')
  })

  it('positions past the end of a new list fall back to the first', async () => {
    const panel = await openPanel()
    // This is the fifth dimension of the warehouse type. The work-order list has no fifth place,
    // so the position returns to the first one, whose value is WO-1.
    await tapOn(panel.wrapper, '.filter-values__column', '地址')
    await tapOn(panel.wrapper, '.pick-panel__type', '工單')
    await vi.waitFor(() => expect(panel.texts('.filter-values__value')).toEqual(['WO-1']), { timeout: 10_000 })
    expect(panel.selected('.filter-values__column')).toBe('工单')

    // The work-order type stood second, and A02 has a single type, so the type position falls back
    // as well.
    await tapOn(panel.wrapper, '.area-tabs__area', 'A02区')
    await vi.waitFor(() => expect(panel.texts('.pick-panel__type')).toEqual(['有物無賬']), { timeout: 10_000 })
    expect(panel.selected('.pick-panel__type')).toBe('有物無賬')
    expect(panel.selected('.filter-values__column')).toBe('部门')
    // The department value joins the number and the name of the fixture's last line.
    await vi.waitFor(() => expect(panel.texts('.filter-values__value')).toEqual(['D02 (品保(一)課)']), { timeout: 10_000 })
  })
})
