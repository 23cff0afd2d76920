/*
 * Drives the notice list through paging, pull to refresh and opening a picture, with the legacy
 * servlet mocked as JSONP text. The list query and the picture query share one address and differ
 * in their `method` parameter, so handlers pick theirs out and let the rest fall through. Reaching
 * the end and refreshing both wait 1500 ms before they act, which is why `mountNotice` fakes the
 * timeouts before mounting and the tests advance the clock themselves.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { legacyUrl } from '@mocks/handlers/auth'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { mountScreenAt } from '@tests/screenRouter'
import Notice from './Notice.vue'

keepKitOverlays()

const SERVLET_URL = legacyUrl('AfficheServlet')

/**
 * Serves `count` notices with ids n1, n2 and so on, wrapped in the callback the screen expects.
 * Call it before mounting, since the list is queried on mount.
 */
function serveNotices(count: number): void {
  const notices = Array.from({ length: count }, (_, i) => ({ sId: `n${i + 1}`, leafName: `公告${i + 1}` }))
  standIn.use(
    http.get(SERVLET_URL, ({ request }) => {
      // Returning undefined passes the request on to the next matching handler, so picture queries
      // still get their own answer.
      if (new URL(request.url).searchParams.get('method') !== 'queryImg') return undefined
      return new HttpResponse(`jsonCallBack(${JSON.stringify([{ afficheImg: notices }])})`)
    }),
  )
}

const rows = (wrapper: VueWrapper) => wrapper.findAll('.notice__row')

/** The end of the list came into view. */
async function reachEnd(wrapper: VueWrapper): Promise<void> {
  // Emitting the event by hand stands in for scrolling; the clock is then moved past the whole
  // pause and the resulting updates are flushed.
  wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
  await vi.advanceTimersByTimeAsync(1500)
  await settle()
}

async function mountNotice() {
  // Only these two functions are faked, so promises and the other clock functions keep running
  // normally. It has to happen before mounting to catch timeouts the screen sets early.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  const mounted = await mountScreenAt(Notice, '/notice')
  await settle()
  return mounted
}

