/*
 * Exercises the stock store against a real SQL database: a download is staged page by page,
 * swapped into the lines table under one of the swap modes, and the outcome is read back with raw
 * SQL rather than through the store alone. The helpers seed stock lines, run a whole download and
 * list rows or indexes in a fixed order. The batch in hand lives in localStorage, so a test
 * changes it there. Later groups cover the unsubmitted count, the kept batch number and updates of
 * several lines.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { platform } from '@/platform'
import type { SqlRow, SqlValue } from '@/platform/types'
import * as store from '@/providers/WebSql'

async function sql(text: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  const db = await platform().sqlite.openDatabase({ name: store.STOCK_DB_NAME, location: 'default' })
  return (await db.executeSql(text, params)).rows
}

/**
 * The overrides are spread last, so they can replace even the batch or item number. Columns not
 * named here, such as AreaNo and CheckFlag, are left out of the object.
 */
const line = (id: number, fields: Record<string, SqlValue> = {}) => ({ CheckInvItemId: id, InvHeaderNo: 'B1', ItemNo: `IT-${id}`, Quantity: 5, ...fields })

/** The lines table's indexes: its key's and the store's five. */
const LINE_INDEXES = ['property_list_idx1', 'property_list_idx2', 'property_list_idx3', 'property_list_idx4', 'property_list_idx5', 'sqlite_autoindex_property_list_1']

/**
 * Sorted by name so the result compares directly with LINE_INDEXES. The automatic index is there
 * because a bigint key, unlike an INTEGER one, is no alias of the rowid; a table rebuilt without
 * its key would lack it.
 */
async function lineIndexes(): Promise<string[]> {
  const rows = await sql(`SELECT name FROM sqlite_master WHERE type = 'index' AND tbl_name = 'property_list' ORDER BY name`)
  return rows.map((row) => String(row.name))
}

/**
 * Ordered by key, since the expectations compare whole arrays: a missing, extra or leftover row
 * fails them too.
 */
async function stored(): Promise<SqlRow[]> {
  return sql('SELECT CheckInvItemId AS id, InvHeaderNo AS batch, ItemNo, CheckFlag, CheckState, CheckQuantity, Discrepancy, CheckRemark, CompleteFlag FROM property_list ORDER BY CheckInvItemId')
}

/** Lines 1–4 of B1 with local count states, line 9 of an earlier batch. */
async function countedStore(): Promise<void> {
  // Ids 1, 2 and 4 end up as unsubmitted work, id 3 as completed, and id 9 has no count state. The
  // quantities 0, '' and 2 differ on purpose, so a kept count can be told from a reset one.
  await store.insertLines([line(1), line(2), line(3), line(4), line(9, { InvHeaderNo: 'B0' })])
  await store.updateLine(1, { CheckFlag: 'N', CheckState: 'P', CheckQuantity: 0, Discrepancy: '{"correctArr":[]}', CheckRemark: '破损' })
  await store.updateLine(2, { CheckFlag: 'Y', CheckState: 'Y', CheckQuantity: '' })
  await store.updateLine(3, { CheckFlag: 'Y', CheckState: 'N', CompleteFlag: 'Y' })
  await store.updateLine(4, { CheckFlag: 'N', CheckState: 'P', CheckQuantity: 2 })
}

/**
 * The order matters: staging must begin before pages go in, and only the swap touches the stored
 * lines.
 */
async function download(lines: Array<ReturnType<typeof line>>, mode: store.SwapMode): Promise<void> {
  await store.beginStaging()
  await store.insertStagedLines(lines)
  await store.swapStagedLines(mode)
}

beforeEach(async () => {
  localStorage.setItem('stockBatch', 'B1')
  await store.openDb(store.STOCK_DB_NAME)
  for (const table of store.STOCK_TABLES) await store.createTable(table)
})

