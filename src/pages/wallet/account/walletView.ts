/** What the wallet screen shows: whether amounts are shown, the accounts' icons, and the total the home screen shows. */
import { getKey, setKey } from '@/kernel/sessionKeys'

/** Shown unless `showM` holds a text other than "true"; a first visit shows them. */
export function amountsShown(): boolean {
  const stored = getKey('showM')
  return stored === '' || stored === 'true'
}

export function rememberAmountsShown(shown: boolean): void {
  setKey('showM', shown ? 'true' : 'false')
}

/** The home screen's total: the wallet total while amounts are shown, nothing while hidden. */
export function storeMoney(total: string, shown: boolean): string {
  return shown ? total : ''
}

const ACCOUNT_ICONS: Record<string, string> = { 新员工: 'friends-o', 预充: 'balance-pay', 奖励: 'gift-o', 个人: 'user-o' }

/** The four known accounts have an icon each; any other account none. */
export function accountIcon(accountName: string): string {
  return ACCOUNT_ICONS[accountName] ?? ''
}
