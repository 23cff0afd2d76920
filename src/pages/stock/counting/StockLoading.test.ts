/*
 * Checks how the stock-taking screen fills the phone's database, what it asks the service for and
 * what survives a failure. An opening asks for the operator's task, for the pick candidates if the
 * count is supervised, and then for the lines page by page; a batch that is already stored is not
 * downloaded again. The second group renews a stored batch, through the menu or after a submit,
 * and the third checks that the busy overlay goes away. Failures are set on stockDemo.switches
 * before the request they are meant for. Waits of fixed length run on the manual clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { platform } from '@/platform'
import type { SqlValue } from '@/platform/types'
import * as store from '@/providers/WebSql'
import { readKey, setKey } from '@/kernel/sessionKeys'
import { gatewayRefusal, gatewayUrl } from '@mocks/handlers/auth'
import { stockDemo } from '@mocks/handlers/stock'
import { mountScreenAt } from '@tests/screenRouter'
import { logInStandIn } from '@tests/appRouter'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { manualStockClock } from '@tests/stockClock'
import { recordToasts } from '@tests/toastLog'
import Stock from './Stock.vue'
import { createStockState } from './stockState'
import { createStockLoading } from './stockLoading'

keepKitOverlays()
const clock = manualStockClock()
const toasts = recordToasts()

/** The stock requests the screen sent, by endpoint, in order. */
const requests: string[] = []
// The array is shared by the whole file and emptied in place, so each test counts only its own
// requests.
beforeEach(() => {
  requests.length = 0
  standIn.events.on('request:start', track)
})
// Without the removal each test would add one more listener, and a single request would be counted
// several times.
afterEach(() => standIn.events.removeListener('request:start', track))
function track({ request }: { request: Request }): void {
  const path = new URL(request.url).pathname
  // Keeps the last part of the path: a request to stocktake/AppInv/DownCheckItem is noted as
  // DownCheckItem. Requests outside stocktake are ignored.
  if (path.includes('/stocktake/')) requests.push(path.split('/').pop()!)
}
const sent = (endpoint: string) => requests.filter((r) => r === endpoint).length

const FIRST_COUNT = 'PD2026000130'

/**
 * Reads the database file directly and not through the store, so a check does not rest on the code
 * it checks.
 */
async function sql(text: string, params: SqlValue[] = []) {
  const db = await platform().sqlite.openDatabase({ name: 'stockData.db', location: 'default' })
  return (await db.executeSql(text, params)).rows
}

/**
 * The table name is put into the text because SQL parameters can stand for values only.
 */
const lineCount = async (table = 'property_list') => Number((await sql(`SELECT COUNT(*) AS n FROM ${table}`))[0]!.n)
/**
 * Searches the whole body, since the overlay need not lie inside the mounted screen.
 */
const overlayShown = () => document.body.querySelector('.progress-bar') !== null
/**
 * A batch that was never asked for has no entry and counts as 0.
 */
const pages = (batch = FIRST_COUNT) => stockDemo.pageRequests[batch] ?? 0

function asOperator(operator = 'HT0001'): void {
  logInStandIn('HT0001')
  setKey('stockName', operator)
}

/**
 * Returns as soon as the screen is mounted, with its requests possibly still running. Tests of
 * failed openings start here and wait with quiet().
 */
async function openStock() {
  const screen = await mountScreenAt(Stock, '/stock', {}, { from: '/assetsAuthority' })
  const text = () => screen.wrapper.text()
  const counts = () => screen.wrapper.findAll('.area-tabs__count').map((el) => Number(el.text()))
  const areas = () => screen.wrapper.findAll('.area-tabs__area').map((el) => el.text())
  return { ...screen, text, counts, areas }
}

/**
 * For openings that succeed: it waits for the area tabs, which a failed opening does not show, so
 * there it would run into the timeout.
 */
async function opened() {
  const screen = await openStock()
  await vi.waitFor(() => expect(screen.areas().length).toBeGreaterThan(0), { timeout: 10_000 })
  await settle(6)
  return screen
}

/** Waits until the screen has settled after an opening or a reload that may fail. */
async function quiet() {
  await vi.waitFor(() => expect(overlayShown()).toBe(false), { timeout: 10_000 })
  await settle(10)
}

