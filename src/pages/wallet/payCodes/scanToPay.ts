/**
 * The payment-code screen's own scan button: it reads shop and colleague codes only and
 * takes them to scan-to-pay. A second tap within the guard time only lowers the guard.
 */
import type { RouteLocationRaw, Router } from 'vue-router'
import { middleToast } from '@/utils/toast'
import { useTapGuardedScan } from '../common/tapGuardedScan'

const GUARD_MS = 2000

export type ScanOutcome = { route: RouteLocationRaw } | { toast: string } | null

/** Where a scanned text leads: shop ("SG") and colleague ("SQ") codes to scan-to-pay. */
export function scanDestination(text: string): ScanOutcome {
  if (text.startsWith('SG')) return { route: { path: '/codePay', query: { pcode: text.slice(3), codeType: 'sj' } } }
  if (text.startsWith('SQ')) return { route: { path: '/codePay', query: { pcode: text.slice(3), pcodeType: 'gr' } } }
  if (text !== '') return { toast: `扫码数据为:${text},暂时无法处理该数据！` }
  return null
}

export function useScanToPay(router: Router) {
  const guardedScan = useTapGuardedScan(GUARD_MS)

  async function scan(): Promise<void> {
    const text = await guardedScan.scan()
    if (text === null) return
    const outcome = scanDestination(text)
    if (outcome === null) return
    if ('route' in outcome) void router.replace(outcome.route)
    else middleToast(outcome.toast)
  }

  return { scan }
}
