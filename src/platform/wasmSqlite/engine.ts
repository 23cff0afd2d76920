/**
 * The engine side of the SQLite facility: connections by name and the statements of each
 * transaction, answered synchronously. The browser runs it in a dedicated worker over the
 * durable file pool; tests run it in memory under Node. Values are bound straight into the
 * engine's memory: the library's generic binding costs several times more on a page of
 * 20,000 lines of 38 columns.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { SqlResultSet, SqlRow, SqlValue } from '../types'
import type { EngineReply, EngineRequest, EngineStep } from './protocol'
import { SqlError } from './protocol'

const SQLITE_ROW = 100
const SQLITE_DONE = 101
/** The engine reads bound texts and blobs in place; they stay put until the next row is bound. */
const SQLITE_STATIC = 0

export interface SqlEngine {
  handle(request: EngineRequest): EngineReply
  /** Closes every connection (tests, between fake phones). */
  close(): void
}

/** Texts up to this length are encoded in script: a call of the browser's encoder costs more. */
const SHORT_TEXT = 64

/**
 * Writes the text as UTF-8 into `heap` from `at`, a lone surrogate as U+FFFD (as
 * `TextEncoder` does); answers the number of bytes written. A page of lines binds hundreds of
 * thousands of short texts, and a call of `encodeInto` costs about a microsecond each.
 */
function writeUtf8(text: string, heap: Uint8Array, at: number): number {
  let out = at
  for (let index = 0; index < text.length; index++) {
    let code = text.charCodeAt(index)
    if (code < 0x80) {
      heap[out++] = code
      continue
    }
    if (code < 0x800) {
      heap[out++] = 0xc0 | (code >> 6)
      heap[out++] = 0x80 | (code & 0x3f)
      continue
    }
    if (code >= 0xd800 && code < 0xe000) {
      const low = text.charCodeAt(index + 1)
      if (code < 0xdc00 && low >= 0xdc00 && low < 0xe000) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00)
        index++
        heap[out++] = 0xf0 | (code >> 18)
        heap[out++] = 0x80 | ((code >> 12) & 0x3f)
        heap[out++] = 0x80 | ((code >> 6) & 0x3f)
        heap[out++] = 0x80 | (code & 0x3f)
        continue
      }
      code = 0xfffd
    }
    heap[out++] = 0xe0 | (code >> 12)
    heap[out++] = 0x80 | ((code >> 6) & 0x3f)
    heap[out++] = 0x80 | (code & 0x3f)
  }
  return out - at
}

/** Binds rows of values through one scratch area that grows to the largest row seen. */
function createBinder(sqlite3: Sqlite3Static) {
  const { wasm } = sqlite3
  const lib = wasm.exports as Record<string, (...args: unknown[]) => number>
  const encoder = new TextEncoder()
  let scratch = 0
  let scratchSize = 0

  function reserve(bytes: number): void {
    if (bytes <= scratchSize) return
    if (scratch) wasm.dealloc(scratch)
    scratchSize = Math.max(bytes, 1 << 16)
    scratch = wasm.alloc(scratchSize)
  }

  return function bind(stmt: number, values: readonly SqlValue[]): number {
    const expected = lib.sqlite3_bind_parameter_count!(stmt)
    if (values.length !== expected) throw new SqlError(`${expected} values expected, ${values.length} given`, 'SQLITE_RANGE')
    let bytes = 0
    for (const value of values) {
      if (typeof value === 'string') bytes += value.length * 3 + 1
      else if (value instanceof Uint8Array) bytes += value.byteLength + 1
    }
    reserve(bytes)
    // The engine's memory grows only while a statement runs, never while a row is bound.
    const heap = wasm.heap8u()
    let at = scratch
    for (let index = 0; index < expected; index++) {
      const value = values[index]
      const column = index + 1
      let rc: number
      if (value === null || value === undefined) rc = lib.sqlite3_bind_null!(stmt, column)
      else if (typeof value === 'number') {
        if ((value | 0) === value) rc = lib.sqlite3_bind_int!(stmt, column, value)
        else if (Number.isSafeInteger(value)) rc = lib.sqlite3_bind_int64!(stmt, column, BigInt(value))
        else rc = lib.sqlite3_bind_double!(stmt, column, value)
      } else if (typeof value === 'string') {
        const written = value.length <= SHORT_TEXT ? writeUtf8(value, heap, at) : encoder.encodeInto(value, heap.subarray(at, scratch + scratchSize)).written
        rc = lib.sqlite3_bind_text!(stmt, column, at, written, SQLITE_STATIC)
        at += written
      } else {
        heap.set(value, at)
        rc = lib.sqlite3_bind_blob!(stmt, column, at, value.byteLength, SQLITE_STATIC)
        at += value.byteLength
      }
      if (rc) return rc
    }
    return 0
  }
}

