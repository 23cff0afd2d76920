/**
 * The SQLite engine as a dedicated worker serves it: requests are answered one at a time in
 * the order they arrive, over connections to files of the durable pool.
 *
 * Each connection keeps a rollback journal (the pool has no shared memory, so no WAL),
 * truncated rather than deleted at each commit (deleting a pool file costs a rewrite of its
 * header and two flushes: a tap's update took twice as long), and syncs fully: the journal
 * is synced before the file changes, the file is flushed and the journal emptied before
 * COMMIT returns, and only then is the commit answered.
 */
import sqlite3InitModule, { type Database, type SAHPoolUtil, type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { createSqlEngine, type SqlEngine } from '../wasmSqlite/engine'
import type { EngineReply, EngineRequest } from '../wasmSqlite/protocol'
import { installFilePool } from './opfsPool'

export const JOURNAL_MODE = 'truncate'
export const SYNCHRONOUS = 'FULL'
export const PAGE_SIZE = 16384

/** A request as the page posts it, and the answer the worker posts back. */
export interface WorkerRequest {
  id: number
  request: EngineRequest
}
export interface WorkerReply {
  id: number
  reply: EngineReply
}

export interface WorkerScope {
  postMessage(message: unknown): void
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void
}

export interface HostOptions {
  /** Called with each new connection (tooling adds functions of its own here). */
  connectionOpened?(db: Database, sqlite3: Sqlite3Static): void
  /** Messages that are not engine requests; tooling answers them itself. */
  otherMessage?(data: unknown, engine: { sqlite3: Sqlite3Static; pool: SAHPoolUtil }): Promise<void>
}

/**
 * The pool's files answer "is a write in progress elsewhere?" with yes, always. SQLite then
 * never takes a leftover journal for a hot one, so a worker stopped in the middle of a
 * commit (a crash, a reload) would leave half-written pages in the file for good. This
 * worker is the only one with the pool (its lock), and it keeps one connection per file, so
 * no other writer can exist: the answer is no, and a leftover journal is played back on
 * the next open, as on any disk.
 */
let hotJournalsRecovered = false
function recoverHotJournals(db: Database, sqlite3: Sqlite3Static): void {
  if (hotJournalsRecovered) return
  ioMethodsOf(db, sqlite3).installMethod('xCheckReservedLock', (_file: number, locked: number) => {
    sqlite3.wasm.poke32(locked, 0)
    return 0
  })
  hotJournalsRecovered = true
}

/** The file methods of the pool, shared by every file it opens. */
export function ioMethodsOf(db: Database, sqlite3: Sqlite3Static) {
  const { capi, wasm } = sqlite3
  const stack = wasm.pstack.pointer
  try {
    const slot = wasm.pstack.allocPtr() as number
    if (capi.sqlite3_file_control(db, 'main', capi.SQLITE_FCNTL_FILE_POINTER, slot)) throw new Error('the database file cannot be reached')
    const file = wasm.peekPtr(slot) as number
    return new capi.sqlite3_io_methods(wasm.peekPtr(file) as number)
  } finally {
    wasm.pstack.restore(stack)
  }
}

/** The settings every connection of the pool runs with. */
export function configure(db: Database): void {
  // Takes effect when the file is new. Bigger pages mean fewer writes through the file pool,
  // which halved the time to store a downloaded page.
  db.exec(`PRAGMA page_size = ${PAGE_SIZE}`)
  const mode = db.selectValue(`PRAGMA journal_mode = ${JOURNAL_MODE}`)
  if (mode !== JOURNAL_MODE) throw new Error(`journal mode ${String(mode)} instead of ${JOURNAL_MODE}`)
  db.exec(`PRAGMA synchronous = ${SYNCHRONOUS}`)
  // This worker alone holds the pool, with one connection per file, so the connection keeps
  // its lock between transactions. Otherwise every statement began by looking for a journal
  // left by a crash (opening the empty journal, then flushing it on close) and by checking
  // whether the file had changed: about 5 ms on each read. A crash's journal is still played
  // back, on the first read after the next open.
  db.exec('PRAGMA locking_mode = EXCLUSIVE')
  // Sorting and grouping stay in memory: the pool holds few files, and temporary ones need none.
  db.exec('PRAGMA temp_store = MEMORY')
  // 64 MiB of pages: a batch's indexes stay in memory while its pages are stored (a 100,000-line
  // import took less than half the time it took with 16 MiB).
  db.exec('PRAGMA cache_size = -65536')
}

const isRequest = (data: unknown): data is WorkerRequest => typeof data === 'object' && data !== null && 'request' in data && 'id' in data

export function serveSqlite(scope: WorkerScope, options: HostOptions = {}): void {
  let started: Promise<{ sqlite3: Sqlite3Static; pool: SAHPoolUtil; engine: SqlEngine }> | undefined

  function start() {
    started ??= (async () => {
      const sqlite3 = await sqlite3InitModule({ print: () => undefined, printErr: console.error })
      const pool = await installFilePool(sqlite3)
      const engine = createSqlEngine(sqlite3, (name) => {
        const db = new pool.OpfsSAHPoolDb(`/${name}`)
        // Before the first read, which is when SQLite looks for a journal left by a crash.
        recoverHotJournals(db, sqlite3)
        configure(db)
        options.connectionOpened?.(db, sqlite3)
        return db
      })
      return { sqlite3, pool, engine }
    })().catch((error: unknown) => {
      // The next open tries again (another page may have let the pool go by then).
      started = undefined
      throw error
    })
    return started
  }

  async function answer({ id, request }: WorkerRequest): Promise<void> {
    let reply: EngineReply
    try {
      reply = (await start()).engine.handle(request)
    } catch (error) {
      reply = { ok: false, message: error instanceof Error ? error.message : String(error) }
    }
    scope.postMessage({ id, reply } satisfies WorkerReply)
  }

  let queue = Promise.resolve()
  scope.addEventListener('message', ({ data }) => {
    queue = queue
      .then(async () => {
        if (isRequest(data)) await answer(data)
        else if (options.otherMessage) await options.otherMessage(data, await start())
      })
      .catch((error: unknown) => console.error(error))
  })
}
