/*
 * Checks that three record queries, for rewards, training and violations, behave alike although
 * their services differ in address, request body and answer format. Tables keyed by screen hold
 * those differences, so the same test runs for each: open the screen, pick two days, submit, then
 * compare the cards or the toast. Answers are queued as msw handlers that serve one request each,
 * and the newest is asked first. That order decides which submission gets which answer and whether
 * the recorder sees a request at all.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { DatePicker } from 'vant'
import { settings } from '@/kernel/settings'
import { joinAddress } from '@/services/pipeline'
import { BROKEN_TRAINING_START } from '@mocks/handlers/esd'
import { fakePhone, settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { arrive, logInStandIn, preloadScreens, tap } from '@tests/appRouter'
import { mountRoutes } from '@tests/screenRouter'
import { factoryRoutes } from './routes'

keepKitOverlays()
preloadScreens(
  () => import('./Reward.vue'),
  () => import('./Training.vue'),
  () => import('./Violations.vue'),
)

/**
 * Key of the address and record tables; adding a screen here makes the compiler ask for its entry
 * in both.
 */
type Screen = '/reward' | '/training' | '/violations'

const ADDRESSES: Record<Screen, string> = {
  '/reward': joinAddress(settings.legacyWebServiceBaseUrl, '/ZuvsAppService/AppJiangChengService.asmx/QueryJiangcheng'),
  '/training': joinAddress(settings.legacyWebServiceBaseUrl, '/ZuvsAppService/AppClassQueryService.asmx/getClassQueryLists'),
  '/violations': new URL('LifeviolationServlet', settings.legacyBaseUrl).href,
}

/** The answer body each screen's service gives for these records. */
function answerOf(screen: Screen, records: unknown[]): unknown {
  // Here d is JSON text inside the JSON body, so the screen has to parse twice. Rewards wrap the
  // list in Table, training has the list itself in d, and violations put it in element 0 of a
  // plain array.
  if (screen === '/reward') return { d: JSON.stringify({ Table: records }) }
  if (screen === '/training') return { d: JSON.stringify(records) }
  return [{ violaList: records }]
}

/**
 * Brings both request formats to one object, so tests can compare bodies without caring how they
 * were sent. A form body such as sDate=2026-01-01 becomes { sDate: '2026-01-01' }, with the
 * parameters in the order sent.
 */
async function bodyOf(request: Request): Promise<Record<string, unknown>> {
  // A body can be read only once; the clone leaves the original readable for the handler that
  // answers the request next.
  const text = await request.clone().text()
  return request.headers.get('Content-Type')?.includes('json') ? (JSON.parse(text) as Record<string, unknown>) : Object.fromEntries(new URLSearchParams(text))
}

/** Records the screen's requests and lets them through. */
function requests(screen: Screen): Array<Record<string, unknown>> {
  // Filled as requests come in, so the test takes it before submitting and reads it afterwards.
  const seen: Array<Record<string, unknown>> = []
  standIn.use(
    http.post(ADDRESSES[screen], async ({ request }) => {
      seen.push(await bodyOf(request))
      return undefined
    }),
  )
  return seen
}

/** The next request of the screen gets this body ('network' for a transport failure), after `wait` if given. */
function answerNext(screen: Screen, body: unknown, wait?: Promise<void>): void {
  standIn.use(
    http.post(
      ADDRESSES[screen],
      async () => {
        // The handler is already used up while it waits here, so a second request meanwhile goes
        // to the next handler instead of queuing behind the first.
        await wait
        if (body === 'network') return HttpResponse.error()
        return typeof body === 'string' ? HttpResponse.text(body) : HttpResponse.json(body as JsonBodyType)
      },
      { once: true },
    ),
  )
}

beforeEach(() => {
  fakePhone()
})

/**
 * Logs in before mounting, then pushes the screen over /index and waits until its route is
 * current, so a test starts with the screen open and no day picked.
 */
async function openQuery(screen: Screen) {
  logInStandIn()
  const mounted = await mountRoutes(factoryRoutes.screens, '/index')
  const path = () => mounted.router.currentRoute.value.path
  await mounted.router.push(screen)
  await arrive(path, screen)
  return mounted
}