describe('stock store: staged downloads', () => {
  it('a batch’s first download replaces only that batch’s lines', async () => {
    // Id 3 belongs to B1 and must go. Id 10 has a NULL batch, for which SQL's <> is not true, so a
    // plain "other than B1" condition would lose it.
    await store.insertLines([line(3), line(9, { InvHeaderNo: 'B0' }), line(10, { InvHeaderNo: null })])
    await download([line(1, { CheckState: 'P', Discrepancy: 'x' }), line(2)], store.SwapMode.AddBatch)
    expect(await stored()).toEqual([
      expect.objectContaining({ id: 1, batch: 'B1', CheckState: null, Discrepancy: '' }),
      expect.objectContaining({ id: 2, batch: 'B1' }),
      expect.objectContaining({ id: 9, batch: 'B0' }),
      expect.objectContaining({ id: 10, batch: null }),
    ])
  })

  it.each(Object.values(store.SwapMode))('the swap (%s) leaves the lines with their key and every index, over every line', async (mode) => {
    await countedStore()
    await download([line(1), line(5), line(6, { ItemNo: 'IT-0' })], mode)
    expect(await lineIndexes()).toEqual(LINE_INDEXES)
    expect(await sql(`SELECT name FROM sqlite_master WHERE name = 'property_list_staging'`)).toEqual([])
    // INDEXED BY makes the query fail if idx3 is unusable, so the rows must come through the
    // rebuilt index. Item numbers IT-0, IT-1 and IT-5 give the ids 6, 1, 5.
    const viaIndex = await sql(`SELECT CheckInvItemId AS id FROM property_list INDEXED BY property_list_idx3 WHERE InvHeaderNo = 'B1' AND AreaNo IS NULL ORDER BY ItemNo`)
    expect(viaIndex.map((row) => row.id)).toEqual([6, 1, 5])
    // Compares index entries with the table's rows, which a list of index names cannot show.
    expect(await sql('PRAGMA integrity_check')).toEqual([{ integrity_check: 'ok' }])
  })

  it('a swap that fails leaves the stored lines and their indexes, and the staged pages', async () => {
    await countedStore()
    const before = await stored()
    await store.beginStaging()
    // Line 9 is stored under batch B0, which the first download of B1 keeps: the key repeats.
    await store.insertStagedLines([line(1), line(9)])
    await expect(store.swapStagedLines(store.SwapMode.AddBatch)).rejects.toThrow(/UNIQUE/)
    expect(await stored()).toEqual(before)
    expect(await lineIndexes()).toEqual(LINE_INDEXES)
    // Both staged rows are still there, whereas a successful swap removes the staging table.
    expect(await sql('SELECT COUNT(*) AS n FROM property_list_staging')).toEqual([{ n: 2 }])
  })

  it('"更新清册" replaces the lines of every batch and drops their count state', async () => {
    await countedStore()
    await download([line(1), line(5)], store.SwapMode.ReplaceAll)
    expect(await stored()).toEqual([
      expect.objectContaining({ id: 1, CheckFlag: null, CheckState: null, CheckQuantity: null }),
      expect.objectContaining({ id: 5, CheckFlag: null, CheckState: null }),
    ])
  })

  it('the reload after a submit keeps unsubmitted counts unless the fresh line arrives completed', async () => {
    await countedStore()
    // Id 1 arrives without flags and keeps its whole count, including the quantity 0. Ids 2 and 3
    // arrive completed and lose theirs. Id 4 arrives with only a CheckFlag, yet its local 'P' and
    // 2 are dropped as well. Id 9 of B0 does not survive this mode.
    await download(
      [line(1), line(2, { CompleteFlag: 'Y', CheckFlag: 'Y' }), line(3, { CheckFlag: 'Y', CompleteFlag: 'Y' }), line(4, { CheckFlag: 'N' }), line(6)],
      store.SwapMode.KeepUnsubmitted,
    )
    expect(await stored()).toEqual([
      { id: 1, batch: 'B1', ItemNo: 'IT-1', CheckFlag: 'N', CheckState: 'P', CheckQuantity: 0, Discrepancy: '{"correctArr":[]}', CheckRemark: '破损', CompleteFlag: null },
      expect.objectContaining({ id: 2, CheckFlag: 'Y', CheckState: null, CompleteFlag: 'Y' }),
      expect.objectContaining({ id: 3, CheckFlag: 'Y', CheckState: null, CompleteFlag: 'Y' }),
      expect.objectContaining({ id: 4, CheckFlag: 'N', CheckState: null, CheckQuantity: null }),
      expect.objectContaining({ id: 6, CheckState: null }),
    ])
  })

  it('reads the counts to keep at the swap, so a tap made during the download is kept', async () => {
    await store.insertLines([line(1)])
    await store.beginStaging()
    await store.insertStagedLines([line(1)])
    // Made after the page was staged: counts copied any earlier than the swap would miss it.
    await store.updateLine(1, { CheckFlag: 'Y', CheckState: 'Y', CheckQuantity: '' })
    await store.swapStagedLines(store.SwapMode.KeepUnsubmitted)
    expect(await stored()).toEqual([expect.objectContaining({ id: 1, CheckFlag: 'Y', CheckState: 'Y', CheckQuantity: '' })])
  })

  it('an interrupted download leaves the stored copy, and the next one starts from an empty stage', async () => {
    await countedStore()
    const before = await stored()
    await store.beginStaging()
    await store.insertStagedLines([line(1), line(2)])
    // A page repeating a key fails whole, and the download gives up.
    await expect(store.insertStagedLines([line(7), line(7)])).rejects.toThrow()
    await store.discardStaging()
    expect(await stored()).toEqual(before)
    await store.beginStaging()
    await store.insertStagedLines([line(8)])
    await store.swapStagedLines(store.SwapMode.ReplaceAll)
    // Ids 1 and 2 of the abandoned download would show up here if the stage had kept them.
    expect((await stored()).map((row) => row.id)).toEqual([8])
  })
})

