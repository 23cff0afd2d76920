/**
 * The stock store in a real browser page over the durable worker engine, for the end-to-end
 * durability table and the benchmarks (`window.stockHarness`). Part of the demo build only.
 */
import { installPlatform } from '@/platform'
import { createWebPlatform } from '@/platform/web'
import { createWorkerSqlite } from '@/platform/sqlite/workerSqlite'
import type { SqliteFacility, SqlRow, SqlTransaction, SqlValue } from '@/platform/types'
import * as store from '@/providers/WebSql'
import { gunzip } from '@/providers/stock/payload'
import { randomFiltrate } from '@/pages/stock/picking/randomPick'
import { syntheticLines, type SyntheticLine } from './syntheticBatch'
import { seedBatch } from '../stockStore'
import { CONNECTION_SETTINGS } from '@/platform/sqlite/connectionSettings'

const notices = new EventTarget()
const engine = createWorkerSqlite(() => {
  const worker = new Worker(new URL('./harness.worker.ts', import.meta.url), { type: 'module', name: 'sqlite-harness' })
  worker.addEventListener('message', ({ data }: MessageEvent) => {
    const notice = data as { harness?: string } | null
    if (notice?.harness) notices.dispatchEvent(new CustomEvent(notice.harness, { detail: notice }))
  })
  return worker
})
/** The last statement the store ran, so the benchmarks can ask SQLite for its plan. */
let lastStatement: { sql: string; params: readonly SqlValue[] } | undefined

/** One statement of a traced transaction, with its values (a bulk insert: a row of values per run). */
export type TracedStep = { sql: string; params: SqlValue[] } | { sql: string; paramRows: (readonly SqlValue[])[] }
/** A transaction as the store sent it, and the benchmark phase it belongs to. */
export interface TracedTransaction {
  phase: string
  steps: TracedStep[]
}
/** The store's transactions while a benchmark runs, for the native engine to run the same statements. */
let trace: TracedTransaction[] | undefined
let phase = 'setup'

function traced(tx: SqlTransaction, steps: TracedStep[]): SqlTransaction {
  const tracing: SqlTransaction = {
    executeSql(sql, params = [], onResult) {
      steps.push({ sql, params: [...params] })
      tx.executeSql(sql, params, onResult && ((_tx, result) => onResult(tracing, result)))
    },
    executeBatch(sql, paramRows) {
      steps.push({ sql, paramRows: [...paramRows] })
      tx.executeBatch(sql, paramRows)
    },
  }
  return tracing
}

const recording: SqliteFacility = {
  async openDatabase(options) {
    const db = await engine.facility.openDatabase(options)
    return {
      transaction: (work) => {
        const steps: TracedStep[] = []
        trace?.push({ phase, steps })
        return db.transaction((tx) => work(trace ? traced(tx, steps) : tx))
      },
      executeSql: (sql, params = []) => {
        lastStatement = { sql, params }
        trace?.push({ phase, steps: [{ sql, params: [...params] }] })
        return db.executeSql(sql, params)
      },
    }
  },
}
installPlatform({ ...createWebPlatform(), sqlite: recording })

function nextNotice<T>(name: string): Promise<T> {
  return new Promise((resolve) => notices.addEventListener(name, (event) => resolve((event as CustomEvent<T>).detail), { once: true }))
}

async function raw(sql: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  const db = await engine.facility.openDatabase({ name: store.STOCK_DB_NAME, location: 'default' })
  return (await db.executeSql(sql, params)).rows
}

/** The first id of synthetic lines: the seeded rows stay below it. */
const SYNTHETIC_FROM = 10_000

/**
 * The whole file's state: the names of its indexes, every table with the number of its rows and a digest of all of
 * them in stored order, and the seeded rows (not the synthetic ones) in full.
 */
async function snapshot(): Promise<{ digest: string; indexes: string[]; counts: Record<string, number>; rows: Record<string, SqlRow[]> }> {
  const tables = await raw("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
  const indexes = await raw("SELECT name FROM sqlite_master WHERE type = 'index' ORDER BY name")
  const all: Record<string, SqlRow[]> = {}
  for (const { name } of tables) all[String(name)] = await raw(`SELECT rowid AS _rowid, * FROM "${String(name).replaceAll('"', '""')}" ORDER BY rowid`)
  const hash = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(JSON.stringify(all)))
  return {
    digest: Array.from(new Uint8Array(hash), (byte) => byte.toString(16).padStart(2, '0')).join(''),
    indexes: indexes.map(({ name }) => String(name)),
    counts: Object.fromEntries(Object.entries(all).map(([name, rows]) => [name, rows.length])),
    rows: Object.fromEntries(Object.entries(all).map(([name, rows]) => [name, rows.filter((row) => Number(row.CheckInvItemId) < SYNTHETIC_FROM)])),
  }
}