type Wrapper = Awaited<ReturnType<typeof openQuery>>['wrapper']

function picker(w: Wrapper) {
  return w.findComponent(DatePicker)
}

/**
 * Opens the row's picker with a real tap but emits its confirm event directly instead of turning
 * the wheels. '2026-01-31' becomes ['2026', '01', '31']; the options and indexes stay empty, so
 * only selectedValues carries the day. The picker's own limits are not applied on this way.
 */
async function pickDay(w: Wrapper, row: '.date-range-query__start' | '.date-range-query__end', day: string): Promise<void> {
  await tap(w, row)
  picker(w).vm.$emit('confirm', { selectedValues: day.split('-'), selectedOptions: [], selectedIndexes: [] })
  await settle()
}

async function submit(w: Wrapper): Promise<void> {
  await tap(w, '.date-range-query__submit')
}

/**
 * Turns each card into its number followed by its lines, for example ['01', '发生日期 : 2026-01-02',
 * ...], the same form as the expected texts in RECORDS.
 */
const cards = (w: Wrapper) =>
  w.findAll('.date-range-query__card').map((card) => [card.find('.date-range-query__position').text(), ...card.findAll('.date-range-query__line').map((l) => l.text())])

/**
 * For each screen a pair: a record as the service sends it and the card it must become. The
 * two-character labels are spread with six non-breaking spaces, which must match exactly; ordinary
 * spaces would not compare equal.
 */
const RECORDS: Record<Screen, [Record<string, string>, string[]]> = {
  '/reward': [
    { sdate: '2026-01-02', type: '嘉奖', qty: '1', info: '提案改善', source: '人事', status: '已确认' },
    ['01', '发生日期 : 2026-01-02', '奖惩类别 : 嘉奖', '奖惩次数 : 1', '奖惩事由 : 提案改善', '资料来源 : 人事', '确认状态 : 已确认'],
  ],
  '/training': [
    { COURSE_NAME: '静电防护', COURSE_S_TIME: '2', COURSE_TEACHER: '王老师', COURSE_D_TIME: '2026-01-05', COURSE_STORE: '95' },
    ['01', '课程名称 静电防护', '课时 2', '讲师 王老师', '开课时间 2026-01-05', '考核分数 95'],
  ],
  '/violations': [
    { checkDate: '2026-01-06', empNo: 'HT0001', empName: '张三', punishRule: '警告', violReason: '未戴手环', violType: 'ESD', dataSource: '稽核', reason: '疏忽', violTotal: '2' },
    [
      '01',
      '检测时间 : 2026-01-06',
      '人员编号 : HT0001',
      '姓\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0名 : 张三',
      '处罚规则 : 警告',
      '违规事由 : 未戴手环',
      '类\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0型 : ESD',
      '资料来源 : 稽核',
      '事\u00a0\u00a0\u00a0\u00a0\u00a0\u00a0由 : 疏忽',
      '缺失点合计 : 2',
    ],
  ],
}

