/**
 * What the progress screen loads and when: page 0 from the stock store, pages 1 to 3 from
 * the service (the detail first, the summary once the detail has answered). Arrows and
 * swipes move one page and load it; an answer for a page or type no longer shown is dropped,
 * so a late answer never paints another page's figures.
 */
import { reactive } from 'vue'
import * as store from '@/providers/WebSql'
import { isGatewayOk } from '@/services/answers'
import type { AnswerRecord } from '@/services/fields'
import {
  LAST_PAGE,
  PROGRESS_PAGES,
  detailRows,
  localEntries,
  localGroups,
  serviceEntries,
  totalOf,
  type DetailType,
  type LocalGroup,
  type ProgressDetailRow,
  type ProgressSumEntry,
} from './progress'
import { sideScreenRequests } from './sideScreenRequests'
import { showRefusal, stockToast } from '../common/stockToast'

export type ProgressDisplay = 'none' | 'local' | 'service'

const NETWORK_ERROR = 'Error: 网络错误!!!'

export function useProgress(task: AnswerRecord) {
  const state = reactive({
    page: 0,
    type: 'AREA' as DetailType,
    display: 'none' as ProgressDisplay,
    total: 0,
    entries: [] as ProgressSumEntry[],
    rows: [] as ProgressDetailRow[],
    groups: [] as LocalGroup[],
    /** The detail row whose address hint is open. */
    hint: null as number | null,
  })
  // Each load takes a ticket; only the latest of its kind is applied.
  let pageTicket = 0
  let detailTicket = 0
  let groupTicket = 0

  async function loadLocal(): Promise<void> {
    const mine = pageTicket
    state.display = 'local'
    let rows: store.ProgressRow[]
    try {
      rows = await store.queryProgressByType()
    } catch {
      rows = []
    }
    if (mine !== pageTicket) return
    if (rows.length === 0) {
      state.display = 'none'
      return
    }
    state.entries = localEntries(rows, task)
    state.total = rows[0]!.TOTAL_QTY
    await showGroups(state.entries[0]!.SourceTypeDesc)
  }

  /** The local group details of one stock type (page 0 only). */
  async function showGroups(type: string): Promise<void> {
    const mine = ++groupTicket
    const page = pageTicket
    state.groups = []
    let rows: Array<{ json: string }>
    try {
      rows = await store.queryProgressDetail(type)
    } catch {
      rows = []
    }
    if (mine !== groupTicket || page !== pageTicket) return
    state.groups = localGroups(rows)
    if (state.groups.length === 0) state.display = 'none'
  }

  /**
   * Sends the detail request; resolves whether the service answered (accepted or refused)
   * while its page is shown. A later tab's request supersedes the rows of this answer, not
   * the answer itself: the page's summary waits for it alone.
   */
  async function loadDetail(processId: number): Promise<boolean> {
    const mine = ++detailTicket
    const page = pageTicket
    let answer: unknown
    try {
      answer = (await sideScreenRequests.progressDetail(state.type, processId)).data
    } catch {
      if (mine === detailTicket && page === pageTicket) {
        stockToast(NETWORK_ERROR)
        state.display = 'none'
      }
      return false
    }
    if (page !== pageTicket) return false
    if (mine !== detailTicket) return true
    if (isGatewayOk(answer)) state.rows = detailRows(answer)
    else showRefusal(answer)
    return true
  }

  async function loadSum(processId: number): Promise<void> {
    const page = pageTicket
    state.total = 0
    let answer: unknown
    try {
      answer = (await sideScreenRequests.progressSum(processId)).data
    } catch {
      if (page === pageTicket) {
        stockToast(NETWORK_ERROR)
        state.display = 'none'
      }
      return
    }
    if (page !== pageTicket) return
    if (!isGatewayOk(answer)) {
      showRefusal(answer)
      return
    }
    state.entries = serviceEntries(answer)
    state.total = totalOf(state.entries)
    state.display = state.total > 0 ? 'service' : 'none'
  }

  async function loadPage(): Promise<void> {
    const processId = PROGRESS_PAGES[state.page]!.processId
    if (processId === null) return loadLocal()
    if (await loadDetail(processId)) await loadSum(processId)
  }

  function goTo(page: number): Promise<void> {
    state.hint = null
    state.page = page
    pageTicket += 1
    return loadPage()
  }

  return {
    state,
    open: () => goTo(0),
    async next(): Promise<void> {
      if (state.page >= LAST_PAGE) {
        state.hint = null
        stockToast('已经是最后一个了!')
      } else await goTo(state.page + 1)
    },
    async previous(): Promise<void> {
      if (state.page <= 0) {
        state.hint = null
        stockToast('已经是第一个了!')
      } else await goTo(state.page - 1)
    },
    /** A tab of pages 1 and 2: another type asks for the details again, not the summary. */
    async chooseType(type: DetailType): Promise<void> {
      state.hint = null
      if (type === state.type) return
      state.type = type
      const processId = PROGRESS_PAGES[state.page]!.processId
      if (processId !== null) await loadDetail(processId)
    },
    /** A tap on a ring: on page 0 the local details of its type, elsewhere nothing. */
    async tapRing(entry: ProgressSumEntry): Promise<void> {
      if (state.page === 0) await showGroups(entry.SourceTypeDesc)
    },
    toggleHint(index: number): void {
      state.hint = state.hint === index ? null : index
    },
  }
}
