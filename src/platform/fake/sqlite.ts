import type { SqlJsStatic } from 'sql.js'
import type { SqliteFacility } from '../types'
import { createSqlJsSqlite } from '../sqlJsSqlite'

let sqlJs: Promise<SqlJsStatic> | undefined

/** Real SQLite (sql.js, in memory) for tests; each fake phone starts with no databases. */
export function createFakeSqlite() {
  const engine = createSqlJsSqlite(() => {
    // In Node, sql.js finds its WebAssembly file by itself; one engine serves every test.
    sqlJs ??= import('sql.js').then(({ default: initSqlJs }) => initSqlJs())
    return sqlJs
  })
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
      return engine.openDatabase(options)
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
