/*
 * Mounts the asset hub on a phone prepared with session keys, a local counting database and a
 * chosen answer about the right to switch operator, then checks which operator number is in force
 * and whether the local counting survived. The cases cover the reset on entry, the deliberate
 * change of number with its question, and the handover from one employee to the next. Session
 * keys, local storage and the database must be prepared before the hub is mounted, because it acts
 * on them on entry. A surviving property_list table is the sign that the counting was kept.
 */
import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { platform } from '@/platform'
import * as store from '@/providers/WebSql'
import { getKey, readKey, setKey } from '@/kernel/sessionKeys'
import { gatewayOk, gatewayUrl } from '@mocks/handlers/auth'
import { stockDemo } from '@mocks/handlers/stock'
import { mountScreenAt } from '@tests/screenRouter'
import { arrive, dialogText, logInStandIn, mountAppAt, preloadScreens, tap } from '@tests/appRouter'
import { recordRequests } from '@tests/approvalScreens'
import { logOut } from '@/pages/personal/accountCleanup'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { seedBatch } from '@tests/stockStore'
import AssetsAuthority from './AssetsAuthority.vue'
import { operatorChange } from './operator'

/**
 * Reads the table names from SQLite's own catalogue, so a dropped table is seen as gone and not
 * merely as empty. Views are left out by the type filter.
 */
async function tables(): Promise<string[]> {
  const db = await platform().sqlite.openDatabase({ name: 'stockData.db', location: 'default' })
  const rows = (await db.executeSql("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")).rows
  return rows.map((row) => String(row.name))
}

/** Counting left on the phone: batch B1 with two lines, one of them changed and one staged. */
async function countedPhone(): Promise<void> {
  await seedBatch('B1', [1, 2, 3].map((id) => ({ CheckInvItemId: id, ItemNo: `IT-${id}` })))
  await store.updateLine(1, { CheckFlag: 'Y', CheckState: 'Y' })
  await store.updateLine(2, { CheckFlag: 'N', CheckState: 'P' })
}

keepKitOverlays()
preloadScreens(() => import('./AssetsAuthority.vue'), () => import('../counting/Stock.vue'))

/**
 * 'none' is a successful answer with an empty data list, while 'fails' is a broken connection.
 * Neither says anything about the right, and both must leave the number alone.
 */
type Flag = 'Y' | 'N' | 'none' | 'fails'

/**
 * Call it before the hub is mounted: the flag is asked for on entry, and a handler added later
 * would miss that request.
 */
function answerFlag(flag: Flag): void {
  const url = gatewayUrl('stocktake/AppInv/GetChangeUserFlag')
  if (flag === 'fails') standIn.use(http.get(url, () => HttpResponse.error()))
  else standIn.use(http.get(url, () => gatewayOk(flag === 'none' ? [] : [{ Flag: flag }])))
}

async function openHub() {
  const hub = await mountScreenAt(AssetsAuthority, '/assetsAuthority', {}, { from: '/index' })
  await settle(10)
  return hub
}

/**
 * Takes the first button whose text contains the given text; when there is none, the click throws
 * and the test fails there.
 */
const tapText = async (hub: Awaited<ReturnType<typeof openHub>>, text: string) => {
  const target = hub.wrapper.findAll('button').find((b) => b.text().includes(text))
  await target!.trigger('click')
  await settle(10)
}

