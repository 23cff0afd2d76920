/**
 * The one paged list of the app. It owns the page number, the rows, and the flags the UI
 * kit's list and pull-to-refresh show; the screen only fetches a page and renders rows.
 *
 * One load runs at a time. Page 1 replaces the rows, later pages append; a page that keeps
 * the rows leaves them as they are, whatever its number. After a failed page the list asks
 * for the same page again. An answer that arrives after the list was reset (a new filter or
 * tab) or pulled down again is dropped.
 */
import { computed, nextTick, ref, type ComputedRef, type Ref } from 'vue'

/**
 * A page's rows; with `replacesAll` they stand for the whole list whatever the page (a service
 * that answers a refusal with an emptied list). A page that `keepsRows` brings nothing and
 * changes nothing shown (an empty or refused answer the screen does not take for an empty
 * list); the list then asks on only as `hasMore` says for a page of no rows. A failed page is
 * asked for again, behind the list's failure text.
 */
export type PageOutcome<T> =
  | { rows: T[]; total?: number; replacesAll?: boolean }
  | { keepsRows: true; total?: number }
  | { failed: true }

export interface PageContext {
  page: number
  /** Rows this page brought. */
  received: number
  /** Rows shown after this page. */
  loaded: number
  /** The total the answer gave, where it gives one. */
  total?: number
}

export interface PagedListOptions<T> {
  pageSize: number
  /** Number of the first page; 1 unless the service counts otherwise. */
  firstPage?: number
  /** Asks the service for one page. The screen reads the answer and shows its own failure texts. */
  fetchPage: (page: number) => Promise<PageOutcome<T>>
  /** Whether another page may follow; by default, while pages come full. */
  hasMore?: (context: PageContext) => boolean
  /** Load the first page at once (default); otherwise the screen calls `reset` when it is ready. */
  immediate?: boolean
}

export interface PagedList<T> {
  rows: Ref<T[]>
  /** The UI kit list's loading flag (`v-model:loading`). */
  loading: Ref<boolean>
  finished: Ref<boolean>
  /** The UI kit list's error flag (`v-model:error`): a tap on its text asks for the same page again. */
  error: Ref<boolean>
  /** The pull-to-refresh flag. */
  refreshing: Ref<boolean>
  total: Ref<number | undefined>
  /** The first page has come and brought nothing. */
  empty: ComputedRef<boolean>
  /** The next page, unless a load runs or the list is finished (the UI kit list's `load`). */
  loadMore(): Promise<void>
  /** Pulled down: page 1 again; the rows shown stay until it arrives. */
  refresh(): Promise<void>
  /** A new filter, tab or search: the rows go at once and page 1 is asked for. */
  reset(): Promise<void>
}

const fullPage = (pageSize: number) => (context: PageContext) => context.received >= pageSize

export function usePagedList<T>(options: PagedListOptions<T>): PagedList<T> {
  const firstPage = options.firstPage ?? 1
  const hasMore = options.hasMore ?? fullPage(options.pageSize)
  const rows = ref<T[]>([]) as Ref<T[]>
  const loading = ref(false)
  const finished = ref(false)
  const error = ref(false)
  const refreshing = ref(false)
  const total = ref<number | undefined>(undefined)
  const loadedOnce = ref(false)
  let nextPage = firstPage
  let busy = false
  // Every reset or pull starts a new generation; answers of older ones are dropped.
  let generation = 0

  async function loadMore(): Promise<void> {
    if (busy || finished.value) {
      if (!busy) loading.value = false
      return
    }
    busy = true
    loading.value = true
    error.value = false
    const mine = generation
    const page = nextPage
    let outcome: PageOutcome<T>
    try {
      outcome = await options.fetchPage(page)
    } catch {
      outcome = { failed: true }
    }
    if (mine !== generation) return
    if ('failed' in outcome) {
      error.value = true
    } else {
      const received = 'rows' in outcome ? outcome.rows.length : 0
      if ('rows' in outcome) rows.value = page === firstPage || outcome.replacesAll ? outcome.rows : rows.value.concat(outcome.rows)
      total.value = outcome.total
      loadedOnce.value = true
      nextPage = page + 1
      finished.value = !hasMore({ page, received, loaded: rows.value.length, total: outcome.total })
    }
    refreshing.value = false
    busy = false
    // The UI kit list measures itself when loading ends: let it see the new rows first.
    await nextTick()
    if (mine === generation) loading.value = false
  }

  function restart(): Promise<void> {
    generation += 1
    busy = false
    nextPage = firstPage
    finished.value = false
    error.value = false
    return loadMore()
  }

  async function refresh(): Promise<void> {
    refreshing.value = true
    await restart()
  }

  async function reset(): Promise<void> {
    rows.value = []
    total.value = undefined
    loadedOnce.value = false
    await restart()
  }

  if (options.immediate ?? true) void loadMore()

  return {
    rows,
    loading,
    finished,
    error,
    refreshing,
    total,
    empty: computed(() => loadedOnce.value && rows.value.length === 0),
    loadMore,
    refresh,
    reset,
  }
}
