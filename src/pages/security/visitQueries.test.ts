/*
 * Covers the two places where visits are looked up: the query by time range and the history of
 * visitor forms. The card builder is tested as a plain function, while the screens are mounted and
 * driven by clicks against faked service answers. Recorded request bodies show what was sent, and
 * answers held back until released put replies in a chosen order, which is how the loading toast
 * and the late replies are tested.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { DatePicker, PullRefresh } from 'vant'
import { settings } from '@/kernel/settings'
import { routeParams } from '@/kernel/routeParams'
import { settle, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { answerGateway, guardAt, heldBack, openScreen, pickDateTime, textsOf } from '@tests/securityScreens'
import { visitCard } from './visitQueries'
import QueryVisitor from './QueryVisitor.vue'
import VisitorHistory from './VisitorHistory.vue'

/**
 * The msw handler below is given the full address, whereas answerGateway takes the path alone, as
 * in the next two constants.
 */
const SERVICE = new URL('flowApprove/VisitorForm', settings.gatewayBaseUrl).href
const PHOTO = 'orgstructure/DeptInfo/GetPhotoByEmpNo'
const FORMS = 'flowApprove/InvolvedApprove/MyCreateApproval'

/**
 * The number goes into both the record id and the visitor's name, so a card tells which visit it
 * came from: visit(7) has id 5007 and the name 访客7.
 */
function visit(n: number) {
  return {
    RECORD_ID: 5000 + n,
    V_NAME: `访客${n}`,
    UNIT: '华南设备',
    VISIT_BEGIN_DATE: '2024-03-05 09:05:00',
    VISITE_END_DATE: '2024-03-05 17:30:00',
    CS2: '张三',
    CS4: '信息技术部',
    CS5: '商务洽谈',
    VISIT_DATE: '2024-03-05 00:00:00',
    NUMBERS: 2,
  }
}

keepKitOverlays()
// Months count from 0 in this constructor, so 2 is March: the moment is 10 March 2024, 10:00, the
// same day as receiveTime in the form rows below.
guardAt(new Date(2024, 2, 10, 10, 0))

describe('visit card', () => {
  it.each([
    [0, '访客单 01-5000'],
    [8, '访客单 09-5008'],
    [9, '访客单 10-5009'],
    [99, '访客单 100-5099'],
  ])('card %i is titled %s', (index, title) => {
    // The title starts with the index plus one, padded to two digits, then the record id. Index 8
    // gives 09, index 9 gives 10, and index 99 gives 100 uncut.
    expect(visitCard(visit(index), index).title).toBe(title)
  })

  it('shows the visit with formatted times', () => {
    // The two times lose their year and seconds, and the day comes from VISIT_DATE, not from the
    // start time. The reason (CS5) is listed before the department (CS4).
    expect(visitCard(visit(1), 0)).toEqual({
      title: '访客单 01-5001',
      lines: [
        ['访客姓名', '访客1'],
        ['访客单位', '华南设备'],
        ['进厂时间', '03月05日 09:05'],
        ['出厂时间', '03月05日 17:30'],
        ['受访人', '张三'],
        ['来访原因', '商务洽谈'],
        ['受访人部门', '信息技术部'],
      ],
      day: '03月05日',
      people: '2人',
    })
  })
})

