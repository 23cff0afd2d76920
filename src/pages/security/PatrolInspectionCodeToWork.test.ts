/*
 * Checks the two duty scan screens, the one for going on duty and the one for changing post. The
 * first asks the gateway for today's events when it opens, so each of its tests registers an
 * answer before mounting and then reads the rendered rows. The clock tests run both screens on a
 * faked Date and interval, from a moment just before midnight until the route is left. The
 * change-of-post screen takes its duty from the route query, so its own tests need no gateway
 * answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settle } from '@tests/helpers'
import { answerGateway, logInGuard, openScreen, refusal, textsOf } from '@tests/securityScreens'
import CodeToWork from './PatrolInspectionCodeToWork.vue'
import CodeToLeave from './PatrolInspectionCodeToLeave.vue'

const TODAY = 'inspection/OndutyRecord/OndutyRecordToday'

/**
 * Even indexes are 'on' and odd ones 'off', so a list built from 0 upwards alternates as a real
 * day would. Only index 1 is '异常'. The index is also the hour after a fixed zero, so it has to
 * stay below 10.
 */
function event(index: number) {
  return { flag: index % 2 === 0 ? 'on' : 'off', dutyTime: `2024-03-05 0${index}:00:00`, postName: `岗位${index}`, jobSituation: index === 1 ? '异常' : '正常' }
}

beforeEach(logInGuard)
afterEach(() => vi.useRealTimers())

describe('on-duty scan screen', () => {
  // Two events make one finished shift, so 3 events read as 1.5. With none the count line is
  // missing and '今日未开始' appears instead. At most two rows are drawn at first, and the arrow
  // appears only when there are more.
  it.each([
    [0, null, 0, false],
    [2, '已结束1班岗', 2, false],
    [3, '已结束1.5班岗', 2, true],
    [4, '已结束2班岗', 2, true],
  ])('%i events today: %s, %i shown, arrow %s', async (count, line, shown, arrow) => {
    const calls = answerGateway('get', TODAY, { status_code: 200, data: Array.from({ length: count }, (_, i) => event(i)) })
    const { wrapper } = await openScreen(CodeToWork, '/patrolInspection/codeToWork')

    expect(calls.map((c) => c.url.searchParams.get('employeeNo'))).toEqual(['HT0001'])
    // Calling text() on a missing element would throw, so absence is turned into null, which the
    // row with 0 events expects.
    expect(wrapper.find('.duty-scan__count').exists() ? wrapper.find('.duty-scan__count').text() : null).toBe(line)
    expect(wrapper.text().includes('今日未开始')).toBe(count === 0)
    expect(wrapper.findAll('.duty-events__row')).toHaveLength(shown)
    expect(wrapper.find('.duty-scan__more').exists()).toBe(arrow)
  })

  it('shows each event with its badge, time, post and situation; a tap shows all, another the first two', async () => {
    answerGateway('get', TODAY, { status_code: 200, data: [0, 1, 2, 3].map(event) })
    const { wrapper } = await openScreen(CodeToWork, '/patrolInspection/codeToWork')
    expect(textsOf(wrapper, '.duty-events__badge')).toEqual(['上岗', '换岗'])
    // The text of a line joins badge, time and post without separators; entry 1 is the event with
    // index 1, an 'off' event.
    expect(textsOf(wrapper, '.duty-events__line')[1]).toBe('换岗2024-03-05 01:00:00岗位1')
    // Four events are loaded but only 0 and 1 are drawn, and 1 is '异常', which leaves a single
    // normal badge.
    expect(wrapper.findAll('.duty-events__situation--normal')).toHaveLength(1)

    // The same element expands and collapses the list, so the second click must bring back exactly
    // the first two.
    await wrapper.find('.duty-scan__events').trigger('click')
    expect(textsOf(wrapper, '.duty-events__post')).toEqual(['岗位0', '岗位1', '岗位2', '岗位3'])
    await wrapper.find('.duty-scan__events').trigger('click')
    expect(textsOf(wrapper, '.duty-events__post')).toEqual(['岗位0', '岗位1'])
  })

  // The rows depend on data alone: a list under status 500 is still drawn, while a refusal without
  // a list and a failed request both give an empty screen.
  it.each([
    ['a refusal without a list', refusal('失败')],
    ['a list under another status', { status_code: 500, data: [event(0), event(1)] }],
    ['a transport failure', 'network' as const],
  ])('takes data as the list whatever the status: %s', async (name, answer) => {
    answerGateway('get', TODAY, answer)
    const { wrapper } = await openScreen(CodeToWork, '/patrolInspection/codeToWork')
    // The expected count hangs on the text of the row's name, so renaming that row means changing
    // this comparison as well.
    expect(wrapper.findAll('.duty-events__row')).toHaveLength(name === 'a list under another status' ? 2 : 0)
  })

  it.each([
    ['往期记录', '/patrolInspection/historyRecord'],
    ['异常登记记录', '/patrolInspection/abnormalRecord'],
  ])('"%s" opens %s', async (text, path) => {
    answerGateway('get', TODAY, { status_code: 200, data: [] })
    const { wrapper, router } = await openScreen(CodeToWork, '/patrolInspection/codeToWork')
    await wrapper.findAll('.duty-scan__link, .van-cell').find((el) => el.text() === text)?.trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe(path)
  })
})