/** Empties the file: the browser keeps it from one test, or one part of the benchmarks, to the next. */
async function dropTables(): Promise<void> {
  await store.openDb(store.STOCK_DB_NAME)
  for (const table of store.STOCK_TABLES) await store.dropTable(table)
}

/** The store on a fresh "stockData.db" with empty tables and the batch in hand. */
async function reset(batch = 'B1'): Promise<void> {
  await dropTables()
  await seedBatch(batch)
}

/** A small batch: three lines of B1 in different count states, one line of an old batch, two candidates and a scan. */
async function seed(): Promise<void> {
  await dropTables()
  await seedBatch(
    'B1',
    [
      { CheckInvItemId: 1, ItemNo: 'A-1', SourceTypeDesc: '庫房', AreaNo: 'A01' },
      { CheckInvItemId: 2, ItemNo: 'A-2', SourceTypeDesc: '工單', AreaNo: 'A01', CheckFlag: 'Y' },
      { CheckInvItemId: 3, ItemNo: 'A-3', SourceTypeDesc: 'SRLT', AreaNo: 'A02', AssignFlag: 'J' },
      { CheckInvItemId: 100, InvHeaderNo: 'B0', ItemNo: 'OLD-1', SourceTypeDesc: '庫房', AreaNo: 'A01' },
    ],
    {
      candidates: [
        { CheckInvItemId: 3, ItemNo: 'A-3', Seq: 1 },
        { CheckInvItemId: 50, ItemNo: 'C-50', Seq: 2 },
      ],
      scans: [{ CheckInvItemId: 1, ItemNo: 'A-1', BarcodeNo: 'S-1', ActualQty: 3 }],
    },
  )
}

/**
 * Starts a page insert, waits for the engine to hang at the chosen point, and stops it
 * there; answers how the insert settled.
 * - `rows`: while the page's last row is being written, before the commit;
 * - `commit`: in the middle of the commit, with part of the page written into the file
 *   behind its synced journal (the reopened file holds none of it only when that leftover
 *   journal is played back).
 */
async function cutPageInsert(count: number, at: 'rows' | 'commit'): Promise<string> {
  const lines = syntheticLines(SYNTHETIC_FROM, count, 'B1')
  const last = SYNTHETIC_FROM + count - 1
  if (at === 'rows') await raw(`CREATE TEMP TRIGGER harness_cut AFTER INSERT ON property_list WHEN NEW.CheckInvItemId = ${last} BEGIN SELECT harness_stall(); END`)
  else await raw('SELECT harness_stall_in_commit(10)')
  const stalled = nextNotice('stalled')
  const insert = store.insertLines(lines).then(
    () => 'committed',
    (error: Error) => `failed: ${error.message}`,
  )
  await stalled
  engine.stopEngine()
  return insert
}

/** Set by `armCommitCut`: resolves when the engine hangs. */
let stalledInCommit: Promise<unknown> | undefined

/**
 * Makes the next write transaction hang at its first write after the journal is synced,
 * the middle of its commit; `stopInCommit` then waits for that hang and stops the engine.
 */
async function armCommitCut(): Promise<void> {
  stalledInCommit = nextNotice('stalled')
  await raw('SELECT harness_stall_in_commit(1)')
}

async function stopInCommit(): Promise<void> {
  await stalledInCommit
  engine.stopEngine()
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!
const percentile = (values: number[], share: number) => [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.floor(values.length * share))]!

async function payloadOf(lines: SyntheticLine[]): Promise<{ payload: string; gzip: Uint8Array }> {
  const json = new Blob([JSON.stringify(lines)]).stream().pipeThrough(new CompressionStream('gzip'))
  const gzip = new Uint8Array(await new Response(json).arrayBuffer())
  let binary = ''
  for (let at = 0; at < gzip.length; at += 0x8000) binary += String.fromCharCode(...gzip.subarray(at, at + 0x8000))
  return { payload: btoa(binary).replace(/(.{76})/g, '$1\n'), gzip }
}

