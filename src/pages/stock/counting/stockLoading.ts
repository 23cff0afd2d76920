/**
 * How the stock-taking screen gets and keeps its local copy: the task, the batch under
 * `stockBatch`, the pick candidates of a supervised count, the lines, and the view of the
 * first area with its four tab counts. Every path that shows the busy overlay clears it.
 */
import { isGatewayOk } from '@/services/answers'
import {
  countUnsubmitted,
  createTable,
  dropTable,
  openDb,
  queryAreaList,
  queryStateTotals,
  queryTotality,
  STOCK_DB_NAME,
  StockTable,
} from '@/providers/WebSql'
import { selectionFilter, type SummarySelection } from '@/components/Collect/summarySelection'
import { confirmMessage, hideLoading, showLoading } from '@/utils/toast'
import { unsubmittedQuestion } from '@/services/dropStockTables'
import { keepBatch } from './localStock'
import { downloadLines, lineDownloadRunning, loadCandidates, SwapMode, type CandidateLoad } from './lineDownload'
import { stockClock } from '@/utils/stockClock'
import { chosenArea, type StockState } from './stockState'
import { countingRequests } from './countingRequests'
import { firstTask, SUPERVISED_COUNT } from './stockTask'
import { LOCAL_QUERY_FAILED, showRefusal, stockToast } from '../common/stockToast'

const REFRESH_DELAY_MS = 1500
const CANDIDATES_FAILED = 'Error: 挑料数据下载失败,请重试!'

