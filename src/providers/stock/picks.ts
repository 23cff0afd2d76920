/**
 * The pick queries of a supervised count, on the candidates of the batch in hand. Unless
 * said otherwise they read only unpicked candidates: those for which no line of the batch
 * has the same key.
 */
import type { SqlValue } from '@/platform/types'
import { filterColumn, filterConditions, type FilterColumn, type StockFilter } from './filter'
import { currentBatch, selectBuilt } from './handle'
import { StockTable, type PickCandidate } from './schema'

const UNPICKED = `NOT EXISTS (SELECT 1 FROM ${StockTable.Lines} x WHERE x.CheckInvItemId = l.CheckInvItemId AND x.InvHeaderNo = l.InvHeaderNo)`

/**
 * The department as the pick screen shows it: `DeptNo` " (" `DeptName` ")", null when either
 * is missing. A chosen label filters on the name the pick panel reads back from it
 * (`columnValues` `DeptName`).
 */
export const DEPT_LABEL = 'DeptLabel'

export type PickValueColumn = FilterColumn | typeof DEPT_LABEL

/** The matching unpicked candidates, conditions on alias `l`. */
function unpicked(filter: StockFilter, options?: { ignoreSeq?: boolean }): { sql: string; params: SqlValue[] } {
  const where = filterConditions(currentBatch(), filter, options)
  return { sql: `FROM ${StockTable.PickCandidates} l WHERE ${where.sql} AND ${UNPICKED}`, params: where.params }
}

/** Each value of the column (or the department label) among the matching unpicked candidates once, descending, a missing value last. */
export function queryAdvancedFiltratePickData(
  column: PickValueColumn,
  filter: StockFilter,
): Promise<Array<Partial<Record<PickValueColumn, string | number | null>>>> {
  return selectBuilt(() => {
    const from = unpicked(filter)
    if (column === DEPT_LABEL) {
      const label = `CASE WHEN l.DeptNo IS NULL OR l.DeptName IS NULL THEN NULL ELSE l.DeptNo || ' (' || l.DeptName || ')' END`
      return {
        sql: `SELECT DISTINCT ${label} AS ${DEPT_LABEL} ${from.sql} ORDER BY 1 DESC`,
        params: from.params,
      }
    }
    const name = filterColumn(column)
    return { sql: `SELECT DISTINCT l.${name} AS ${name} ${from.sql} ORDER BY l.${name} DESC`, params: from.params }
  })
}

/** Every column of the matching unpicked candidates, by item number (equal ones in stored order). */
export function queryPickFiltrateAllData(filter: StockFilter): Promise<PickCandidate[]> {
  return selectBuilt(() => {
    const from = unpicked(filter)
    return { sql: `SELECT l.* ${from.sql} ORDER BY l.ItemNo, l.rowid`, params: from.params }
  })
}

/** At most `sampleSize` matching unpicked candidates of the filter's class, drawn at random; none for a size of 0 or less. */
export function queryFiltratePickData(filter: StockFilter, sampleSize: number): Promise<PickCandidate[]> {
  return selectBuilt(() => {
    const from = unpicked(filter)
    const size = Number.isFinite(sampleSize) ? Math.max(0, Math.floor(sampleSize)) : 0
    return { sql: `SELECT l.* ${from.sql} ORDER BY RANDOM() LIMIT ?`, params: [...from.params, size] }
  })
}

export interface SeqTotals {
  TY1: number
  TY2: number
  TY3: number
  TY4: number
  /** How the random pick shares a total among classes 1 to 3. */
  SEQ: 1 | 2 | 3 | 4 | 5 | 6 | 7
}

/** The matching unpicked candidates in classes 1 to 4 and the class code they give; the filter's class is ignored. */
export function querySeqTotal(filter: StockFilter): Promise<SeqTotals[]> {
  return selectBuilt(() => {
    const from = unpicked(filter, { ignoreSeq: true })
    return {
      sql: `SELECT TY1, TY2, TY3, TY4, CASE
          WHEN TY1 > 0 AND TY2 > 0 AND TY3 > 0 THEN 1
          WHEN TY1 > 0 AND TY2 > 0 THEN 2
          WHEN TY1 > 0 AND TY3 > 0 THEN 3
          WHEN TY1 > 0 THEN 5
          WHEN TY2 > 0 AND TY3 = 0 THEN 6
          WHEN TY2 = 0 AND TY3 > 0 THEN 7
          ELSE 4 END AS SEQ
        FROM (SELECT COUNT(CASE WHEN l.Seq = 1 THEN 1 END) AS TY1, COUNT(CASE WHEN l.Seq = 2 THEN 1 END) AS TY2,
          COUNT(CASE WHEN l.Seq = 3 THEN 1 END) AS TY3, COUNT(CASE WHEN l.Seq = 4 THEN 1 END) AS TY4 ${from.sql})`,
      params: from.params,
    }
  })
}

export interface PickAmount {
  /** "未挑料": unpicked candidates of the area */
  WTQTY: number
  /** "已挑料": lines of the area picked ("J") */
  YTQTY: number
  /** "全部": candidates of the area, picked or not, but not those whose line is assigned ("Y") */
  ALLQTY: number
}

/** The counts of the pick screen's three tabs for an area (null: the lines and candidates without one). */
export function queryPickAmount(area: string | null): Promise<PickAmount[]> {
  return selectBuilt(() => {
    const batch = currentBatch()
    const inArea = area === null ? 'AreaNo IS NULL' : 'AreaNo = ?'
    const areaParams = area === null ? [] : [area]
    return {
      sql: `SELECT
          (SELECT COUNT(*) FROM ${StockTable.PickCandidates} l WHERE l.InvHeaderNo = ? AND l.${inArea} AND ${UNPICKED}) AS WTQTY,
          (SELECT COUNT(*) FROM ${StockTable.Lines} l WHERE l.InvHeaderNo = ? AND l.${inArea} AND l.AssignFlag = 'J') AS YTQTY,
          (SELECT COUNT(*) FROM ${StockTable.PickCandidates} l WHERE l.InvHeaderNo = ? AND l.${inArea} AND NOT EXISTS (
            SELECT 1 FROM ${StockTable.Lines} x WHERE x.CheckInvItemId = l.CheckInvItemId AND x.InvHeaderNo = l.InvHeaderNo AND x.AssignFlag = 'Y')) AS ALLQTY`,
      params: [batch, ...areaParams, batch, ...areaParams, batch, ...areaParams],
    }
  })
}