async function plainGunzip(bytes: Uint8Array): Promise<number> {
  const started = performance.now()
  await new Response(new Blob([bytes as BlobPart]).stream().pipeThrough(new DecompressionStream('gzip'))).arrayBuffer()
  return performance.now() - started
}

const PAGE = 20_000

/** Traces the store's transactions from now on, each under the phase in force when it is asked for. */
function startTrace(): void {
  trace = []
  phase = 'setup'
}

let traceText = ''

/** Ends the trace and keeps it as JSON text, handed over by `traceChunk`; answers its length. */
function endTrace(): number {
  traceText = JSON.stringify(trace ?? [])
  trace = undefined
  return traceText.length
}

const traceChunk = (at: number, size: number) => traceText.slice(at, at + size)

/**
 * B1: importing 20,000 and 100,000 lines as a download does (pages into staging, then the
 * swap), the decoding of each page timed apart. Traced: the native engine runs the same.
 */
async function benchImport() {
  const results = []
  for (const total of [20_000, 100_000]) {
    await reset('BENCH')
    let decodeMs = 0
    let importMs = 0
    let gunzipMs = 0
    let plainMs = 0
    let payloadBytes = 0
    const timed = async (work: () => Promise<void>) => {
      phase = `import ${total}`
      const started = performance.now()
      await work()
      importMs += performance.now() - started
      phase = 'setup'
    }
    await timed(() => store.beginStaging())
    for (let first = 1; first <= total; first += PAGE) {
      const { payload, gzip } = await payloadOf(syntheticLines(first, PAGE, 'BENCH'))
      payloadBytes += payload.length
      const ours: number[] = []
      const plain: number[] = []
      for (let round = 0; round < 3; round++) {
        plain.push(await plainGunzip(gzip))
        const started = performance.now()
        await gunzip(gzip)
        ours.push(performance.now() - started)
      }
      gunzipMs += median(ours)
      plainMs += median(plain)
      const decodeStarted = performance.now()
      const records = await store.decodePayloadRecords(payload)
      decodeMs += performance.now() - decodeStarted
      await timed(() => store.insertStagedLines(records))
    }
    await timed(() => store.swapStagedLines(store.SwapMode.AddBatch))
    results.push({ lines: total, phase: `import ${total}`, payloadMB: payloadBytes / 1e6, decodeMs, importMs, gunzipMs, plainGunzipMs: plainMs })
  }
  return results
}

/**
 * 100,000 lines of batch BENCH (the import's, when it ran) and 100,000 of batch OLD; BENCH in
 * hand. The lines are seeded a download's page at a time.
 */
async function benchBatches(): Promise<void> {
  await seedBatch('BENCH')
  for (const [batch, firstId] of [['BENCH', 1], ['OLD', 100_001]] as const) {
    const [{ n }] = (await raw('SELECT COUNT(*) AS n FROM property_list WHERE InvHeaderNo = ?', [batch])) as [{ n: number }]
    if (n === 0) for (let first = firstId; first < firstId + 100_000; first += PAGE) await seedBatch('BENCH', syntheticLines(first, PAGE, batch))
  }
}

/** B3: a tap's `updateLine`, durable commit included, over 1,000 taps on a batch of 100,000 lines (and 100,000 old ones). Traced. */
async function benchTaps() {
  await benchBatches()
  const [{ n }] = (await raw("SELECT COUNT(*) AS n FROM property_list WHERE InvHeaderNo = 'BENCH'")) as [{ n: number }]
  const times: number[] = []
  phase = 'tap'
  for (let tap = 0; tap < 1000; tap++) {
    const id = 1 + ((tap * 7919) % n)
    const started = performance.now()
    await store.updateLine(id, { CheckFlag: tap % 2 ? 'Y' : null, CheckState: 'Y', CheckQuantity: '', Discrepancy: '' })
    times.push(performance.now() - started)
  }
  phase = 'setup'
  return { taps: times.length, lines: n, phase: 'tap', p50Ms: percentile(times, 0.5), p95Ms: percentile(times, 0.95), maxMs: Math.max(...times) }
}

/** Stores a downloaded-size page of synthetic lines of batch B1. */
const insertSyntheticPage = (count: number) => store.insertLines(syntheticLines(SYNTHETIC_FROM, count, 'B1'))

/** Starts a download of batch B1 and stages a page of synthetic lines. */
async function stageSyntheticPage(count: number): Promise<void> {
  await store.beginStaging()
  await store.insertStagedLines(syntheticLines(SYNTHETIC_FROM, count, 'B1'))
}

