/**
 * The one shared handle of the stock-taking database, and the two ways the store uses it.
 * Each store call reaches the handle's queue at the moment it is made, so the calls run,
 * and their changes reach the file, in the order they were made.
 */
import { platform } from '@/platform'
import type { SqlDatabase, SqlRow, SqlTransaction, SqlValue } from '@/platform/types'
import { readKey } from '@/kernel/sessionKeys'

export const STOCK_DB_NAME = 'stockData.db'

let handle: SqlDatabase | null = null

function sharedHandle(): SqlDatabase {
  if (!handle) throw new Error('the stock database has not been opened')
  return handle
}

/**
 * Opens the database by name at the default location and makes it the shared handle once a
 * first (empty) transaction on it has gone through. A failed open keeps the earlier handle.
 */
export async function openDb(name: string): Promise<void> {
  const db = await platform().sqlite.openDatabase({ name, location: 'default' })
  await db.transaction(() => undefined)
  handle = db
}

/** The batch in hand, read when a call is made; none (null) matches no line. */
export function currentBatch(): string | null {
  return readKey('stockBatch')
}

/** Statements of one transaction: settles once it has committed, fails after it rolled back. */
export function inTransaction(work: (tx: SqlTransaction) => void): Promise<void> {
  try {
    return sharedHandle().transaction(work)
  } catch (error) {
    return Promise.reject(error)
  }
}

/** One statement on its own: its rows. */
export function select(sql: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
  try {
    return sharedHandle()
      .executeSql(sql, params)
      .then((result) => result.rows)
  } catch (error) {
    return Promise.reject(error)
  }
}

/** Builds a statement when the call is made (the batch is read then) and queues it at once; a refused build fails the promise. */
export function selectBuilt<T>(build: () => { sql: string; params: SqlValue[] }): Promise<T[]> {
  try {
    const { sql, params } = build()
    return select(sql, params) as Promise<T[]>
  } catch (error) {
    return Promise.reject(error)
  }
}
