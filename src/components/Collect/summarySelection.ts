/**
 * `SummarySelection`: the group of the summary that the counter opened, which restricts the
 * list and the tab counts of the stock-taking screen until it returns to the summary.
 */
import type { ColumnValue, StockFilter } from '@/providers/WebSql'

export interface GroupingTab {
  name: string
  code: string
}

export interface SummarySelection {
  /** The group's stock type. */
  typeText: { name: 'SourceTypeDesc'; value: string }
  /** The group's column values, unformatted, in column order. */
  list: ColumnValue[]
  /** The grouping tabs other than the selected one, without "挑料类型". */
  tabList: GroupingTab[]
}

/** The selection's conditions: the stock type and the group's column values. */
export function selectionFilter(selection: SummarySelection | null): StockFilter {
  if (!selection) return {}
  return { sourceTypeDesc: selection.typeText.value, groupKeys: selection.list }
}
