/**
 * The tables of the stock-taking database "stockData.db": their columns in stored order with
 * their declared types, their indexes, and the row types the store hands to screens.
 */
import type { FilterColumn } from './filter'

/** The store's three tables. SQL cannot bind a name: only these identifiers ever reach a statement. */
export enum StockTable {
  /** The lines of the batch being counted (`StockLine`). */
  Lines = 'property_list',
  /** The pick candidates of a supervised count (`PickCandidate`). */
  PickCandidates = 'property_list_select',
  /** The codes scanned against lines (`ScanRecord`). */
  Scans = 'property_scan_barcode',
}

export const STOCK_TABLES: readonly StockTable[] = [StockTable.Lines, StockTable.PickCandidates, StockTable.Scans]

export function isStockTable(table: unknown): table is StockTable {
  return STOCK_TABLES.includes(table as StockTable)
}

type ColumnList = ReadonlyArray<readonly [name: string, declared: string]>

export const LINE_COLUMNS = [
  ['CheckInvItemId', 'bigint PRIMARY KEY UNIQUE'],
  ['SourceTypeDesc', 'text'],
  ['AreaNo', 'text'],
  ['OrgNo', 'text'],
  ['RcName', 'text'],
  ['SubInventoryCode', 'text'],
  ['LocationName', 'text'],
  ['WipPlanQTY', 'bigint'],
  ['WipCompleteQTY', 'bigint'],
  ['WipNo', 'text'],
  ['ItemNo', 'text'],
  ['BarcodeNo', 'text'],
  ['Quantity', 'bigint'],
  ['PositionCode', 'text'],
  ['OperationSeq', 'bigint'],
  ['Address', 'text'],
  ['UnitQty', 'bigint'],
  ['CheckFlag', 'text'],
  ['CheckQuantity', 'bigint'],
  ['CheckRemark', 'text'],
  ['AssignFlag', 'text'],
  ['ChuUser', 'text'],
  ['ChuFlag', 'text'],
  ['ChuQuantity', 'bigint'],
  ['ChuRemark', 'text'],
  ['FuUser', 'text'],
  ['FuFlag', 'text'],
  ['FuQuantity', 'bigint'],
  ['FuRemark', 'text'],
  ['DeptNo', 'text'],
  ['DeptName', 'text'],
  ['SubInventoryType', 'text'],
  ['InvHeaderNo', 'text'],
  ['CheckState', 'text'],
  ['Discrepancy', 'text'],
  ['ModelNo', 'text'],
  ['CompleteFlag', 'text'],
  ['ScanFlag', 'text'],
] as const satisfies ColumnList

export const CANDIDATE_COLUMNS = [
  ['CheckInvItemId', 'bigint PRIMARY KEY UNIQUE'],
  ['SourceTypeDesc', 'text'],
  ['AreaNo', 'text'],
  ['OrgNo', 'text'],
  ['RcName', 'text'],
  ['SubInventoryCode', 'text'],
  ['LocationName', 'text'],
  ['PositionCode', 'text'],
  ['Address', 'text'],
  ['WipNo', 'text'],
  ['ItemNo', 'text'],
  ['Quantity', 'bigint'],
  ['BarcodeNo', 'text'],
  ['OperationSeq', 'bigint'],
  ['WipPlanQTY', 'bigint'],
  ['WipCompleteQTY', 'bigint'],
  ['UnitQty', 'bigint'],
  ['Seq', 'bigint'],
  ['Num', 'bigint'],
  ['DeptNo', 'text'],
  ['DeptName', 'text'],
  ['SubInventoryType', 'text'],
  ['InvHeaderNo', 'text'],
  ['selectState', 'text'],
  ['ModelNo', 'text'],
  ['ScanFlag', 'text'],
] as const satisfies ColumnList

export const SCAN_COLUMNS = [
  ['CheckInvItemId', 'bigint'],
  ['ItemNo', 'text'],
  ['InvHeaderNo', 'text'],
  ['BarcodeNo', 'text'],
  ['OrgNo', 'text'],
  ['RcName', 'text'],
  ['SubInventoryCode', 'text'],
  ['LocationName', 'text'],
  ['CurrentQty', 'bigint'],
  ['ActualQty', 'bigint'],
  ['Remark', 'text'],
  ['FromSys', 'text'],
  ['CreateDate', 'text'],
] as const satisfies ColumnList

