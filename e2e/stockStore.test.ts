/**
 * No count is lost: the stock store in Chromium over the durable worker engine. Each action
 * is awaited, then the engine's worker is terminated (no close, no flush) and a new one opens
 * the file: it must hold exactly what the action had committed. And each action, stopped in
 * the middle of its commit, must not have settled before: a screen never shows as saved what
 * the file does not hold.
 */
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest'
import type { Page } from 'playwright-core'
import { openPhone, type Phone } from './phone'

type Row = Record<string, unknown>
/** The file's index names, every table's row count and a digest of all its rows; the seeded rows in full. */
interface Snapshot {
  digest: string
  indexes: string[]
  counts: Record<string, number>
  rows: Record<string, Row[]>
}

/** What the tests use of the page's `window.stockHarness` (tests/browser/stockStoreHarness.ts). */
interface Harness {
  store: {
    openDb(name: string): Promise<void>
    createTable(table: string): Promise<void>
    insertLines(records: Row[]): Promise<void>
    insertPickCandidates(records: Row[]): Promise<void>
    updateLine(id: number, assignments: Row): Promise<void>
    clearTable(table: string): Promise<void>
    dropTable(table: string): Promise<void>
    insertScanDealData(scan: Row): Promise<void>
    swapStagedLines(mode: string): Promise<void>
  }
  snapshot(): Promise<Snapshot>
  seed(): Promise<void>
  /** Terminates the engine's worker as a crash would: no close, no flush. */
  stopEngine(): void
  cutPageInsert(count: number, at: 'rows' | 'commit'): Promise<string>
  armCommitCut(): Promise<void>
  stopInCommit(): Promise<void>
  insertSyntheticPage(count: number): Promise<void>
  stageSyntheticPage(count: number): Promise<void>
}
declare global {
  interface Window {
    stockHarness: Harness
  }
}

const HARNESS = 'tests/browser/stockStore.html'

async function openHarness(page: Page): Promise<void> {
  await page.goto(`${inject('appUrl')}${HARNESS}`)
  await page.waitForFunction(() => 'stockHarness' in window)
}

const lineOf = (state: Snapshot, id: number) => state.rows.property_list?.find((line) => line.CheckInvItemId === id)

/** The seeded state with one line's columns changed. */
function withLine(seeded: Snapshot, id: number, change: Row): Snapshot['rows'] {
  const rows = structuredClone(seeded.rows)
  Object.assign(rows.property_list!.find((line) => line.CheckInvItemId === id)!, change)
  return rows
}

interface CrashCase {
  action: string
  /** Runs before the state the action starts from is taken. */
  prepare?: () => Promise<void>
  /** Runs in the page; gets `arg`. */
  run: (arg: never) => Promise<unknown>
  arg?: unknown
  /** The state the file must hold after the crash. */
  check(after: Snapshot, seeded: Snapshot): void
}

const updateLine = ([id, change]: [number, Row]) => window.stockHarness.store.updateLine(id, change)

/** An update as a screen makes it: the file must hold the seeded rows with exactly this change. */
function updateCase(action: string, id: number, change: Row): CrashCase {
  return {
    action,
    run: updateLine as CrashCase['run'],
    arg: [id, change],
    check: (after, seeded) => {
      expect(after.counts).toEqual(seeded.counts)
      expect(after.rows).toEqual(withLine(seeded, id, change))
    },
  }
}

/**
 * The swap at the end of a download of 5,000 lines of batch B1: the staged lines take the
 * place of the stored ones (the first download of a batch keeps the other batch's line), with
 * every index of the lines table, and the staging table is gone.
 */
function swapCase(mode: 'addBatch' | 'replaceAll', keptIds: number[]): CrashCase {
  return {
    action: `the swap of a download (${mode})`,
    prepare: () => window.stockHarness.stageSyntheticPage(5_000),
    run: ((swapMode: string) => window.stockHarness.store.swapStagedLines(swapMode)) as CrashCase['run'],
    arg: mode,
    check: (after, staged) => {
      const { property_list_staging: _staged, ...counts } = staged.counts
      expect(after.counts).toEqual({ ...counts, property_list: 5_000 + keptIds.length })
      expect(after.rows.property_list?.map((line) => line.CheckInvItemId)).toEqual(keptIds)
      expect(after.indexes).toEqual(staged.indexes.filter((name) => !name.includes('staging')))
    },
  }
}

