/**
 * The store's writes: creating, filling, updating, clearing and dropping the tables. Each
 * settles only after its transaction has committed; a bulk insert stores all its records or,
 * on any failure (a repeated `CheckInvItemId` above all), none of them.
 */
import type { SqlValue } from '@/platform/types'
import { currentBatch, inTransaction } from './handle'
import { CANDIDATE_COLUMNS, createStatements, isStockTable, LINE_COLUMNS, StockTable, type StoredInteger } from './schema'

/** A record as downloaded or built by a screen: members named like the columns, any JSON value. */
export type StockRecordInput = Readonly<Record<string, unknown>>

function tableName(table: StockTable): StockTable {
  if (!isStockTable(table)) throw new Error(`not a stock table: ${String(table)}`)
  return table
}

/** What a record's member binds: texts and numbers as they are, absent as null, other JSON as its text. */
export function sqlValueOf(value: unknown): SqlValue {
  if (value === undefined || value === null) return null
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'boolean') return value ? 1 : 0
  return JSON.stringify(value) ?? null
}

function insertStatement(table: StockTable, columns: ReadonlyArray<readonly [string, string]>): string {
  return `INSERT INTO ${table} (${columns.map(([name]) => name).join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`
}

const INSERT_LINE = insertStatement(StockTable.Lines, LINE_COLUMNS)
const INSERT_CANDIDATE = insertStatement(StockTable.PickCandidates, CANDIDATE_COLUMNS)

/** Values forced whatever the record holds: a stored line starts untouched, a stored candidate is selectable. */
const LINE_FORCED: Readonly<Record<string, SqlValue>> = { CheckState: null, Discrepancy: '' }
const CANDIDATE_FORCED: Readonly<Record<string, SqlValue>> = { selectState: 'Y' }

function rowsOf(records: readonly StockRecordInput[], columns: ReadonlyArray<readonly [string, string]>, forced: Readonly<Record<string, SqlValue>>): SqlValue[][] {
  return records.map((record) => columns.map(([name]) => (name in forced ? forced[name]! : sqlValueOf(record[name]))))
}

/** Creates the table and its indexes if they are missing; an existing table keeps its rows. */
export function createTable(table: StockTable): Promise<void> {
  return inTransaction((tx) => {
    for (const sql of createStatements(tableName(table))) tx.executeSql(sql)
  })
}

/** The parameter rows of lines in column order, with the forced count state of a stored line. */
export function lineRows(lines: readonly StockRecordInput[]): SqlValue[][] {
  return rowsOf(lines, LINE_COLUMNS, LINE_FORCED)
}

/** Stores a page of downloaded (or picked) lines in one transaction: all of them or none. */
export function insertLines(lines: readonly StockRecordInput[]): Promise<void> {
  const rows = lineRows(lines)
  return inTransaction((tx) => tx.executeBatch(INSERT_LINE, rows))
}

/** Stores the pick candidates in one transaction: all of them or none. */
export function insertPickCandidates(candidates: readonly StockRecordInput[]): Promise<void> {
  const rows = rowsOf(candidates, CANDIDATE_COLUMNS, CANDIDATE_FORCED)
  return inTransaction((tx) => tx.executeBatch(INSERT_CANDIDATE, rows))
}

/** The only columns a screen may change on a line. */
export const UPDATABLE_LINE_COLUMNS = ['CheckFlag', 'CheckState', 'CheckQuantity', 'Discrepancy', 'CheckRemark', 'CompleteFlag'] as const

export type UpdatableLineColumn = (typeof UPDATABLE_LINE_COLUMNS)[number]

/** The columns to set and their values; a null value stores null, an absent column stays as it is. */
export type LineAssignments = Partial<Record<UpdatableLineColumn, string | number | null>>

/** What a change of a line fails with when the batch in hand holds no such line (a pick candidate, another batch's line). */
export const LINE_NOT_STORED = 'Error: 该料不在本地清册中,无法保存!'

export class LineNotStoredError extends Error {
  constructor() {
    super(LINE_NOT_STORED)
    this.name = 'LineNotStoredError'
  }
}

/**
 * Sets the given columns of the line with that key in the batch in hand (as it stands when
 * the call is made). Fails with `LineNotStoredError`, storing nothing, when no line matches,
 * so that no screen shows a change that is kept nowhere; another batch's line is untouched.
 */
export function updateLine(checkInvItemId: StoredInteger, assignments: LineAssignments): Promise<void> {
  const batch = currentBatch()
  const entries = Object.entries(assignments).filter(([, value]) => value !== undefined)
  for (const [column] of entries) {
    if (!(UPDATABLE_LINE_COLUMNS as readonly string[]).includes(column)) return Promise.reject(new Error(`not an updatable column: ${column}`))
  }
  return inTransaction((tx) => {
    if (entries.length === 0) return
    const set = entries.map(([column]) => `${column} = ?`).join(', ')
    const values = entries.map(([, value]) => sqlValueOf(value))
    tx.executeSql(`UPDATE ${StockTable.Lines} SET ${set} WHERE CheckInvItemId = ? AND InvHeaderNo = ?`, [...values, sqlValueOf(checkInvItemId), batch], (_tx, result) => {
      if (result.rowsAffected === 0) throw new LineNotStoredError()
    })
  })
}

/** Deletes every row of the table, whatever its batch. */
export function clearTable(table: StockTable): Promise<void> {
  return inTransaction((tx) => tx.executeSql(`DELETE FROM ${tableName(table)}`))
}

/** Drops the table (and with it its indexes); completes also when it does not exist. */
export function dropTable(table: StockTable): Promise<void> {
  return inTransaction((tx) => tx.executeSql(`DROP TABLE IF EXISTS ${tableName(table)}`))
}