/** A value of a "bigint" column: an integer as a rule, but the column keeps text as text (`CheckQuantity` ""). */
export type StoredInteger = number | string | null

type RowOf<Columns extends ColumnList> = {
  [Column in Columns[number] as Column[0]]: Column[1] extends `bigint${string}` ? StoredInteger : string | null
}

/** One row of `property_list`: a line of the batch with its local count state. */
export type StockLine = RowOf<typeof LINE_COLUMNS>
/** One row of `property_list_select`: a candidate a supervisor may pick into the count. */
export type PickCandidate = RowOf<typeof CANDIDATE_COLUMNS>
/** One row of `property_scan_barcode`: a code scanned against a line. */
export type ScanRecord = RowOf<typeof SCAN_COLUMNS>

export type StockLineColumn = keyof StockLine

export const TABLE_COLUMNS: Record<StockTable, ColumnList> = {
  [StockTable.Lines]: LINE_COLUMNS,
  [StockTable.PickCandidates]: CANDIDATE_COLUMNS,
  [StockTable.Scans]: SCAN_COLUMNS,
}

/**
 * The columns the summaries group and show, in the order the batch's covering index keeps
 * them after batch, area and type: a summary reads no line, and its groups come in index order.
 */
export const SUMMARY_INDEXED: readonly FilterColumn[] = ['DeptNo', 'DeptName', 'Address', 'OrgNo', 'RcName', 'WipNo', 'ChuUser', 'SubInventoryCode', 'LocationName', 'SubInventoryType', 'AssignFlag']

/**
 * Every index of each table, created with it and dropped with it. Beyond the service's own
 * (idx1, idx2 of each table), the batch scopes every query: its lines by area in item-number
 * order (lists), covered with every filter and summary column (tab counts and summaries read
 * no line), by work order (work-order scans and lookups); its candidates by area, type and
 * class (picks); its scan records by code (the duplicate check).
 */
export const TABLE_INDEXES: Record<StockTable, ReadonlyArray<readonly [name: string, columns: readonly string[]]>> = {
  [StockTable.Lines]: [
    ['property_list_idx1', ['OrgNo', 'SubInventoryCode']],
    ['property_list_idx2', ['ItemNo']],
    ['property_list_idx3', ['InvHeaderNo', 'AreaNo', 'ItemNo']],
    // The count state comes last: a tap's update moves the line's entry only within its own neighbourhood.
    ['property_list_idx4', ['InvHeaderNo', 'AreaNo', 'SourceTypeDesc', ...SUMMARY_INDEXED, 'ItemNo', 'CheckFlag', 'CheckState']],
    ['property_list_idx5', ['InvHeaderNo', 'WipNo', 'OrgNo']],
  ],
  [StockTable.PickCandidates]: [
    ['property_list_select_idx1', ['OrgNo', 'SubInventoryCode']],
    ['property_list_select_idx2', ['ItemNo']],
    ['property_list_select_idx3', ['InvHeaderNo', 'AreaNo', 'SourceTypeDesc', 'Seq']],
  ],
  [StockTable.Scans]: [
    ['property_scan_barcode_idx1', ['CheckInvItemId']],
    ['property_scan_barcode_idx2', ['InvHeaderNo']],
    ['property_scan_barcode_idx3', ['InvHeaderNo', 'BarcodeNo']],
  ],
}

/** The statement that creates a table under `name` with these columns (the staging table of a download has the lines' columns). */
export function tableStatement(name: string, columns: ColumnList, ifMissing = true): string {
  return `CREATE TABLE ${ifMissing ? 'IF NOT EXISTS ' : ''}${name} (${columns.map(([column, declared]) => `${column} ${declared}`).join(', ')})`
}

/** The statements that create the table's indexes, each only if it is missing. */
export function indexStatements(table: StockTable): string[] {
  return TABLE_INDEXES[table].map(
    ([name, indexed]) => `CREATE INDEX IF NOT EXISTS ${name} ON ${table} (${indexed.map((column) => `${column} COLLATE BINARY ASC`).join(', ')})`,
  )
}

/** The statements that create a table and then its indexes, each only if it is missing. */
export function createStatements(table: StockTable): string[] {
  return [tableStatement(table, TABLE_COLUMNS[table]), ...indexStatements(table)]
}