describe('stock-taking screen: opening', () => {
  it('downloads the task’s batch once, then shows the first area’s tab counts under the task’s title', async () => {
    asOperator()
    const screen = await opened()
    expect(screen.text()).toContain('存货盘点-初盘')
    expect(screen.areas()).toEqual(['A01 区', 'A02 区', 'B01 区'])
    // These are the counts of the first area, 113 + 0 + 4 = 117, while the stored batch has 360
    // lines over three areas.
    expect(screen.counts()).toEqual([113, 0, 4, 117])
    expect(readKey('stockBatch')).toBe(FIRST_COUNT)
    expect(await store.storedBatch()).toBe(FIRST_COUNT)
    expect(pages()).toBe(1)
    expect(await lineCount()).toBe(360)
    screen.wrapper.unmount()

    // The second opening finds the batch on the phone: the same counts appear and the number of
    // pages asked for stays at 1.
    const again = await opened()
    expect(again.counts()).toEqual([113, 0, 4, 117])
    expect(pages()).toBe(1)
  })

  // A page covers 20000 lines: 20000 fits on one, 20001 needs a second. A total of 0 still asks
  // for one page, and a number sent as text counts like a number.
  it.each([
    [0, 1],
    [20000, 1],
    [20001, 2],
    [40000, 2],
    ['40000', 2],
  ])('TotalQty %j asks for %i pages, each short page stored before the next is asked for', async (totalQty, expected) => {
    asOperator()
    stockDemo.switches.totalQty = totalQty
    await opened()
    expect(pages()).toBe(expected)
    // The demo batch fits on the first page: the later pages are empty and end nothing early.
    expect(await lineCount()).toBe(360)
  })

  it('an operator without a task gets the dialog, no batch, and leaves on "确定"', async () => {
    asOperator('HT0040')
    // A batch is remembered beforehand, so that its clearing can be seen. Having no task empties
    // the key; a failed task request, tested next, keeps it.
    setKey('stockBatch', FIRST_COUNT)
    const screen = await openStock()
    await vi.waitFor(() => expect(screen.text()).toContain('请确认是否有盘点权限'), { timeout: 10_000 })
    expect(readKey('stockBatch')).toBe('')
    expect(overlayShown()).toBe(false)
    await screen.wrapper.findAll('button').find((b) => b.text() === '确定')!.trigger('click')
    await vi.waitFor(() => expect(screen.current()).toBe('/assetsAuthority'), { timeout: 10_000 })
  })

  it.each([
    ['a refusal', () => (stockDemo.switches.refuse.GetInvHeaderNo = '盘点任务查询失败'), '盘点任务查询失败'],
    ['a transport failure', () => stockDemo.switches.fail.push('GetInvHeaderNo'), 'Error: 查询存货盘点批次失败,请退出界面重试'],
  ])('the task request: %s shows its text and keeps the batch', async (_, script, message) => {
    asOperator()
    // OLD must survive: a request that failed says nothing about the operator's task, so the
    // remembered batch stays and no page is asked for.
    setKey('stockBatch', 'OLD')
    script()
    const screen = await openStock()
    await quiet()
    expect(toastText()).toBe(message)
    expect(readKey('stockBatch')).toBe('OLD')
    expect(screen.areas()).toEqual([])
    expect(pages()).toBe(0)
  })

  it.each([
    ['a refusal', () => (stockDemo.switches.refuse.DownCheckItem = '清册下载失败'), '清册下载失败'],
    ['a transport failure', () => stockDemo.switches.fail.push('DownCheckItem'), 'Error: 查询清册失败,请退出界面重试！'],
    ['a damaged page', () => (stockDemo.switches.damagedPage = 2), 'Error: 查询清册失败,请退出界面重试！'],
    ['a TotalQty that is not a number', () => (stockDemo.switches.totalQty = '约四万'), 'Error: 查询清册失败,请退出界面重试！'],
  ])('the lines: %s stores nothing, and the next opening downloads again', async (_, script, message) => {
    asOperator()
    // 40000 makes two pages, so the damaged second one is really reached. The script runs
    // afterwards and may put its own TotalQty in place.
    stockDemo.switches.totalQty ??= 40000
    script()
    const screen = await openStock()
    await quiet()
    expect(toastText()).toBe(message)
    // Zero also where the first page arrived intact: a batch is stored whole or not at all,
    // otherwise the next opening would take a part of it for the full copy.
    expect(await lineCount()).toBe(0)
    expect(screen.counts()).toEqual([0, 0, 0, 0])
    screen.wrapper.unmount()

    // Replacing the whole object takes back every scripted failure at once, so the second opening
    // downloads normally.
    stockDemo.switches = { refuse: {}, fail: [], damagedPage: null, totalQty: undefined }
    const again = await opened()
    expect(again.counts()).toEqual([113, 0, 4, 117])
  })

  it('a failed count of the stored lines starts the tables again and says so', async () => {
    asOperator()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    // A line table of another shape: the count cannot read the batch's lines.
    await sql('CREATE TABLE property_list (something text)')
    // The table exists before the screen opens, but without the batch column, so the count fails
    // instead of giving 0.
    const screen = await openStock()
    await quiet()
    expect(toastText()).toBe('Error: 查询本地数据失败,请更新清册或者到我的界面清除缓存')
    expect((await sql('PRAGMA table_info(property_list)')).length).toBe(38)
    expect(screen.areas()).toEqual([])
  })

  it('a supervised count whose stored candidates cannot be counted downloads none and goes on with the lines', async () => {
    asOperator('HT0032')
    await store.openDb(store.STOCK_DB_NAME)
    // A pick table of another shape: the count cannot read the batch's candidates.
    await sql('CREATE TABLE property_list_select (something text)')
    // A marker row: it would be gone if the screen had dropped or emptied the table on the failed
    // count.
    await sql(`INSERT INTO property_list_select VALUES ('kept')`)
    const downloads: string[] = []
    const track = ({ request }: { request: Request }) => void downloads.push(new URL(request.url).pathname.split('/').pop()!)
    standIn.events.on('request:start', track)
    try {
      await opened()
      await quiet()
    } finally {
      // Runs also when the opening fails, so the listener does not reach into later tests.
      standIn.events.removeListener('request:start', track)
    }
    expect(downloads).not.toContain('DownAreaCheckItem')
    expect(await sql('SELECT something FROM property_list_select')).toEqual([{ something: 'kept' }])
    expect(await lineCount()).toBe(120)
  })

  it('a supervised count loads its pick candidates before the lines, once', async () => {
    asOperator('HT0032')
    const screen = await opened()
    expect(screen.text()).toContain('存货盘点-监盘')
    expect(await lineCount('property_list_select')).toBe(240)
    expect(await lineCount()).toBe(120)
    screen.wrapper.unmount()
    // Only the lines are removed and the candidates stay. The next opening must fetch the first
    // again and leave out the second.
    await sql('DELETE FROM property_list')
    requests.length = 0
    await opened()
    // GetReplyRemarks is left out because its place in the order is not under test; for the other
    // requests the order counts.
    expect(requests.filter((endpoint) => endpoint !== 'GetReplyRemarks')).toEqual(['GetInvHeaderNo', 'DownCheckItem'])
  })

  // The refusal's text appears with "!" appended. Neither failure may announce the candidates as
  // loaded, and neither may keep the lines from being downloaded.
  it.each([
    ['refused', () => (stockDemo.switches.refuse.DownAreaCheckItem = '挑料数据不存在'), '挑料数据不存在!'],
    ['failing', () => stockDemo.switches.fail.push('DownAreaCheckItem'), 'Error: 网络错误!!!\nError: 挑料数据下载失败,请重试!'],
  ])('a supervised count whose candidate download is %s still gets its lines', async (_, script, message) => {
    asOperator('HT0032')
    script()
    await opened()
    // The log is searched and not the toast on show, since the opening goes on after the
    // candidates failed and may show others.
    expect(toasts).toContain(message)
    expect(toasts).not.toContain('提示：监盘挑料数据加载完成!')
    expect(await lineCount('property_list_select')).toBe(0)
    expect(await lineCount()).toBe(120)
  })
})

