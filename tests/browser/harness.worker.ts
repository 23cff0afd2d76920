/**
 * The app's SQLite worker with additions for the durability table: ways to hang the engine
 * (announced to the page, which then stops it) while a transaction writes its rows or in the
 * middle of its commit.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import { ioMethodsOf, serveSqlite, type WorkerScope } from '@/platform/sqlite/workerHost'

const scope = self as unknown as WorkerScope
const HANG_MS = 120_000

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
})