describe('asset hub: the operator on entry', () => {
  // Columns: flag answer, stored operator number (null leaves the key unset), batch key in local
  // storage, whether the batch is also saved in the database, and the expected result. The
  // logged-in employee is HT0001. For example, HT0032 under flag N ends as HT0001 with the
  // counting dropped, while the same number under a failed request stays and keeps it.
  it.each<[string, Flag, string | null, 'B1' | '', boolean, { block: boolean; stockName: string; kept: boolean }]>([
    ['own number, flag N', 'N', 'HT0001', 'B1', false, { block: false, stockName: 'HT0001', kept: true }],
    ['no number yet becomes the own one', 'N', null, 'B1', false, { block: false, stockName: 'HT0001', kept: true }],
    ['an empty number becomes the own one', 'Y', '', 'B1', false, { block: true, stockName: 'HT0001', kept: true }],
    ['a foreign number under flag Y stays', 'Y', 'HT0032', 'B1', false, { block: true, stockName: 'HT0032', kept: true }],
    ['a foreign number under flag N goes back, dropping the counting', 'N', 'HT0032', 'B1', false, { block: false, stockName: 'HT0001', kept: false }],
    ['a failed flag request changes nothing', 'fails', 'HT0032', 'B1', false, { block: false, stockName: 'HT0032', kept: true }],
    ['a flag answer without data changes nothing', 'none', 'HT0032', 'B1', false, { block: false, stockName: 'HT0032', kept: true }],
    ['no batch anywhere drops the counting', 'Y', 'HT0001', '', false, { block: true, stockName: 'HT0001', kept: false }],
    ['a batch kept only in the database is put back, nothing dropped', 'Y', 'HT0001', '', true, { block: true, stockName: 'HT0001', kept: true }],
  ])('%s', async (_, flag, stockName, batchKey, batchInDb, expected) => {
    logInStandIn()
    await countedPhone()
    if (batchInDb) await store.saveBatch('B1')
    // Written after the counting is seeded, so the row's own value is the one the hub finds, the
    // empty text included.
    localStorage.setItem('stockBatch', batchKey)
    if (stockName !== null) setKey('stockName', stockName)
    answerFlag(flag)
    const hub = await openHub()
    await vi.waitFor(async () => expect(getKey('stockName')).toBe(expected.stockName), { timeout: 10_000 })
    // Where the number is expected to stay as it was, the wait above passes at once. This pause
    // gives an unwanted drop time to happen before the tables are read.
    await settle(10)
    expect(hub.wrapper.text().includes('当前工号 ：')).toBe(expected.block)
    // The number and the counting are judged apart: with no batch anywhere the number stays
    // HT0001, yet the counting goes.
    expect((await tables()).includes('property_list')).toBe(expected.kept)
    if (batchInDb) expect(readKey('stockBatch')).toBe('B1')
  })

  it.each([
    ['two unsubmitted lines', true, '工号已恢复为本人工号，当前批次2条未提交的盘点数据已清除'],
    ['none unsubmitted', false, null],
  ])('a foreign number under flag N goes back and says what went: %s', async (_, counted, notice) => {
    logInStandIn()
    await countedPhone()
    // Clearing CheckState on both counted lines leaves nothing unsubmitted. The number is still
    // reset and the tables still go, but no notice appears.
    if (!counted) await store.updateLines([1, 2].map((id) => ({ checkInvItemId: id, assignments: { CheckState: null } })))
    setKey('stockName', 'HT0032')
    answerFlag('N')
    await openHub()
    // Waits for the drop itself, since the notice is read afterwards and its absence would prove
    // nothing while the reset was still running.
    await vi.waitFor(async () => expect(await tables()).not.toContain('property_list'), { timeout: 10_000 })
    await settle(10)
    expect(getKey('stockName')).toBe('HT0001')
    expect(toastText()).toBe(notice)
  })

  it('shows the block with the current number in the input', async () => {
    logInStandIn()
    setKey('stockName', 'HT0032')
    const hub = await openHub()
    await vi.waitFor(() => expect(hub.wrapper.text()).toContain('当前工号 ：HT0032'), { timeout: 10_000 })
    expect(hub.wrapper.find<HTMLInputElement>('input').element.value).toBe('HT0032')
    expect(hub.wrapper.find('input').attributes('placeholder')).toBe('请输入工号')
  })

  // The answer is held back to catch the hub between the tap and the reset. Opening the counting
  // screen earlier would let it start under HT0032 with counting that is about to be dropped.
  it('"存货盘点" under a foreign number opens only once the flag answer has reset it', async () => {
    logInStandIn()
    await countedPhone()
    setKey('stockName', 'HT0032')
    let answer!: () => void
    // The promise runs its executor at once, so answer is already set when the handler is
    // registered. The handler then waits until the test calls it.
    const answered = new Promise<void>((resolve) => (answer = resolve))
    standIn.use(http.get(gatewayUrl('stocktake/AppInv/GetChangeUserFlag'), async () => (await answered, gatewayOk([{ Flag: 'N' }]))))
    const hub = await openHub()
    await tapText(hub, '存货盘点')
    // The tap has been handled, but the flag is still pending, so the screen must not have changed
    // yet.
    expect(hub.current()).toBe('/assetsAuthority')
    answer()
    await vi.waitFor(() => expect(hub.current()).toBe('/stock'), { timeout: 10_000 })
    expect(getKey('stockName')).toBe('HT0001')
    expect(await tables()).not.toContain('property_list')
  })
})