export function createStockLoading(state: StockState) {
  const cancels: Array<() => void> = []
  const supervised = () => state.task?.CheckProcessId === SUPERVISED_COUNT

  /** The four tab counts of the chosen area under the selection (none: the whole area). */
  async function updateNum(selection: SummarySelection | null = null): Promise<void> {
    state.advancedFilter = false
    state.allSelect = false
    state.editMode = false
    state.counts = [0, 0, 0, 0]
    try {
      const [totals] = await queryStateTotals({ area: chosenArea(state), ...selectionFilter(selection) })
      if (totals) state.counts = [totals.RUNNING, totals.PENDING, totals.COMPLETE, totals.ALLQTY].map(Number) as StockState['counts']
    } catch {
      stockToast(LOCAL_QUERY_FAILED)
    } finally {
      state.busy = false
    }
  }

  /** Shows the local copy: the summary of the first area on 进行中. */
  async function initLocalData(): Promise<void> {
    state.areaIndex = 0
    state.tab = 0
    state.submitState = 0
    state.allSelect = false
    state.editMode = false
    state.selection = null
    state.collectShow = true
    state.stagedSecond = '编辑'
    try {
      state.areas = (await queryAreaList(StockTable.Lines)).map((row) => row.AreaNo)
    } catch {
      state.busy = false
      stockToast(LOCAL_QUERY_FAILED)
      return
    }
    await updateNum()
  }

  /** Downloads the lines and shows them; a failure leaves the copy that was there. */
  async function queryInventory(mode: SwapMode): Promise<void> {
    if (await downloadLines(state.task?.TotalQty, mode)) await initLocalData()
    else state.busy = false
  }

  /** What a load of the candidates ends with; a failed store drops the table, which the next opening creates again. */
  async function candidatesLoaded(outcome: CandidateLoad): Promise<void> {
    if (outcome === 'stored') {
      hideLoading()
      stockToast('提示：监盘挑料数据加载完成!')
    } else if (outcome === 'insertFailed') {
      hideLoading()
      await dropTable(StockTable.PickCandidates).catch(() => undefined)
      stockToast('Error: 挑料数据加载失败!')
    } else if (outcome === 'clearFailed') {
      hideLoading()
      stockToast('Error: 删除监盘清册失败，请重试!')
    } else if (outcome === 'busy') {
      hideLoading()
    }
  }

  async function loadCandidatesIfNone(): Promise<void> {
    await createTable(StockTable.PickCandidates).catch(() => undefined)
    let total: number
    try {
      total = Number((await queryTotality(StockTable.PickCandidates))[0]?.TOTAL ?? 0)
    } catch {
      // An unreadable count is no proof that the batch has no candidates: the opening goes on with the lines.
      return
    }
    if (total > 0) return
    state.busy = true
    showLoading('正在下载挑料数据,由于挑料数据较多请耐心等待...')
    await candidatesLoaded(await loadCandidates(CANDIDATES_FAILED))
  }

  /** A failed count of the stored lines: the local tables start again empty. */
  async function resetLocalTables(): Promise<void> {
    try {
      await dropTable(StockTable.Lines)
      await dropTable(StockTable.PickCandidates)
      await createTable(StockTable.Lines)
    } catch (error) {
      console.error('重建盘点数据表失败： ', error)
    }
    state.busy = false
    stockToast('Error: 查询本地数据失败,请更新清册或者到我的界面清除缓存')
  }

  async function showLocalOrDownload(): Promise<void> {
    state.busy = true
    let total: number
    try {
      total = Number((await queryTotality(StockTable.Lines))[0]?.TOTAL ?? 0)
    } catch {
      await resetLocalTables()
      return
    }
    if (total > 0) await initLocalData()
    // A download that is still running from an earlier visit is joined, not started twice.
    else await queryInventory(SwapMode.AddBatch)
  }

  /** The opening sequence of every visit. */
  async function open(): Promise<void> {
    try {
      await openDb(STOCK_DB_NAME)
      for (const table of [StockTable.Lines, StockTable.Scans, StockTable.PickCandidates]) await createTable(table)
    } catch (error) {
      // The count of the stored lines fails next and starts the tables again.
      console.error('打开盘点数据库失败： ', error)
    }
    showLoading('查询存货盘点批次')
    let answer: unknown
    try {
      answer = (await countingRequests.task()).data
    } catch {
      hideLoading()
      state.busy = false
      stockToast('Error: 查询存货盘点批次失败,请退出界面重试')
      return
    }
    hideLoading()
    if (!isGatewayOk(answer)) {
      state.busy = false
      showRefusal(answer)
      return
    }
    const task = firstTask(answer)
    if (!task) {
      state.busy = false
      await keepBatch('')
      state.noTaskDialog = true
      return
    }
    state.task = task
    await keepBatch(task.CheckInvHeaderNo)
    if (supervised()) await loadCandidatesIfNone()
    await showLocalOrDownload()
  }

  /** "更新清册": the whole local copy again, after a question when counting would be lost. */
  async function updateList(): Promise<void> {
    if (!lineDownloadRunning()) {
      const unsubmitted = await countUnsubmitted().catch(() => 0)
      if (unsubmitted > 0 && !(await confirmMessage('提示', unsubmittedQuestion(unsubmitted, '更新清册')))) return
    }
    state.submitState = 0
    state.busy = true
    if (supervised() && !lineDownloadRunning()) await reloadCandidates()
    state.busy = true
    await queryInventory(SwapMode.ReplaceAll)
  }

  async function reloadCandidates(): Promise<void> {
    showLoading('正在更新挑料数据,由于挑料数据较多请耐心等待...')
    await candidatesLoaded(await loadCandidates(CANDIDATES_FAILED, { clearFirst: true }))
  }

  /** The reload after a submit: 1500 ms later, the batch again, keeping the counting not yet submitted. */
  function refresh(): Promise<void> {
    return new Promise((resolve) => {
      const cancel = stockClock().after(REFRESH_DELAY_MS, () => {
        cancels.splice(cancels.indexOf(cancel), 1)
        state.submitState = 0
        void queryInventory(SwapMode.KeepUnsubmitted).then(resolve)
      })
      cancels.push(cancel)
    })
  }

  /** The screen is left: a reload still waiting does not start. */
  function dispose(): void {
    for (const cancel of cancels.splice(0)) cancel()
  }

  return { open, updateList, refresh, initLocalData, updateNum, dispose }
}
