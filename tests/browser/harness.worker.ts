/**
 * The app's SQLite worker with additions for the durability table and the benchmarks: ways
 * to hang the engine (announced to the page, which then stops it) while a transaction writes
 * its rows or in the middle of its commit, and bulk inserts of synthetic lines inside the
 * worker, with nothing crossing to the page: the raw engine's own binding, and the app's engine.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { configure, ioMethodsOf, serveSqlite, type WorkerScope } from '@/platform/web/sqliteWorkerHost'
import { createSqlEngine } from '@/platform/wasmSqlite/engine'
import { createStatements, LINE_COLUMNS, StockTable } from '@/providers/stock/schema'
import { syntheticLines } from './syntheticBatch'

export interface WorkerInsertRequest {
  harness: 'workerInsert'
  way: 'raw' | 'engine'
  firstId: number
  count: number
  pageSize: number
}

const scope = self as unknown as WorkerScope
const HANG_MS = 120_000
const NAMES = LINE_COLUMNS.map(([name]) => name)
const INSERT = `INSERT INTO ${StockTable.Lines} (${NAMES.join(', ')}) VALUES (${NAMES.map(() => '?').join(', ')})`

/** Inserts page by page, one transaction each; only the inserts are timed, not building the rows. */
function insertPages(db: Database, sqlite3: Sqlite3Static, { way, firstId, count, pageSize }: WorkerInsertRequest): number {
  const engine = createSqlEngine(sqlite3, () => db)
  engine.handle({ op: 'open', name: 'bench' })
  let elapsed = 0
  for (let first = firstId; first < firstId + count; first += pageSize) {
    const rows = syntheticLines(first, Math.min(pageSize, firstId + count - first), 'RAW').map((line) => NAMES.map((name) => line[name] ?? null))
    const started = performance.now()
    if (way === 'engine') {
      const reply = engine.handle({ op: 'run', name: 'bench', begin: true, steps: [{ sql: INSERT, paramRows: rows }], commit: true })
      if (!reply.ok) throw new Error(reply.message)
    } else {
      const statement = db.prepare(INSERT)
      db.exec('BEGIN')
      for (const row of rows) statement.bind(row).stepReset()
      db.exec('COMMIT')
      statement.finalize()
    }
    elapsed += performance.now() - started
  }
  return elapsed
}

function hang(): null {
  scope.postMessage({ harness: 'stalled' })
  const until = Date.now() + HANG_MS
  while (Date.now() < until) {
    // hang until the page stops this worker
  }
  return null
}

/** The commit writes pages into the file only after its journal is synced: hang at the chosen one of those writes. */
interface CommitHang {
  armed: boolean
  synced: boolean
  writes: number
  hangAt: number
}
let commitHang: CommitHang | undefined

function installCommitHang(db: Database, sqlite3: Sqlite3Static): void {
  if (commitHang) return
  const state: CommitHang = { armed: false, synced: false, writes: 0, hangAt: 0 }
  commitHang = state
  const methods = ioMethodsOf(db, sqlite3)
  // The struct's members are read under the key the library gives them (its types omit it).
  const members = methods as unknown as Record<string, number> & { memberKey(name: string): string }
  const original = (name: string) => {
    const pointer = members[members.memberKey(name)]!
    return sqlite3.wasm.functionEntry(pointer) as (...args: unknown[]) => number
  }
  const sync = original('xSync')
  const write = original('xWrite')
  methods.installMethod('xSync', (file: number, flags: number) => {
    if (state.armed) state.synced = true
    return sync(file, flags)
  })
  methods.installMethod('xWrite', (file: number, source: number, size: number, offset: bigint) => {
    if (state.armed && state.synced && ++state.writes === state.hangAt) hang()
    return write(file, source, size, offset)
  })
}

serveSqlite(scope, {
  connectionOpened(db, sqlite3) {
    installCommitHang(db, sqlite3)
    db.createFunction('harness_stall', hang)
    db.createFunction('harness_stall_in_commit', (_context: number, hangAt: unknown) => {
      Object.assign(commitHang!, { armed: true, synced: false, writes: 0, hangAt: Number(hangAt) })
      return null
    })
  },
  async otherMessage(data, { sqlite3, pool }) {
    const request = data as WorkerInsertRequest
    if (request.harness !== 'workerInsert') return
    const db = new pool.OpfsSAHPoolDb('/bench-worker.db')
    try {
      configure(db)
      db.exec(`DROP TABLE IF EXISTS ${StockTable.Lines}`)
      for (const sql of createStatements(StockTable.Lines)) db.exec(sql)
      scope.postMessage({ harness: 'workerInsert', ms: insertPages(db, sqlite3, request) })
    } finally {
      db.close()
      pool.unlink('/bench-worker.db')
    }
  },
})
