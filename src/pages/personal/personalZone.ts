/** What a tap on an entry of the two personal-zone layouts does. */

/** The entry of the newer layout that asks to clear the caches instead of opening a screen. */
export const CLEAR_CACHE = 'clearCache'

export type ZoneAction =
  /** The coming-soon overlay. */
  | { kind: 'comingSoon' }
  /** The pay-password pad; behind the employment-status gate when `gated`. */
  | { kind: 'payPad'; gated: boolean }
  | { kind: 'push'; path: string; gated: boolean }
  | { kind: 'clearCache' }

/** On the older layout the salary slip and the wallet entries are for staff in service only. */
export function zoneAction(target: string, newFrame: boolean): ZoneAction {
  if (target === '') return { kind: 'comingSoon' }
  if (target === '/wage') return { kind: 'payPad', gated: !newFrame }
  if (target === CLEAR_CACHE) return { kind: 'clearCache' }
  return { kind: 'push', path: target, gated: !newFrame && (target === '/wallet' || target === '/consume') }
}

export interface ZoneEntry {
  text: string
  target: string
}

/** The list of the newer layout, in this order. */
export const secPartList: readonly ZoneEntry[] = [
  { text: '关于', target: '/about' },
  { text: '问题反馈', target: '/serviceAndFeedback' },
  { text: '清除缓存', target: CLEAR_CACHE },
  { text: '设置', target: '/setting' },
]

/** The list of the older layout. */
export const zoneList: readonly ZoneEntry[] = [
  { text: '支付', target: '/consume' },
  { text: '问题反馈', target: '/serviceAndFeedback' },
  { text: '设置', target: '/setting' },
  { text: '关于', target: '/about' },
]

export function payPasswordFailure(newFrame: boolean): string {
  return newFrame ? 'Error:网络访问错误！' : 'Error: 网络访问错误！'
}