describe('asset hub: "使用该工号"', () => {
  // The decision is made on the text as typed: ' HT0032' is passed on with its leading blank, and
  // only an exact match with the current number counts as unchanged.
  it.each([
    ['', 'HT0001', { kind: 'refused', message: '请勿输入空' }],
    ['HT0001', 'HT0001', { kind: 'unchanged' }],
    [' HT0032', 'HT0001', { kind: 'change', operator: ' HT0032' }],
  ])('%j over %s', (typed, current, decision) => {
    expect(operatorChange(typed, current)).toEqual(decision)
  })

  // No operator number is stored here, so the hub adopts HT0001, with two lines unsubmitted.
  // Waiting for the block makes sure that the input exists before a test types into it.
  async function hubWithBlock() {
    logInStandIn()
    await countedPhone()
    const hub = await openHub()
    await vi.waitFor(() => expect(hub.wrapper.text()).toContain('当前工号 ：HT0001'), { timeout: 10_000 })
    return hub
  }

  const use = async (hub: Awaited<ReturnType<typeof openHub>>, number: string) => {
    await hub.wrapper.find('input').setValue(number)
    await tapText(hub, '使用该工号')
  }

  it('refuses an empty number and keeps the counting', async () => {
    const hub = await hubWithBlock()
    await use(hub, '')
    expect(toastText()).toBe('请勿输入空')
    expect(await tables()).toContain('property_list')
  })

  // Two lines are unsubmitted here as well, so the missing dialog shows that an unchanged number
  // ends the matter before any question is asked.
  it('keeps the counting when the number in use is chosen again', async () => {
    const hub = await hubWithBlock()
    await use(hub, 'HT0001')
    expect(dialogText()).toBeNull()
    expect(await tables()).toContain('property_list')
  })

  it('asks before discarding unsubmitted counting, with its number, and a "取消" keeps everything', async () => {
    const hub = await hubWithBlock()
    await use(hub, 'HT0032')
    await vi.waitFor(() => expect(dialogText()).toBe('当前批次还有2条盘点数据未提交，更换工号将清除本机的盘点数据，是否继续？'), { timeout: 10_000 })
    // The dialog is looked up in the document body, not in the hub's wrapper, and its buttons are
    // clicked there.
    document.body.querySelector<HTMLElement>('.van-dialog__cancel')!.click()
    await settle(10)
    expect(getKey('stockName')).toBe('HT0001')
    expect(await tables()).toContain('property_list')
  })

  it('on "确定" drops the counting, then shows and keeps the new number', async () => {
    const hub = await hubWithBlock()
    await use(hub, 'HT0032')
    await vi.waitFor(() => expect(dialogText()).not.toBeNull(), { timeout: 10_000 })
    document.body.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(hub.wrapper.text()).toContain('当前工号 ：HT0032'), { timeout: 10_000 })
    expect(getKey('stockName')).toBe('HT0032')
    // The batch key outlives the change: the local tables are all gone, but the phone still knows
    // that it was working on B1.
    expect(readKey('stockBatch')).toBe('B1')
    expect(await tables()).toEqual([])
  })

  // No counting is seeded, so there is nothing to ask about. The first attempt meets a drop that
  // fails and must leave the old number both stored and on screen; otherwise old counting could
  // end up under a new operator.
  it('switches without asking when nothing is unsubmitted, and keeps the old number when a drop fails', async () => {
    logInStandIn()
    localStorage.setItem('stockBatch', 'B1')
    const db = await platform().sqlite.openDatabase({ name: 'stockData.db', location: 'default' })
    // A view under a table's name makes SQLite refuse to drop it.
    await db.executeSql('CREATE VIEW property_list_select AS SELECT 1 AS one')
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const hub = await openHub()
    await vi.waitFor(() => expect(hub.wrapper.text()).toContain('当前工号 ：HT0001'), { timeout: 10_000 })
    await use(hub, 'HT0032')
    expect(dialogText()).toBeNull()
    expect(getKey('stockName')).toBe('HT0001')
    expect(hub.wrapper.text()).toContain('当前工号 ：HT0001')
    // With the obstacle gone the same choice goes through, so a failed attempt does not block a
    // later one.
    await db.executeSql('DROP VIEW property_list_select')
    await use(hub, 'HT0032')
    await vi.waitFor(() => expect(getKey('stockName')).toBe('HT0032'), { timeout: 10_000 })
  })

  // This checks the test server itself, not the hub. With an empty switch right, HT0032 is refused
  // while HT0001 still gets its header, so a hub that sent a foreign number without the right
  // would be noticed.
  it('the stand-in refuses a foreign operator number without the switch right', async () => {
    logInStandIn()
    stockDemo.switchRight = []
    const { api } = await import('@/services/api')
    const answer = (await api.getInvHeaderNo({ CheckTypeId: 50, UserNo: 'HT0032', FactoryId: 2 })).data
    // The refusal arrives as an ordinary answer whose result is 'fail'; the awaited call does not
    // reject.
    expect(answer).toMatchObject({ result: 'fail', errors: [{ message: '无权使用该工号盘点' }] })
    const own = (await api.getInvHeaderNo({ CheckTypeId: 50, UserNo: 'HT0001', FactoryId: 2 })).data
    expect(own).toMatchObject({ result: 'ok', data: [{ CheckInvHeaderNo: 'PD2026000130', CheckProcessId: 30 }] })
  })
})

