/**
 * The counting half of the stock-taking screen: the list view of an opened summary row, 100
 * lines a page under the chosen tab; the footer's toggle and buttons; saving lines on the
 * phone ("暂存"), putting them back ("删除") and submitting them (at most 100 a call).
 * Every action on several lines writes them in one transaction.
 */
import { reactive, ref } from 'vue'
import { queryFiltrateAllData, queryYouWuWuZhangAllData, NO_BOOK_RECORD, updateLines, type StockTab } from '@/providers/WebSql'
import { usePagedList } from '@/components/pagedList/usePagedList'
import { selectionFilter, type SummarySelection } from '@/components/Collect/summarySelection'
import { cardOf, isComplete, type StockCard } from '@/components/StockList/stockCard'
import type { StockSubmitRecord } from '@/services/api'
import { stockDataFilter, SUBMIT_LIMIT } from '@/components/StockList/submitRecords'
import { createSubmitCompletion, LOCAL_WRITE_FAILED, submitCall, type CallOutcome } from '@/components/StockList/submitCompletion'
import { hideLoading, showLoading } from '@/utils/toast'
import { stockClock } from '@/utils/stockClock'
import { chosenArea, type StockState } from './stockState'
import type { createStockLoading } from './stockLoading'
import { deleteQuestion, EDIT_QUESTION, footerInert, STAGED_TAB, stageQuestion, submitQuestion, type FooterButton } from './stockFooter'
import { LOCAL_QUERY_FAILED, stockToast } from '../common/stockToast'

export const PAGE_SIZE = 100
const NO_SCAN_HINT = '温馨提示：目前该库房暂不支持扫码盘点，请直接清点实物盘点'

type StockLoading = ReturnType<typeof createStockLoading>

/** A line with a verdict that is still open to counting. */
const judged = (card: StockCard) => (card.CheckFlag === 'Y' || card.CheckFlag === 'N') && !isComplete(card)