describe('notices "/notice"', () => {
  afterEach(() => {
    // Without this, a later test that waits on a real timeout would hang on the fake clock.
    vi.useRealTimers()
  })

  it('shows the title and the first 20 of the demo notices', async () => {
    const { wrapper } = await mountNotice()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('公告列表')
    expect(wrapper.find('.van-nav-bar__left').text()).toBe('返回')
    expect(rows(wrapper)).toHaveLength(20)
    expect(rows(wrapper)[0]!.text()).toBe('公告1：园区通知')
  })

  // Each end event adds up to 20 rows: 45 notices give 20, 40, then 45. The repeated last number
  // shows that a further event adds nothing once all rows are out.
  it.each([
    [7, [7, 7]],
    [45, [20, 40, 45, 45]],
  ])('with %i notices shows %j as the end is reached again and again', async (count, shown) => {
    serveNotices(count)
    const { wrapper } = await mountNotice()
    const seen = [rows(wrapper).length]
    for (let i = 1; i < shown.length; i++) {
      await reachEnd(wrapper)
      seen.push(rows(wrapper).length)
    }
    expect(seen).toEqual(shown)
    expect(wrapper.text()).toContain('没有更多了')
  })

  it('tells that there is nothing more only after the pause', async () => {
    serveNotices(7)
    const { wrapper } = await mountNotice()
    expect(wrapper.text()).not.toContain('没有更多了')
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    // 1400 ms is just short of the pause and the later 100 ms completes it, so the pair pins the
    // delay to between those two points.
    await vi.advanceTimersByTimeAsync(1400)
    await settle()
    expect(wrapper.text()).not.toContain('没有更多了')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(wrapper.text()).toContain('没有更多了')
    expect(rows(wrapper)).toHaveLength(7)
  })

  it('holds back a further page until the pause is over', async () => {
    serveNotices(45)
    const { wrapper } = await mountNotice()
    wrapper.findComponent({ name: 'van-list' }).vm.$emit('load')
    await vi.advanceTimersByTimeAsync(1400)
    expect(rows(wrapper)).toHaveLength(20)
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(rows(wrapper)).toHaveLength(40)
  })

  it('pulled down, empties the list after the pause and shows the loading text until the answer', async () => {
    let release: () => void = () => undefined
    const { wrapper } = await mountNotice()
    await reachEnd(wrapper)
    // Going to 40 rows first makes sure the refresh has to discard more than the first page.
    expect(rows(wrapper)).toHaveLength(40)
    // Registered after mounting, so the initial load is answered as usual and only the query made
    // by the refresh is held open.
    standIn.use(
      http.get(SERVLET_URL, () => new Promise<Response>((resolve) => (release = () => resolve(new HttpResponse('jsonCallBack([{"afficheImg":[{"sId":"1","leafName":"新公告"}]}])'))))),
    )
    const pull = wrapper.findComponent({ name: 'van-pull-refresh' })
    // Both events are sent because a real pull sets the bound value as well as asking for a
    // refresh; the later check that it is false needs it to have been true.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await vi.advanceTimersByTimeAsync(1500)
    await settle()
    // At this moment the pause is over but the answer is still held: the rows are gone, the pull
    // indicator has closed and the toast alone tells that loading goes on.
    expect(rows(wrapper)).toHaveLength(0)
    expect(toastText()).toBe('正在查询公告列表，请稍后...')
    expect(pull.props('modelValue')).toBe(false)
    release()
    await settle()
    expect(rows(wrapper).map((r) => r.text())).toEqual(['新公告'])
    expect(toastText()).toBeNull()
  })

  it('leaves the list empty and hides the indicator when the load fails', async () => {
    standIn.use(http.get(SERVLET_URL, () => HttpResponse.error()))
    const { wrapper } = await mountNotice()
    expect(rows(wrapper)).toHaveLength(0)
    expect(toastText()).toBeNull()
  })

  it('shows the picture from the legacy server whatever the picture query answers', async () => {
    let asked = ''
    serveNotices(3)
    // Registered after `serveNotices`, so it is asked first; the list query gets undefined here
    // and falls through to that earlier handler.
    standIn.use(
      http.get(SERVLET_URL, ({ request }) => {
        const url = new URL(request.url)
        if (url.searchParams.get('method') !== 'generalNewsImg') return undefined
        asked = url.search
        // The content is deliberately meaningless: the picture address is built from the notice's
        // `sId`, not from this answer.
        return new HttpResponse('jsonCallBack([{"anything":"else"}])')
      }),
    )
    const { wrapper } = await mountNotice()
    await rows(wrapper)[1]!.trigger('click')
    await settle()
    expect(asked).toBe('?method=generalNewsImg&sId=n2&callback=jsonCallBack')
    // Searched in the whole document, so the viewer is found wherever it is attached.
    expect(document.body.querySelector('.check-image')).not.toBeNull()
    expect(wrapper.findComponent({ name: 'CheckImage' }).props('imgUrl')).toBe(`${settings.legacyBaseUrl}NewsFile/n2.jpg`)
  })

  it('shows the picture of the notice tapped last when the answers cross', async () => {
    serveNotices(3)
    let releaseFirst: () => void = () => undefined
    standIn.use(
      http.get(SERVLET_URL, ({ request }) => {
        // Only the query for n1 is held back; the one for n3 passes through and is answered first.
        if (new URL(request.url).searchParams.get('sId') !== 'n1') return undefined
        return new Promise<Response>((resolve) => (releaseFirst = () => resolve(new HttpResponse('jsonCallBack([{}])'))))
      }),
    )
    const { wrapper } = await mountNotice()
    await rows(wrapper)[0]!.trigger('click')
    await rows(wrapper)[2]!.trigger('click')
    await settle()
    // The late answer for n1 arrives when n3 is already showing and must not replace it.
    releaseFirst()
    await settle()
    expect(wrapper.findComponent({ name: 'CheckImage' }).props('imgUrl')).toBe(`${settings.legacyBaseUrl}NewsFile/n3.jpg`)
  })

  it('toasts "Error: 查询图片失败请重试" when the picture query fails', async () => {
    const { wrapper } = await mountNotice()
    // Set after mounting so that the list itself loads and there is a row to tap.
    standIn.use(http.get(SERVLET_URL, () => HttpResponse.error()))
    await rows(wrapper)[0]!.trigger('click')
    await settle()
    expect(toastText()).toBe('Error: 查询图片失败请重试')
    expect(document.body.querySelector('.check-image')).toBeNull()
  })
})