describe('stock-taking screen: "更新清册" and the reload', () => {
  /** The first-count batch on the phone with line 3 staged "N" with 0 and line 6 marked "Y". */
  async function countedBatch() {
    asOperator()
    const screen = await opened()
    // Written straight to the table, behind the open screen: one staged line with a counted 0 and
    // one that is only marked, the two kinds of unsubmitted work a renewal could lose.
    await store.updateLine(3_000_001, { CheckFlag: 'N', CheckState: 'P', CheckQuantity: 0, Discrepancy: '{"correctArr":[{"name":"X","num":"3"}]}' })
    await store.updateLine(3_000_002, { CheckFlag: 'Y', CheckState: 'Y', CheckQuantity: '' })
    return screen
  }

  async function tapMore(screen: Awaited<ReturnType<typeof openStock>>, entry: string) {
    await screen.wrapper.find('.my-header').findAll('span').find((s) => s.text() === '更多')!.trigger('click')
    await settle(4)
    // The menu sheet is rendered outside the screen's wrapper, so its entries are looked up and
    // clicked in the document.
    document.body.querySelectorAll<HTMLElement>('.stock__more-entry').forEach((el) => el.textContent?.includes(entry) && el.click())
    await settle(10)
  }

  // Waits for the dialog, since the question appears only after the stored work was counted, and
  // returns right after the click.
  async function confirmDialog() {
    await vi.waitFor(() => expect(document.body.querySelector('.van-dialog__confirm')).not.toBeNull(), { timeout: 10_000 })
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
  }

  const line = async (id: number) => (await sql('SELECT CheckFlag, CheckState, CheckQuantity FROM property_list WHERE CheckInvItemId = ?', [id]))[0]

  it('asks first when unsubmitted counting would be lost, naming how much; "取消" downloads nothing', async () => {
    const screen = await countedBatch()
    await tapMore(screen, '更新清册')
    // The 2 is the staged line plus the marked one; both count as unsubmitted.
    await vi.waitFor(() => expect(document.body.querySelector('.van-dialog__message')?.textContent).toBe('当前批次还有2条盘点数据未提交，更新清册将清除这些数据，是否继续？'), { timeout: 10_000 })
    document.body.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle(10)
    expect(pages()).toBe(1)
    expect(await line(3_000_001)).toEqual({ CheckFlag: 'N', CheckState: 'P', CheckQuantity: 0 })
  })

  it('replaces the lines of every batch on "确定"', async () => {
    const screen = await countedBatch()
    // A line of another batch makes 361. The 360 afterwards show that the renewal clears the whole
    // table and not just the current batch.
    await store.insertLines([{ CheckInvItemId: 1, InvHeaderNo: 'OLD', ItemNo: 'OLD-1' }])
    await tapMore(screen, '更新清册')
    await confirmDialog()
    await vi.waitFor(() => expect(pages()).toBe(2), { timeout: 10_000 })
    await quiet()
    expect(await lineCount()).toBe(360)
    expect(await line(3_000_001)).toEqual({ CheckFlag: null, CheckState: null, CheckQuantity: null })
    expect(screen.counts()).toEqual([113, 0, 4, 117])
  })

  it('a download that fails on its second page keeps the copy that was there', async () => {
    // Set before the first opening, which thus takes both pages undamaged; the damage comes later
    // and hits only the renewal.
    stockDemo.switches.totalQty = 40000
    const screen = await countedBatch()
    stockDemo.switches.damagedPage = 2
    await tapMore(screen, '更新清册')
    await confirmDialog()
    await vi.waitFor(() => expect(toastText()).toBe('Error: 查询清册失败,请退出界面重试！'), { timeout: 10_000 })
    await quiet()
    expect(await lineCount()).toBe(360)
    expect(await line(3_000_001)).toEqual({ CheckFlag: 'N', CheckState: 'P', CheckQuantity: 0 })
    // New lines are gathered in a table of their own until the download is complete. After a
    // failure that table must be gone and the old copy, staged work included, untouched.
    expect(await sql("SELECT name FROM sqlite_master WHERE name = 'property_list_staging'")).toEqual([])
  })

  it('the reload after a submit waits 1500 ms and keeps a staged "N" with its quantity and a mark', async () => {
    await countedBatch()
    // The reload is run without a screen of its own, so the task, which an opening would have
    // fetched, is filled in by hand.
    const state = createStockState()
    const loading = createStockLoading(state)
    state.task = { CheckInvHeaderNo: FIRST_COUNT, CheckProcessId: 30, CheckProcessName: '初盘', TotalQty: 360, record: {} }
    // Not awaited here: the promise waits for the manual clock and would never settle before the
    // lines below advance it.
    const done = loading.refresh()
    clock.advance(1499)
    await settle(6)
    expect(pages()).toBe(1)
    clock.advance(1)
    await done
    expect(pages()).toBe(2)
    expect(await line(3_000_001)).toEqual({ CheckFlag: 'N', CheckState: 'P', CheckQuantity: 0 })
    // The empty CheckQuantity comes back as '' and not as null, so the saved values are put back
    // as they were.
    expect(await line(3_000_002)).toEqual({ CheckFlag: 'Y', CheckState: 'Y', CheckQuantity: '' })
    // One line has moved from in progress to staged, 113 to 112 and 0 to 1. The marked line still
    // counts as in progress.
    expect(state.counts).toEqual([112, 1, 4, 117])
  })

  it('a second "更新清册" while one downloads joins it instead of starting another', async () => {
    asOperator()
    const screen = await opened()
    // A promise runs its function at once, so release is set before anything can call it; the `!`
    // tells TypeScript so.
    let release!: () => void
    const held = new Promise<void>((resolve) => (release = resolve))
    standIn.use(http.post(gatewayUrl('stocktake/AppInv/DownCheckItem'), async () => {
      stockDemo.pageRequests[FIRST_COUNT] = pages() + 1
      await held
      return gatewayRefusal('稍后重试')
    }))
    // No dialog has to be confirmed here, because nothing was counted since the download.
    await tapMore(screen, '更新清册')
    await tapMore(screen, '更新清册')
    release()
    await quiet()
    // One page from the opening and one from both taps together; a separate second download would
    // make 3. The refusal then leaves the 360 lines in place.
    expect(pages()).toBe(2)
    expect(await lineCount()).toBe(360)
  })
})

