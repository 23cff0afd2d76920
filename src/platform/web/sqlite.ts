import type { SqliteFacility } from '../types'

/** The browser build's SQLite; its code loads with the first open, never with the first screen. */
export function createWebSqlite(): SqliteFacility {
  let engine: Promise<SqliteFacility> | undefined
  return {
    async openDatabase(options) {
      engine ??= import('./workerSqlite').then(({ createWorkerSqlite }) => createWorkerSqlite().facility)
      return (await engine).openDatabase(options)
    },
  }
}
