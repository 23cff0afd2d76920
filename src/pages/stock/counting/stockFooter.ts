/**
 * The footer of the list view: the toggle's label, the button pair of each tab, and the
 * questions each button asks before it acts.
 */
import type { StockTab } from '@/providers/WebSql'

export const STAGED_TAB = 1

export type FooterButton = '提交' | '暂存' | '编辑' | '删除'

export function toggleLabel(tab: StockTab): string {
  return tab === STAGED_TAB ? '全选' : '全相符'
}

/** 暂存 has a pair of its own: "提交" and "编辑", or "删除" once edit mode was entered. */
export function footerButtons(tab: StockTab, stagedSecond: '编辑' | '删除'): [FooterButton, FooterButton] {
  return tab === STAGED_TAB ? ['提交', stagedSecond] : ['提交', '暂存']
}

/** On 已完成 and 全部 the footer is shown dimmed and ignores taps. */
export function footerInert(tab: StockTab): boolean {
  return tab === 2 || tab === 3
}

/** The confirmation of "提交": all the records counted, though one call sends at most 100. */
export function submitQuestion(records: number, tabCount: number): string {
  return `当前选中${records}条,提交后不能修改。\n(当前总计${tabCount}条,单次最多提交100条数据)`
}

export function stageQuestion(lines: number): string {
  return `当前选中${lines}条数据到暂存区`
}

export const EDIT_QUESTION = '是否进入编辑模式'

export function deleteQuestion(lines: number): string {
  return `是否删除${lines}条数据`
}
