/**
 * The advanced filter's column tabs: one per grouping tab the summary did not group by, each
 * with the values last loaded for it and its chosen value.
 */
import type { ColumnValue, FilterColumn, StockFilter, StockTab } from '@/providers/WebSql'
import { WORK_ORDER } from '@/providers/WebSql'
import { selectionFilter, type SummarySelection } from '@/components/Collect/summarySelection'

export type FilterValue = string | number | null

export interface FilterTab {
  label: string
  column: FilterColumn
  values: FilterValue[]
  /** The index of the chosen value in `values`; null: none. */
  chosen: number | null
}

/** The tabs of a selection; for 工單 "库房属性" becomes "工序" over `OperationSeq`. */
export function filterTabs(selection: SummarySelection | null): FilterTab[] {
  const workOrder = selection?.typeText.value === WORK_ORDER
  return (selection?.tabList ?? []).map((tab) => {
    const attribute = tab.code === 'SubInventoryType'
    const column = (attribute && workOrder ? 'OperationSeq' : tab.code) as FilterColumn
    return { label: attribute && workOrder ? '工序' : tab.name, column, values: [], chosen: null }
  })
}

/** Every chosen value of every tab, as plain equality conditions. */
export function chosenValues(tabs: readonly FilterTab[]): ColumnValue[] {
  return tabs.filter((tab) => tab.chosen !== null).map((tab) => ({ name: tab.column, value: tab.values[tab.chosen!] ?? null }))
}

/** The group's own filter: area, tab, stock type and group keys. */
export function groupFilter(selection: SummarySelection | null, area: string | null | undefined, tab: StockTab): StockFilter {
  return { area, tab, ...selectionFilter(selection) }
}

/** A tab's freshly loaded values replace its list (and its choice) only when they differ. */
export function withLoadedValues(tab: FilterTab, loaded: FilterValue[]): FilterTab {
  const same = loaded.length === tab.values.length && loaded.every((value, index) => value === tab.values[index])
  return same ? tab : { ...tab, values: loaded, chosen: null }
}

/** A value that can be chosen: a null or the text "null" cannot. */
export function choosable(value: FilterValue): boolean {
  return value !== null && value !== 'null'
}

/** The title of the filtered list by the screen's tab. */
export function listTitle(tab: StockTab): string {
  return tab === 2 ? '已完成数据' : tab === 3 ? '全部数据' : '进行中数据'
}