describe('visit query', () => {
  // Answers the query service and returns the list of bodies received, which goes on filling as
  // the screen asks. A body is recorded before its answer is awaited, so a request counts even
  // while its reply is held back.
  function visits(answer: (body: Record<string, unknown>) => unknown): Array<Record<string, unknown>> {
    const calls: Array<Record<string, unknown>> = []
    standIn.use(
      http.post(SERVICE, async ({ request }) => {
        const body = (await request.json()) as Record<string, unknown>
        calls.push(body)
        return HttpResponse.json((await answer(body)) as object)
      }),
    )
    return calls
  }

  // Row 0 is the start time and row 1 the end time; the click opens the picker that pickDateTime
  // then fills.
  async function pick(wrapper: VueWrapper, row: number, date: string[], time: string[]): Promise<void> {
    await wrapper.findAll('.van-cell')[row].trigger('click')
    await pickDateTime(wrapper, date, time)
  }

  const submit = (wrapper: VueWrapper) => wrapper.find('.query-visitor__submit .van-button')

  it.each([
    [[], '请填写开始时间'],
    [[1], '请填写开始时间'],
    [[0], '请填写结束时间'],
  ])('with times %j set asks for the missing one', async (rows, message) => {
    const calls = visits(() => ({ status_code: 200, data: [] }))
    const { wrapper } = await openScreen(QueryVisitor, '/queryVisitor', { from: '/visitor' })
    // The inactive class changes only the look: the click below still runs the check and brings up
    // the message.
    expect(submit(wrapper).classes()).toContain('query-visitor__button--inactive')
    for (const row of rows) await pick(wrapper, row, ['2024', '03', '01'], ['08', '00'])
    await submit(wrapper).trigger('click')
    await settle()
    expect(toastText()).toBe(message)
    // The service would have accepted the request, so an empty list shows that the check stopped
    // it before sending. With both times missing, the start is the one asked for.
    expect(calls).toHaveLength(0)
  })

  it('offers years 2000 to 2100 and sends a range as chosen, end before start included', async () => {
    const calls = visits(() => ({ status_code: 200, data: [visit(1), visit(2)] }))
    const { wrapper } = await openScreen(QueryVisitor, '/queryVisitor', { from: '/visitor' })
    // Opened here only to read the picker's year bounds; pick clicks the same cell again before
    // choosing.
    await wrapper.findAll('.van-cell')[0].trigger('click')
    expect((wrapper.findComponent(DatePicker).props('minDate') as Date).getFullYear()).toBe(2000)
    expect((wrapper.findComponent(DatePicker).props('maxDate') as Date).getFullYear()).toBe(2100)
    await pick(wrapper, 0, ['2024', '03', '31'], ['23', '59'])
    await pick(wrapper, 1, ['2024', '03', '01'], ['00', '00'])
    expect(textsOf(wrapper, '.van-cell__value')).toEqual(['2024-03-31 23:59', '2024-03-01 00:00'])
    await submit(wrapper).trigger('click')
    await settle()
    // The body carries the texts just as the cells show them. A start of 31 March with an end of 1
    // March is neither refused nor swapped.
    expect(calls).toEqual([{ employeeNo: 'HT0001', startDate: '2024-03-31 23:59', endDate: '2024-03-01 00:00', method: 'findVisitedimg' }])
    expect(textsOf(wrapper, '.query-visitor__title')).toEqual(['访客单 01-5001', '访客单 02-5002'])
    expect(textsOf(wrapper, '.query-visitor__corner')[0]).toBe('03月05日2人')
  })

  it('replaces the cards by a later empty answer with "无查询结果", and shows only the latest query', async () => {
    // Three queries get three answers: visit 1 at once, visit 7 held back, then an empty list.
    const slow = heldBack({ status_code: 200, data: [visit(7)] })
    let asked = 0
    visits(() => {
      asked += 1
      if (asked === 1) return { status_code: 200, data: [visit(1)] }
      if (asked === 2) return slow.answer()
      return { status_code: 200, data: [] }
    })
    const { wrapper } = await openScreen(QueryVisitor, '/queryVisitor', { from: '/visitor' })
    await pick(wrapper, 0, ['2024', '03', '01'], ['00', '00'])
    await pick(wrapper, 1, ['2024', '03', '31'], ['00', '00'])
    await submit(wrapper).trigger('click')
    await settle()
    expect(textsOf(wrapper, '.query-visitor__title')).toEqual(['访客单 01-5001'])
    // No settling between these two clicks, so the third query starts while the second is still
    // unanswered.
    await submit(wrapper).trigger('click')
    await submit(wrapper).trigger('click')
    await settle()
    // The second query's reply is let go after the third has been given time to settle. If the
    // screen applied it, visit 7 would appear as a card and the last expectation would fail.
    slow.release()
    await settle()
    expect(toastText()).toBe('无查询结果')
    expect(wrapper.findAll('.query-visitor__card')).toHaveLength(0)
  })

  it('shows "获取中..." while it asks', async () => {
    const held = heldBack({ status_code: 200, data: [visit(1)] })
    visits(() => held.answer())
    const { wrapper } = await openScreen(QueryVisitor, '/queryVisitor', { from: '/visitor' })
    await pick(wrapper, 0, ['2024', '03', '01'], ['00', '00'])
    await pick(wrapper, 1, ['2024', '03', '31'], ['00', '00'])
    await submit(wrapper).trigger('click')
    await settle()
    // The reply is still held here, so the toast seen is the loading one; after the release it
    // must be gone, with no other toast in its place.
    expect(toastText()).toBe('获取中...')
    held.release()
    await settle()
    expect(toastText()).toBeNull()
  })
})

