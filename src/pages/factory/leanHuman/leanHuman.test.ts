/*
 * Drives the whole line-manpower screen inside the mounted app, with a mock gateway answering.
 * Helpers open the form, pick tiles and fill the required fields; a listener on the mock server
 * keeps the body of each lean-manpower request. Tests then compare three things: what the screen
 * shows, what was sent, and what the demo service stored. Recording and answering are
 * asynchronous, so many checks wait or settle before they look.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { gatewayOk, gatewayUrl } from '@mocks/handlers/auth'
import { leanHumanDemo } from '@mocks/handlers/referral'
import DatePickerSheet from '@/components/datePickerSheet/DatePickerSheet.vue'
import { fakePhone, settle, standIn } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { logInStandIn, mountAppAt, preloadScreens, tap } from '@tests/appRouter'
import SlotTimeSheet from './SlotTimeSheet.vue'
import { NOT_SCHEDULED_TEXT, NOTICE_TEXT } from './leanHumanForm'

keepKitOverlays()
preloadScreens(() => import('./LeanHuman.vue'))

const lean = (path: string) => gatewayUrl(`leanhuman/${path}`)

/** The body of every lean-manpower request, by the last part of its path, oldest first. */
let sent: Array<{ operation: string; body: Record<string, unknown> }> = []
/**
 * The body is read from a clone because a request body can be consumed only once, and the handler
 * that answers needs it too. The entry is pushed when the JSON has been parsed, a little after the
 * request starts, so tests wait for it.
 */
const record = ({ request }: { request: Request }) => {
  if (!request.url.includes('/leanhuman/')) return
  const operation = request.url.split('/').at(-1) ?? ''
  void request
    .clone()
    .json()
    .then((body: Record<string, unknown>) => sent.push({ operation, body }))
}
/**
 * Only the last path part is compared, so "Line/GetWipNo" is asked for as "GetWipNo".
 */
const bodiesOf = (operation: string) => sent.filter((s) => s.operation === operation).map((s) => s.body)

beforeEach(() => {
  fakePhone()
  logInStandIn()
  sent = []
  standIn.events.on('request:start', record)
})
// Without the removal the next `beforeEach` would add the same listener again, and each request
// would be recorded twice.
afterEach(() => void standIn.events.removeListener('request:start', record))

/**
 * The tab bar holds a single nameless kind until the kinds arrive, so five tabs show that the form
 * is ready to use.
 */
async function openForm() {
  const app = await mountAppAt('/jsmenu', '/leanHuman')
  await vi.waitFor(() => expect(app.wrapper.findAll('.lean-human__tab')).toHaveLength(5), { timeout: 10_000 })
  return app
}

const tiles = (w: VueWrapper) => w.findAll('.tile-sheet__tile')
const markedTiles = (w: VueWrapper) => w.findAll('.tile-sheet__tile.is-current').map((t) => t.text())

/**
 * Opens the row's sheet and clicks the first tile with exactly this text. The throw names the row
 * and tile, which tells more than a failed click on nothing.
 */
async function pick(w: VueWrapper, row: string, tile: string): Promise<void> {
  await tap(w, `.lean-human__${row}`)
  const found = tiles(w).find((t) => t.text() === tile)
  if (!found) throw new Error(`no tile ${tile} in ${row}`)
  await found.trigger('click')
  await settle(6)
}

/**
 * The day is handed over as the date sheet's own confirm event, so no test depends on the
 * calendar's wheels or on today's date.
 */
async function chooseDay(w: VueWrapper, day: string): Promise<void> {
  w.findComponent(DatePickerSheet).vm.$emit('confirm', day)
  await settle(6)
}

/**
 * The line comes before the section because the sections offered depend on the line. The count is
 * typed as "5人" on purpose: the estimate sends the number 5, the request the text as typed.
 */
async function fillRequest(w: VueWrapper, line = 'L01', unit = '组装段'): Promise<void> {
  await chooseDay(w, '2026-03-02')
  await pick(w, 'shift', '白班')
  await pick(w, 'line', line)
  await pick(w, 'unit', unit)
  await w.find('.lean-human__people input').setValue('5人')
}

const applyButton = (w: VueWrapper) => w.find('.my-submit-button button')
/**
 * Title and message come back as one text, which is why the expectations begin with "提示".
 */
const dialogText = (w: VueWrapper) => w.find('.lean-human__dialog').text()