describe('stock-taking screen: the busy overlay', () => {
  it.each<[string, () => void, string]>([
    ['opening and downloading', () => undefined, 'HT0001'],
    ['opening a stored batch', () => undefined, 'HT0001'],
    ['no task', () => undefined, 'HT0040'],
    ['a refused task', () => (stockDemo.switches.refuse.GetInvHeaderNo = '拒绝'), 'HT0001'],
    ['a failed task request', () => stockDemo.switches.fail.push('GetInvHeaderNo'), 'HT0001'],
    ['a refused page', () => (stockDemo.switches.refuse.DownCheckItem = '拒绝'), 'HT0001'],
    ['a failed page', () => stockDemo.switches.fail.push('DownCheckItem'), 'HT0001'],
    ['a damaged page', () => (stockDemo.switches.damagedPage = 1), 'HT0001'],
    ['a TotalQty that is not a number', () => (stockDemo.switches.totalQty = null), 'HT0001'],
    ['a supervised count', () => undefined, 'HT0032'],
    ['a refused candidate download', () => (stockDemo.switches.refuse.DownAreaCheckItem = '拒绝'), 'HT0032'],
    ['a failed candidate download', () => stockDemo.switches.fail.push('DownAreaCheckItem'), 'HT0032'],
  ])('is cleared after %s', async (name, script, operator) => {
    asOperator(operator)
    // The stored batch needs an earlier opening. The case is recognised by its name, so renaming
    // it in the table above would silently drop this step.
    if (name === 'opening a stored batch') (await opened()).wrapper.unmount()
    script()
    await openStock()
    await quiet()
    // quiet() has already seen the overlay go and then settled; this catches one that comes back
    // afterwards.
    expect(overlayShown()).toBe(false)
  })

  it.each<[string, () => void]>([
    ['a full reload', () => undefined],
    ['a failed reload', () => stockDemo.switches.fail.push('DownCheckItem')],
    ['a refused candidate reload', () => (stockDemo.switches.refuse.DownAreaCheckItem = '拒绝')],
  ])('is cleared after "更新清册": %s', async (_, script) => {
    // HT0032 has a supervised count, so its reload asks for candidates as well as lines and one
    // operator serves all three cases.
    asOperator('HT0032')
    const screen = await opened()
    script()
    await screen.wrapper.find('.my-header').findAll('span').find((s) => s.text() === '更多')!.trigger('click')
    document.body.querySelectorAll<HTMLElement>('.stock__more-entry').forEach((el) => el.textContent?.includes('更新清册') && el.click())
    // The first DownCheckItem came from the opening, the second from the reload. Waiting for it
    // keeps quiet() from passing before the reload has begun.
    await vi.waitFor(() => expect(sent('DownCheckItem')).toBe(2), { timeout: 10_000 })
    await quiet()
    expect(overlayShown()).toBe(false)
  })
})
