/*
 * Drives the paged list through a service whose answers are held back, so a test decides when a
 * page arrives and can act in between. `asked` shows which pages were requested, and `answer`
 * settles the oldest open request and lets the list process it. The tests call the composable
 * directly, except the last, which mounts `PagedList` to check its slots and the error text.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import PagedList from './PagedList.vue'
import { usePagedList, type PageOutcome } from './usePagedList'

/** A service whose answers the test releases one by one. */
function scriptedService() {
  const asked: number[] = []
  // Resolvers of the open requests, oldest first.
  const waiting: Array<(outcome: PageOutcome<string>) => void> = []
  return {
    asked,
    fetchPage(page: number) {
      asked.push(page)
      return new Promise<PageOutcome<string>>((resolve) => waiting.push(resolve))
    },
    async answer(outcome: PageOutcome<string>) {
      // Answers go out in request order, so a superseded request is answered before the one that
      // replaced it. At least one request must be open, or this call throws.
      waiting.shift()!(outcome)
      await flushPromises()
    },
  }
}

const rowsOf = (page: number, count: number) => Array.from({ length: count }, (_, i) => `p${page}-${i}`)

describe('paged list', () => {
  it('asks for page 1 at once, appends later pages and stops after a short page', async () => {
    const service = scriptedService()
    // `immediate` is left at its default, so page 1 is requested inside this call.
    const list = usePagedList({ pageSize: 2, fetchPage: service.fetchPage })
    await service.answer({ rows: rowsOf(1, 2) })
    void list.loadMore()
    expect(service.asked).toEqual([1, 2])
    // One row is fewer than the page size of 2, so the default `hasMore` ends the list.
    await service.answer({ rows: rowsOf(2, 1) })
    expect(list.rows.value).toEqual(['p1-0', 'p1-1', 'p2-0'])
    expect(list.finished.value).toBe(true)
    await list.loadMore()
    expect(service.asked).toEqual([1, 2])
  })

  it('runs one load at a time', async () => {
    const service = scriptedService()
    const list = usePagedList({ pageSize: 2, fetchPage: service.fetchPage })
    // The immediate load is still open, so `busy` turns both calls away.
    void list.loadMore()
    void list.loadMore()
    expect(service.asked).toEqual([1])
  })

  it('asks for the same page again after a failure, thrown or reported', async () => {
    const service = scriptedService()
    const list = usePagedList({ pageSize: 2, fetchPage: service.fetchPage })
    await service.answer({ failed: true })
    expect(list.error.value).toBe(true)
    expect(list.loading.value).toBe(false)
    void list.loadMore()
    // `nextPage` moves on only after a page that did not fail, so page 1 is asked for again.
    expect(service.asked).toEqual([1, 1])
    const throwing = usePagedList<string>({
      pageSize: 2,
      fetchPage: () => Promise.reject(new Error('offline')),
    })
    await flushPromises()
    expect(throwing.error.value).toBe(true)
  })

  it('drops an answer for a filter that was reset meanwhile', async () => {
    const service = scriptedService()
    const list = usePagedList({ pageSize: 2, fetchPage: service.fetchPage })
    // `reset` raises the generation and frees `busy` while the first request is open, so a second
    // request for page 1 goes out at once.
    void list.reset()
    expect(service.asked).toEqual([1, 1])
    await service.answer({ rows: ['old filter'] })
    expect(list.rows.value).toEqual([])
    // The dropped load returned before touching any flag, so `loading` still belongs to the second
    // request.
    expect(list.loading.value).toBe(true)
    await service.answer({ rows: ['new filter'] })
    expect(list.rows.value).toEqual(['new filter'])
  })

  it('keeps the rows during a pull until page 1 replaces them, dropping a late next page', async () => {
    const service = scriptedService()
    const list = usePagedList({ pageSize: 1, fetchPage: service.fetchPage })
    await service.answer({ rows: ['a'] })
    // Page 2 is open when the pull begins, so its answer arrives first and must be dropped.
    void list.loadMore()
    void list.refresh()
    expect(list.rows.value).toEqual(['a'])
    expect(list.refreshing.value).toBe(true)
    await service.answer({ rows: ['late page 2'] })
    expect(list.rows.value).toEqual(['a'])
    await service.answer({ rows: ['fresh'] })
    expect(list.rows.value).toEqual(['fresh'])
    expect(list.refreshing.value).toBe(false)
  })

  it.each([
    ['the first page after a pull-down', 1],
    ['a later page', 2],
  ])('keeps the rows for %s that says so, and ends', async (_, page) => {
    const service = scriptedService()
    const list = usePagedList({ pageSize: 2, fetchPage: service.fetchPage })
    await service.answer({ rows: rowsOf(1, 2) })
    if (page === 1) void list.refresh()
    else void list.loadMore()
    // An outcome without rows counts as 0 received, below the page size of 2, so the list ends.
    await service.answer({ keepsRows: true, total: 7 })
    expect(list.rows.value).toEqual(rowsOf(1, 2))
    expect(list.total.value).toBe(7)
    expect(list.finished.value).toBe(true)
    expect(list.error.value).toBe(false)
    expect(list.refreshing.value).toBe(false)
  })

  it('lets the screen decide the end from a total', async () => {
    const service = scriptedService()
    const list = usePagedList({
      pageSize: 13,
      fetchPage: service.fetchPage,
      // After page 1, 13 < 26 lets the list go on; after page 2, 26 < 26 ends it, although that
      // page was full and the default rule would have asked for a third.
      hasMore: ({ loaded, total }) => loaded < (total ?? 0),
    })
    await service.answer({ rows: rowsOf(1, 13), total: 26 })
    expect(list.finished.value).toBe(false)
    void list.loadMore()
    await service.answer({ rows: rowsOf(2, 13), total: 26 })
    expect(list.finished.value).toBe(true)
  })

  it('lets a later page stand for the whole list', async () => {
    const service = scriptedService()
    const list = usePagedList({ pageSize: 2, fetchPage: service.fetchPage })
    await service.answer({ rows: rowsOf(1, 2) })
    void list.loadMore()
    // `replacesAll` swaps in the empty rows instead of appending them to the two shown.
    await service.answer({ rows: [], replacesAll: true })
    expect(list.rows.value).toEqual([])
    expect(list.finished.value).toBe(true)
  })

  it('shows rows, the empty slot and a tap on the error text that asks again', async () => {
    const service = scriptedService()
    const Screen = defineComponent({
      setup() {
        const list = usePagedList({ pageSize: 2, fetchPage: service.fetchPage })
        return () =>
          h(PagedList<string>, { list }, {
            default: ({ rows }: { rows: string[] }) => rows.map((row) => h('p', { class: 'row' }, row)),
            empty: () => h('p', { class: 'empty' }, '暂无数据'),
          })
      },
    })
    const wrapper = mount(Screen)
    await service.answer({ failed: true })
    await wrapper.find('.van-list__error-text').trigger('click')
    expect(service.asked).toEqual([1, 1])
    // An empty page that arrives sets `loadedOnce`, which makes `empty` true; the failure before
    // it did not.
    await service.answer({ rows: [] })
    expect(wrapper.find('.empty').exists()).toBe(true)
    expect(wrapper.findAll('.row')).toHaveLength(0)
  })
})
