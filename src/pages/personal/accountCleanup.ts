/**
 * Ending the session and clearing the caches: which keys go, and when the stock tables
 * are dropped. The cached payment codes go with the session; everything else in storage
 * (the employee number, phone, device facts, the held login password) stays for the next
 * login.
 */
import type { Router } from 'vue-router'
import { removeKey, type SessionKey } from '@/kernel/sessionKeys'
import { useAppStore } from '@/main/AppStore'
import { dropStockTables } from '@/services/dropStockTables'
import { removeCachedPayCodes } from '@/pages/wallet/payCodes/payCodeCache'

/** Removed in this order; the punch notices kept offline go with the session. */
export const LOGOUT_KEYS: readonly SessionKey[] = ['refreshToken', 'Authorization', 'xfToken', 'tokenTime', 'JPushID', 'dkLists']

export const CACHE_CLEARED = '已清除组织架构,存货盘点数据'

export type CacheClearingPlace = 'personalZone' | 'settings'

interface CacheClearingRule {
  keys: readonly SessionKey[]
  /** Whether the confirmation waits for the stock tables (and stays open when dropping them fails). */
  waitsForDrop: boolean
}

/**
 * The personal zone keeps the time stamp of the wallet's recipient tree: that tree is
 * fetched again whenever its content is missing.
 */
export const CACHE_CLEARING: Readonly<Record<CacheClearingPlace, CacheClearingRule>> = {
  personalZone: { keys: ['organizationChart', 'organizationHb', 'organizationTime'], waitsForDrop: false },
  settings: { keys: ['organizationChart', 'organizationHb', 'organizationTime', 'organizationHbTime'], waitsForDrop: true },
}

/** Resolves whether the clearing counts as done (the dialog closes and says so). */
export async function clearCaches(place: CacheClearingPlace): Promise<boolean> {
  const rule = CACHE_CLEARING[place]
  removeKey(...rule.keys)
  if (!rule.waitsForDrop) {
    void dropStockTables()
    return true
  }
  return dropStockTables()
}

/** Ends the session on the login screen; the stock tables go once the route has changed. */
export async function logOut(router: Router): Promise<void> {
  removeKey(...LOGOUT_KEYS)
  removeCachedPayCodes()
  const store = useAppStore()
  store.SET_EMPLOYEENAMECN('')
  store.SET_MONEY('')
  await router.replace('/').catch(() => undefined)
  await dropStockTables()
}
