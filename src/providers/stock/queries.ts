/**
 * The store's queries on the lines of the batch in hand: counts, tab counts, the ordered and
 * paged list, distinct values, the lookups of the scan and detail views, and the progress
 * counts (the grouped summary has a module of its own). The batch is read when a call is made; lines of another
 * batch count nowhere. Every JSON text returned is built by SQLite's JSON functions, so it
 * is valid whatever the stored values hold.
 */
import type { SqlValue } from '@/platform/types'
import { filterColumn, filterConditions, TAB_CONDITIONS, type FilterColumn, type StockFilter, type StockPage } from './filter'
import { currentBatch, selectBuilt as run } from './handle'
import { StockTable, type StockLine, type StoredInteger } from './schema'
import { NO_BOOK_RECORD, SRLT, WAREHOUSE, WORK_ORDER, type StockType } from './stockTypes'

/** `LIMIT`/`OFFSET` of a page; a negative or odd number reads as 0 (SQLite takes LIMIT -1 as "all"). */
export function pageClause(page: StockPage | undefined): { sql: string; params: SqlValue[] } {
  if (!page) return { sql: '', params: [] }
  const whole = (value: number) => (Number.isFinite(value) ? Math.max(0, Math.floor(value)) : 0)
  return { sql: ' LIMIT ? OFFSET ?', params: [whole(page.count), whole(page.begin)] }
}

/** The scans of a line as a JSON array, in stored order; a scan with a missing member is left out; null without any. */
export function barcodeListOf(idExpression: string): string {
  return `(SELECT CASE WHEN COUNT(*) = 0 THEN NULL ELSE json_group_array(json_object(
      'BarcodeNo', CAST(s.BarcodeNo AS TEXT), 'CurrentQty', CAST(s.CurrentQty AS TEXT),
      'ActualQty', CAST(s.ActualQty AS TEXT), 'Remarks', CAST(s.Remark AS TEXT)) ORDER BY s.rowid) END
    FROM ${StockTable.Scans} s
    WHERE s.CheckInvItemId = ${idExpression} AND s.BarcodeNo IS NOT NULL AND s.CurrentQty IS NOT NULL AND s.ActualQty IS NOT NULL AND s.Remark IS NOT NULL)`
}

/** The sum of the counted quantities scanned for a line; null without scans. */
export function scanQtyOf(idExpression: string): string {
  return `(SELECT SUM(s.ActualQty) FROM ${StockTable.Scans} s WHERE s.CheckInvItemId = ${idExpression})`
}

/** The table a count or area list reads. */
export type CountedTable = StockTable.Lines | StockTable.PickCandidates

function countedTable(table: CountedTable): CountedTable {
  if (table !== StockTable.Lines && table !== StockTable.PickCandidates) throw new Error(`not a table of lines: ${String(table)}`)
  return table
}

/** The number of rows of the batch in the table: `[{ TOTAL }]`. */
export function queryTotality(table: CountedTable): Promise<Array<{ TOTAL: number }>> {
  return run(() => ({ sql: `SELECT COUNT(*) AS TOTAL FROM ${countedTable(table)} WHERE InvHeaderNo = ?`, params: [currentBatch()] }))
}

/** Each area of the batch's rows once, ascending, a missing area first. */
export function queryAreaList(table: CountedTable): Promise<Array<{ AreaNo: string | null }>> {
  return run(() => ({ sql: `SELECT DISTINCT AreaNo FROM ${countedTable(table)} WHERE InvHeaderNo = ? ORDER BY AreaNo`, params: [currentBatch()] }))
}

export interface StateTotals {
  /** "进行中" */
  RUNNING: number
  /** "暂存" */
  PENDING: number
  /** "已完成" */
  COMPLETE: number
  /** "全部" */
  ALLQTY: number
}

