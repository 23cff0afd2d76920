/**
 * Downloads that never leave half a batch: the pages of a download go into a staging table,
 * and the batch's lines change only when the last page is in, in one swap transaction. A
 * download that fails keeps the copy that was there. Beside it, the batch in hand is kept in
 * the database too, since a killed web view can lose its last local-storage writes while a
 * committed transaction stays.
 *
 * The staging table has the lines' columns and key but none of their other indexes: the pages
 * only add rows, and the swap makes the staging table the lines table and builds the indexes
 * once, each in one sorted pass. Kept up line by line, the indexes would take their keys in
 * random order, and each page's commit would rewrite most of the file.
 */
import { currentBatch, inTransaction, select } from './handle'
import { indexStatements, LINE_COLUMNS, StockTable, tableStatement } from './schema'
import { lineRows, type StockRecordInput } from './writes'

/** The pages of a download in progress, in the columns of the lines. */
export const STAGING_TABLE = 'property_list_staging'
/** One row: the batch number of the task in hand. */
export const BATCH_TABLE = 'property_batch'

const COLUMN_NAMES = LINE_COLUMNS.map(([name]) => name).join(', ')

/** What the swap does with the lines already stored. */
export enum SwapMode {
  /** A batch's first download: the batch's lines are replaced, other batches' lines stay. */
  AddBatch = 'addBatch',
  /** "更新清册": the lines of every batch are replaced. */
  ReplaceAll = 'replaceAll',
  /**
   * The reload after a submit: the lines of every batch are replaced, but a line changed or
   * staged on the phone (`CheckState` "Y" or "P") keeps its count unless it arrives completed.
   */
  KeepUnsubmitted = 'keepUnsubmitted',
}

/** The columns of a line's unsubmitted count, carried over by `SwapMode.KeepUnsubmitted`. */
export const CARRIED_COLUMNS = ['CheckFlag', 'CheckState', 'CheckQuantity', 'Discrepancy', 'CheckRemark'] as const

/** Starts a download: an empty staging table, whatever an interrupted one left. */
export function beginStaging(): Promise<void> {
  return inTransaction((tx) => {
    tx.executeSql(`DROP TABLE IF EXISTS ${STAGING_TABLE}`)
    tx.executeSql(tableStatement(STAGING_TABLE, LINE_COLUMNS, false))
  })
}

/** Stages a downloaded page in one transaction, as `insertLines` stores one: all of it or none. */
export function insertStagedLines(lines: readonly StockRecordInput[]): Promise<void> {
  const rows = lineRows(lines)
  const insert = `INSERT INTO ${STAGING_TABLE} (${COLUMN_NAMES}) VALUES (${LINE_COLUMNS.map(() => '?').join(', ')})`
  return inTransaction((tx) => tx.executeBatch(insert, rows))
}

/**
 * Puts the staged lines in place of the stored ones, in one transaction: the lines kept from
 * the stored table join the staged ones, the staging table takes the lines table's place and
 * gets its indexes. The carried-over counts are read here, at the swap, so taps made while
 * the pages came in are kept too.
 */
export function swapStagedLines(mode: SwapMode): Promise<void> {
  const batch = currentBatch()
  return inTransaction((tx) => {
    if (mode === SwapMode.KeepUnsubmitted) {
      const assignments = CARRIED_COLUMNS.map((column) => `${column} = l.${column}`).join(', ')
      tx.executeSql(
        `UPDATE ${STAGING_TABLE} AS s SET ${assignments} FROM ${StockTable.Lines} AS l
          WHERE l.CheckInvItemId = s.CheckInvItemId AND l.InvHeaderNo IS s.InvHeaderNo AND l.CheckState IN ('Y', 'P')
            AND IFNULL(s.CompleteFlag, '') <> 'Y' AND IFNULL(s.CheckFlag, '') NOT IN ('Y', 'N')`,
      )
    }
    // A batch's first download keeps every line that is not of the batch (also those without one).
    if (mode === SwapMode.AddBatch) {
      tx.executeSql(`INSERT INTO ${STAGING_TABLE} (${COLUMN_NAMES}) SELECT ${COLUMN_NAMES} FROM ${StockTable.Lines} WHERE (InvHeaderNo = ?) IS NOT TRUE`, [batch])
    }
    tx.executeSql(`DROP TABLE ${StockTable.Lines}`)
    tx.executeSql(`ALTER TABLE ${STAGING_TABLE} RENAME TO ${StockTable.Lines}`)
    for (const sql of indexStatements(StockTable.Lines)) tx.executeSql(sql)
  })
}

/** Gives up a download: its staged pages go, the stored lines stay as they were. */
export function discardStaging(): Promise<void> {
  return inTransaction((tx) => tx.executeSql(`DROP TABLE IF EXISTS ${STAGING_TABLE}`))
}

async function tableExists(name: string): Promise<boolean> {
  const rows = await select(`SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table' AND name = ?`, [name])
  return Number(rows[0]?.n) > 0
}

/** The lines of the batch in hand changed or staged on the phone and not submitted; 0 without a line table. */
export async function countUnsubmitted(): Promise<number> {
  if (!(await tableExists(StockTable.Lines))) return 0
  const rows = await select(`SELECT COUNT(*) AS n FROM ${StockTable.Lines} WHERE InvHeaderNo = ? AND CheckState IN ('Y', 'P')`, [currentBatch()])
  return Number(rows[0]?.n ?? 0)
}

/** Keeps the batch number of the task in hand (the empty text: no task). */
export function saveBatch(batch: string): Promise<void> {
  return inTransaction((tx) => {
    tx.executeSql(`CREATE TABLE IF NOT EXISTS ${BATCH_TABLE} (InvHeaderNo text)`)
    tx.executeSql(`DELETE FROM ${BATCH_TABLE}`)
    tx.executeSql(`INSERT INTO ${BATCH_TABLE} (InvHeaderNo) VALUES (?)`, [batch])
  })
}

/** The batch number kept by `saveBatch`; null when none was kept or it was dropped. */
export async function storedBatch(): Promise<string | null> {
  if (!(await tableExists(BATCH_TABLE))) return null
  const rows = await select(`SELECT InvHeaderNo FROM ${BATCH_TABLE} LIMIT 1`)
  const batch = rows[0]?.InvHeaderNo
  return typeof batch === 'string' ? batch : null
}

/** Drops the staging table and the kept batch number, which belong with the three tables. */
export function dropWorkingTables(): Promise<void> {
  return inTransaction((tx) => {
    tx.executeSql(`DROP TABLE IF EXISTS ${STAGING_TABLE}`)
    tx.executeSql(`DROP TABLE IF EXISTS ${BATCH_TABLE}`)
  })
}
