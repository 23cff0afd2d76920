import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { SqliteFacility } from '@/platform/types'
import { createEngineSqlite } from '@/platform/sqlite/client'
import { createSqlEngine, type SqlEngine } from '@/platform/sqlite/engine'

let sqlite3: Promise<Sqlite3Static> | undefined
/** The engines of earlier fake phones: closed when the next phone starts, so memory is given back. */
let earlier: Array<Promise<SqlEngine>> = []

function loadSqlite(): Promise<Sqlite3Static> {
  // Under Node the package's own entry runs the same engine as the browser build, in memory.
  sqlite3 ??= import('@sqlite.org/sqlite-wasm').then(({ default: init }) => init({ print: () => undefined, printErr: console.error }))
  return sqlite3
}

/**
 * The browser's SQLite engine, in memory, for tests; each fake phone starts with no
 * databases. Requests and answers are copied as the worker boundary copies them, so a value
 * that could not reach the worker fails here too.
 */
export function createFakeSqlite() {
  for (const engine of earlier) void engine.then((old) => old.close())
  const engine = loadSqlite().then((sqlite) => createSqlEngine(sqlite, () => new sqlite.oo1.DB(':memory:')))
  earlier = [engine]
  const inMemory = createEngineSqlite(() => ({
    stopped: false,
    send: async (request) => structuredClone((await engine).handle(structuredClone(request))),
  }))
  let openError: Error | null = null
  const opened: string[] = []
  const facility: SqliteFacility = {
    async openDatabase(options) {
      opened.push(options.name)
      if (openError) {
        const error = openError
        openError = null
        throw error
      }
      return inMemory.openDatabase(options)
    },
  }
  return {
    facility,
    control: {
      /** The next open fails with this error. */
      failNextOpen: (error = new Error('could not open database')) => void (openError = error),
      /** The name of every open asked for, oldest first. */
      opened: () => opened,
    },
  }
}
