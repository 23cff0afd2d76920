/** The view state of the stock-taking screen, shared by its loading, counting and frame. */
import { reactive } from 'vue'
import type { StockTab } from '@/providers/WebSql'
import type { SummarySelection } from '@/components/Collect/summarySelection'
import type { StockTask } from './stockTask'

/** `submitState`: 0 none, 1 the last submit was accepted, 2 it was refused. */
export type SubmitState = 0 | 1 | 2

export function createStockState() {
  return reactive({
    /** The task in hand; null until the answer arrives. */
    task: null as StockTask | null,
    /** The batch's areas (`AreaNo`), ascending; a missing area is null. */
    areas: [] as Array<string | null>,
    areaIndex: 0,
    tab: 0 as StockTab,
    /** The counts of 进行中, 暂存, 已完成 and 全部. */
    counts: [0, 0, 0, 0] as [number, number, number, number],
    /** The summary is shown; false: the list view. */
    collectShow: false,
    submitState: 0 as SubmitState,
    /** The busy overlay. */
    busy: false,
    noTaskDialog: false,
    /** The summary group that opened the list view. */
    selection: null as SummarySelection | null,
    advancedFilter: false,
    /** The footer toggle ("全相符", or "全选" on 暂存). */
    allSelect: false,
    editMode: false,
    /** The 暂存 tab's second button: "编辑", or "删除" once edit mode was entered. */
    stagedSecond: '编辑' as '编辑' | '删除',
  })
}

export type StockState = ReturnType<typeof createStockState>

/** The chosen area; undefined while the batch has none. */
export function chosenArea(state: StockState): string | null | undefined {
  return state.areas.length > 0 ? state.areas[state.areaIndex] : undefined
}
