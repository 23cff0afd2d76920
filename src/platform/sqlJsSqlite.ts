/**
 * SQLite over sql.js (WebAssembly), shaped like the phone's SQL plug-in. The engine is
 * loaded on the first open, never at start-up. Databases live for the run, by name, so a
 * second open of the same name sees the same data, as a second connection to a file would.
 */
import type { Database, SqlJsStatic } from 'sql.js'
import type { SqlDatabase, SqliteFacility, SqlResultSet, SqlTransaction, SqlValue } from './types'

interface Queued {
  sql: string
  params: readonly SqlValue[]
  onResult?: (tx: SqlTransaction, result: SqlResultSet) => void
}

function run(db: Database, sql: string, params: readonly SqlValue[]): SqlResultSet {
  const statement = db.prepare(sql)
  try {
    statement.bind([...params])
    const rows = []
    while (statement.step()) rows.push(statement.getAsObject())
    return { rows, rowsAffected: db.getRowsModified() }
  } finally {
    statement.free()
  }
}

/** Transactions on one database run one after the other, like the plug-in's queue. */
function handleFor(db: Database, queue: { tail: Promise<unknown> }): SqlDatabase {
  function transaction(work: (tx: SqlTransaction) => void): Promise<void> {
    const next = queue.tail.then(() => {
      const pending: Queued[] = []
      const tx: SqlTransaction = {
        executeSql(sql, params = [], onResult) {
          pending.push({ sql, params, onResult })
        },
      }
      db.run('BEGIN')
      try {
        work(tx)
        for (let item = pending.shift(); item; item = pending.shift()) {
          const result = run(db, item.sql, item.params)
          item.onResult?.(tx, result)
        }
        db.run('COMMIT')
      } catch (error) {
        db.run('ROLLBACK')
        throw error
      }
    })
    queue.tail = next.catch(() => undefined)
    return next
  }

  return {
    transaction,
    async executeSql(sql, params = []) {
      let result: SqlResultSet = { rows: [], rowsAffected: 0 }
      await transaction((tx) => tx.executeSql(sql, params, (_tx, rs) => (result = rs)))
      return result
    },
  }
}

export function createSqlJsSqlite(loadSqlJs: () => Promise<SqlJsStatic>): SqliteFacility {
  let engine: Promise<SqlJsStatic> | undefined
  const databases = new Map<string, { db: Database; queue: { tail: Promise<unknown> } }>()
  return {
    async openDatabase({ name }) {
      // A failed load (say, the engine's file did not arrive) is tried again on the next open.
      engine ??= loadSqlJs().catch((error: unknown) => {
        engine = undefined
        throw error
      })
      const SQL = await engine
      let entry = databases.get(name)
      if (!entry) {
        entry = { db: new SQL.Database(), queue: { tail: Promise.resolve() } }
        databases.set(name, entry)
      }
      return handleFor(entry.db, entry.queue)
    },
  }
}
