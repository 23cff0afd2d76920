/** The entries of the stock-taking screen's "更多" sheet, "选择功能". */
import { SUPERVISED_COUNT } from './stockTask'

export type MoreAction =
  | { kind: 'updateList' }
  /** A screen of its own; `batchInQuery` hands it the batch stored at the moment of the tap. */
  | { kind: 'open'; path: string; batchInQuery?: boolean; taskAsParam?: boolean }

export interface MoreEntry {
  text: string
  icon: string
  action: MoreAction
}

const ENTRIES: Array<MoreEntry & { supervisedOnly?: boolean }> = [
  { text: '更新清册', icon: 'replay', action: { kind: 'updateList' } },
  { text: '挑料', icon: 'cart-o', action: { kind: 'open', path: '/chooseStock' }, supervisedOnly: true },
  { text: '盘点进度', icon: 'chart-trending-o', action: { kind: 'open', path: '/progressQuery', taskAsParam: true } },
  { text: '盘盈', icon: 'add-square', action: { kind: 'open', path: '/inventoryProfit' } },
  { text: '盘亏', icon: 'minus', action: { kind: 'open', path: '/inventoryPL' } },
  { text: '待办事项', icon: 'todo-list-o', action: { kind: 'open', path: '/toDoList' } },
  { text: '意见反馈', icon: 'comment-o', action: { kind: 'open', path: '/opinionSurvey', batchInQuery: true } },
  { text: '区域查询', icon: 'location-o', action: { kind: 'open', path: '/assetsAuthority/areaQurey', batchInQuery: true } },
]

/** The visible entries, in order: "挑料" only for a supervised count. */
export function moreEntries(processId: number | undefined): MoreEntry[] {
  return ENTRIES.filter((entry) => !entry.supervisedOnly || processId === SUPERVISED_COUNT).map(({ text, icon, action }) => ({ text, icon, action }))
}