export function createSqlEngine(sqlite3: Sqlite3Static, connect: (name: string) => Database): SqlEngine {
  const { capi, wasm } = sqlite3
  const lib = wasm.exports as Record<string, (...args: unknown[]) => number>
  const bind = createBinder(sqlite3)
  const connections = new Map<string, Database>()

  function failure(db: Database): SqlError {
    const code = capi.sqlite3_js_rc_str(capi.sqlite3_extended_errcode(db)) ?? undefined
    return new SqlError(capi.sqlite3_errmsg(db), code)
  }

  function prepare(db: Database, sql: string) {
    try {
      return db.prepare(sql)
    } catch {
      throw failure(db)
    }
  }

  const decoder = new TextDecoder()

  function valueAt(stmt: number, column: number): SqlValue {
    switch (lib.sqlite3_column_type!(stmt, column)) {
      case capi.SQLITE_INTEGER:
        // Integers beyond 2^53 lose precision: the stored ids and quantities come from JSON numbers anyway.
        return Number(capi.sqlite3_column_int64(stmt, column))
      case capi.SQLITE_FLOAT:
        return capi.sqlite3_column_double(stmt, column)
      case capi.SQLITE_TEXT: {
        // Read by length straight from the engine's memory: the library's conversion looks for
        // the terminating zero byte by byte, in script, which a summary's JSON text makes long.
        const at = lib.sqlite3_column_text!(stmt, column)
        const size = lib.sqlite3_column_bytes!(stmt, column)
        return size ? decoder.decode(wasm.heap8u().subarray(at, at + size)) : ''
      }
      case capi.SQLITE_BLOB: {
        const size = capi.sqlite3_column_bytes(stmt, column)
        const at = capi.sqlite3_column_blob(stmt, column)
        return size && at ? wasm.heap8u().slice(at, at + size) : new Uint8Array()
      }
      default:
        return null
    }
  }

  /** Runs one statement once per row of values; answers the rows of the last run. */
  function runStep(db: Database, step: EngineStep): SqlResultSet {
    const statement = prepare(db, step.sql)
    const stmt = statement.pointer as number
    const changesBefore = capi.sqlite3_total_changes(db)
    const rowidBefore = capi.sqlite3_last_insert_rowid(db)
    const rows: SqlRow[] = []
    try {
      const runs = 'paramRows' in step ? step.paramRows : [step.params]
      const collect = !('paramRows' in step)
      const names: string[] = []
      for (let column = 0; column < capi.sqlite3_column_count(stmt); column++) names.push(capi.sqlite3_column_name(stmt, column) ?? '')
      for (const values of runs) {
        if (bind(stmt, values)) throw failure(db)
        for (;;) {
          const rc = lib.sqlite3_step!(stmt)
          if (rc === SQLITE_DONE) break
          if (rc !== SQLITE_ROW) throw failure(db)
          if (!collect) continue
          const row: SqlRow = {}
          names.forEach((name, column) => (row[name] = valueAt(stmt, column)))
          rows.push(row)
        }
        if (lib.sqlite3_reset!(stmt)) throw failure(db)
      }
    } finally {
      statement.finalize()
    }
    const rowsAffected = capi.sqlite3_total_changes(db) - changesBefore
    const rowid = capi.sqlite3_last_insert_rowid(db)
    return rowsAffected > 0 && rowid !== rowidBefore ? { rows, rowsAffected, insertId: Number(rowid) } : { rows, rowsAffected }
  }

  function connection(name: string): Database {
    const db = connections.get(name)
    if (!db) throw new SqlError(`${name} is not open`, 'SQLITE_MISUSE')
    return db
  }

  const inTransaction = (db: Database) => lib.sqlite3_get_autocommit!(db.pointer) === 0

  function run(request: Extract<EngineRequest, { op: 'run' }>): SqlResultSet[] {
    const db = connection(request.name)
    if (request.begin && inTransaction(db)) throw new SqlError('a transaction is already open', 'SQLITE_MISUSE')
    if (!request.begin && !inTransaction(db)) throw new SqlError('no transaction is open', 'SQLITE_MISUSE')
    try {
      if (request.begin) runStep(db, { sql: 'BEGIN', params: [] })
      const results = request.steps.map((step) => runStep(db, step))
      if (request.commit) runStep(db, { sql: 'COMMIT', params: [] })
      return results
    } catch (error) {
      if (inTransaction(db)) db.exec('ROLLBACK')
      throw error
    }
  }

  return {
    handle(request) {
      try {
        switch (request.op) {
          case 'open':
            if (!connections.has(request.name)) connections.set(request.name, connect(request.name))
            return { ok: true, results: [] }
          case 'run':
            return { ok: true, results: run(request) }
          case 'rollback': {
            const db = connection(request.name)
            if (inTransaction(db)) db.exec('ROLLBACK')
            return { ok: true, results: [] }
          }
        }
      } catch (error) {
        if (error instanceof SqlError) return { ok: false, message: error.message, code: error.code }
        return { ok: false, message: error instanceof Error ? error.message : String(error) }
      }
    },
    close() {
      for (const db of connections.values()) db.close()
      connections.clear()
    },
  }
}
