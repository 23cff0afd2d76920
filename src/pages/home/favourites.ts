/**
 * The newer home's favourite functions: reading the service's list, the two rows of the
 * information tab, and the editor's add and remove marks.
 */
import { at } from '@/services/fields'
import { fullMenuEntriesOf, isMenuEntryList, type MenuEntry, type MenuGroup } from './menu'

/** The favourites of a `moduleFavoritesSelect` answer, or null when it holds no list of entries. */
export function favouritesOf(answer: unknown): MenuEntry[] | null {
  const list = at(answer, 'data', 'moduleFavorites')
  return isMenuEntryList(list) ? fullMenuEntriesOf(list) : null
}

/** The first row shows four, the fold-out row the next three before "更多"; later ones only the full menu. */
export function favouriteRows(favourites: MenuEntry[]): { first: MenuEntry[]; more: MenuEntry[] } {
  return { first: favourites.slice(0, 4), more: favourites.slice(4, 7) }
}

/** An entry of the full menu is a favourite while its `seq` is above 0. */
export function isFavourite(entry: MenuEntry): boolean {
  return entry.seq > 0
}

/**
 * A mark's tap. Adding appends the entry itself, numbered after the current count; removing
 * takes out the favourite of that id and clears `seq` on every group entry of it. Other
 * favourites keep their numbers, as the service expects.
 */
export function toggleFavourite(entry: MenuEntry, favourites: MenuEntry[], groups: MenuGroup[]): MenuEntry[] {
  if (!isFavourite(entry)) {
    entry.seq = favourites.length + 1
    return [...favourites, entry]
  }
  for (const group of groups) for (const groupEntry of group.appModuleTree) if (groupEntry.id === entry.id) groupEntry.seq = 0
  return favourites.filter((favourite) => favourite.id !== entry.id)
}