describe('the three record queries', () => {
  it.each<[Screen, string, Record<string, string>]>([
    ['/reward', '奖惩查询', { UserNo: 'HT0001', BeginDate: '2026-01-01', EndDate: '2026-01-31' }],
    ['/training', '培训课时', { UserNo: 'HT0001', StartDate: '2026-01-01', EndDate: '2026-01-31' }],
    ['/violations', '违规查询', { method: 'ViolationQuery', userNo: 'HT0001', sDate: '2026-01-01', eDate: '2026-01-31' }],
  ])('%s (%s): two dates, "提交", the body and the numbered cards', async (screen, title, body) => {
    // Queued before the recorder, so the recorder stands in front: it notes the body and then lets
    // the request through to this answer.
    answerNext(screen, answerOf(screen, [RECORDS[screen][0]]))
    const seen = requests(screen)
    const { wrapper } = await openQuery(screen)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe(title)
    expect(wrapper.findAll('.date-range-query__days .van-cell').map((c) => c.text())).toEqual(['开始时间请选择', '结束时间请选择'])
    await pickDay(wrapper, '.date-range-query__start', '2026-01-01')
    await pickDay(wrapper, '.date-range-query__end', '2026-01-31')
    await submit(wrapper)
    await vi.waitFor(() => expect(cards(wrapper)).toEqual([RECORDS[screen][1]]), { timeout: 10_000 })
    // One entry in the list also shows that picking the days sent nothing by itself.
    expect(seen).toEqual([body])
    // toEqual ignores the order of keys, so the order in which the fields are sent is compared
    // separately.
    expect(Object.keys(seen[0] ?? {})).toEqual(Object.keys(body))
  })

  it.each<[Screen, string]>([
    ['/reward', '提示:  此时间段内，没有关于您的奖惩记录'],
    ['/training', 'Error: 该时间内没有记录'],
    ['/violations', '提示: 这段时间内没有关于您的违规记录'],
  ])('%s: an empty answer clears the earlier cards and says "%s"', async (screen, text) => {
    // The same record twice is enough to see the numbering run on from 01 to 02, and it leaves
    // cards on screen for the empty answer to clear.
    answerNext(screen, answerOf(screen, [RECORDS[screen][0], RECORDS[screen][0]]))
    const { wrapper } = await openQuery(screen)
    await pickDay(wrapper, '.date-range-query__start', '2026-01-01')
    await pickDay(wrapper, '.date-range-query__end', '2026-01-31')
    await submit(wrapper)
    await vi.waitFor(() => expect(cards(wrapper).map((c) => c[0])).toEqual(['01', '02']), { timeout: 10_000 })
    // Queued only after the first answer has been shown; set up earlier, it would be the newest
    // handler and would serve the first submission.
    answerNext(screen, answerOf(screen, []))
    await submit(wrapper)
    await vi.waitFor(() => expect(toastText()).toBe(text), { timeout: 10_000 })
    expect(cards(wrapper)).toEqual([])
  })

  // The line between no records and a failure is the list itself: an empty list gives the message
  // of the test above and clears the cards, while a missing or unreadable one is a network error
  // and leaves them. For training, an object with an empty Table is a failure too, since d must be
  // the list.
  it.each<[Screen, string, unknown]>([
    ['/reward', 'a d that is not JSON', { d: '<html>' }],
    ['/reward', 'no Table', { d: '{}' }],
    ['/training', 'd holding no list', { d: '{"Table":[]}' }],
    ['/violations', 'no element 0', []],
    ['/violations', 'no violaList', [{ result: 'N' }]],
    ['/violations', 'a failed request', 'network'],
  ])('%s: %s says the network failed and keeps the cards', async (screen, _, body) => {
    answerNext(screen, answerOf(screen, [RECORDS[screen][0]]))
    const { wrapper } = await openQuery(screen)
    await pickDay(wrapper, '.date-range-query__start', '2026-01-01')
    await pickDay(wrapper, '.date-range-query__end', '2026-01-31')
    await submit(wrapper)
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(1), { timeout: 10_000 })
    answerNext(screen, body)
    await submit(wrapper)
    await vi.waitFor(() => expect(toastText()).toBe('Error: 网络访问错误！'), { timeout: 10_000 })
    expect(cards(wrapper)).toEqual([RECORDS[screen][1]])
  })

  it('the stand-in\'s training service answers a d that is not JSON for a query from its broken day', async () => {
    const { wrapper } = await openQuery('/training')
    await pickDay(wrapper, '.date-range-query__start', BROKEN_TRAINING_START)
    await pickDay(wrapper, '.date-range-query__end', '2026-01-31')
    await submit(wrapper)
    await vi.waitFor(() => expect(toastText()).toBe('Error: 网络访问错误！'), { timeout: 10_000 })
  })

  // Submits once with no day and once with only the start day. The recorder stays empty both
  // times, so the incomplete query is stopped on the screen, not by the service.
  it('"提交" does nothing with only one date', async () => {
    const seen = requests('/reward')
    const { wrapper } = await openQuery('/reward')
    await submit(wrapper)
    await pickDay(wrapper, '.date-range-query__start', '2026-01-01')
    expect(wrapper.find('.date-range-query__submit').attributes('disabled')).toBeDefined()
    await submit(wrapper)
    expect(seen).toEqual([])
  })

  it('the pickers open at the row\'s day or today; the end starts at the start; a later start keeps the end', async () => {
    const seen = requests('/violations')
    const { wrapper } = await openQuery('/violations')
    await tap(wrapper, '.date-range-query__start')
    const today = new Date()
    // The picker works with two-digit text and getMonth counts from 0, so 5 March 2026 is expected
    // as ['2026', '03', '05'].
    const two = (n: number) => String(n).padStart(2, '0')
    expect(picker(wrapper).props('modelValue')).toEqual([String(today.getFullYear()), two(today.getMonth() + 1), two(today.getDate())])
    expect(picker(wrapper).props('minDate')).toEqual(new Date(2000, 0, 1))
    expect((picker(wrapper).props('maxDate') as Date).getFullYear()).toBe(2100)
    picker(wrapper).vm.$emit('cancel')
    await settle()

    await tap(wrapper, '.date-range-query__end')
    // Cancelling the start picker chose nothing although it was showing today, so the end picker
    // still has the general lower limit.
    expect(picker(wrapper).props('minDate')).toEqual(new Date(2000, 0, 1))
    picker(wrapper).vm.$emit('cancel')
    await settle()

    await pickDay(wrapper, '.date-range-query__start', '2026-03-10')
    await pickDay(wrapper, '.date-range-query__end', '2026-03-20')
    await tap(wrapper, '.date-range-query__end')
    // The chosen start is now the lower limit of the end; month 2 is March in the Date
    // constructor. The picker opens at the row's own day, the 20th, not at that limit.
    expect(picker(wrapper).props('minDate')).toEqual(new Date(2026, 2, 10))
    expect(picker(wrapper).props('modelValue')).toEqual(['2026', '03', '20'])
    picker(wrapper).vm.$emit('cancel')
    await settle()

    // Moves the start past the end that was picked before. The end is neither cleared nor shifted,
    // and the query goes out with 2026-04-01 to 2026-03-20.
    await pickDay(wrapper, '.date-range-query__start', '2026-04-01')
    expect(wrapper.find('.date-range-query__end').text()).toBe('结束时间2026-03-20')
    await submit(wrapper)
    await vi.waitFor(() => expect(seen).toHaveLength(1), { timeout: 10_000 })
    expect(seen[0]).toMatchObject({ sDate: '2026-04-01', eDate: '2026-03-20' })
  })

  it('the latest answer wins over a slower earlier one', async () => {
    // Replaced as soon as the promise below is built, because its executor runs at once; the empty
    // function only satisfies the type until then.
    let release = () => {}
    // The handler used last answers first: the first request is held, the second answers at once.
    answerNext('/reward', answerOf('/reward', [RECORDS['/reward'][0]]))
    answerNext('/reward', answerOf('/reward', [RECORDS['/reward'][0], RECORDS['/reward'][0]]), new Promise<void>((resolve) => (release = resolve)))
    const { wrapper } = await openQuery('/reward')
    await pickDay(wrapper, '.date-range-query__start', '2026-01-01')
    await pickDay(wrapper, '.date-range-query__end', '2026-01-31')
    // Both submissions go out before any answer is awaited, so the first is still held when the
    // second is sent. The second brings one card, the held one two, and the card count tells which
    // answer is showing.
    await submit(wrapper)
    await submit(wrapper)
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(1), { timeout: 10_000 })
    release()
    // Lets the held answer arrive and be handled; checking straight after the release would pass
    // even if it replaced the cards.
    await settle(10)
    expect(cards(wrapper)).toEqual([RECORDS['/reward'][1]])
  })

  it('ten records are numbered "01" to "09" and "10"', async () => {
    // Ten references to one record suffice, since only the numbers are compared. The change from
    // 09 to 10 shows padding to two digits without a zero in front of 10.
    answerNext('/training', answerOf('/training', Array.from({ length: 10 }, () => RECORDS['/training'][0])))
    const { wrapper } = await openQuery('/training')
    await pickDay(wrapper, '.date-range-query__start', '2026-01-01')
    await pickDay(wrapper, '.date-range-query__end', '2026-01-31')
    await submit(wrapper)
    await vi.waitFor(() => expect(cards(wrapper)).toHaveLength(10), { timeout: 10_000 })
    expect(cards(wrapper).map((c) => c[0]).slice(-2)).toEqual(['09', '10'])
  })
})
