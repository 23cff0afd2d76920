/**
 * The wallet total, summed over the accounts in hundredths, and the masked balance of the
 * payment-code screen: shown on a tap, hidden again after 15 s.
 */
import { onScopeDispose, ref } from 'vue'
import { api } from '@/services/api'
import { consumptionMessage } from '@/services/answers'
import { at, recordsOf, textOf } from '@/services/fields'
import { hundredthsAsNumber, sumHundredths } from '@/utils/money'
import { failureToast } from './failureToast'

export const MASK = '***'
const SHOWN_MS = 15000

/** The accounts of a `getPersonalAllAccountInfo` answer, and their total; null for a refusal. */
export function accountsOf(answer: unknown): { accounts: Array<{ accountName: string; accountMoney: unknown }>; total: number } | null {
  if (consumptionMessage(answer) !== 'OK') return null
  const accounts = recordsOf(at(answer, 'BODY', 'showAccountList')).map((a) => ({ accountName: textOf(a.accountName), accountMoney: a.accountMoney }))
  return { accounts, total: hundredthsAsNumber(sumHundredths(accounts.map((a) => a.accountMoney))) }
}

export function useMaskedBalance() {
  const balance = ref(MASK)
  let maskTimer: ReturnType<typeof setTimeout> | undefined

  async function reveal(): Promise<void> {
    if (balance.value !== MASK) return
    let answer: unknown
    try {
      answer = (await api.getPersonalAllAccountInfo('')).data
    } catch (error) {
      failureToast(
        error,
        { text: '提示: 登录过期，请重新登录', position: 'bottom', duration: 2000 },
        { text: 'Error: 网络访问错误！', position: 'bottom', duration: 3000 },
      )
      return
    }
    const read = accountsOf(answer)
    if (read === null) return
    balance.value = String(read.total)
    clearTimeout(maskTimer)
    maskTimer = setTimeout(() => (balance.value = MASK), SHOWN_MS)
  }

  onScopeDispose(() => clearTimeout(maskTimer))

  return { balance, reveal }
}
