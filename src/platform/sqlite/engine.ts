/**
 * The engine side of the SQLite facility: connections by name and the statements of each
 * transaction, answered synchronously. The browser runs it in a dedicated worker over the
 * durable file pool; tests run it in memory under Node. Values arrive packed (`packedRows`)
 * and bind in place in the engine's memory: the library's generic binding costs several
 * times more on a page of 20,000 lines of 38 columns.
 */
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm'
import type { SqlResultSet, SqlRow, SqlValue } from '../types'
import type { EngineReply, EngineRequest, EngineStep } from './protocol'
import { SqlError } from './protocol'
import { packRows, ValueKind, type PackedRows } from './packedRows'

/** One run without values. */
const NO_VALUES = packRows([[]])

const SQLITE_ROW = 100
const SQLITE_DONE = 101
/** The engine reads bound texts and blobs in place; they stay put until the statement is done. */
const SQLITE_STATIC = 0

export interface SqlEngine {
  handle(request: EngineRequest): EngineReply
  /** Closes every connection (tests, between fake phones). */
  close(): void
}

/**
 * Binds packed rows: their bytes are copied into the engine's memory once per statement, and
 * every text and blob binds in place there.
 */
function createBinder(sqlite3: Sqlite3Static) {
  const { wasm } = sqlite3
  const lib = wasm.exports as Record<string, (...args: unknown[]) => number>

  /** Copies the rows' bytes into the engine's memory; `release` frees them once the statement is done. */
  function place(runs: PackedRows): { base: number; release(): void } {
    const base = wasm.alloc(Math.max(1, runs.bytes.byteLength)) as number
    wasm.heap8u().set(runs.bytes, base)
    return { base, release: () => wasm.dealloc(base) }
  }

  function bindRow(stmt: number, runs: PackedRows, row: number, base: number): number {
    const expected = lib.sqlite3_bind_parameter_count!(stmt)
    if (runs.columnCount !== expected) throw new SqlError(`${expected} values expected, ${runs.columnCount} given`, 'SQLITE_RANGE')
    const { kinds, numbers, lengths } = runs
    for (let column = 1, slot = row * runs.columnCount; column <= expected; column++, slot++) {
      let rc: number
      switch (kinds[slot] as ValueKind) {
        case ValueKind.Integer:
          rc = lib.sqlite3_bind_int!(stmt, column, numbers[slot])
          break
        case ValueKind.BigInteger:
          rc = lib.sqlite3_bind_int64!(stmt, column, BigInt(numbers[slot]!))
          break
        case ValueKind.Real:
          rc = lib.sqlite3_bind_double!(stmt, column, numbers[slot])
          break
        case ValueKind.Text:
          rc = lib.sqlite3_bind_text!(stmt, column, base + numbers[slot]!, lengths[slot], SQLITE_STATIC)
          break
        case ValueKind.Blob:
          rc = lib.sqlite3_bind_blob!(stmt, column, base + numbers[slot]!, lengths[slot], SQLITE_STATIC)
          break
        default:
          rc = lib.sqlite3_bind_null!(stmt, column)
      }
      if (rc) return rc
    }
    return 0
  }

  return { place, bindRow }
}

export function createSqlEngine(sqlite3: Sqlite3Static, connect: (name: string) => Database): SqlEngine {
  const { capi, wasm } = sqlite3
  const lib = wasm.exports as Record<string, (...args: unknown[]) => number>
  const binder = createBinder(sqlite3)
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
    let placed: { base: number; release(): void } | undefined
    try {
      placed = binder.place(step.runs)
      const names: string[] = []
      for (let column = 0; column < capi.sqlite3_column_count(stmt); column++) names.push(capi.sqlite3_column_name(stmt, column) ?? '')
      for (let run = 0; run < step.runs.rowCount; run++) {
        if (binder.bindRow(stmt, step.runs, run, placed.base)) throw failure(db)
        for (;;) {
          const rc = lib.sqlite3_step!(stmt)
          if (rc === SQLITE_DONE) break
          if (rc !== SQLITE_ROW) throw failure(db)
          if (!step.answersRows) continue
          const row: SqlRow = {}
          names.forEach((name, column) => (row[name] = valueAt(stmt, column)))
          rows.push(row)
        }
        if (lib.sqlite3_reset!(stmt)) throw failure(db)
      }
    } finally {
      statement.finalize()
      placed?.release()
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
      if (request.begin) runStep(db, { sql: 'BEGIN', runs: NO_VALUES, answersRows: false })
      const results = request.steps.map((step) => runStep(db, step))
      if (request.commit) runStep(db, { sql: 'COMMIT', runs: NO_VALUES, answersRows: false })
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
