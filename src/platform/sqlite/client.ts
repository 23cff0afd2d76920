/**
 * The page side of the SQLite facility over an engine channel. Every database name has one
 * queue: transactions and single statements of all handles of that name run one after the
 * other in the order they were asked for, and each settles only once the engine has
 * committed it (or rolled it back). That order is the order in which changes reach the file.
 */
import type { SqlDatabase, SqliteFacility, SqlResultSet, SqlTransaction, SqlValue } from '../types'
import type { EngineChannel, EngineRequest, EngineStep } from './protocol'
import { SqlError } from './protocol'
import { packRows } from './packedRows'

interface Queued {
  step: EngineStep
  onResult?: (tx: SqlTransaction, result: SqlResultSet) => void
}

/** A statement run once with its values, answering the rows it reads. */
function singleStep(sql: string, params: readonly SqlValue[]): EngineStep {
  return { sql, runs: packRows([params]), answersRows: true }
}

async function ask(channel: EngineChannel, request: EngineRequest): Promise<SqlResultSet[]> {
  const reply = await channel.send(request)
  if (!reply.ok) throw new SqlError(reply.message, reply.code)
  return reply.results
}

function handleFor(name: string, channel: EngineChannel, queue: { tail: Promise<unknown> }): SqlDatabase {
  function enqueue<T>(job: () => Promise<T>): Promise<T> {
    const next = queue.tail.then(job)
    queue.tail = next.catch(() => undefined)
    return next
  }

  /** Sends the queued statements, runs their callbacks, and repeats until none are left; then commits. */
  async function runTransaction(work: (tx: SqlTransaction) => void): Promise<void> {
    const pending: Queued[] = []
    const tx: SqlTransaction = {
      executeSql(sql, params = [], onResult) {
        pending.push({ step: singleStep(sql, params), onResult })
      },
      executeBatch(sql, paramRows) {
        pending.push({ step: { sql, runs: packRows(paramRows), answersRows: false } })
      },
    }
    work(tx)
    let open = false
    try {
      for (let begin = true; begin || pending.length > 0; begin = false) {
        const batch = pending.splice(0)
        // Without callbacks nothing can follow: the commit travels with the statements.
        const commit = batch.every((item) => !item.onResult)
        const results = await ask(channel, { op: 'run', name, begin, steps: batch.map((item) => item.step), commit })
        if (commit) return
        open = true
        batch.forEach((item, index) => item.onResult?.(tx, results[index]!))
      }
      await ask(channel, { op: 'run', name, begin: false, steps: [], commit: true })
    } catch (error) {
      // A failing statement was rolled back by the engine; a failing callback is rolled back here.
      if (open && !(error instanceof SqlError)) await ask(channel, { op: 'rollback', name }).catch(() => undefined)
      throw error
    }
  }

  return {
    transaction: (work) => enqueue(() => runTransaction(work)),
    executeSql: (sql: string, params: readonly SqlValue[] = []) =>
      enqueue(async () => (await ask(channel, { op: 'run', name, begin: true, steps: [singleStep(sql, params)], commit: true }))[0]!),
  }
}

/**
 * A facility whose engine is reached through `connect`, called on the first open (so the
 * engine loads then, never at start-up) and again after the engine stopped.
 */
export function createEngineSqlite(connect: () => EngineChannel): SqliteFacility {
  let channel: EngineChannel | undefined
  const queues = new Map<string, { tail: Promise<unknown> }>()
  return {
    async openDatabase({ name }) {
      // An engine that stopped (a crashed or terminated worker) is started afresh.
      if (!channel || channel.stopped) channel = connect()
      const current = channel
      await ask(current, { op: 'open', name })
      let queue = queues.get(name)
      if (!queue) queues.set(name, (queue = { tail: Promise.resolve() }))
      return handleFor(name, current, queue)
    },
  }
}