describe('line-manpower request', () => {
  // The demo data repeats names. Marking goes by text, so one pick of 白班 marks three of the four
  // tiles, and L01 is offered twice.
  it('marks every tile of a repeated shift, offers every line whatever the shift, and keeps the section when the line changes', async () => {
    const { wrapper } = await openForm()
    await pick(wrapper, 'shift', '白班')
    await tap(wrapper, '.lean-human__shift')
    expect(tiles(wrapper).map((t) => t.text())).toEqual(['白班', '夜班', '白班', '白班'])
    expect(markedTiles(wrapper)).toEqual(['白班', '白班', '白班'])
    // Tapping the first tile picks 白班 again, which leaves the choice unchanged before the next row
    // is opened.
    await tap(wrapper, '.tile-sheet__tile')
    await pick(wrapper, 'line', 'L01')
    await tap(wrapper, '.lean-human__line')
    expect(tiles(wrapper).map((t) => t.text())).toEqual(['L01', 'L01', 'L02', 'L03'])
    await tap(wrapper, '.tile-sheet__tile')
    await pick(wrapper, 'unit', '组装段')
    await pick(wrapper, 'line', 'L02')
    // L02 offers only 包装段, yet the section chosen under L01 stays in the field until the user
    // picks another.
    expect((wrapper.find('.lean-human__unit input').element as HTMLInputElement).value).toBe('组装段')
    await tap(wrapper, '.lean-human__unit')
    expect(tiles(wrapper).map((t) => t.text())).toEqual(['包装段'])
  })

  it('asks for work orders on a new day or section with the values of that moment, and clears the chosen order', async () => {
    const { wrapper } = await openForm()
    await chooseDay(wrapper, '2026-03-02')
    // The day alone is enough to ask; fields not yet chosen go out as empty texts.
    await vi.waitFor(() => expect(bodiesOf('GetWipNo')).toEqual([{ date: '2026-03-02', shift: '', lineNo: '', unitNo: '' }]))
    await pick(wrapper, 'shift', '白班')
    await pick(wrapper, 'line', 'L01')
    await pick(wrapper, 'unit', '组装段')
    await tap(wrapper, '.lean-human__mode', '工单')
    await pick(wrapper, 'wip', 'WO260302U011')
    await chooseDay(wrapper, '2026-03-03')
    expect((wrapper.find('.lean-human__wip input').element as HTMLInputElement).value).toBe('')
    await vi.waitFor(() => expect(bodiesOf('GetWipNo').at(-1)).toEqual({ date: '2026-03-03', shift: '白班', lineNo: 'L01', unitNo: 'U01' }))
    await tap(wrapper, '.lean-human__wip')
    expect(tiles(wrapper).map((t) => t.text())).toEqual(['WO260303U011', 'WO260303U012', 'WO260303U013'])
  })

  // The first question is held open while a second one is asked and answered. Only then is the
  // first released, and its order "LATE" must not replace the newer list.
  it('drops a late answer to an earlier work-order question', async () => {
    let answerFirst: () => void = () => undefined
    // The promise's executor runs at once, so `answerFirst` already holds the real resolver when
    // the handler starts waiting.
    const firstHeld = new Promise<void>((resolve) => (answerFirst = resolve))
    standIn.use(
      http.post(lean('Line/GetWipNo'), async () => {
        await firstHeld
        return gatewayOk(JSON.stringify([{ WIP_NO: 'LATE' }]))
      }, { once: true }),
    )
    const { wrapper } = await openForm()
    await pick(wrapper, 'line', 'L01')
    await pick(wrapper, 'unit', '测试段')
    leanHumanDemo.wipDelays = {}
    await chooseDay(wrapper, '2026-03-02')
    // Requests are recorded as they start, so the held one counts as well: one for the section,
    // one for the day.
    await vi.waitFor(() => expect(bodiesOf('GetWipNo')).toHaveLength(2))
    await settle(6)
    answerFirst()
    await settle(6)
    await tap(wrapper, '.lean-human__mode', '工单')
    await tap(wrapper, '.lean-human__wip')
    expect(tiles(wrapper).map((t) => t.text())).toEqual(['WO260302U021', 'WO260302U022', 'WO260302U023'])
  })

  it('shows the mode row per kind, clears the slot, order, count and estimate on a tab change, and keeps the mode', async () => {
    const { wrapper } = await openForm()
    // The star marks the current mode, so one list checks both which modes are offered and which
    // is chosen.
    const modes = () => wrapper.findAll('.lean-human__mode').map((m) => `${m.text()}${m.classes('is-current') ? '*' : ''}`)
    expect(modes()).toEqual(['工单', '时段*'])
    await fillRequest(wrapper)
    await tap(wrapper, '.lean-human__begin')
    wrapper.findComponent(SlotTimeSheet).vm.$emit('confirm', '08:00')
    await settle()
    await tap(wrapper, '.lean-human__mode', '工单')
    await tap(wrapper, '.lean-human__estimate')
    await vi.waitFor(() => expect(wrapper.findAll('.lean-human__estimate-line').map((l) => l.text())).toEqual([
      'HT-A100每小时预计增加产出 60 pcs',
      'HT-B200每小时预计增加产出 40 pcs',
    ]))
    // Work-order mode still sends the hidden slot: 08:00 goes out as "08:00:00", and the end that
    // was never picked as an empty text.
    expect(bodiesOf('GetPcs')).toEqual([
      { type: 'bywip', beginHour: '08:00:00', endHour: '', date: '2026-03-02', lineNo: 'L01', unitNo: 'U01', wipNo: '', personNum: 5 },
    ])
    await tap(wrapper, '.lean-human__tab', '设备异常')
    // 时段 carries no star here: the mode is still 工单, which this kind does not offer, so the slot
    // row stays hidden as well.
    expect(modes()).toEqual(['时段'])
    expect(wrapper.find('.lean-human__begin').exists()).toBe(false)
    expect(wrapper.findAll('.lean-human__estimate-line')).toHaveLength(0)
    expect((wrapper.find('.lean-human__people input').element as HTMLInputElement).value).toBe('')
    // Choosing 时段 brings the slot row back, the only way to see that the earlier 08:00 was
    // cleared.
    await tap(wrapper, '.lean-human__mode', '时段')
    expect((wrapper.find('.lean-human__begin input').element as HTMLInputElement).value).toBe('')
    await tap(wrapper, '.lean-human__tab', '其他')
    expect(modes()).toEqual([])
    expect(wrapper.find('.lean-human__wip').exists() || wrapper.find('.lean-human__begin').exists()).toBe(false)
  })

  it('keeps "确认申请" inert until day, shift, line, section and count are given', async () => {
    const { wrapper } = await openForm()
    await chooseDay(wrapper, '2026-03-02')
    await pick(wrapper, 'shift', '白班')
    await pick(wrapper, 'line', 'L01')
    await pick(wrapper, 'unit', '组装段')
    // Day, shift, line and section are set at this point, so the missing count alone keeps the
    // button disabled.
    expect(applyButton(wrapper).attributes('disabled')).toBeDefined()
    await wrapper.find('.lean-human__people input').setValue('3')
    expect(applyButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  it('files the request, schedules it and only then promises the people', async () => {
    const { wrapper } = await openForm()
    await fillRequest(wrapper)
    await applyButton(wrapper).trigger('click')
    // The second click comes while the first request is still under way; exactly one stored
    // application shows that it was ignored.
    await applyButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(dialogText(wrapper)).toBe(`提示${NOTICE_TEXT}`), { timeout: 10_000 })
    expect(leanHumanDemo.applications).toHaveLength(1)
    expect(leanHumanDemo.applications[0]).toMatchObject({ AbnormalType: '缺员补充', AbnormalMfg: '5人', Type: 'bytime', AbnormalApplyUser: 'HT0001' })
    // The schedule must carry the task number given to the stored application, along with the same
    // user and day.
    expect(leanHumanDemo.schedules).toEqual([{ ApplyTaskNo: 'AB20260001', UpdateUserId: 'HT0001', WorkDay: '2026-03-02' }])
    await tap(wrapper, '.van-dialog__confirm')
    expect(wrapper.find('.lean-human__dialog').isVisible()).toBe(false)
    expect(applyButton(wrapper).attributes('disabled')).toBeUndefined()
  })

  // The refused case scripts nothing, since the demo service itself turns down the request for
  // L03. The other case replaces the scheduling answer once with a network error.
  it.each([
    ['is refused', () => undefined],
    [
      'fails',
      () => {
        leanHumanDemo.busyLines = []
        standIn.use(http.post(lean('api/Abnormal/ApplyAbnormalSchedual'), () => HttpResponse.error(), { once: true }))
      },
    ],
  ])('when scheduling %s, says so plainly, promises no people and sends nothing more', async (_case, script) => {
    script()
    const { wrapper } = await openForm()
    await fillRequest(wrapper, 'L03', '贴片段')
    await applyButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(dialogText(wrapper)).toBe(`提示${NOT_SCHEDULED_TEXT}`), { timeout: 10_000 })
    // A single button that only acknowledges leaves the user no way to resend from the dialog, as
    // the application is already stored.
    expect(wrapper.findAll('.van-dialog__footer .van-button').map((b) => b.text())).toEqual(['知道了'])
    await tap(wrapper, '.van-dialog__confirm')
    // Settling first gives a stray second request time to appear before the counts are compared.
    await settle(6)
    expect(wrapper.find('.lean-human__dialog').isVisible()).toBe(false)
    expect(leanHumanDemo.applications).toHaveLength(1)
    expect(bodiesOf('ApplyAbnormalSchedual').map((b) => b.ApplyTaskNo)).toEqual(['AB20260001'])
  })

  it.each([
    ['a refusal shows every message, one a line', () => undefined, '200人', ['单次申请不得超过50人', '请分批提交']],
    [
      'a failure shows "提交失败！"',
      () => standIn.use(http.post(lean('api/Abnormal/ApplyAbnormal'), () => HttpResponse.error(), { once: true })),
      '5',
      ['提交失败！'],
    ],
  ])('%s', async (_case, script, people, lines) => {
    script()
    const { wrapper } = await openForm()
    await fillRequest(wrapper)
    // Overwrites the "5人" from `fillRequest`: 200人 is over the demo service's limit of 50, while 5
    // is within it, so the second case fails by its script alone.
    await wrapper.find('.lean-human__people input').setValue(people)
    await applyButton(wrapper).trigger('click')
    await vi.waitFor(() => expect(wrapper.findAll('.lean-human__dialog-line').map((l) => l.text())).toEqual(lines), { timeout: 10_000 })
    // Without an accepted application there is no task to schedule, so the second request must not
    // go out at all.
    expect(bodiesOf('ApplyAbnormalSchedual')).toEqual([])
  })
})
