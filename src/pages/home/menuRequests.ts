/**
 * The function menu's requests: the home screen's menu, the newer home's full menu and its
 * favourites, their save, and the log of every access to a module.
 */
import { api, type MenuEntry, type ModuleAccessRecord } from '@/services/api'

export const menuRequests = {
  /** The home screen's groups of functions. */
  menu: () => api.menuModuleSelect(''),
  /** The newer home's full menu, every entry with its favourite order. */
  menuTree: () => api.moduleTreeSelect(''),
  favourites: () => api.moduleFavoritesSelect(''),
  /** Replaces the saved favourites with the list, under the token of the session the edit was made in. */
  saveFavourites: (list: MenuEntry[], token: string) => api.moduleFavoritesInsert(list, token),
  logAccess: (record: ModuleAccessRecord) => api.moduleAccessInsert(record),
}