describe('stock store: unsubmitted work and the kept batch', () => {
  it('counts the batch’s lines changed or staged on the phone, and none without a line table', async () => {
    await countedStore()
    // Ids 1, 2 and 4; the completed id 3 is left out.
    expect(await store.countUnsubmitted()).toBe(3)
    localStorage.setItem('stockBatch', 'B0')
    expect(await store.countUnsubmitted()).toBe(0)
    await store.dropTable(store.StockTable.Lines)
    // A missing table gives 0 instead of a rejected promise.
    expect(await store.countUnsubmitted()).toBe(0)
  })

  it('keeps the batch number until it is replaced or dropped with the tables', async () => {
    expect(await store.storedBatch()).toBeNull()
    await store.saveBatch('B1')
    await store.saveBatch('B2')
    expect(await store.storedBatch()).toBe('B2')
    await store.saveBatch('')
    // An empty batch number is a stored value, distinct from the null that means none is kept.
    expect(await store.storedBatch()).toBe('')
    // Creates the staging table, so that the drop has one to remove.
    await store.beginStaging()
    await store.dropWorkingTables()
    expect(await store.storedBatch()).toBeNull()
    expect(await sql(`SELECT name FROM sqlite_master WHERE name IN ('property_list_staging', 'property_batch')`)).toEqual([])
  })
})

describe('stock store: several lines at once', () => {
  it('changes every line of the action in one transaction, only in the batch in hand', async () => {
    await store.insertLines([line(1), line(2), line(9, { InvHeaderNo: 'B0' })])
    // Id 9 belongs to B0: its change is skipped without an error and the other two still go
    // through.
    await store.updateLines([
      { checkInvItemId: 1, assignments: { CheckFlag: 'Y', CheckState: 'P' } },
      { checkInvItemId: 2, assignments: { CheckFlag: 'N', CheckState: 'P' } },
      { checkInvItemId: 9, assignments: { CheckFlag: 'Y', CheckState: 'P' } },
    ])
    expect((await stored()).map((row) => [row.id, row.CheckFlag, row.CheckState])).toEqual([
      [1, 'Y', 'P'],
      [2, 'N', 'P'],
      [9, null, null],
    ])
  })

  it('stores none of the changes when one of them fails', async () => {
    await store.insertLines([line(1), line(2)])
    // RAISE(ABORT) undoes only the statement that failed. An update of id 1 that had already run
    // would stay, so the two nulls below depend on the whole transaction rolling back.
    await sql(`CREATE TRIGGER refuse_two BEFORE UPDATE ON property_list WHEN NEW.CheckInvItemId = 2 BEGIN SELECT RAISE(ABORT, 'refused'); END`)
    await expect(store.updateLines([
      { checkInvItemId: 1, assignments: { CheckState: 'N', CompleteFlag: 'Y' } },
      { checkInvItemId: 2, assignments: { CheckState: 'N', CompleteFlag: 'Y' } },
    ])).rejects.toThrow()
    expect((await stored()).map((row) => row.CompleteFlag)).toEqual([null, null])
  })
})
