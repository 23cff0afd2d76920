/**
 * `StockFilter`: what a screen asks of the lines (or candidates) instead of SQL. The store
 * turns it into conditions on fixed column names with every value bound, the batch in hand
 * always first.
 */
import type { SqlValue } from '@/platform/types'
import { NO_BOOK_RECORD } from './stockTypes'

/** The columns a filter, a summary row or a distinct-value list may name. */
export const FILTER_COLUMNS = [
  'AreaNo',
  'SourceTypeDesc',
  'DeptNo',
  'DeptName',
  'Address',
  'OrgNo',
  'RcName',
  'SubInventoryCode',
  'LocationName',
  'ChuUser',
  'WipNo',
  'OperationSeq',
  'SubInventoryType',
  'AssignFlag',
] as const

export type FilterColumn = (typeof FILTER_COLUMNS)[number]

/** One column and the value it must hold: a summary row's cell or a chosen filter value. */
export interface ColumnValue {
  name: FilterColumn
  value: string | number | null
}

/** The tabs of the stock-taking lists: 0 "进行中", 1 "暂存", 2 "已完成", 3 "全部". */
export type StockTab = 0 | 1 | 2 | 3

export interface StockFilter {
  /** `AreaNo` equals it; null picks the lines without an area. */
  area?: string | null
  /** The tab's condition on the count state; 3 ("全部") adds none. */
  tab?: StockTab
  /** `SourceTypeDesc` equals it. */
  sourceTypeDesc?: string
  /** Each column, a missing value read as "", equals the value ("" also matches a missing value). */
  groupKeys?: readonly ColumnValue[]
  /** Each column equals the value; null picks the lines where the column is missing. */
  columnValues?: readonly ColumnValue[]
  /** `ItemNo` starts with it: ASCII letters match without case, "%" and "_" are wildcards. */
  itemPrefix?: string
  /** `AssignFlag` equals it. */
  assignFlag?: string
  /** `Seq` equals it (pick candidates only). */
  seqClass?: number
}

/** A page of a list: skip `begin` rows, give at most `count`. */
export interface StockPage {
  begin: number
  count: number
}

/** The count-state condition of each tab on a line (alias `l`). */
export const TAB_CONDITIONS: Record<Exclude<StockTab, 3>, string> = {
  0: `(l.CheckFlag IS NULL OR l.CheckState = 'Y')`,
  1: `(l.CheckFlag IN ('Y', 'N') AND l.CheckState = 'P')`,
  2: `(l.CheckFlag IN ('Y', 'N') AND (l.CheckState IS NULL OR l.CheckState = 'N'))`,
}

export function filterColumn(column: unknown): FilterColumn {
  if (!(FILTER_COLUMNS as readonly unknown[]).includes(column)) throw new Error(`not a stock filter column: ${String(column)}`)
  return column as FilterColumn
}

/** Conditions joined by AND, and their values in order. */
export interface Conditions {
  sql: string
  params: SqlValue[]
}

/**
 * The WHERE conditions of a filter on the rows of alias `l`: the batch first, then each
 * present field as a unit of its own. In a "有物無賬" block `OrgNo` and `SubInventoryCode`
 * take no part in a summary row (they hold no value of the row's lines), so its keys on them
 * are left out: the opened row lists exactly the lines it counted.
 */
export function filterConditions(batch: string | null, filter: StockFilter, options: { ignoreTab?: boolean; ignoreSeq?: boolean } = {}): Conditions {
  const units: string[] = ['l.InvHeaderNo = ?']
  const params: SqlValue[] = [batch]
  if (filter.area !== undefined) {
    units.push(filter.area === null ? '(l.AreaNo IS NULL)' : '(l.AreaNo = ?)')
    if (filter.area !== null) params.push(filter.area)
  }
  if (filter.tab !== undefined && filter.tab !== 3 && !options.ignoreTab) {
    const condition = TAB_CONDITIONS[filter.tab]
    if (!condition) throw new Error(`not a stock tab: ${String(filter.tab)}`)
    units.push(condition)
  }
  if (filter.sourceTypeDesc !== undefined) {
    units.push('(l.SourceTypeDesc = ?)')
    params.push(filter.sourceTypeDesc)
  }
  for (const { name, value } of filter.groupKeys ?? []) {
    const column = filterColumn(name)
    if (filter.sourceTypeDesc === NO_BOOK_RECORD && (column === 'OrgNo' || column === 'SubInventoryCode')) continue
    units.push(`(IFNULL(l.${column}, '') = ?)`)
    params.push(value ?? '')
  }
  for (const { name, value } of filter.columnValues ?? []) {
    const column = filterColumn(name)
    units.push(value === null ? `(l.${column} IS NULL)` : `(l.${column} = ?)`)
    if (value !== null) params.push(value)
  }
  if (filter.itemPrefix !== undefined) {
    units.push(`(l.ItemNo LIKE ? || '%')`)
    params.push(filter.itemPrefix)
  }
  if (filter.assignFlag !== undefined) {
    units.push('(l.AssignFlag = ?)')
    params.push(filter.assignFlag)
  }
  if (filter.seqClass !== undefined && !options.ignoreSeq) {
    units.push('(l.Seq = ?)')
    params.push(filter.seqClass)
  }
  return { sql: units.join(' AND '), params }
}
