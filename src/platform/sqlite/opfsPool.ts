/**
 * The durable file pool of the browser build: SQLite's pool of OPFS files with synchronous
 * access handles (no cross-origin isolation needed), held by one worker at a time.
 *
 * The pool takes an exclusive handle on each of its files. When it cannot take one, its
 * installer deletes the whole pool directory on the way out; with a page reload (or a new
 * worker after a crash) the old worker's handles are released some time after it is gone,
 * so a plain install could wipe the counts. Hence: one page at a time by a named lock,
 * and no install before every file of the pool can be opened.
 */
import type { SAHPoolUtil, Sqlite3Static } from '@sqlite.org/sqlite-wasm'

const POOL_NAME = 'app-sqlite'
const POOL_DIRECTORY = '.app-sqlite'
/** The library keeps the pool's files in this folder of the pool directory. */
const POOL_FILES_FOLDER = '.opaque'
const POOL_LOCK = 'app-sqlite-pool'
/** How long an open waits for another page (or a worker being torn down) to let the pool go. */
const POOL_WAIT_MS = 5000
const RETRY_MS = 50

interface SyncAccessHandle {
  close(): void
}
interface PoolFileHandle {
  kind: 'file' | 'directory'
  createSyncAccessHandle(): Promise<SyncAccessHandle>
}
interface PoolDirectory {
  getDirectoryHandle(name: string): Promise<PoolDirectory>
  values(): AsyncIterable<PoolFileHandle>
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

let poolLock: Promise<void> | undefined

/** Holds the pool's lock for as long as this worker lives; fails when it is not granted in time. */
function holdPoolLock(): Promise<void> {
  const locks = (navigator as Navigator & { locks?: LockManager }).locks
  if (!locks) return Promise.resolve()
  poolLock ??= new Promise<void>((granted, refused) => {
    locks
      .request(POOL_LOCK, { mode: 'exclusive', signal: AbortSignal.timeout(POOL_WAIT_MS) }, () => {
        granted()
        return new Promise<never>(() => undefined)
      })
      .catch(refused)
  }).catch((error: unknown) => {
    poolLock = undefined
    throw error
  })
  return poolLock
}

async function poolFiles(): Promise<PoolFileHandle[]> {
  try {
    const root = (await navigator.storage.getDirectory()) as unknown as PoolDirectory
    const folder = await (await root.getDirectoryHandle(POOL_DIRECTORY)).getDirectoryHandle(POOL_FILES_FOLDER)
    const files: PoolFileHandle[] = []
    for await (const handle of folder.values()) if (handle.kind === 'file') files.push(handle)
    return files
  } catch (error) {
    if (error instanceof DOMException && error.name === 'NotFoundError') return []
    throw error
  }
}

/** Whether another context still holds one of the pool's files. */
async function anyFileHeld(): Promise<boolean> {
  for (const file of await poolFiles()) {
    try {
      ;(await file.createSyncAccessHandle()).close()
    } catch (error) {
      if (error instanceof DOMException && (error.name === 'NoModificationAllowedError' || error.name === 'InvalidStateError')) return true
      throw error
    }
  }
  return false
}

export class PoolBusyError extends Error {
  constructor() {
    super('the local database is open in another page of the app')
    this.name = 'PoolBusyError'
  }
}

/** Takes the pool for this worker: its lock, then its files once they are all free. */
export async function installFilePool(sqlite3: Sqlite3Static): Promise<SAHPoolUtil> {
  try {
    await holdPoolLock()
  } catch {
    throw new PoolBusyError()
  }
  const deadline = Date.now() + POOL_WAIT_MS
  while (await anyFileHeld()) {
    if (Date.now() > deadline) throw new PoolBusyError()
    await sleep(RETRY_MS)
  }
  // The library's types lag behind it: a failed install is retried only with this option.
  const options = { name: POOL_NAME, directory: POOL_DIRECTORY, forceReinitIfPreviouslyFailed: true }
  return sqlite3.installOpfsSAHPoolVfs(options)
}
