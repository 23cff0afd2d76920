/**
 * The downloads of the master data: the batch's lines page by page, and the pick candidates
 * of a supervised count. Pages go into the store's staging table, and the batch's lines
 * change only in the swap after the last page, so a failed download leaves the copy that was
 * there. One line download runs at a time, also across visits of the screen: a second
 * request joins the running one; one load of the candidates runs at a time too.
 */
import { isGatewayOk } from '@/services/answers'
import { at } from '@/services/fields'
import type { AnswerRecord } from '@/services/fields'
import { getKey } from '@/kernel/sessionKeys'
import { beginStaging, clearTable, decodePayloadRecords, discardStaging, insertPickCandidates, insertStagedLines, StockTable, swapStagedLines, SwapMode } from '@/providers/WebSql'
import { hideLoading, showLoading } from '@/utils/toast'
import { countingRequests } from './countingRequests'
import { isLastPage } from './stockTask'
import { showRefusal, stockToast } from '../common/stockToast'

export { SwapMode }

const LIST_FAILED = 'Error: 查询清册失败,请退出界面重试！'
const REPLACE_FAILED = 'Error: 删除清册失败，请重试!'

let running: Promise<boolean> | null = null

/** Whether a line download is under way. */
export function lineDownloadRunning(): boolean {
  return running !== null
}

/**
 * Downloads the lines of the batch in hand, pages 1… until `TotalQty` is covered, and puts
 * them in place as `mode` says. Resolves whether the new copy is in place; a failure has
 * been shown and the indicator hidden. Joins a download that is already running.
 */
export function downloadLines(totalQty: number | undefined, mode: SwapMode): Promise<boolean> {
  running ??= runDownload(totalQty, mode).finally(() => (running = null))
  return running
}

async function runDownload(totalQty: number | undefined, mode: SwapMode): Promise<boolean> {
  const fail = (message: string): false => {
    hideLoading()
    stockToast(message)
    discardStaging().catch(() => undefined)
    return false
  }
  // Without a numeric total nothing would end the pages: the task cannot be downloaded.
  if (totalQty === undefined) return fail(LIST_FAILED)
  const batch = getKey('stockBatch')
  const operator = getKey('stockName')
  const token = getKey('Authorization')
  try {
    await beginStaging()
  } catch {
    return fail(LIST_FAILED)
  }
  for (let num = 1; ; num++) {
    showLoading('查询资产信息')
    const last = isLastPage(totalQty, num)
    let answer: unknown
    try {
      answer = (await countingRequests.linePage(batch, operator, num, token)).data
    } catch {
      return fail(LIST_FAILED)
    }
    if (!isGatewayOk(answer)) {
      hideLoading()
      showRefusal(answer)
      discardStaging().catch(() => undefined)
      return false
    }
    try {
      await insertStagedLines(await decodePayloadRecords(at(answer, 'data', 0)))
    } catch {
      return fail(LIST_FAILED)
    }
    if (last) break
  }
  try {
    await swapStagedLines(mode)
  } catch {
    return fail(mode === SwapMode.AddBatch ? LIST_FAILED : REPLACE_FAILED)
  }
  hideLoading()
  return true
}

/** How a load of the pick candidates ended; every failure of the download has been shown. */
export type CandidateLoad = 'stored' | 'busy' | 'clearFailed' | 'downloadFailed' | 'insertFailed'

let candidatesRunning: Promise<CandidateLoad> | null = null

/** Whether a load of the pick candidates is under way. */
export function candidateLoadRunning(): boolean {
  return candidatesRunning !== null
}

/**
 * Downloads the pick candidates of the batch in hand and stores them in one transaction,
 * after deleting every stored candidate when `clearFirst` says so. One load runs at a time,
 * across the app: a second one while one runs ends at once as 'busy' and shows nothing, so
 * two loads never delete or insert over each other. A refusal shows its message and "!",
 * a network failure "Error: 网络错误!!!" and the caller's `failureText`.
 */
export function loadCandidates(failureText: string, options: { clearFirst?: boolean } = {}): Promise<CandidateLoad> {
  if (candidatesRunning) return Promise.resolve('busy')
  candidatesRunning = runCandidateLoad(failureText, options.clearFirst ?? false).finally(() => (candidatesRunning = null))
  return candidatesRunning
}

async function runCandidateLoad(failureText: string, clearFirst: boolean): Promise<CandidateLoad> {
  if (clearFirst) {
    try {
      await clearTable(StockTable.PickCandidates)
    } catch {
      return 'clearFailed'
    }
  }
  const records = await downloadCandidates(failureText)
  if (!records) return 'downloadFailed'
  try {
    await insertPickCandidates(records)
    return 'stored'
  } catch {
    return 'insertFailed'
  }
}

async function downloadCandidates(failureText: string): Promise<AnswerRecord[] | null> {
  const failed = (): null => {
    hideLoading()
    // Both messages of the failure at once: a second toast would replace the first.
    stockToast(`Error: 网络错误!!!\n${failureText}`)
    return null
  }
  let answer: unknown
  try {
    answer = (await countingRequests.candidates()).data
  } catch {
    return failed()
  }
  if (!isGatewayOk(answer)) {
    hideLoading()
    showRefusal(answer, '!')
    return null
  }
  try {
    return await decodePayloadRecords(at(answer, 'data', 0))
  } catch {
    return failed()
  }
}