/** The four tab counts of the matching lines that have an item number, in one statement; the filter's tab is ignored. */
export function queryStateTotals(filter: StockFilter): Promise<StateTotals[]> {
  return run(() => {
    const where = filterConditions(currentBatch(), filter, { ignoreTab: true })
    return {
      sql: `SELECT COUNT(CASE WHEN ${TAB_CONDITIONS[0]} THEN 1 END) AS RUNNING, COUNT(CASE WHEN ${TAB_CONDITIONS[1]} THEN 1 END) AS PENDING,
          COUNT(CASE WHEN ${TAB_CONDITIONS[2]} THEN 1 END) AS COMPLETE, COUNT(*) AS ALLQTY
        FROM ${StockTable.Lines} l WHERE ${where.sql} AND l.ItemNo IS NOT NULL`,
      params: where.params,
    }
  })
}

/** A line of a list: all its columns, the sum of its scanned quantities (null without scans) and its scans. */
export type StockListRow = StockLine & { scan_qty: number | null; BarcodeList: string | null }

/** The matching lines ordered by item number (a missing one first, equal ones in stored order), a page of them when asked. */
export function queryFiltrateAllData(filter: StockFilter, page?: StockPage): Promise<StockListRow[]> {
  return run(() => {
    const where = filterConditions(currentBatch(), filter)
    const paging = pageClause(page)
    return {
      sql: `SELECT l.*, ${scanQtyOf('l.CheckInvItemId')} AS scan_qty, ${barcodeListOf('l.CheckInvItemId')} AS BarcodeList
        FROM ${StockTable.Lines} l WHERE ${where.sql} ORDER BY l.ItemNo, l.rowid${paging.sql}`,
      params: [...where.params, ...paging.params],
    }
  })
}

/**
 * The first view of a "有物無賬" summary row: the same rows, order and paging as
 * `queryFiltrateAllData`, so that its pages join the list's without gaps or repeats.
 */
export const queryYouWuWuZhangAllData = queryFiltrateAllData

/** Each value of the column among the matching lines once, descending, a missing value last. */
export function queryAdvancedFiltrateData(column: FilterColumn, filter: StockFilter): Promise<Array<Partial<Record<FilterColumn, string | number | null>>>> {
  return run(() => {
    const name = filterColumn(column)
    const where = filterConditions(currentBatch(), filter)
    return { sql: `SELECT DISTINCT l.${name} AS ${name} FROM ${StockTable.Lines} l WHERE ${where.sql} ORDER BY l.${name} DESC`, params: where.params }
  })
}

// ---- Lookups ---------------------------------------------------------------------------

/** A count process: 30 first count, 31 recount, 32 supervised count (whose lookups also find candidates). */
export type CheckProcessId = 30 | 31 | 32

const LOOKUP_FIELDS = [
  'CheckInvItemId',
  'SourceTypeDesc',
  'AreaNo',
  'OrgNo',
  'RcName',
  'SubInventoryCode',
  'LocationName',
  'WipPlanQTY',
  'WipCompleteQTY',
  'WipNo',
  'ItemNo',
  'Quantity',
  'PositionCode',
  'UnitQty',
  'OperationSeq',
  'Address',
  'ModelNo',
  'CompleteFlag',
] as const
const COUNT_HISTORY = ['ChuUser', 'ChuFlag', 'ChuQuantity', 'ChuRemark', 'FuUser', 'FuFlag', 'FuQuantity', 'FuRemark'] as const

/** A row of the scan list, the item search and the detail view: a line's (or candidate's) fields and the list state of its line. */
export type StockLineLookup = Pick<StockLine, (typeof LOOKUP_FIELDS)[number] | 'CheckFlag' | 'CheckRemark' | 'CheckQuantity' | 'AssignFlag' | 'Discrepancy'> & {
  /** The sum of its scanned quantities; 0 without scans. */
  scan_qty: number
  BarcodeList: string | null
}
/** `queryItemNoInfo` adds the first and second counts of the line. */
export type StockLineDetail = StockLineLookup & Pick<StockLine, (typeof COUNT_HISTORY)[number]>

/**
 * The lines of the batch that meet `condition` (on alias `l`) and, for a supervised count,
 * its candidates that meet it (with `CompleteFlag` from their line), identical rows once;
 * joined by key alone with the list state of the line. Ordered by item number, then key,
 * a line before its candidate, so that pages are consecutive slices.
 */
