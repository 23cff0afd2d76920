/**
 * The grouped summary of the lines of the batch in hand: one block per stock type, each row a
 * group of lines with the values of the columns its block shows and the number of its lines.
 *
 * For each type SQLite reads the matching lines once, from the batch's covering index, and
 * counts them in fine groups that come in index order, so no line is sorted; the fine groups
 * are merged into the block's rows, ordered and written here. Grouping and ordering the rows
 * in SQLite sorted every line and then every row again, and took three times as long.
 */
import type { SqlRow, SqlValue } from '@/platform/types'
import { filterConditions, type FilterColumn, type StockFilter } from './filter'
import { currentBatch, selectBuilt } from './handle'
import { StockTable, SUMMARY_INDEXED } from './schema'
import { NO_BOOK_RECORD, SRLT, STOCK_TYPES_BY_TEXT, WAREHOUSE, WORK_ORDER, type StockType } from './stockTypes'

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

/** A block's layout: the columns it shows, the members of its rows, those without a value, and those it groups by in row order. */
interface BlockLayout {
  shown: SummaryColumn[]
  members: FilterColumn[]
  blank: readonly FilterColumn[]
  ordered: FilterColumn[]
}

function blockLayout(key: CollectKey, type: StockType): BlockLayout {
  const shown = summaryColumns(key, type)
  const members = [...new Set(shown.map((entry) => entry.prop).filter((prop): prop is FilterColumn => prop !== 'itemcount'))]
  const blank = type === NO_BOOK_RECORD ? NO_BOOK_BLANK : []
  const grouped = members.filter((prop) => !blank.includes(prop))
  const ordered = [...ORDER_COLUMNS[key].filter((prop) => grouped.includes(prop)), ...grouped.filter((prop) => !ORDER_COLUMNS[key].includes(prop))]
  return { shown, members, blank, ordered }
}

/**
 * The statement of a block's fine groups: the matching lines of the type counted by the
 * summary columns of the covering index up to the last one the block groups by, so that
 * SQLite reads them in index order and sorts nothing. It answers one row: the values (as
 * text) of each column the block groups by, and the lines of each group, as JSON arrays.
 */
function fineGroupStatement(layout: BlockLayout, type: StockType, filter: StockFilter): { sql: string; params: SqlValue[] } {
  const where = filterConditions(currentBatch(), filter)
  const last = Math.max(...layout.ordered.map((name) => SUMMARY_INDEXED.indexOf(name)))
  const columns = SUMMARY_INDEXED.slice(0, last + 1).map((name) => `l.${name}`).join(', ')
  return {
    sql: `SELECT ${layout.ordered.map((name) => `json_group_array(CAST(g.${name} AS TEXT)) AS ${name}`).join(', ')}, json_group_array(g.n) AS counts
      FROM (SELECT ${columns}, COUNT(*) AS n FROM ${StockTable.Lines} l WHERE ${where.sql} AND l.SourceTypeDesc = ? GROUP BY ${columns}) g`,
    params: [...where.params, type],
  }
}

/** The fine groups of a block: each group's number of lines, and its value (as text) in each column the block groups by. */
interface FineGroups {
  counts: number[]
  values: Map<FilterColumn, Array<string | null>>
}

const parsedList = (value: unknown) => JSON.parse(String(value ?? '[]')) as unknown[]

function fineGroupsOf(row: SqlRow | undefined, layout: BlockLayout): FineGroups {
  return {
    counts: parsedList(row?.counts) as number[],
    values: new Map(layout.ordered.map((name) => [name, parsedList(row?.[name]) as Array<string | null>])),
  }
}

/** SQLite's order of texts (their UTF-8 bytes, that is their code points); UTF-16 units differ where a surrogate meets a unit above it. */
function compareTexts(a: string, b: string): number {
  const length = Math.min(a.length, b.length)
  for (let index = 0; index < length; index++) {
    const x = a.charCodeAt(index)
    const y = b.charCodeAt(index)
    if (x === y) continue
    if (x >= 0xd800 && y >= 0xd800) return codePointRank(x) - codePointRank(y)
    return x - y
  }
  return a.length - b.length
}

/** Surrogates stand for code points above every other unit. */
const codePointRank = (unit: number) => (unit < 0xe000 ? unit + 0x2000 : unit - 0x800)

interface SummaryBlock {
  SourceTypeDesc: StockType
  fieldname: SummaryColumn[]
  list: Array<Record<string, string>>
}

/** A type's block: its fine groups merged by exactly the columns it shows (a missing value as ""), in row order; null without lines. */
function blockOf(key: CollectKey, type: StockType, layout: BlockLayout, groups: FineGroups): SummaryBlock | null {
  const { shown, members, blank, ordered } = layout
  if (groups.counts.length === 0) return null
  const keyColumns = ordered.map((name) => groups.values.get(name)!)
  const compare = (a: number, b: number) => {
    for (const values of keyColumns) {
      const x = values[a] ?? ''
      const y = values[b] ?? ''
      if (x !== y) return compareTexts(x, y)
    }
    return 0
  }
  const sorted = Array.from(groups.counts.keys()).sort(compare)
  const blankValue = key === 'AssignFlag' ? NO_BOOK_RECORD : ''
  const cells = members.map((name) => [name, blank.includes(name) ? undefined : groups.values.get(name)!] as const)
  const list: SummaryBlock['list'] = []
  for (let next = 0; next < sorted.length; ) {
    const first = sorted[next]!
    let lines = 0
    do lines += groups.counts[sorted[next++]!]!
    while (next < sorted.length && compare(sorted[next]!, first) === 0)
    const row: Record<string, string> = {}
    for (const [name, values] of cells) row[name] = values ? (values[first] ?? '') : blankValue
    row.itemcount = String(lines)
    list.push(row)
  }
  return { SourceTypeDesc: type, fieldname: shown, list }
}

/**
 * The summary document of the matching lines under a key: `[{ jstr }]`, `jstr` a JSON text
 * `{"data": [block, …]}` with one block per stock type present ("SRLT", "工單", "庫房",
 * "有物無賬": ascending UTF-8 bytes), or null when no line matches. Each block groups its
 * lines by exactly the columns it shows, so that a row opens (by its values as `groupKeys`)
 * exactly the `itemcount` lines it counts; rows follow the key's order columns as far as the
 * block shows them, then its other columns.
 */
export async function queryCollect(key: CollectKey, filter: StockFilter): Promise<Array<{ jstr: string | null }>> {
  // The four statements are queued together, so no change comes between them, and each block
  // is merged here while the engine counts the next.
  const blocks = await Promise.all(
    STOCK_TYPES_BY_TEXT.map((type) => {
      const layout = blockLayout(key, type)
      return selectBuilt<SqlRow>(() => fineGroupStatement(layout, type, filter)).then(([row]) => blockOf(key, type, layout, fineGroupsOf(row, layout)))
    }),
  )
  const present = blocks.filter((block) => block !== null)
  return [{ jstr: present.length === 0 ? null : JSON.stringify({ data: present }) }]
}