/** The indexes the candidates table has: the store's three and its key's. */
const CANDIDATE_INDEXES = ['property_list_select_idx1', 'property_list_select_idx2', 'property_list_select_idx3', 'sqlite_autoindex_property_list_select_1']

const CASES: CrashCase[] = [
  swapCase('addBatch', [100]),
  swapCase('replaceAll', []),
  updateCase('a tap on 是', 1, { CheckFlag: 'Y', CheckState: 'Y', CheckQuantity: '', Discrepancy: '' }),
  updateCase('a tap on the middle zone', 2, { CheckFlag: null, CheckState: 'Y', CheckQuantity: '', Discrepancy: '' }),
  updateCase('the discrepancy pop-up', 1, { CheckFlag: 'N', CheckState: 'Y', CheckQuantity: 7, Discrepancy: '[{"itemNo":"X-1","qty":"2"}]' }),
  updateCase('the remark pop-up', 3, { CheckRemark: '{"remarkContent":"包裝破損","remarkList":[]}' }),
  updateCase('staging', 2, { CheckFlag: 'Y', CheckState: 'P' }),
  updateCase('clearing a staged line', 2, { CheckFlag: null, CheckState: null }),
  updateCase('an accepted submit', 2, { CheckFlag: 'Y', CheckState: 'N', CompleteFlag: 'Y' }),
  {
    action: 'a page insert of 20,000 lines',
    run: () => window.stockHarness.insertSyntheticPage(20_000),
    check: (after, seeded) => {
      expect(after.counts).toEqual({ ...seeded.counts, property_list: seeded.counts.property_list! + 20_000 })
      expect(after.rows).toEqual(seeded.rows)
    },
  },
  {
    action: 'a candidate insert',
    run: () => window.stockHarness.store.insertPickCandidates([{ CheckInvItemId: 60, InvHeaderNo: 'B1', ItemNo: 'C-60', Seq: 3 }]),
    check: (after) => expect(after.rows.property_list_select?.map((row) => [row.CheckInvItemId, row.selectState])).toEqual([[3, 'Y'], [50, 'Y'], [60, 'Y']]),
  },
  {
    // The line the pick result screen stores for an entry the service has accepted.
    action: 'a picked candidate added to the count list',
    run: () =>
      window.stockHarness.store.insertLines([
        { CheckInvItemId: 50, InvHeaderNo: 'B1', ItemNo: 'C-50', AssignFlag: 'J', Discrepancy: '', CheckFlag: null, CheckState: null, CompleteFlag: null },
      ]),
    check: (after, seeded) => {
      expect(after.counts).toEqual({ ...seeded.counts, property_list: seeded.counts.property_list! + 1 })
      expect(lineOf(after, 50)).toMatchObject({ ItemNo: 'C-50', AssignFlag: 'J', Discrepancy: '', CheckFlag: null, CheckState: null, CompleteFlag: null })
      expect(after.rows.property_list_select).toEqual(seeded.rows.property_list_select)
    },
  },
  {
    action: 'clearing the lines',
    run: () => window.stockHarness.store.clearTable('property_list'),
    check: (after, seeded) => {
      expect(after.counts).toEqual({ ...seeded.counts, property_list: 0 })
      expect(after.rows.property_scan_barcode).toEqual(seeded.rows.property_scan_barcode)
    },
  },
  {
    action: 'dropping the candidates',
    run: () => window.stockHarness.store.dropTable('property_list_select'),
    check: (after, seeded) => {
      const { property_list_select: _dropped, ...kept } = seeded.rows
      expect(after.rows).toEqual(kept)
      expect(after.indexes).toEqual(seeded.indexes.filter((name) => !name.includes('property_list_select')))
    },
  },
  {
    action: 'creating the candidates table anew',
    prepare: () => window.stockHarness.store.dropTable('property_list_select'),
    run: () => window.stockHarness.store.createTable('property_list_select'),
    check: (after, dropped) => {
      expect(after.counts).toEqual({ ...dropped.counts, property_list_select: 0 })
      expect(after.indexes.filter((name) => name.includes('property_list_select'))).toEqual(CANDIDATE_INDEXES)
    },
  },
  {
    action: 'a confirmed scan',
    run: () =>
      window.stockHarness.store.insertScanDealData({
        CheckInvItemId: 2,
        BarcodeNo: 'S-NEW',
        OrgNo: null,
        WipNo: null,
        CurrentQty: 4,
        ActualQty: 3,
        Remark: '',
        FromSys: '',
        CountMaterialFlag: null,
        CheckProcessId: 30,
      }),
    check: (after, seeded) => {
      expect(after.counts).toEqual({ ...seeded.counts, property_scan_barcode: seeded.counts.property_scan_barcode! + 1 })
      expect(after.rows.property_scan_barcode?.at(-1)).toMatchObject({ CheckInvItemId: 2, BarcodeNo: 'S-NEW', CurrentQty: 4, ActualQty: 3 })
    },
  },
]