/** Median and slowest of a query's runs after one warm-up, and SQLite's plan for it. */
async function timeQuery(query: () => Promise<unknown>, runs = 15) {
  const answer = await query()
  const plan = (await raw(`EXPLAIN QUERY PLAN ${lastStatement!.sql}`, [...lastStatement!.params])).map((row) => String(row.detail))
  const times: number[] = []
  for (let run = 0; run < runs; run++) {
    const started = performance.now()
    await query()
    times.push(performance.now() - started)
  }
  return { answer: sizeOf(answer), medianMs: median(times), maxMs: Math.max(...times), plan }
}

/** How big an answer is: its rows, and for a summary the rows of its document and the document's size. */
function sizeOf(answer: unknown): string {
  const rows = answer as Array<{ jstr?: string | null }>
  const jstr = rows[0]?.jstr
  if (typeof jstr !== 'string') return `${rows.length} rows`
  const document = JSON.parse(jstr) as { data: Array<{ list: unknown[] }> }
  return `${document.data.reduce((sum, block) => sum + block.list.length, 0)} summary rows, ${Math.round(jstr.length / 1000)} kB`
}

/**
 * B2: the tab counts, the first page of a tab and the summary under each key for one area,
 * over 100,000 lines of the batch (those the import left, if it ran) plus 100,000 lines of
 * an old batch.
 */
async function benchQueries() {
  await benchBatches()
  const area = 'A01'
  const [{ lines }] = (await raw("SELECT COUNT(*) AS lines FROM property_list WHERE InvHeaderNo = 'BENCH' AND AreaNo = ?", [area])) as [{ lines: number }]
  const cases: Array<[string, () => Promise<unknown>]> = [
    ['tab counts', () => store.queryStateTotals({ area })],
    ['first page of 进行中', () => store.queryFiltrateAllData({ area, tab: 0 }, { begin: 0, count: 100 })],
    ['first page of 全部', () => store.queryFiltrateAllData({ area, tab: 3 }, { begin: 0, count: 100 })],
    ...(['DeptNo', 'Address', 'SubInventoryType', 'AssignFlag'] as const).map(
      (key): [string, () => Promise<unknown>] => [`summary by ${key}`, () => store.queryCollect(key, { area, tab: 0 })],
    ),
  ]
  const results = []
  for (const [name, query] of cases) results.push({ query: name, areaLines: lines, ...(await timeQuery(query)) })
  return results
}

/**
 * B5: the pick screen's random pick of 5,000 entries over 100,000 candidates of the batch in
 * classes 1 to 4 (the count list holds lines of other batches only), under one stock type.
 */
async function benchRandomPick() {
  await seedBatch('PICK')
  const [{ n }] = (await raw("SELECT COUNT(*) AS n FROM property_list_select WHERE InvHeaderNo = 'PICK'")) as [{ n: number }]
  if (n === 0) {
    for (let first = 1; first <= 100_000; first += PAGE) {
      await seedBatch('PICK', [], { candidates: syntheticLines(first, PAGE, 'PICK').map((line, index) => ({ ...line, Seq: 1 + ((first + index) % 4) })) })
    }
  }
  const conditions = { sourceTypeDesc: '庫房' }
  const [{ matching }] = (await raw("SELECT COUNT(*) AS matching FROM property_list_select WHERE InvHeaderNo = 'PICK' AND SourceTypeDesc = '庫房'")) as [{ matching: number }]
  await randomFiltrate(5000, conditions)
  const times: number[] = []
  let entries = 0
  for (let run = 0; run < 5; run++) {
    const started = performance.now()
    entries = (await randomFiltrate(5000, conditions))?.length ?? 0
    times.push(performance.now() - started)
  }
  return { candidates: 100_000, matching, entries, medianMs: median(times), maxMs: Math.max(...times) }
}

const harness = {
  store,
  raw,
  insertSyntheticPage,
  stageSyntheticPage,
  snapshot,
  reset,
  seed,
  /** Terminates the engine's worker as a crash would (no close, no flush); the next open starts a new one. */
  stopEngine: () => engine.stopEngine(),
  cutPageInsert,
  armCommitCut,
  stopInCommit,
  bench: { benchImport, benchTaps, benchQueries, benchRandomPick, startTrace, endTrace, traceChunk, settings: () => [...CONNECTION_SETTINGS] },
  cores: () => navigator.hardwareConcurrency,
}

declare global {
  interface Window {
    stockHarness: typeof harness
  }
}

window.stockHarness = harness
