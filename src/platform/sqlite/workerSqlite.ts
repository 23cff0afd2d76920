/**
 * The browser build's SQLite: the official WebAssembly engine in a dedicated worker, over
 * files of the origin-private file system that survive a killed browser. The worker (and
 * the engine's WebAssembly file, shipped in the bundle, never fetched elsewhere) starts on
 * the first open.
 */
import type { SqliteFacility } from '../types'
import { createEngineSqlite } from './client'
import type { EngineChannel, EngineReply } from './protocol'
import type { WorkerReply, WorkerRequest } from './workerHost'

export type SpawnEngine = () => Worker

const spawnEngineWorker: SpawnEngine = () => new Worker(new URL('./sqlite.worker.ts', import.meta.url), { type: 'module', name: 'sqlite' })

/** One worker as an engine channel; `stop` ends it at once, without closing anything. */
function workerChannel(worker: Worker): EngineChannel & { stop(reason: string): void } {
  let nextId = 1
  let stopped = false
  const waiting = new Map<number, { resolve(reply: EngineReply): void; reject(error: Error): void }>()

  function stop(reason: string): void {
    if (stopped) return
    stopped = true
    worker.terminate()
    for (const { reject } of waiting.values()) reject(new Error(reason))
    waiting.clear()
  }

  worker.addEventListener('message', ({ data }: MessageEvent) => {
    const { id, reply } = (data ?? {}) as Partial<WorkerReply>
    if (id === undefined || !reply) return
    waiting.get(id)?.resolve(reply)
    waiting.delete(id)
  })
  worker.addEventListener('error', (event) => {
    event.preventDefault()
    stop(`the database engine stopped: ${event.message || 'it could not start'}`)
  })

  return {
    get stopped() {
      return stopped
    },
    stop,
    send(request) {
      if (stopped) return Promise.reject(new Error('the database engine stopped'))
      const id = nextId++
      return new Promise((resolve, reject) => {
        waiting.set(id, { resolve, reject })
        worker.postMessage({ id, request } satisfies WorkerRequest)
      })
    },
  }
}

/**
 * The facility over engine workers made by `spawn`, and a way to stop the running one as a
 * crash would (no close, no flush); the next open starts a new worker.
 */
export function createWorkerSqlite(spawn: SpawnEngine = spawnEngineWorker): { facility: SqliteFacility; stopEngine(): void } {
  let running: ReturnType<typeof workerChannel> | undefined
  const facility = createEngineSqlite(() => {
    // Ask the browser not to evict the counts under storage pressure; refusal changes nothing else.
    void navigator.storage?.persist?.().catch(() => undefined)
    running = workerChannel(spawn())
    return running
  })
  return { facility, stopEngine: () => running?.stop('the database engine was stopped') }
}

export function createWebSqlite(): SqliteFacility {
  return createWorkerSqlite().facility
}