describe('visitor forms', () => {
  // startEmpNo is the applicant whose photo a row asks for; the other fields of a row differ only
  // by number.
  function form(n: number, startEmpNo = 'HT0001') {
    return { taskNo: `FK${n}`, formType: 4, startEmpNo, startEmpName: '张三', empName: '李四', visitorName: `访客${n}`, startTime: '2024-03-06 09:00', endTime: '2024-03-06 17:00', checkStatus: '审批中', receiveTime: '2024-03-10 08:58:00' }
  }

  it('asks ten a page, and a full page lets the next one come', async () => {
    const calls = answerGateway('post', FORMS, (_call, body) => {
      // offset is a page number counted from 1, not a count of rows: the second request sends 2,
      // not 10. The first page is full, so another is asked for, and its empty answer ends the
      // list.
      const offset = Number((body as { offset: number }).offset)
      return { status_code: 200, data: offset === 1 ? Array.from({ length: 10 }, (_, i) => form(i)) : [] }
    })
    answerGateway('get', PHOTO, { status_code: 200, data: [{ Photo: 'UEhP' }] })
    const { wrapper } = await openScreen(VisitorHistory, '/visitorHistory', { from: '/addVisitor' })
    await settle()
    expect(calls.map((c) => c.body)).toEqual([
      { empNo: 'HT0001', formType: 4, offset: 1, limit: 10 },
      { empNo: 'HT0001', formType: 4, offset: 2, limit: 10 },
    ])
    expect(wrapper.findAll('.visitor-history__row')).toHaveLength(10)
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('访客记录')
  })

  it('shows each row with its applicant\'s photo, asked once per row', async () => {
    answerGateway('post', FORMS, { status_code: 200, data: [form(1), form(2, 'HT0009'), { ...form(3), checkStatus: '已驳回' }] })
    const photos = answerGateway('get', PHOTO, (_call) => ({ status_code: 200, data: [{ Photo: 'UEhP' }] }))
    const { wrapper } = await openScreen(VisitorHistory, '/visitorHistory', { from: '/addVisitor' })
    await settle()
    // Two of the three rows share the applicant HT0001, and that photo is asked for twice: the
    // lookup goes by row, with no sharing between rows.
    expect(photos.map((c) => c.url.searchParams.get('EmpNo'))).toEqual(['HT0001', 'HT0009', 'HT0001'])
    expect(wrapper.find('.visitor-history__photo').attributes('src')).toBe('data:image/jpeg;base64, UEhP')
    // The paragraphs' texts run together without separators. The 08:58 comes from receiveTime,
    // shown without its date for a form received on the guard's current day.
    expect(wrapper.find('.visitor-history__body').text()).toBe('张三发起的访客单08:58受访人：李四来访人：访客1开始时间：2024-03-06 09:00结束时间：2024-03-06 17:00审批中')
    // Picks out the modifier class of each status: 审批中 gives open and 已驳回 gives rejected.
    expect(wrapper.findAll('.visitor-history__status').map((s) => s.classes().find((c) => c.includes('--')))).toEqual([
      'visitor-history__status--open',
      'visitor-history__status--open',
      'visitor-history__status--rejected',
    ])
  })

  it('drops a photo for a row no longer shown', async () => {
    const slow = heldBack({ status_code: 200, data: [{ Photo: 'T0xE' }] })
    // Each listing returns a single new row: form 1 on opening, form 2 after the refresh.
    let listed = 0
    answerGateway('post', FORMS, () => ({ status_code: 200, data: [form(++listed)] }))
    // Only the first photo is held back. The second row gets an empty photo, so an image on the
    // screen could come only from the late reply.
    answerGateway('get', PHOTO, (call) => (call === 1 ? slow.answer() : { status_code: 200, data: [{ Photo: '' }] }))
    const { wrapper } = await openScreen(VisitorHistory, '/visitorHistory', { from: '/addVisitor' })
    // The event is emitted on the component itself, which spares the test a simulated pull
    // gesture.
    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await settle()
    // By now form 2 has replaced form 1, so the photo arrives for a row that is gone.
    slow.release()
    await settle()
    expect(textsOf(wrapper, '.visitor-history__body p:nth-child(3)')).toEqual(['来访人：访客2'])
    expect(wrapper.find('img.visitor-history__photo').exists()).toBe(false)
  })

  it('opens a form in the applicant\'s detail view with the row as it came and its picture', async () => {
    answerGateway('post', FORMS, { status_code: 200, data: [form(1)] })
    answerGateway('get', PHOTO, { status_code: 200, data: [{ Photo: 'UEhP' }] })
    const { wrapper, router } = await openScreen(VisitorHistory, '/visitorHistory', { from: '/addVisitor' })
    await settle()
    await wrapper.find('.visitor-history__row').trigger('click')
    await settle()
    expect(router.currentRoute.value.name).toBe('visitorDetail')
    // The detail view gets the row with its fields unchanged plus the picture as a finished data
    // address, so the photo already loaded travels along with it.
    expect(routeParams(router.currentRoute.value)).toEqual({ item: { ...form(1), picture: 'data:image/jpeg;base64, UEhP' }, role: 'apply' })
  })

  it('shows "还没有相应数据" for no forms, and "首页" leads home', async () => {
    answerGateway('post', FORMS, { status_code: 200, data: [] })
    const { wrapper, router } = await openScreen(VisitorHistory, '/visitorHistory', { from: '/addVisitor' })
    expect(wrapper.text()).toContain('还没有相应数据')
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/index')
  })
})
