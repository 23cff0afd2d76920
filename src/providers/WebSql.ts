/**
 * The stock store: plain operations over the one shared handle of the stock-taking
 * database. Table names are the store's own fixed identifiers (SQL cannot bind a name);
 * every value travels as a bound parameter.
 */
import { platform } from '@/platform'
import type { SqlDatabase, SqlResultSet } from '@/platform/types'

export const STOCK_DB_NAME = 'stockData.db'

export const STOCK_TABLES = ['property_list', 'property_list_select', 'property_scan_barcode'] as const

export type StockTable = (typeof STOCK_TABLES)[number]

let handle: SqlDatabase | null = null

function sharedHandle(): SqlDatabase {
  if (!handle) throw new Error('the stock database has not been opened')
  return handle
}

function tableName(table: StockTable): StockTable {
  if (!STOCK_TABLES.includes(table)) throw new Error(`not a stock table: ${String(table)}`)
  return table
}

/**
 * Opens the database by name at the default location and makes it the shared handle once
 * its first transaction has begun. A failed open keeps the earlier handle in use.
 */
export async function openDb(name: string): Promise<void> {
  const db = await platform().sqlite.openDatabase({ name, location: 'default' })
  await new Promise<void>((begun, failed) => {
    db.transaction(() => begun()).catch(failed)
  })
  handle = db
}

/** Drops the table when it exists; fails with the database's error. */
export function dropTable(table: StockTable): Promise<SqlResultSet> {
  return Promise.resolve().then(() => sharedHandle().executeSql(`DROP TABLE IF EXISTS ${tableName(table)}`))
}
