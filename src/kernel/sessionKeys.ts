/**
 * The session survives restarts in plain local storage, except the login password,
 * which only the secure credential store of the platform ever holds.
 */
import { platform } from '@/platform'

export type SessionKey =
  | 'Authorization'
  | 'refreshToken'
  | 'xfToken'
  | 'tokenTime'
  | 'username'
  | 'usernamePhone'
  | 'empNameCn'
  | 'loginState'
  | 'boundState'
  | 'UUID'
  | 'device'
  | 'version'
  | 'indexGreeting'
  | 'themeColor'
  | 'restartSate'
  | 'JPushID'
  | 'menu'
  | 'promotePopupUrl'
  | 'promotePopupState'
  | 'promotePopupImg'
  | 'organizationChart'
  | 'organizationTime'
  | 'organizationHb'
  | 'organizationHbTime'
  | 'stockBatch'
  | 'stockName'
  | 'stockNameOwner'
  | 'showM'
  | `payCode${number}`
  | 'hbbLists'
  | 'jdbLists'
  | 'dkLists'

/** The raw stored text, or null when the entry does not exist. */
export function readKey(key: SessionKey): string | null {
  return localStorage.getItem(key)
}

/** The stored text, with a missing entry read as the empty text. */
export function getKey(key: SessionKey): string {
  return localStorage.getItem(key) ?? ''
}

export function setKey(key: SessionKey, value: string): void {
  localStorage.setItem(key, value)
}

export function removeKey(...keys: SessionKey[]): void {
  for (const key of keys) localStorage.removeItem(key)
}

/** Missing and empty count as absent everywhere. */
export function isKeySet(key: SessionKey): boolean {
  return getKey(key) !== ''
}

/** Some uses also count the text "undefined" (left by older releases) as absent. */
export function isKeySetNotUndefined(key: SessionKey): boolean {
  const value = getKey(key)
  return value !== '' && value !== 'undefined'
}

const PASSWORD_ENTRY = 'password'

/** The password of the last accepted password login; the empty text when none is held. */
export async function readPassword(): Promise<string> {
  try {
    return (await platform().secureStore.get(PASSWORD_ENTRY)) ?? ''
  } catch {
    return ''
  }
}

/** Whether a login ever held a password; the empty text of an SMS login counts as held. */
export async function isPasswordHeld(): Promise<boolean> {
  try {
    return (await platform().secureStore.get(PASSWORD_ENTRY)) !== null
  } catch {
    return false
  }
}

export async function writePassword(password: string): Promise<void> {
  await platform().secureStore.set(PASSWORD_ENTRY, password)
}

/** The keys of a gateway login: removing them ends it, so the start-up guard keeps the user on the login screen. */
const LOGIN_KEYS: SessionKey[] = ['refreshToken', 'Authorization', 'xfToken', 'JPushID']

export function endLogin(): void {
  removeKey(...LOGIN_KEYS)
}
