/*
 * Checks how the `/myStarted` screen pages through its list and what it does when a page fails.
 * Two modes are used: in the first block the list keeps loading by itself until the total is
 * reached, while the last block makes it wait for `scrollToEnd`, so that a test can decide when
 * the next page is requested. Handlers for the list address and the failure switches are put in
 * place before mounting, because mounting starts the first load. The recorded request bodies then
 * prove which pages were fetched and that none followed.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse, http } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { approvalDemo } from '@mocks/approvalDemo'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { logInDemo, mountApprovalArea, preloadScreens, recordRequests } from '@tests/approvalScreens'
import { listWaitsForScroll, scrollToEnd } from '@tests/listScroll'

keepKitOverlays()
beforeAll(preloadScreens, 30000)
beforeEach(logInDemo)

/**
 * Shared by `serveRows` and the failing-page test, so both replace the answer of the same service
 * call.
 */
const STARTED = gatewayUrl('flowApprove/InvolvedApprove/MyCreateApproval')

/** A list of `total` leave rows served five a page. */
function serveRows(total: number): void {
  standIn.use(
    http.post(STARTED, async ({ request }) => {
      const { offset, limit } = (await request.json()) as { offset: number; limit: number }
      // The names are numbered so that rows stay distinguishable; the test with twelve rows counts
      // distinct headlines.
      const rows = Array.from({ length: total }, (_, i) => ({ formType: 1, taskNo: `R${i + 1}`, empName: `员工${i + 1}`, empNo: 'HT0002' }))
      // `offset` counts pages from 1. With 12 rows and a limit of 5, page 3 is `slice(10, 15)`,
      // which yields the last 2 rows, and a page past the end yields an empty list. The total
      // stays the same on each page.
      return HttpResponse.json({ status_code: 200, data: rows.slice((offset - 1) * limit, offset * limit), cursor: { total } })
    }),
  )
}

describe('my started forms', () => {
  // The UI kit's list asks for the next page while its end shows, which in the test page
  // is always: the whole list loads page by page.
  it('fetches twelve rows five a page, and no fourth page', async () => {
    serveRows(12)
    const requests = recordRequests()
    const area = await mountApprovalArea('/myStarted')
    await vi.waitFor(() => expect(area.wrapper.findAll('.sing-list__card')).toHaveLength(12))
    // Leaves time for an unwanted fourth request to go out; without the wait the check on the
    // pages could pass too early.
    await settle(8)
    const headlines = area.wrapper.findAll('.sing-list__headline span:first-child').map((h) => h.text())
    // Twelve cards alone would not prove correct paging, since a page loaded twice also adds
    // cards. Repeated rows would make this set smaller than 12.
    expect(new Set(headlines).size).toBe(12)
    const pages = await requests.to('MyCreateApproval')
    expect(pages.map((p) => p.body)).toEqual([1, 2, 3].map((offset) => ({ empNo: 'HT0001', formType: 0, limit: 5, offset })))
  })

  it('fetches nothing more when the total is at most five', async () => {
    serveRows(5)
    const requests = recordRequests()
    const area = await mountApprovalArea('/myStarted')
    await settle(8)
    expect(area.wrapper.findAll('.sing-list__card')).toHaveLength(5)
    // Five rows fill the page exactly, the edge case: a full page must not lead to another request
    // once the total is reached.
    expect(await requests.to('MyCreateApproval')).toHaveLength(1)
  })

  it('a refusal empties the list with its toast', async () => {
    approvalDemo.failures.myCreateApproval = 'refuse'
    const area = await mountApprovalArea('/myStarted')
    expect(area.wrapper.findAll('.sing-list__card')).toHaveLength(0)
    expect(toastText()).toBe('Error: 我发起的获取出错，请重试')
  })

  it('draws the cards even while every portrait is refused, and a card opens its detail as "apply"', async () => {
    approvalDemo.failures.getPhotoByEmpNo = 'refuse'
    const area = await mountApprovalArea('/myStarted')
    // Filtered in the demo's own order, which lets an index in this array serve as the index of
    // the card.
    const started = approvalDemo.forms.filter((f) => f.list === 'started')
    await vi.waitFor(() => expect(area.wrapper.findAll('.sing-list__card')).toHaveLength(started.length))
    const cards = area.wrapper.findAll('.sing-list__card')
    expect(cards[0]!.text()).toContain('张三的请假')
    // A form of type 6 gets a card without the clickable text. If the demo held none, the index
    // would be -1 and the next line would throw.
    const other = started.findIndex((f) => f.item.formType === 6)
    expect(cards[other]!.find('.sing-list__text').exists()).toBe(false)
    await cards[0]!.find('.sing-list__text').trigger('click')
    await vi.waitFor(() => expect(area.current()).toBe('/leaveDetails'))
    await vi.waitFor(() => expect(area.wrapper.text()).toContain('催办'))
  })
})

describe('a later page of my started forms that fails', () => {
  // Applies to this block alone. Without it the list would request page 2 on its own, and the two
  // scrolls below would prove nothing.
  listWaitsForScroll()

  // The failures are functions, so each request gets a fresh response. The refusal shows a toast,
  // while for the transport failure `null` means that none may appear.
  it.each([
    ['a refusal', () => HttpResponse.json({ status_code: 500, errors: [{ message: '拒绝' }] }), 'Error: 我发起的获取出错，请重试'],
    ['a transport failure', () => HttpResponse.error(), null],
  ])('%s sets the total to 0: the rows stay and no further page is asked for', async (_case, failure, toast) => {
    standIn.use(
      http.post(STARTED, async ({ request }) => {
        const { offset } = (await request.json()) as { offset: number }
        if (offset > 1) return failure()
        const rows = Array.from({ length: 5 }, (_, i) => ({ formType: 1, taskNo: `R${i + 1}`, empName: `员工${i + 1}`, empNo: 'HT0002' }))
        // Five rows out of 12 leave the list unfinished, so the first scroll does ask for page 2.
        return HttpResponse.json({ status_code: 200, data: rows, cursor: { total: 12 } })
      }),
    )
    const requests = recordRequests()
    const area = await mountApprovalArea('/myStarted')
    await settle(4)
    await scrollToEnd(area.wrapper)
    await settle(4)
    expect(toastText()).toBe(toast)
    // Scrolling again is the real test: if the total were still 12, five rows would not be enough
    // and another request would follow.
    await scrollToEnd(area.wrapper)
    await settle(4)
    expect((await requests.to('MyCreateApproval')).map((r) => (r.body as { offset: number }).offset)).toEqual([1, 2])
    expect(area.wrapper.findAll('.sing-list__card')).toHaveLength(5)
  })
})