// The whole app is mounted twice in each table case, with a logout between, hence the longer
// limit.
describe('asset hub: a change of user', { timeout: 30_000 }, () => {
  it.each<[string, Flag]>([
    ['may count under another number', 'Y'],
    ['may not', 'N'],
    ['cannot be asked about the right', 'fails'],
    ['gets a right answer without data', 'none'],
  ])('after HT0001 chose HT0032 and logged out, the next employee who %s counts under the own number', async (_case, flag) => {
    logInStandIn('HT0001')
    const first = await mountAppAt('/assetsAuthority')
    await vi.waitFor(() => expect(first.wrapper.text()).toContain('当前工号 ：HT0001'), { timeout: 10_000 })
    // No counting was seeded, so the choice takes effect without a question.
    await first.wrapper.find('.assets-hub__input input').setValue('HT0032')
    await tap(first.wrapper, 'button', '使用该工号')
    await vi.waitFor(() => expect(first.wrapper.text()).toContain('当前工号 ：HT0032'), { timeout: 10_000 })
    await logOut(first.router)
    first.wrapper.unmount()

    logInStandIn('HT0102')
    answerFlag(flag)
    // Recording starts after the first employee has left, so the single header request expected
    // below belongs to HT0102.
    const sent = recordRequests()
    const next = await mountAppAt('/assetsAuthority')
    await tap(next.wrapper, 'button', '存货盘点')
    await arrive(next.path, '/stock')
    await vi.waitFor(async () => expect((await sent.to('GetInvHeaderNo')).length).toBe(1), { timeout: 10_000 })
    expect((await sent.to('GetInvHeaderNo'))[0]!.body).toMatchObject({ UserNo: 'HT0102' })
    expect(getKey('stockName')).toBe('HT0102')
  })

  // Flag Y alone would let a foreign number stay, as the entry table shows with no owner set. Here
  // the stored owner HT0001 differs from the logged-in HT0102, and that mismatch resets the number
  // despite the right.
  it('drops the counting left for another employee\'s choice before the stock-taking screen opens', async () => {
    logInStandIn('HT0102')
    await countedPhone()
    setKey('stockName', 'HT0032')
    setKey('stockNameOwner', 'HT0001')
    answerFlag('Y')
    const hub = await openHub()
    await vi.waitFor(() => expect(hub.wrapper.text()).toContain('当前工号 ：HT0102'), { timeout: 10_000 })
    await tapText(hub, '存货盘点')
    await vi.waitFor(() => expect(hub.current()).toBe('/stock'), { timeout: 10_000 })
    expect(getKey('stockName')).toBe('HT0102')
    expect(await tables()).not.toContain('property_list')
  })

  // The notice is the same as for a reset under flag N, so the employee learns of the two lost
  // lines whichever rule caused the reset.
  it('says how many unsubmitted lines went with another employee\'s choice', async () => {
    logInStandIn('HT0102')
    await countedPhone()
    setKey('stockName', 'HT0032')
    setKey('stockNameOwner', 'HT0001')
    answerFlag('Y')
    await openHub()
    await vi.waitFor(async () => expect(await tables()).not.toContain('property_list'), { timeout: 10_000 })
    await settle(10)
    expect(toastText()).toBe('工号已恢复为本人工号，当前批次2条未提交的盘点数据已清除')
  })

  // Owner and logged-in employee match, so HT0032 survives even a failed flag request. The block
  // stays hidden all the same, because showing it takes a flag Y.
  it('keeps the number an employee chose for that employee', async () => {
    logInStandIn('HT0001')
    setKey('stockName', 'HT0032')
    setKey('stockNameOwner', 'HT0001')
    answerFlag('fails')
    const hub = await openHub()
    await settle(10)
    expect(getKey('stockName')).toBe('HT0032')
    expect(hub.wrapper.text()).not.toContain('当前工号')
  })
})
