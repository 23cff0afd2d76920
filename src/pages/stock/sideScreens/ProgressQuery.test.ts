import { describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { gatewayUrl } from '@mocks/handlers/auth'
import { stockExtrasDemo } from '@mocks/handlers/stockExtras'
import { setKey } from '@/kernel/sessionKeys'
import { mountScreenAt } from '@tests/screenRouter'
import { logInStandIn } from '@tests/appRouter'
import { recordRequests } from '@tests/approvalScreens'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { FIRST_COUNT, batchLine, seedFirstCount, sql } from '@tests/stockScreens'
import ProgressQuery from './ProgressQuery.vue'

keepKitOverlays()

/**
 * Consecutive numbers starting at `from` itself: range(501, 30) runs from 501 to 530.
 */
const range = (from: number, count: number) => Array.from({ length: count }, (_, i) => from + i)

/** 120 warehouse lines of which `completed` are done, and 30 SRLT lines. */
async function seedProgress(completed: number): Promise<void> {
  // The two groups have separate id ranges, 1 to 120 and 501 to 530, so a limit on the id can pick
  // lines of the first group alone.
  await seedFirstCount([...range(1, 120).map((id) => batchLine(id)), ...range(501, 30).map((id) => batchLine(id, { SourceTypeDesc: 'SRLT', RcName: 'RC-1' }))])
  // Completion goes by id: with `completed` at 40 the ids 1 to 40 get the flag, which is 40 of
  // 120. The SRLT lines start at 501 and stay at 0 for any value up to 500.
  await sql('UPDATE property_list SET CheckFlag = ? WHERE CheckInvItemId <= ?', ['Y', completed])
}

/**
 * The task travels as the route param `stockType`, and the user's keys are set before the mount.
 * The returned helpers query the wrapper again on each call, so they read the page shown at that
 * moment, also after an arrow or a tab.
 */
async function openProgress(task: Record<string, unknown>) {
  logInStandIn('HT0001')
  setKey('stockName', 'HT0001')
  const screen = await mountScreenAt(ProgressQuery, '/progressQuery', {}, { params: { stockType: task }, from: '/stock' })
  const { wrapper } = screen
  const rings = () => wrapper.findAll('.progress__ring').map((ring) => [ring.find('.render-chart__label').text(), ring.find('.progress__qty').text()])
  const title = () => wrapper.find('.progress__title').text()
  // Resolves after a short settling, not when the page's answers are in. The tests that hold an
  // answer back depend on this: they can go on tapping while a request is still open.
  const arrow = async (side: 'left' | 'right') => {
    await wrapper.find(`.progress__arrow--${side}`).trigger('click')
    await settle(10)
  }
  const tab = async (text: string) => {
    // The text must match exactly; when no tab has it, `find` gives undefined and the click
    // throws, so the test stops here.
    await wrapper.findAll('.progress__tab').find((t) => t.text() === text)!.trigger('click')
    await settle(10)
  }
  // Opening ends either with totals or with the empty text. Accepting both lets the same helper
  // serve the test without lines.
  await vi.waitFor(() => expect(wrapper.text()).toMatch(/总计料号个数|暂无数据/), { timeout: 10_000 })
  await settle(10)
  return { ...screen, rings, title, arrow, tab }
}

/** The next detail request answers the area "LATE" once the returned release is called. */
function holdNextDetail(): () => void {
  // The no-op only gives the variable a first value. A promise runs its executor at once, so the
  // real resolver is in place before this function returns.
  let release: () => void = () => undefined
  const held = new Promise<void>((resolve) => (release = resolve))
  // With `once`, only the first detail request meets this handler, and it counts as used while it
  // still waits. A second detail request sent meanwhile falls through to the usual handler and can
  // be answered earlier.
  standIn.use(
    http.post(gatewayUrl('stocktake/AppInv/GetInvCheckDetail'), async () => {
      await held
      return HttpResponse.json({ result: 'ok', data: [{ AreaNo: 'LATE', PercentDetailList: [] }] })
    }, { once: true }),
  )
  return () => release()
}

describe('page 0, from the phone', () => {
  it('120 lines with 40 completed show 33.33 over "(120)", with the groups of the first type', async () => {
    await seedProgress(40)
    const screen = await openProgress({ CheckProcessId: 30, MinQty: 0 })
    expect(screen.rings()).toEqual([
      ['33.33%', '(120)'],
      ['0.00%', '(30)'],
    ])
    // The total adds the line counts of both rings: 120 + 30.
    expect(screen.wrapper.find('.progress__total-value').text()).toBe('150')
    expect(screen.wrapper.find('.progress__group').text()).toContain('已完成 :40')
    // The groups belong to the chosen ring: a tap on the second one, SRLT, replaces those of the
    // first type.
    await screen.wrapper.findAll('.progress__ring')[1]!.trigger('click')
    await settle(10)
    expect(screen.wrapper.find('.progress__group').text()).toContain('RcName :RC-1')
  })

  // With CheckProcessId 32 the percentage is taken of MinQty, not of the 120 lines: 50 of 200 is
  // 25.00, and 50 of 40 is 125.00 without a cap at 100. A MinQty of 0 or a missing one gives 0.00
  // instead of a division by zero. The number under the ring remains the line count.
  it.each([
    [200, '25.00%'],
    [0, '0.00%'],
    [undefined, '0.00%'],
    [40, '125.00%'],
  ])('a supervised count with MinQty %j and 50 completed shows %s', async (minQty, label) => {
    await seedProgress(50)
    const screen = await openProgress({ CheckProcessId: 32, MinQty: minQty })
    expect(screen.rings()[0]).toEqual([label, '(120)'])
  })

  it('without lines on the phone it shows only "暂无数据"', async () => {
    await seedFirstCount([])
    const screen = await openProgress({ CheckProcessId: 30 })
    expect(screen.wrapper.find('.progress__empty').text()).toBe('暂无数据')
    // The rings' container must be absent altogether, not merely empty.
    expect(screen.wrapper.find('.progress__rings').exists()).toBe(false)
  })
})

describe('pages 1 to 3, from the service', () => {
  it('the right arrow asks for the detail, then the summary; 处级查询 on page 2 carries over to page 3; the ends only toast', async () => {
    await seedProgress(40)
    const screen = await openProgress({ CheckProcessId: 30 })
    // Recording begins before the left arrow, so the exact list of two requests further down also
    // proves that the refused step to the left sent nothing.
    const seen = recordRequests()
    await screen.arrow('left')
    expect(toastText()).toBe('已经是第一个了!')
    await screen.arrow('right')
    expect(screen.title()).toBe('初盘数据')
    expect(await seen.to('GetInvCheckDetail')).toMatchObject([{ body: { CheckInvHeaderNo: FIRST_COUNT, Type: 'AREA', CheckProcessId: 30 } }])
    expect((await seen.to('GetInvCheckSum')).map((r) => r.body)).toEqual([{ CheckInvHeaderNo: FIRST_COUNT, CheckTypeId: 50, CheckProcessId: 30 }])
    // The order matters: the summary is sent after the detail.
    expect(seen.sent.map((r) => r.path.split('/').pop())).toEqual(['GetInvCheckDetail', 'GetInvCheckSum'])
    expect(screen.wrapper.find('.progress__total-value').text()).toBe('360')
    // From page 1 on the label is the service's own percentage, here without decimals, while page
    // 0 shows two.
    expect(screen.rings()[0]).toEqual(['62%', '(90)'])
    // Text and width are read separately because they may differ: the 5% segment keeps its text
    // but is drawn 15% wide, so this row's widths add up to 110.
    const widths = screen.wrapper.findAll('.progress__row')[0]!.findAll('.progress__segment').map((s) => [s.text(), (s.element as HTMLElement).style.width])
    expect(widths).toEqual([
      ['60%', '60%'],
      ['5%', '15%'],
      ['35%', '35%'],
    ])
    await screen.arrow('right')
    await screen.tab('处级查询')
    expect(screen.wrapper.find('.progress__dept').text()).toBe('倉儲處')
    await screen.arrow('right')
    expect(screen.title()).toBe('监盘数据')
    expect(screen.wrapper.findAll('.progress__tab')).toHaveLength(0)
    // Four details: page 1, page 2, the tab tapped on page 2, and page 3. The last is CHU although
    // page 3 has no tabs, so the choice made on page 2 is still in force there.
    expect((await seen.to('GetInvCheckDetail')).map((r) => (r.body as { Type: string }).Type)).toEqual(['AREA', 'AREA', 'CHU', 'CHU'])
    // Three summaries against four details: a tab change reloads the rows only. The id rises with
    // the page, from the task's 30 to 32.
    expect((await seen.to('GetInvCheckSum')).map((r) => (r.body as { CheckProcessId: number }).CheckProcessId)).toEqual([30, 31, 32])
    const count = seen.sent.length
    await screen.arrow('right')
    expect(toastText()).toBe('已经是最后一个了!')
    expect(seen.sent).toHaveLength(count)
  })

  it('a tap on an area opens its hint, a second closes it, another moves it', async () => {
    await seedProgress(40)
    const screen = await openProgress({ CheckProcessId: 30 })
    await screen.arrow('right')
    const areas = () => screen.wrapper.findAll('.progress__area')
    // Collects the hints of all areas, so a list of one entry proves that opening one hint closed
    // the other.
    const hints = () => screen.wrapper.findAll('.progress__hint').map((h) => h.text())
    await areas()[0]!.trigger('click')
    expect(hints()).toEqual(['一棟一樓 L-1 至 L-6'])
    await areas()[1]!.trigger('click')
    expect(hints()).toEqual(['二棟三樓 全區'])
    await areas()[1]!.trigger('click')
    expect(hints()).toEqual([])
  })

  it('a transport failure of the detail leaves "暂无数据" and sends no summary', async () => {
    await seedProgress(40)
    const screen = await openProgress({ CheckProcessId: 30 })
    stockExtrasDemo.fail = ['GetInvCheckDetail']
    const seen = recordRequests()
    await screen.arrow('right')
    await vi.waitFor(() => expect(toastText()).toBe('Error: 网络错误!!!'), { timeout: 10_000 })
    expect(screen.wrapper.find('.progress__empty').text()).toBe('暂无数据')
    // The summary depends on the detail having succeeded, so a failed detail must leave this list
    // empty.
    expect(await seen.to('GetInvCheckSum')).toEqual([])
  })

  it('a summary whose totals add up to 0 shows "暂无数据"; a refused one toasts and leaves the page', async () => {
    await seedProgress(40)
    const screen = await openProgress({ CheckProcessId: 30 })
    // One entry with a TotalQty of 0 is enough for the empty text; the list itself need not be
    // empty.
    standIn.use(http.post(gatewayUrl('stocktake/AppInv/GetInvCheckSum'), () => HttpResponse.json({ result: 'ok', data: [{ SourceTypeDesc: '庫房', TotalQty: 0, Percent: '0%' }] })))
    await screen.arrow('right')
    expect(screen.wrapper.find('.progress__empty').text()).toBe('暂无数据')
    stockExtrasDemo.refuse = { GetInvCheckSum: '批次不存在' }
    // Removes the zero summary set above. While it was in place it would answer first, and the
    // refusal just configured would not be reached.
    standIn.resetHandlers()
    await screen.arrow('right')
    expect(toastText()).toBe('批次不存在')
  })

  it('a tab tapped while the page\'s detail loads still gets the page its own summary, once', async () => {
    await seedProgress(40)
    const screen = await openProgress({ CheckProcessId: 30 })
    await screen.arrow('right')
    const seen = recordRequests()
    // Set up only now, after page 1 has loaded; earlier, the arrow to page 1 would have used up
    // the one held answer.
    const release = holdNextDetail()
    standIn.use(
      http.post(gatewayUrl('stocktake/AppInv/GetInvCheckSum'), async ({ request }) => {
        const { CheckProcessId } = (await request.json()) as { CheckProcessId: number }
        // The total repeats the requested CheckProcessId, so the number on the screen tells whose
        // summary it shows: 31 means page 2.
        return HttpResponse.json({ result: 'ok', data: [{ SourceTypeDesc: '庫房', TotalQty: CheckProcessId, Percent: '50%' }] })
      }),
    )
    await screen.arrow('right')
    await screen.tab('处级查询')
    // Waits for the tab's rows before the release, which makes the page's own detail the later of
    // the two answers.
    await vi.waitFor(() => expect(screen.wrapper.find('.progress__dept').text()).toBe('倉儲處'), { timeout: 10_000 })
    release()
    await vi.waitFor(async () => expect(await seen.to('GetInvCheckSum')).toHaveLength(1), { timeout: 10_000 })
    // Leaves time for a second, unwanted summary to turn up before the exact list is checked.
    await settle(20)
    expect((await seen.to('GetInvCheckSum')).map((r) => (r.body as { CheckProcessId: number }).CheckProcessId)).toEqual([31])
    expect(screen.title()).toBe('复盘数据')
    expect(screen.wrapper.find('.progress__total-value').text()).toBe('31')
    // The tab's rows stay: the page's first answer only brought the summary.
    expect(screen.wrapper.find('.progress__dept').text()).toBe('倉儲處')
  })

  it("an answer for a page no longer shown is dropped", async () => {
    await seedProgress(40)
    const screen = await openProgress({ CheckProcessId: 30 })
    const release = holdNextDetail()
    await screen.arrow('right')
    await screen.arrow('right')
    // Page 2 must have its own areas before the release; only then could the late answer for page
    // 1 overwrite them.
    await vi.waitFor(() => expect(screen.wrapper.findAll('.progress__area').map((a) => a.text())).toEqual(['A01', 'A02', 'B01']), { timeout: 10_000 })
    release()
    await settle(20)
    expect(screen.title()).toBe('复盘数据')
    expect(screen.wrapper.findAll('.progress__area').map((a) => a.text())).toEqual(['A01', 'A02', 'B01'])
  })
})
