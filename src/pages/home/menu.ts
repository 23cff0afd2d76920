/**
 * The function menu that the gateway supplies for the account, and its cache under `menu`.
 *
 * The newer home keeps its favourites (a bare list of entries) under the same key, so a
 * stored value is shown here only when it really is a list of groups; anything else is
 * treated as no cache and replaced by the next list that the gateway sends.
 */
import { getKey, setKey } from '@/kernel/sessionKeys'
import type { MenuEntry } from '@/services/api'
import { at, numberOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'
import { menuRequests } from './menuRequests'

/** One function of the menu: the service's own record, which the favourites' save sends back. */
export type { MenuEntry }

/** One heading of the menu with its entries. */
export interface MenuGroup {
  moduleName: string
  appModuleTree: MenuEntry[]
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/**
 * A list is the group list when each of its items carries an `appModuleTree` list; the
 * newer home's favourites (entries without one) are not. Odd fields inside a group (a null
 * heading, an entry that is no record) do not reject the list: they read as empty.
 */
export function isMenuGroupList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.every((group) => isRecord(group) && Array.isArray(group.appModuleTree))
}

function menuEntryOf(entry: AnswerRecord): MenuEntry {
  return {
    id: numberOf(entry.id) ?? 0,
    moduleName: textOf(entry.moduleName),
    moduleIcon: textOf(entry.moduleIcon),
    moduleRouterPath: textOf(entry.moduleRouterPath),
    moduleType: numberOf(entry.moduleType) ?? 0,
    openStatus: numberOf(entry.openStatus) ?? 0,
    seq: numberOf(entry.seq) ?? 0,
  }
}

/** The groups of a group list, each field read whatever its JSON type. */
export function menuGroupsOf(list: unknown[]): MenuGroup[] {
  return recordsOf(list).map((group) => ({
    moduleName: textOf(group.moduleName),
    appModuleTree: recordsOf(group.appModuleTree).map(menuEntryOf),
  }))
}

/** The cached group list with its stored text, or null when the key holds no usable group list. */
export function readCachedMenu(): { groups: MenuGroup[]; text: string } | null {
  const text = getKey('menu')
  if (text === '' || text === 'undefined') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isMenuGroupList(parsed) ? { groups: menuGroupsOf(parsed), text } : null
  } catch {
    return null
  }
}

/**
 * Entries as the server sent them, every field kept (the favourites are saved back whole),
 * the fields the app reads made safe.
 */
export function fullMenuEntriesOf(list: unknown): MenuEntry[] {
  return recordsOf(list).map((entry) => ({ ...entry, ...menuEntryOf(entry) }))
}

/** A list of entries: records none of which is a group. */
export function isMenuEntryList(value: unknown): value is unknown[] {
  return Array.isArray(value) && value.every((entry) => isRecord(entry) && !('appModuleTree' in entry))
}

/** The favourites of the newer home under `menu`, or null when the key holds no list of entries. */
export function readCachedFavourites(): { entries: MenuEntry[]; text: string } | null {
  const text = getKey('menu')
  if (text === '' || text === 'undefined') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return isMenuEntryList(parsed) ? { entries: fullMenuEntriesOf(parsed), text } : null
  } catch {
    return null
  }
}

/**
 * Asks the gateway for the account's menu. A new group list is stored under `menu` as it
 * came and given back as groups; the list already cached (`cachedText`), an answer that is
 * no group list and a failed request give null, and the screen keeps what it shows.
 */
export async function loadMenu(cachedText: string | undefined): Promise<MenuGroup[] | null> {
  let answer: unknown
  try {
    answer = (await menuRequests.menu()).data
  } catch {
    return null
  }
  const treeList = at(answer, 'data', 'treeList')
  if (!isMenuGroupList(treeList)) return null
  const text = JSON.stringify(treeList)
  if (text === cachedText) return null
  setKey('menu', text)
  return menuGroupsOf(treeList)
}
