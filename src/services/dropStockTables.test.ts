/*
 * Runs dropStockTables against the SQLite database of a fake phone and judges it by what
 * sqlite_master still lists afterwards. Each case calls fakePhone() first, because the helpers and
 * the code under test both reach the database through platform(). The cases then prepare tables, a
 * view or a failing open, run the drop, and compare the remaining objects. Failures are expected
 * as a result of false or as untouched tables, not as a rejection.
 */
import { describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import { fakePhone } from '@tests/helpers'
import { dropStockTables } from './dropStockTables'

const CREATE = {
  property_list: 'CREATE TABLE IF NOT EXISTS property_list (CheckInvItemId bigint PRIMARY KEY UNIQUE, ItemNo text)',
  property_list_select: 'CREATE TABLE IF NOT EXISTS property_list_select (CheckInvItemId bigint PRIMARY KEY UNIQUE, ItemNo text)',
  property_scan_barcode: 'CREATE TABLE IF NOT EXISTS property_scan_barcode (CheckInvItemId bigint, BarcodeNo text)',
}

async function stockDb() {
  return platform().sqlite.openDatabase({ name: 'stockData.db', location: 'default' })
}

/** What the stock-taking screens do when they open: create each table if it is missing, then store a row. */
async function createStockTables(): Promise<void> {
  const db = await stockDb()
  await db.transaction((tx) => {
    for (const sql of Object.values(CREATE)) tx.executeSql(sql)
    tx.executeSql('INSERT INTO property_list VALUES (?, ?)', [1, 'A-1'])
    tx.executeSql('INSERT INTO property_scan_barcode VALUES (?, ?)', [1, 'B-1'])
  })
}

async function objects(): Promise<string[]> {
  // The type prefix tells a view from a table of the same name. The name filter also leaves out
  // the indexes SQLite creates for the primary keys, since those start with sqlite_autoindex.
  const result = await (await stockDb()).executeSql("SELECT type || ':' || name AS o FROM sqlite_master WHERE name LIKE 'property%' ORDER BY name")
  return result.rows.map((row) => String(row.o))
}

describe('dropStockTables', () => {
  it('drops the three tables, and creating them again afterwards gives empty tables', async () => {
    fakePhone()
    await createStockTables()
    await dropStockTables()
    expect(await objects()).toEqual([])
    await createStockTables()
    expect(await objects()).toEqual(['table:property_list', 'table:property_list_select', 'table:property_scan_barcode'])
    const rows = await (await stockDb()).executeSql('SELECT COUNT(*) AS n FROM property_list')
    // Both runs insert the row with key 1, so a count of 1 means the first row went with its
    // table. Had it survived, the second insert would have broken the primary key.
    expect(rows.rows).toEqual([{ n: 1 }])
  })

  it('drops the staging table of a download and the kept batch number with them', async () => {
    fakePhone()
    const db = await stockDb()
    await db.executeSql('CREATE TABLE property_list_staging (CheckInvItemId bigint PRIMARY KEY UNIQUE)')
    await db.executeSql('CREATE TABLE property_batch (InvHeaderNo text)')
    await expect(dropStockTables()).resolves.toBe(true)
    expect(await objects()).toEqual([])
  })

  it('succeeds on a phone that never held stock data', async () => {
    const phone = fakePhone()
    await expect(dropStockTables()).resolves.toBe(true)
    // Checked before objects() is called, because that helper opens the database itself.
    expect(phone.control.sqlite.opened()).toEqual(['stockData.db'])
    expect(await objects()).toEqual([])
  })

  it('stops at a failing drop and leaves the remaining tables, showing nothing', async () => {
    fakePhone()
    const console = vi.spyOn(globalThis.console, 'error').mockImplementation(() => undefined)
    const db = await stockDb()
    await db.executeSql(CREATE.property_list)
    await db.executeSql(CREATE.property_scan_barcode)
    // A view under the second name makes SQLite refuse DROP TABLE for it.
    await db.executeSql('CREATE VIEW property_list_select AS SELECT 1 AS one')
    await expect(dropStockTables()).resolves.toBe(false)
    // property_list is dropped before the view fails the second step, and that drop stays;
    // property_scan_barcode comes after it and is not reached.
    expect(await objects()).toEqual(['view:property_list_select', 'table:property_scan_barcode'])
    expect(console).toHaveBeenCalledTimes(1)
    expect(document.body.querySelector('.van-toast')).toBeNull()
  })

  it('drops nothing when the database cannot be opened', async () => {
    const phone = fakePhone()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await createStockTables()
    // Set only after the tables exist, so that the failure meets the open inside dropStockTables
    // and not the one in createStockTables.
    phone.control.sqlite.failNextOpen()
    await dropStockTables()
    expect(await objects()).toHaveLength(3)
  })
})