export function createStockCounting(state: StockState, loading: StockLoading) {
  const infoDialog = reactive({ show: false, text: '' })
  const confirmDialog = reactive({ show: false, text: '' })
  /** The last button pressed other than "删除", highlighted. */
  const highlighted = ref<FooterButton>('提交')
  let pending: { action: FooterButton; records: StockSubmitRecord[]; lines: StockCard[] } | null = null
  let scanHint = false
  const cancels: Array<() => void> = []
  const completion = createSubmitCompletion()
  /** Lines of an accepted submit not yet completed on the phone take part in no other action. */
  const notHeld = (lines: StockCard[]) => {
    const held = completion.heldKeys()
    return lines.filter((line) => !held.has(Math.trunc(Number(line.CheckInvItemId))))
  }

  function listFilter(tab: StockTab) {
    return { area: chosenArea(state), tab, ...selectionFilter(state.selection) }
  }

  const list = usePagedList<StockCard>({
    pageSize: PAGE_SIZE,
    immediate: false,
    async fetchPage(page) {
      const first = page === 1
      if (first) await loading.updateNum(state.selection)
      const noBook = state.selection?.typeText.value === NO_BOOK_RECORD
      // The 有物無賬 list is read like the others, so its pages join without gaps or repeats.
      const read = first && noBook ? queryYouWuWuZhangAllData : queryFiltrateAllData
      try {
        const rows = (await read(listFilter(state.tab), { begin: (page - 1) * PAGE_SIZE, count: PAGE_SIZE })).map(cardOf)
        if (first) showScanHint(rows)
        return { rows }
      } catch {
        stockToast(LOCAL_QUERY_FAILED)
        return { rows: [] }
      } finally {
        state.busy = false
      }
    },
    hasMore: ({ loaded, received }) => state.areas.length > 0 && received > 0 && state.counts[state.tab] > loaded,
  })

  function showScanHint(rows: StockCard[]): void {
    if (scanHint && rows.length > 0 && rows[0]!.ScanFlag === 'N' && (state.tab === 0 || state.tab === STAGED_TAB)) {
      infoDialog.text = NO_SCAN_HINT
      infoDialog.show = true
    }
    scanHint = false
  }

  /** `Collect` opened a row. */
  function queryStockListData(selection: SummarySelection): void {
    state.busy = true
    state.selection = selection
    state.collectShow = false
    scanHint = true
    void list.reset()
  }

  /** The list view again from its first page (after a tab change, a submit, "暂存" or "删除"). */
  const queryStockList = () => list.reset()

  /** The footer toggle: "全相符" marks the loaded lines "Y" in the list only; "全选" selects them for edit mode. */
  function checkAll(): void {
    if (footerInert(state.tab)) return
    const lines = list.rows.value
    if (lines.length === 0) {
      stockToast('当前没有数据可选！')
      return
    }
    state.allSelect = !state.allSelect
    if (state.tab === STAGED_TAB) {
      state.editMode = state.allSelect
      state.stagedSecond = state.allSelect ? '删除' : '编辑'
      for (const line of lines) line.editState = state.allSelect
      return
    }
    // A submitted line keeps its verdict: no submit takes it again.
    for (const line of lines) if (!isComplete(line)) line.CheckFlag = state.allSelect ? 'Y' : null
  }

  function ask(text: string, action: FooterButton, records: StockSubmitRecord[] = [], lines: StockCard[] = []): void {
    pending = { action, records, lines }
    confirmDialog.text = text
    confirmDialog.show = true
  }

  /** A footer button. */
  function changeSubmit(button: FooterButton): void {
    if (footerInert(state.tab)) return
    if (button !== '删除') highlighted.value = button
    const loaded = list.rows.value
    if (button === '提交') {
      // An accepted submit whose completion failed is offered alone: "确定" completes it again and sends nothing.
      const records = completion.held()?.records ?? stockDataFilter(state.editMode ? loaded.filter((line) => line.editState) : loaded, { all: true })
      if (records.length === 0) stockToast('请勿提交空数据！')
      else ask(submitQuestion(records.length, state.counts[state.tab]), button, records)
    } else if (button === '暂存') {
      const lines = notHeld(loaded.filter(judged))
      if (lines.length === 0) stockToast('请勿处理空数据！')
      else ask(stageQuestion(lines.length), button, [], lines)
    } else if (button === '编辑') {
      ask(EDIT_QUESTION, button)
    } else {
      const lines = notHeld(loaded.filter((line) => line.editState && !isComplete(line)))
      if (lines.length === 0) stockToast('请勿处理空数据！')
      else ask(deleteQuestion(lines.length), button, [], lines)
    }
  }

  /** Writes the lines of an action in one transaction, under its loading text. */
  async function writeLines(text: string, lines: StockCard[], assignments: (line: StockCard) => Parameters<typeof updateLines>[0][number]['assignments']): Promise<void> {
    showLoading(text)
    try {
      await updateLines(lines.map((line) => ({ checkInvItemId: line.CheckInvItemId, assignments: assignments(line) })))
      hideLoading()
    } catch {
      hideLoading()
      stockToast(LOCAL_WRITE_FAILED)
    }
  }

  /** "确定" of the confirmation. */
  async function submitConfirm(): Promise<void> {
    const action = pending
    if (!action) return
    pending = null
    confirmDialog.show = false
    if (action.action === '编辑') {
      state.editMode = true
      state.stagedSecond = '删除'
    } else if (action.action === '提交') {
      if (await submitInventory(action.records.slice(0, SUBMIT_LIMIT))) await queryStockList()
    } else if (action.action === '暂存') {
      state.allSelect = false
      await writeLines('正在添加到暂存', action.lines, (line) => ({ CheckState: 'P', CheckFlag: line.CheckFlag }))
      await queryStockList()
    } else {
      await writeLines('正在删除', action.lines, () => ({ CheckState: null, CheckFlag: null }))
      state.stagedSecond = '编辑'
      await queryStockList()
    }
  }

  /**
   * Sends the records, or only completes a held accepted submit again; resolves whether the
   * service answered (accepted or refused).
   */
  async function submitInventory(records: StockSubmitRecord[]): Promise<boolean> {
    showLoading('提交盘点')
    state.submitState = 0
    const held = completion.held()
    const verdict: CallOutcome = held ? { kind: 'accepted', ...held } : await submitCall(records)
    state.editMode = false
    if (verdict.kind === 'failed') {
      hideLoading()
      stockToast('Error: 提交盘点失败,请检查网络或者退出界面重试！')
      return false
    }
    state.allSelect = false
    if (verdict.kind === 'refused') {
      state.submitState = 2
      hideLoading()
      infoDialog.text = verdict.message
      infoDialog.show = true
      return true
    }
    state.submitState = 1
    const completed = await completion.complete(verdict)
    hideLoading()
    if (!completed) {
      stockToast(LOCAL_WRITE_FAILED)
      return true
    }
    infoDialog.text = verdict.success
    infoDialog.show = true
    return true
  }

  /** "确定" of the information dialog: after a refusal the batch is downloaded again. */
  function dialogConfirm(): void {
    infoDialog.show = false
    cancels.push(
      stockClock().after(500, () => {
        if (state.submitState !== 2) return
        stockToast('提示: 提交盘点失败,正在更新清册,请稍等...')
        void loading.refresh()
      }),
    )
  }

  /** The screen is left: a follow-up still waiting does not run. */
  function dispose(): void {
    for (const cancel of cancels.splice(0)) cancel()
  }

  /** "完 成": edit mode ends without an action. */
  function editComplete(): void {
    state.editMode = false
    state.allSelect = false
    state.stagedSecond = '编辑'
  }

  return { list, infoDialog, confirmDialog, highlighted, queryStockListData, queryStockList, checkAll, changeSubmit, submitConfirm, dialogConfirm, editComplete, dispose }
}