/** Inserts stopped before they could commit: the file must hold none of the page. */
const CUT_CASES: CrashCase[] = [
  {
    action: 'a page insert cut off while its rows are written',
    run: () => window.stockHarness.cutPageInsert(20_000, 'rows'),
    check: (after, seeded) => expect(after).toEqual(seeded),
  },
  {
    action: 'a page insert cut off in the middle of its commit',
    run: () => window.stockHarness.cutPageInsert(20_000, 'commit'),
    check: (after, seeded) => expect(after).toEqual(seeded),
  },
]

describe('stock store in Chromium: a crash loses nothing committed', () => {
  let phone: Phone

  beforeAll(async () => {
    phone = await openPhone()
    await openHarness(phone.page)
  })
  afterAll(() => phone.close())

  // The engine is stopped at once when the action settles: nothing else may reach the file first.
  it.each([...CASES, ...CUT_CASES])('$action', async ({ prepare, run, arg, check }) => {
    const { page } = phone
    await page.evaluate(() => window.stockHarness.seed())
    if (prepare) await page.evaluate(prepare)
    const seeded = await page.evaluate(() => window.stockHarness.snapshot())
    await page.evaluate(run, arg as never)
    await page.evaluate(() => window.stockHarness.stopEngine())
    await page.evaluate(() => window.stockHarness.store.openDb('stockData.db'))
    check(await page.evaluate(() => window.stockHarness.snapshot()), seeded)
  })
})

describe('stock store in Chromium: a change settles only once committed', () => {
  let phone: Phone

  beforeAll(async () => {
    phone = await openPhone()
    await openHarness(phone.page)
  })
  afterAll(() => phone.close())

  // The engine hangs in the middle of the action's commit: until it is stopped there, the
  // action must not have settled; then it fails, and the file holds none of it.
  it.each(CASES)('$action', async ({ prepare, run, arg }) => {
    const { page } = phone
    await page.evaluate(() => window.stockHarness.seed())
    if (prepare) await page.evaluate(prepare)
    const before = await page.evaluate(() => window.stockHarness.snapshot())
    await page.evaluate(() => window.stockHarness.armCommitCut())
    let settled = 'pending'
    const action = page.evaluate(run, arg as never).then(
      () => (settled = 'committed'),
      (error: Error) => (settled = error.message),
    )
    await page.evaluate(() => window.stockHarness.stopInCommit())
    const whileHanging = settled
    await action
    expect([whileHanging, settled]).toEqual(['pending', expect.stringContaining('the database engine was stopped')])
    await page.evaluate(() => window.stockHarness.store.openDb('stockData.db'))
    expect(await page.evaluate(() => window.stockHarness.snapshot())).toEqual(before)
  })
})

describe('stock store in Chromium: one page at a time', () => {
  it('a second page fails to open the database while the first holds it, and nothing is lost', async () => {
    const phone = await openPhone()
    try {
      const first = phone.page
      await openHarness(first)
      await first.evaluate(() => window.stockHarness.seed())
      await first.evaluate(() => window.stockHarness.store.updateLine(1, { CheckFlag: 'N', CheckState: 'Y', CheckQuantity: 5 }))

      const second = await phone.context.newPage()
      await openHarness(second)
      const refused = await second.evaluate(() =>
        window.stockHarness.store.openDb('stockData.db').then(
          () => 'opened',
          (error: Error) => error.message,
        ),
      )
      expect(refused).toBe('the local database is open in another page of the app')

      await first.evaluate(() => window.stockHarness.store.updateLine(2, { CheckFlag: 'Y', CheckState: 'P' }))
      const held = await first.evaluate(() => window.stockHarness.snapshot())
      expect(lineOf(held, 1)).toMatchObject({ CheckFlag: 'N', CheckQuantity: 5 })
      await first.close()

      await second.evaluate(() => window.stockHarness.store.openDb('stockData.db'))
      expect(await second.evaluate(() => window.stockHarness.snapshot())).toEqual(held)
    } finally {
      await phone.close()
    }
  })
})