function lookup(processId: CheckProcessId, condition: string, values: SqlValue[], page: StockPage | undefined, detail: boolean): Promise<StockLineDetail[]> {
  const batch = currentBatch()
  const fields = LOOKUP_FIELDS.map((name) => `l.${name}`).join(', ')
  const candidateFields = LOOKUP_FIELDS.map((name) =>
    name === 'CompleteFlag' ? `(SELECT x.CompleteFlag FROM ${StockTable.Lines} x WHERE x.CheckInvItemId = l.CheckInvItemId) AS CompleteFlag` : `l.${name}`,
  ).join(', ')
  const lines = `SELECT ${fields}, 0 AS src FROM ${StockTable.Lines} l WHERE l.InvHeaderNo = ? AND ${condition}`
  const source =
    Number(processId) === 32
      ? `SELECT ${LOOKUP_FIELDS.join(', ')}, MIN(src) AS src FROM (${lines}
          UNION ALL SELECT ${candidateFields}, 1 AS src FROM ${StockTable.PickCandidates} l WHERE l.InvHeaderNo = ? AND ${condition})
        GROUP BY ${LOOKUP_FIELDS.join(', ')}`
      : lines
  const params = Number(processId) === 32 ? [batch, ...values, batch, ...values] : [batch, ...values]
  const paging = pageClause(page)
  const state = ['CheckFlag', 'CheckRemark', 'CheckQuantity', 'AssignFlag', ...(detail ? COUNT_HISTORY : [])].map((name) => `p.${name}`).join(', ')
  return run<StockLineDetail>(() => ({
    sql: `SELECT ${LOOKUP_FIELDS.map((name) => `u.${name}`).join(', ')}, ${state},
        IFNULL(${scanQtyOf('u.CheckInvItemId')}, 0) AS scan_qty, p.Discrepancy, ${barcodeListOf('u.CheckInvItemId')} AS BarcodeList
      FROM (${source}) u LEFT JOIN ${StockTable.Lines} p ON p.CheckInvItemId = u.CheckInvItemId
      ORDER BY u.ItemNo, u.CheckInvItemId, u.src${paging.sql}`,
    params: [...params, ...paging.params],
  }))
}

/** The item search: lines (and, for process 32, candidates) whose item number starts with the text. */
export function querySearchItemNo(processId: CheckProcessId, text: string, page?: StockPage): Promise<StockLineLookup[]> {
  return lookup(processId, `l.ItemNo LIKE ? || '%'`, [text], page, false)
}

/** A scanned line (and, for process 32, candidate) by key. */
export function queryScanBarcodeNo(processId: CheckProcessId, checkInvItemId: StoredInteger, page?: StockPage): Promise<StockLineLookup[]> {
  return lookup(processId, 'l.CheckInvItemId = ?', [checkInvItemId], page, false)
}

/** The lines (and, for process 32, candidates) of a work order of an organisation. */
export function queryScanBarcodeNoForWip(processId: CheckProcessId, wipNo: string, orgNo: string, page?: StockPage): Promise<StockLineLookup[]> {
  return lookup(processId, 'l.WipNo = ? AND l.OrgNo = ?', [wipNo, orgNo], page, false)
}

/** The detail view of a key: as `queryScanBarcodeNo`, unpaged, with the first and second counts. */
export function queryItemNoInfo(processId: CheckProcessId, checkInvItemId: StoredInteger): Promise<StockLineDetail[]> {
  return lookup(processId, 'l.CheckInvItemId = ?', [checkInvItemId], undefined, true)
}

// ---- Progress --------------------------------------------------------------------------

/** The colour and rank of each stock type on the progress screen. */
const PROGRESS_TYPES: Array<[StockType, string, number]> = [
  [WAREHOUSE, '#E05057', 1],
  [SRLT, '#C77B6B', 2],
  [WORK_ORDER, '#7C8CD2', 3],
  [NO_BOOK_RECORD, '#80B6CD', 4],
]

export interface ProgressRow {
  INVHEADERNO: string | null
  SOURCETYPEDESC: string | null
  /** null for a type other than the four */
  COLOR: string | null
  /** lines of the type with an item number */
  QTY: number
  /** lines of the type in "已完成" */
  COMPLETE_QTY: number
  /** all lines of the batch */
  TOTAL_QTY: number
}

