/*
 * Checks three record screens that share one kind of list: duty history by day, abnormality and
 * leave records by month. On opening, a screen asks for the current period's first page; a full
 * page is followed by the next, and choosing another period starts again at page 1. The fixed
 * clock of 5 March 2024 decides what counts as today and as this month. Stubs can answer by call
 * number or by request body, which lets a test fail one page, hold one back or let answers arrive
 * out of order.
 */
import { describe, expect, it } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { DatePicker } from 'vant'
import { settle, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { answerGateway, guardAt, heldBack, openScreen, refusal, textsOf } from '@tests/securityScreens'
import HistoryRecord from './PatrolInspectionHistoryRecord.vue'
import AbnormalRecord from './PatrolInspectionAbnormalRecord.vue'
import LeaveApplyRecord from './PatrolInspectionLeaveApplyRecord.vue'

const HISTORY = 'inspection/OndutyRecord/AppOndutyRecordByCon'
const ABNORMAL = 'inspection/ExceptionRecord/AppExRecordInfoByCon'
const LEAVE = 'inspection/OffPostApply/AppOffPostApplyByCon'

/**
 * n has to be a single digit, as the hour is written with a fixed leading 0: duty(6) starts at
 * 06:00:00.
 */
function duty(n: number) {
  return { postName: `岗位${n}`, areaName: '一厂', onDutyTime: `2024-03-05 0${n}:00:00`, offDutyTime: `2024-03-05 0${n}:50:00`, equipmentTranExplain: `交接${n}` }
}

/** Answers page `offset` with the rows of `all` from that page, 5 a page. */
function paged(all: object[]) {
  return (_call: number, body: unknown) => {
    // Pages count from 1. With six rows, page 2 is slice(5, 10), which yields the one row left; a
    // page past the end gives an empty list.
    const page = Number((body as { offset: number }).offset)
    return { status_code: 200, data: all.slice((page - 1) * 5, page * 5) }
  }
}

async function choosePeriod(wrapper: VueWrapper, values: string[]): Promise<void> {
  await wrapper.find('.period-list__chooser').trigger('click')
  // The confirm event is emitted on the picker itself, so no wheel has to be moved. The values are
  // year, month and day for the history, year and month for the other two screens.
  wrapper.findComponent(DatePicker).vm.$emit('confirm', { selectedValues: values, selectedOptions: [], selectedIndexes: [] })
  await settle()
}

keepKitOverlays()
guardAt(new Date(2024, 2, 5, 10, 0))

describe('duty history', () => {
  it('asks for today, shows "今天" and the guard, and loads six rows as a page of 5 and a page of 1', async () => {
    const calls = answerGateway('post', HISTORY, paged([1, 2, 3, 4, 5, 6].map(duty)))
    const { wrapper } = await openScreen(HistoryRecord, '/patrolInspection/historyRecord')
    await settle()
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('查看往期')
    expect(wrapper.find('.period-list__chooser').text()).toBe('今天')
    expect(textsOf(wrapper, '.period-list__top p')).toEqual(['张三', 'HT0001'])
    // Page 2 brings one row, fewer than the limit of 5, and that ends the loading: there is no
    // third request.
    expect(calls.map((c) => c.body)).toEqual([
      { offset: 1, limit: 5, employeeNo: 'HT0001', date: '2024-03-05' },
      { offset: 2, limit: 5, employeeNo: 'HT0001', date: '2024-03-05' },
    ])
    expect(textsOf(wrapper, '.history__post')).toEqual(['岗位1', '岗位2', '岗位3', '岗位4', '岗位5', '岗位6'])
    expect(textsOf(wrapper, '.period-list__row')[0]).toBe('岗位1区域一厂上岗时间2024-03-05 01:00:00换岗时间2024-03-05 01:50:00交接说明交接1')
  })

  it('offers no day after today; another day shows its date and loads its first page', async () => {
    // One row is less than a full page, so a chosen day causes a single request and the two calls
    // below can be matched to the two days.
    const calls = answerGateway('post', HISTORY, { status_code: 200, data: [duty(1)] })
    const { wrapper } = await openScreen(HistoryRecord, '/patrolInspection/historyRecord')
    await wrapper.find('.period-list__chooser').trigger('click')
    const picker = wrapper.findComponent(DatePicker)
    expect(picker.props('modelValue')).toEqual(['2024', '03', '05'])
    expect((picker.props('maxDate') as Date).getTime()).toBe(new Date(2024, 2, 5, 10, 0).getTime())
    expect((picker.props('minDate') as Date).getTime()).toBe(new Date(2010, 0, 1).getTime())
    picker.vm.$emit('confirm', { selectedValues: ['2024', '03', '04'], selectedOptions: [], selectedIndexes: [] })
    await settle()
    expect(wrapper.find('.period-list__chooser').text()).toBe('2024-03-04')
    expect(calls.map((c) => (c.body as { date: string; offset: number }).date)).toEqual(['2024-03-05', '2024-03-04'])
    expect(calls.map((c) => (c.body as { offset: number }).offset)).toEqual([1, 1])
  })

  it('shows "还没有相应数据" after an accepted empty answer, not after a refusal', async () => {
    // The first call, made on opening, is refused; the second, caused by the new period, is
    // accepted but empty. Both leave the list without rows, yet just the second may say there is
    // no data.
    answerGateway('post', HISTORY, (call) => (call === 1 ? refusal('查询失败') : { status_code: '200', data: [] }))
    const { wrapper } = await openScreen(HistoryRecord, '/patrolInspection/historyRecord')
    expect(toastText()).toBe('查询失败')
    expect(wrapper.text()).not.toContain('还没有相应数据')
    await choosePeriod(wrapper, ['2024', '03', '04'])
    expect(wrapper.text()).toContain('还没有相应数据')
  })

  it('keeps the rows when a page fails and asks for it again', async () => {
    // Call 2 is page 2 and fails. Call 3, the retry, is answered from the offset in its body, so
    // the sixth row appears only if the screen asks for page 2 again.
    answerGateway('post', HISTORY, (call, body) => (call === 2 ? 'network' : paged([1, 2, 3, 4, 5, 6].map(duty))(call, body)))
    const { wrapper } = await openScreen(HistoryRecord, '/patrolInspection/historyRecord')
    expect(textsOf(wrapper, '.history__post')).toHaveLength(5)
    // A transport failure shows up in the list's own error line, not as a toast; clicking that
    // line is the retry.
    expect(toastText()).toBeNull()
    await wrapper.find('.van-list__error-text').trigger('click')
    await settle()
    expect(textsOf(wrapper, '.history__post')).toHaveLength(6)
  })

  it('shows "获取中..." while a page is asked', async () => {
    const held = heldBack({ status_code: 200, data: [] })
    answerGateway('post', HISTORY, held.answer)
    await openScreen(HistoryRecord, '/patrolInspection/historyRecord')
    // The toast is up while the answer is held and has to go once the page is in, even an empty
    // one.
    expect(toastText()).toBe('获取中...')
    held.release()
    await settle()
    expect(toastText()).toBeNull()
  })
})

describe('abnormality records', () => {
  it('asks for the current month as "本月", numbered rows with their fields', async () => {
    const row = { areaName: '一厂', exceptionType: '设备设施', buildingNo: 'C栋', floorNo: '1F', sectionName: 'A段', subAreaName: '仓库东侧', exceptionName: '', exceptionExplain: '灯坏' }
    // The same row twice shows that the numbers come from the position, padded to two digits, not
    // from the data.
    const calls = answerGateway('post', ABNORMAL, { status_code: 200, data: [row, row] })
    const { wrapper } = await openScreen(AbnormalRecord, '/patrolInspection/abnormalRecord')
    expect(wrapper.find('.van-nav-bar__title').text()).toBe('异常登记记录')
    expect(wrapper.find('.period-list__chooser').text()).toBe('本月')
    expect(calls.map((c) => c.body)).toEqual([{ offset: 1, limit: 5, employeeNo: 'HT0001', monthly: '2024-03' }])
    expect(textsOf(wrapper, '.abnormal__number')).toEqual(['01', '02'])
    expect(textsOf(wrapper, '.period-list__row')[0]).toBe('01区域一厂异常类别设备设施异常栋别C栋异常楼层1F段别A段位置仓库东侧异常名称异常说明灯坏')
  })

  it('drops a page of the month chosen before', async () => {
    const slow = heldBack({ status_code: 200, data: [{ exceptionType: '二月的' }] })
    // The answer for 2024-03, asked on opening, is held while the one for 2024-01 comes at once.
    // Released afterwards, the late page belongs to a period no longer chosen and must neither
    // replace nor join the January row.
    answerGateway('post', ABNORMAL, (_call, body) =>
      (body as { monthly: string }).monthly === '2024-03' ? slow.answer() : { status_code: 200, data: [{ exceptionType: '一月的' }] },
    )
    const { wrapper } = await openScreen(AbnormalRecord, '/patrolInspection/abnormalRecord')
    await choosePeriod(wrapper, ['2024', '01'])
    slow.release()
    await settle()
    expect(wrapper.find('.period-list__chooser').text()).toBe('2024-01')
    expect(wrapper.findAll('.period-list__row').map((r) => r.text())).toEqual([expect.stringContaining('一月的')])
  })
})

describe('off-post leave records', () => {
  // An empty state gets the refused badge as well, with no text in it.
  it.each([
    ['待审核', 'check-badge--pending'],
    ['已通过', 'check-badge--approved'],
    ['已驳回', 'check-badge--refused'],
    ['', 'check-badge--refused'],
  ])('shows an application in state %j as %s', async (isCheck, tone) => {
    const calls = answerGateway('post', LEAVE, {
      status_code: 200,
      data: [{ postName: '东门岗', isCheck, updateDate: '2024-03-02 11:30:00', areaName: '一厂', offPostTime: '2024-03-02 12:30', offPostReason: '就餐', updateEmpName: '李四' }],
    })
    const { wrapper } = await openScreen(LeaveApplyRecord, '/patrolInspection/leaveApplyRecord')
    expect(calls.map((c) => c.body)).toEqual([{ offset: 1, limit: 5, employeeNo: 'HT0001', monthly: '2024-03' }])
    expect(wrapper.find('.check-badge').classes()).toContain(tone)
    expect(wrapper.find('.period-list__row').text()).toBe(`东门岗${isCheck}2024-03-02 11:30:00区域一厂离岗时间2024-03-02 12:30离岗原因就餐审核人李四`)
  })

  it('chooses a month from 2010 to 2100', async () => {
    const calls = answerGateway('post', LEAVE, { status_code: 200, data: [] })
    const { wrapper } = await openScreen(LeaveApplyRecord, '/patrolInspection/leaveApplyRecord')
    await wrapper.find('.period-list__chooser').trigger('click')
    const picker = wrapper.findComponent(DatePicker)
    // Two columns make the confirmed value a pair, which becomes '2024-01' in both the chooser and
    // the request.
    expect(picker.props('columnsType')).toEqual(['year', 'month'])
    // The upper bound here reaches past today, unlike in the duty history.
    expect((picker.props('maxDate') as Date).getFullYear()).toBe(2100)
    await choosePeriod(wrapper, ['2024', '01'])
    expect(wrapper.find('.period-list__chooser').text()).toBe('2024-01')
    expect(calls.map((c) => (c.body as { monthly: string }).monthly)).toEqual(['2024-03', '2024-01'])
  })
})
