/**
 * The store's queries on the lines of the batch in hand: counts, tab counts, the ordered and
 * paged list, distinct values, the grouped summary, the lookups of the scan and detail
 * views, and the progress counts. The batch is read when a call is made; lines of another
 * batch count nowhere. Every JSON text returned is built by SQLite's JSON functions, so it
 * is valid whatever the stored values hold.
 */
import type { SqlValue } from '@/platform/types'
import { filterColumn, filterConditions, TAB_CONDITIONS, type FilterColumn, type StockFilter, type StockPage } from './filter'
import { currentBatch, selectBuilt as run } from './handle'
import { StockTable, type StockLine, type StoredInteger } from './schema'
import { NO_BOOK_RECORD, SRLT, STOCK_TYPES_BY_TEXT, WAREHOUSE, WORK_ORDER, type StockType } from './stockTypes'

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

// ---- The grouped summary --------------------------------------------------------------

/** The summary tabs' grouping keys. */
export type CollectKey = 'DeptNo' | 'Address' | 'SubInventoryType' | 'AssignFlag'

/** A column of a summary block: header text, the row member it shows, its width hint. */
export interface SummaryColumn {
  col: string
  prop: FilterColumn | 'itemcount'
  len: '4' | '6'
  percent: '15'
}

const column = (col: string, prop: SummaryColumn['prop'], len: SummaryColumn['len']): SummaryColumn => ({ col, prop, len, percent: '15' })
const ITEM_COUNT = column('Item個數', 'itemcount', '4')

/** The columns of each block by key and stock type ("有物無賬" shows those of "庫房"). */
const SUMMARY_COLUMNS: Record<CollectKey, Record<typeof WAREHOUSE | typeof WORK_ORDER | typeof SRLT, SummaryColumn[]>> = {
  DeptNo: {
    [WAREHOUSE]: [column('部门代码', 'DeptNo', '4'), column('部门名称', 'DeptName', '6'), column('OrgNo', 'OrgNo', '4'), column('库房代码', 'SubInventoryCode', '4'), column('储位代码', 'LocationName', '4'), column('初盘人', 'ChuUser', '6'), ITEM_COUNT],
    [WORK_ORDER]: [column('部门代码', 'DeptNo', '4'), column('部门名称', 'DeptName', '6'), column('OrgNo', 'OrgNo', '4'), column('責任單位', 'Address', '4'), column('工单号码', 'WipNo', '6'), column('初盘人', 'ChuUser', '6'), ITEM_COUNT],
    [SRLT]: [column('部门代码', 'DeptNo', '4'), column('部门名称', 'DeptName', '6'), column('RcName', 'RcName', '4'), column('库房代码', 'SubInventoryCode', '4'), column('储位代码', 'LocationName', '4'), column('初盘人', 'ChuUser', '6'), ITEM_COUNT],
  },
  Address: {
    [WAREHOUSE]: [column('地址', 'Address', '4'), column('OrgNo', 'OrgNo', '4'), column('庫房代碼', 'SubInventoryCode', '4'), column('儲位代碼', 'LocationName', '4'), column('初盤人', 'ChuUser', '6'), ITEM_COUNT],
    [WORK_ORDER]: [column('地址', 'Address', '4'), column('OrgNo', 'OrgNo', '4'), column('責任單位', 'Address', '4'), column('工單號碼', 'WipNo', '6'), column('初盤人', 'ChuUser', '6'), ITEM_COUNT],
    [SRLT]: [column('地址', 'Address', '4'), column('RcName', 'RcName', '4'), column('庫房代碼', 'SubInventoryCode', '4'), column('儲位代碼', 'LocationName', '4'), column('初盤人', 'ChuUser', '6'), ITEM_COUNT],
  },
  SubInventoryType: {
    [WAREHOUSE]: [column('庫房屬性', 'SubInventoryType', '4'), column('OrgNo', 'OrgNo', '4'), column('庫房代碼', 'SubInventoryCode', '4'), column('儲位代碼', 'LocationName', '4'), column('初盤人', 'ChuUser', '6'), ITEM_COUNT],
    [WORK_ORDER]: [column('庫房屬性', 'SubInventoryType', '4'), column('OrgNo', 'OrgNo', '4'), column('責任單位', 'Address', '4'), column('工單號碼', 'WipNo', '6'), column('初盤人', 'ChuUser', '6'), ITEM_COUNT],
    [SRLT]: [column('庫房屬性', 'SubInventoryType', '4'), column('RcName', 'RcName', '4'), column('庫房代碼', 'SubInventoryCode', '4'), column('儲位代碼', 'LocationName', '4'), column('初盤人', 'ChuUser', '6'), ITEM_COUNT],
  },
  AssignFlag: {
    [WAREHOUSE]: [column('挑料類型', 'AssignFlag', '4'), column('OrgNo', 'OrgNo', '4'), column('庫房代碼', 'SubInventoryCode', '4'), column('儲位代碼', 'LocationName', '4'), column('初盤人', 'ChuUser', '6'), ITEM_COUNT],
    [WORK_ORDER]: [column('挑料類型', 'AssignFlag', '4'), column('OrgNo', 'OrgNo', '4'), column('責任單位', 'Address', '4'), column('工單號碼', 'WipNo', '6'), column('初盤人', 'ChuUser', '6'), ITEM_COUNT],
    [SRLT]: [column('挑料類型', 'AssignFlag', '4'), column('RcName', 'RcName', '4'), column('庫房代碼', 'SubInventoryCode', '4'), column('儲位代碼', 'LocationName', '4'), column('初盤人', 'ChuUser', '6'), ITEM_COUNT],
  },
}

