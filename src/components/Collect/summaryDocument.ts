/**
 * The summary document of the stock store (`jstr` of `queryCollect`) as `Collect` shows it,
 * and the selection a tapped row opens.
 */
import type { ColumnValue, FilterColumn, StockTab } from '@/providers/WebSql'
import { FILTER_COLUMNS, NO_BOOK_RECORD } from '@/providers/WebSql'
import { recordOf, recordsOf, textOf } from '@/services/fields'
import type { GroupingTab, SummarySelection } from './summarySelection'

export interface SummaryField {
  col: string
  prop: string
  len: string
}

export interface SummaryBlock {
  SourceTypeDesc: string
  fieldname: SummaryField[]
  list: Array<Record<string, string>>
}

export const ITEM_COUNT = 'itemcount'

/** The grouping tabs; "挑料类型" only in a supervised count. */
export const GROUPING_TABS: Array<GroupingTab & { supervisedOnly?: boolean }> = [
  { name: '部门', code: 'DeptNo' },
  { name: '地址', code: 'Address' },
  { name: '库房属性', code: 'SubInventoryType' },
  { name: '挑料类型', code: 'AssignFlag', supervisedOnly: true },
]

export function groupingTabs(processId: number): GroupingTab[] {
  return GROUPING_TABS.filter((tab) => !tab.supervisedOnly || processId === 32).map(({ name, code }) => ({ name, code }))
}

/** The blocks of a `jstr`; null for an empty answer. Throws when the text is not JSON. */
export function summaryBlocks(jstr: string | null): SummaryBlock[] | null {
  if (jstr === null) return null
  const document = recordOf(JSON.parse(jstr) as unknown)
  return recordsOf(document.data).map((block) => ({
    SourceTypeDesc: textOf(block.SourceTypeDesc),
    fieldname: recordsOf(block.fieldname).map((field) => ({ col: textOf(field.col), prop: textOf(field.prop), len: textOf(field.len) })),
    list: recordsOf(block.list).map((row) => Object.fromEntries(Object.entries(row).map(([name, value]) => [name, textOf(value)]))),
  }))
}

/** In a 有物無賬 block these columns hold no value of the row's lines. */
const NO_BOOK_BLANK = ['OrgNo', 'SubInventoryCode']

/** What a cell shows: through `nullData`, except the blank columns of a 有物無賬 block. */
export function cellText(block: SummaryBlock, prop: string, value: string | undefined, nullData: (value: unknown) => unknown): string {
  if (block.SourceTypeDesc === NO_BOOK_RECORD && NO_BOOK_BLANK.includes(prop)) return NO_BOOK_RECORD
  return String(nullData(value))
}

const isFilterColumn = (prop: string): prop is FilterColumn => (FILTER_COLUMNS as readonly string[]).includes(prop)

/**
 * The selection of a tapped row: its stock type and its column values, unformatted; a
 * 有物無賬 row leaves out the columns that hold no value of its lines, so it opens exactly
 * the lines it counted.
 */
export function selectionOf(block: SummaryBlock, row: Record<string, string>, selectedCode: string, processId: number): SummarySelection {
  const list: ColumnValue[] = block.fieldname
    .map((field) => field.prop)
    .filter((prop): prop is FilterColumn => prop !== ITEM_COUNT && isFilterColumn(prop))
    .filter((prop) => block.SourceTypeDesc !== NO_BOOK_RECORD || !NO_BOOK_BLANK.includes(prop))
    .map((name) => ({ name, value: row[name] ?? '' }))
  return {
    typeText: { name: 'SourceTypeDesc', value: block.SourceTypeDesc },
    list,
    tabList: groupingTabs(processId).filter((tab) => tab.code !== selectedCode && tab.code !== 'AssignFlag'),
  }
}

export type { StockTab }