describe('the clocks of the two scan screens', () => {
  // The screens format the date differently: the first pads the month (2024-03-05), the second
  // does not (2024-3-05). Both pad the day.
  it.each([
    [CodeToWork, '/patrolInspection/codeToWork', ['2024-03-05', '2024-03-06']],
    [CodeToLeave, '/patrolInspection/codeToLeave', ['2024-3-05', '2024-3-06']],
  ])('%#: follow the wall clock past midnight and stop when the route is left', async (screen, path, days) => {
    // Must precede openScreen so that the screen's interval is created on the fake clock;
    // otherwise it would neither advance nor be counted below.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    // Months count from 0, so 2 is March. The start is two seconds before midnight.
    vi.setSystemTime(new Date(2024, 2, 5, 23, 59, 58))
    answerGateway('get', TODAY, { status_code: 200, data: [] })
    const { wrapper, router } = await openScreen(screen, path)
    expect(wrapper.find('.duty-scan__date').text()).toBe(days[0])
    expect(wrapper.find('.duty-scan__time').text()).toBe('23:59')

    // 23:59:58 plus 2000 ms is 00:00:00 on the 6th, so both the date and the time have to change.
    await vi.advanceTimersByTimeAsync(2000)
    expect(wrapper.find('.duty-scan__date').text()).toBe(days[1])
    expect(wrapper.find('.duty-scan__time').text()).toBe('00:00')
    // Exactly one timer may run after two ticks; a higher number would mean that ticks start
    // further intervals.
    expect(vi.getTimerCount()).toBe(1)

    await router.push('/patrolInspection')
    await settle()
    // Zero proves that the interval is cleared on leaving and does not go on ticking for a screen
    // that is gone.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('writes single-digit hours and minutes with two digits', async () => {
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] })
    vi.setSystemTime(new Date(2024, 10, 15, 9, 7))
    answerGateway('get', TODAY, { status_code: 200, data: [] })
    const { wrapper } = await openScreen(CodeToWork, '/patrolInspection/codeToWork')
    expect([wrapper.find('.duty-scan__date').text(), wrapper.find('.duty-scan__time').text()]).toEqual(['2024-11-15', '09:07'])
  })
})

describe('change-of-post scan screen', () => {
  const query = { areaName: '二厂', postName: '厂区巡逻岗', onDutyTime: '2024-03-05 08:03:00', postType: '1012', onDutyRecordId: '7' }

  it('shows the open duty and the guard', async () => {
    const { wrapper } = await openScreen(CodeToLeave, '/patrolInspection/codeToLeave', { query })
    expect(wrapper.find('.duty-scan__heading').text()).toBe('进行中 厂区巡逻岗')
    expect(textsOf(wrapper, '.duty-scan__line')).toEqual(['区域二厂', '岗位人张三', '上岗时间2024-03-05 08:03:00'])
    expect(wrapper.find('.duty-scan__action').text()).toBe('扫码换岗')
  })

  // Only 1008 and 1012 show the link. The neighbours 1007 and 1009 and an empty type guard against
  // a range check or a mere test for presence.
  it.each([
    ['1008', true],
    ['1012', true],
    ['1007', false],
    ['1009', false],
    ['', false],
  ])('post type %j: "本次巡逻站点" shown %s', async (postType, shown) => {
    const { wrapper, router } = await openScreen(CodeToLeave, '/patrolInspection/codeToLeave', { query: { ...query, postType } })
    // A missing right side makes the expression false before text() is called, so one comparison
    // serves both outcomes.
    expect(wrapper.find('.van-nav-bar__right').exists() && wrapper.find('.van-nav-bar__right').text() === '本次巡逻站点').toBe(shown)
    if (!shown) return
    await wrapper.find('.van-nav-bar__right').trigger('click')
    await settle()
    expect(router.currentRoute.value.path).toBe('/patrolInspection/patrolProcess')
  })
})
