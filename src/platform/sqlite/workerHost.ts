/**
 * The SQLite engine as a dedicated worker serves it: requests are answered one at a time in
 * the order they arrive, over connections to files of the durable pool with the settings of
 * `sqliteSettings` (a synced rollback journal, the file flushed before COMMIT returns); only
 * then is a commit answered.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { createSqlEngine, type SqlEngine } from './engine'
import type { EngineReply, EngineRequest } from './protocol'
import { installFilePool } from './opfsPool'
import { CONNECTION_SETTINGS, JOURNAL_MODE } from './connectionSettings'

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

function configure(db: Database): void {
  for (const setting of CONNECTION_SETTINGS) db.exec(setting)
  const mode = db.selectValue('PRAGMA journal_mode')
  if (mode !== JOURNAL_MODE) throw new Error(`journal mode ${String(mode)} instead of ${JOURNAL_MODE}`)
}

const isRequest = (data: unknown): data is WorkerRequest => typeof data === 'object' && data !== null && 'request' in data && 'id' in data

export function serveSqlite(scope: WorkerScope, options: HostOptions = {}): void {
  let started: Promise<SqlEngine> | undefined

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
      return engine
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
      reply = (await start()).handle(request)
    } catch (error) {
      reply = { ok: false, message: error instanceof Error ? error.message : String(error) }
    }
    scope.postMessage({ id, reply } satisfies WorkerReply)
  }

  let queue = Promise.resolve()
  scope.addEventListener('message', ({ data }) => {
    if (!isRequest(data)) return
    queue = queue.then(() => answer(data)).catch((error: unknown) => console.error(error))
  })
}
