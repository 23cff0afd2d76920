import type { SqliteFacility } from '../types'
import { createSqlJsSqlite } from '../sqlJsSqlite'

/**
 * The browser build's SQLite: sql.js with its WebAssembly file, both fetched on the first
 * open. The databases last for the run of the page.
 */
export function createWebSqlite(): SqliteFacility {
  return createSqlJsSqlite(async () => {
    const [{ default: initSqlJs }, { default: wasmUrl }] = await Promise.all([
      import('sql.js'),
      import('sql.js/dist/sql-wasm-browser.wasm?url'),
    ])
    return initSqlJs({ locateFile: () => wasmUrl })
  })
}
