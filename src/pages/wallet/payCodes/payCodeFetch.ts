/**
 * Fetching the payment code: a batch from the service, or, when the service cannot be
 * reached, the first still valid code of the cached batch. A loading panel shows after
 * 500 ms and the no-network panel after 6000 ms unless a code was drawn by then.
 */
import { onScopeDispose, ref } from 'vue'
import { consumptionMessage } from '@/services/answers'
import { at, recordsOf, textOf } from '@/services/fields'
import { isAuthExpired } from '@/services/http'
import { setKey } from '@/kernel/sessionKeys'
import { bottomToast } from '@/utils/toast'
import { cachePayCodes, firstValidCachedCode, hasCachedPayCodes } from './payCodeCache'
import { payCodeRequests } from './payCodeRequests'

/** 1 the code, 2 loading, 3 no network. */
export type CodePanel = 1 | 2 | 3

export const NO_NETWORK = '哎呀，网络不给力！'
export const NETWORK_ERROR = '网络访问错误！'

const LOADING_AFTER_MS = 500
const NO_NETWORK_AFTER_MS = 6000

export interface PayCodeHost {
  /** Back to the login route: the consumption login is gone or the retry is used up. */
  leave(): void
}

export function usePayCodeFetch(host: PayCodeHost) {
  const panel = ref<CodePanel>(1)
  const code = ref('')
  const noNetworkText = ref('')
  let retryLeft = true
  let loadingTimer: ReturnType<typeof setTimeout> | undefined
  let noNetworkTimer: ReturnType<typeof setTimeout> | undefined
  // Only the latest fetch may draw: an earlier one answering late is dropped.
  let generation = 0

  function cancelTimers(): void {
    clearTimeout(loadingTimer)
    clearTimeout(noNetworkTimer)
    loadingTimer = undefined
    noNetworkTimer = undefined
  }

  function show(payCode: string): void {
    cancelTimers()
    panel.value = 1
    code.value = payCode
  }

  function fallBackToCache(): void {
    if (!hasCachedPayCodes()) {
      bottomToast('无法获取二维码！', 1000)
      noNetworkText.value = NETWORK_ERROR
      clearTimeout(loadingTimer)
      panel.value = 3
      return
    }
    const cached = firstValidCachedCode(new Date())
    if (cached !== null) show(cached)
  }

  function expired(): void {
    bottomToast('提示: 消费登录过期，请重新登录')
    setKey('tokenTime', '')
    host.leave()
  }

  async function fetchCode(): Promise<void> {
    const mine = ++generation
    noNetworkText.value = NO_NETWORK
    cancelTimers()
    loadingTimer = setTimeout(() => (panel.value = 2), LOADING_AFTER_MS)
    noNetworkTimer = setTimeout(() => (panel.value = 3), NO_NETWORK_AFTER_MS)
    let answer: unknown
    try {
      answer = (await payCodeRequests.payCodes()).data
    } catch (error) {
      if (mine !== generation) return
      if (isAuthExpired(error)) expired()
      else fallBackToCache()
      return
    }
    if (mine !== generation || consumptionMessage(answer) !== 'OK') return
    const records = recordsOf(at(answer, 'BODY', 'userPayCodeList'))
    if (records.length === 0) {
      fallBackToCache()
      return
    }
    show(textOf(records[0]!.PayCode))
    cachePayCodes(records)
  }

  /** "重新连接": one more fetch while the network merely seemed slow; otherwise back to the login route. */
  function retry(): void {
    if (noNetworkText.value === NO_NETWORK && retryLeft) {
      retryLeft = false
      panel.value = 1
      void fetchCode()
      return
    }
    setKey('tokenTime', '')
    host.leave()
  }

  onScopeDispose(() => {
    generation++
    cancelTimers()
  })

  return { panel, code, noNetworkText, fetchCode, retry }
}