/** The columns a key's rows are ordered by, as far as a block shows them. */
const ORDER_COLUMNS: Record<CollectKey, FilterColumn[]> = {
  DeptNo: ['SubInventoryType', 'DeptNo'],
  Address: ['Address', 'OrgNo', 'SubInventoryCode', 'LocationName'],
  SubInventoryType: ['SubInventoryType', 'OrgNo', 'SubInventoryCode', 'LocationName'],
  AssignFlag: ['AssignFlag', 'SubInventoryType', 'OrgNo', 'SubInventoryCode', 'LocationName'],
}

/** The columns of no value in a "有物無賬" row: shown, but neither grouped on nor opened by. */
const NO_BOOK_BLANK: readonly FilterColumn[] = ['OrgNo', 'SubInventoryCode']

export function summaryColumns(key: CollectKey, type: StockType): SummaryColumn[] {
  const columns = SUMMARY_COLUMNS[key]
  if (!columns) throw new Error(`not a summary key: ${String(key)}`)
  return columns[type === NO_BOOK_RECORD ? WAREHOUSE : type]
}

/** A block's layout: the columns it shows, those it groups and orders by, and the members of its rows. */
function blockLayout(key: CollectKey, type: StockType) {
  const shown = summaryColumns(key, type)
  const props = [...new Set(shown.map((entry) => entry.prop).filter((prop): prop is FilterColumn => prop !== 'itemcount'))]
  const blank = type === NO_BOOK_RECORD ? NO_BOOK_BLANK : []
  const grouped = props.filter((prop) => !blank.includes(prop))
  const ordered = [...ORDER_COLUMNS[key].filter((prop) => grouped.includes(prop)), ...grouped.filter((prop) => !ORDER_COLUMNS[key].includes(prop))]
  return { shown, props, blank, ordered }
}

/** One block over the matching lines of its type: its rows grouped by exactly the columns it shows (a missing value as ""). */
function blockStatement(key: CollectKey, type: StockType, where: { sql: string; params: SqlValue[] }): { sql: string; params: SqlValue[] } {
  const { shown, props, blank, ordered } = blockLayout(key, type)
  const blankParams: SqlValue[] = []
  const members = props.map((prop) => {
    if (!blank.includes(prop)) return `'${prop}', g.c${ordered.indexOf(prop)}`
    blankParams.push(key === 'AssignFlag' ? NO_BOOK_RECORD : '')
    return `'${prop}', ?`
  })
  const groups = ordered.map((prop, index) => `CAST(IFNULL(l.${prop}, '') AS TEXT) AS c${index}`)
  const sql = `SELECT ? AS t, jsonb_object('SourceTypeDesc', ?, 'fieldname', jsonb(?),
      'list', jsonb_group_array(jsonb_object(${members.join(', ')}, 'itemcount', CAST(g.n AS TEXT)) ORDER BY ${ordered.map((_, index) => `g.c${index}`).join(', ')})) AS block
    FROM (SELECT ${groups.join(', ')}, COUNT(*) AS n FROM ${StockTable.Lines} l WHERE ${where.sql} AND l.SourceTypeDesc = ?
      GROUP BY ${ordered.map((_, index) => index + 1).join(', ')}) g
    HAVING COUNT(*) > 0`
  return { sql, params: [type, type, JSON.stringify(shown), ...blankParams, ...where.params, type] }
}

/**
 * The summary document of the matching lines under a key: `[{ jstr }]`, `jstr` a JSON text
 * `{"data": [block, …]}` with one block per stock type present ("SRLT", "工單", "庫房",
 * "有物無賬": ascending UTF-8 bytes), or null when no line matches. Each block groups its
 * lines by exactly the columns it shows, so that a row opens (by its values as `groupKeys`)
 * exactly the `itemcount` lines it counts. Built in SQLite's binary JSON, made text once.
 */
export function queryCollect(key: CollectKey, filter: StockFilter): Promise<Array<{ jstr: string | null }>> {
  return run(() => {
    const where = filterConditions(currentBatch(), filter)
    const blocks = STOCK_TYPES_BY_TEXT.map((type) => blockStatement(key, type, where))
    return {
      sql: `SELECT CASE WHEN COUNT(*) = 0 THEN NULL ELSE json(jsonb_object('data', jsonb_group_array(b.block ORDER BY b.t))) END AS jstr
        FROM (${blocks.map((block) => block.sql).join(' UNION ALL ')}) b`,
      params: blocks.flatMap((block) => block.params),
    }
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