/** One row per stock type among the batch's lines, by rank (a type other than the four first). */
export function queryProgressByType(): Promise<ProgressRow[]> {
  const batch = currentBatch()
  const cases = (pick: (entry: [StockType, string, number]) => SqlValue) => ({
    sql: `CASE l.SourceTypeDesc ${PROGRESS_TYPES.map(() => 'WHEN ? THEN ?').join(' ')} END`,
    params: PROGRESS_TYPES.flatMap((entry) => [entry[0], pick(entry)]),
  })
  const color = cases((entry) => entry[1])
  const rank = cases((entry) => entry[2])
  return run<ProgressRow>(() => ({
    sql: `SELECT ? AS INVHEADERNO, l.SourceTypeDesc AS SOURCETYPEDESC, ${color.sql} AS COLOR, COUNT(l.ItemNo) AS QTY,
        COUNT(CASE WHEN ${TAB_CONDITIONS[2]} THEN 1 END) AS COMPLETE_QTY,
        (SELECT COUNT(*) FROM ${StockTable.Lines} t WHERE t.InvHeaderNo = ?) AS TOTAL_QTY
      FROM ${StockTable.Lines} l WHERE l.InvHeaderNo = ? GROUP BY l.SourceTypeDesc ORDER BY ${rank.sql}, l.SourceTypeDesc`,
    params: [batch, ...color.params, batch, batch, ...rank.params],
  }))
}

/** The groups of each type's progress detail: the key columns with their labels, and the columns "已完成" matches on. */
const PROGRESS_DETAIL: Record<StockType, { keys: Array<[label: string, column: FilterColumn]>; matching: FilterColumn[] }> = {
  [WAREHOUSE]: { keys: [['Org', 'OrgNo'], ['庫房', 'SubInventoryCode']], matching: ['OrgNo', 'SubInventoryCode'] },
  [SRLT]: { keys: [['RcName', 'RcName'], ['庫房', 'SubInventoryCode']], matching: ['RcName', 'SubInventoryCode'] },
  [WORK_ORDER]: { keys: [['Org', 'OrgNo'], ['工單', 'WipNo']], matching: ['WipNo'] },
  [NO_BOOK_RECORD]: { keys: [], matching: [] },
}

/**
 * One row `{ json }` per group of the type's lines of the batch, `json` an array of
 * {"name", "value"} (every value a string): the group's keys, "數量" (lines with an item
 * number) and "已完成" (lines of the batch of that type with the same values of the
 * matching columns in "已完成"; a missing key matches none). Another type gives no rows.
 */
export function queryProgressDetail(type: string): Promise<Array<{ json: string }>> {
  const detail = PROGRESS_DETAIL[type as StockType]
  if (!detail) return Promise.resolve([])
  const batch = currentBatch()
  const keys = detail.keys.map(([, name]) => `l.${name}`)
  const matching = detail.matching.map((name) => `c.${name} = g.${name}`)
  const done = TAB_CONDITIONS[2].replaceAll('l.', 'c.')
  const pairs = [
    ...detail.keys.map(([label, name]) => `json_object('name', '${label}', 'value', CAST(IFNULL(g.${name}, '') AS TEXT))`),
    `json_object('name', '數量', 'value', CAST(g.qty AS TEXT))`,
    `json_object('name', '已完成', 'value', CAST((SELECT COUNT(*) FROM ${StockTable.Lines} c
      WHERE c.InvHeaderNo = ? AND c.SourceTypeDesc = ?${matching.map((match) => ` AND ${match}`).join('')} AND ${done}) AS TEXT))`,
  ]
  const grouping = keys.length ? ` GROUP BY ${keys.join(', ')}` : ''
  return run<{ json: string }>(() => ({
    sql: `SELECT json_array(${pairs.join(', ')}) AS json
      FROM (SELECT ${[...keys, 'COUNT(l.ItemNo) AS qty'].join(', ')} FROM ${StockTable.Lines} l
        WHERE l.InvHeaderNo = ? AND l.SourceTypeDesc = ?${grouping}${keys.length ? '' : ' HAVING COUNT(*) > 0'}) g
      ORDER BY ${keys.length ? detail.keys.map(([, name]) => `g.${name}`).join(', ') : '1'}`,
    params: [batch, type, batch, type],
  }))
}
