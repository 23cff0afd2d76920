/*
 * Covers the publishing form's text helpers directly, then the form and the management screen
 * through the mounted app. The helper tests are plain tables of input and output; the screen tests
 * tap elements and read back their text, the path or the number of rings.
 */
import { describe, expect, it, vi } from 'vitest'
import { dateTimeLines, participantChips, WINDOW_MINUTES } from './activityRelease'
import { settle } from '@tests/helpers'
import { mountAppAt, preloadScreens, tap } from '@tests/appRouter'

preloadScreens(() => import('./ActivityRelease.vue'), () => import('./ActivityManagement.vue'))

describe('activity publishing form', () => {
  // 3 March 2024 is a Sunday, for which getDay() gives 0, the first entry of the weekday list.
  // Text that does not match the pattern, such as the empty one, gives two empty lines.
  it.each([
    ['2026-03-05 08:30', { day: '03月05日 星期四', time: '08:30' }],
    ['2024-03-03 23:05', { day: '03月03日 星期日', time: '23:05' }],
    ['', { day: '', time: '' }],
  ])('shows the picked %j as %j', (value, expected) => {
    expect(dateTimeLines(value)).toEqual(expected)
  })

  // The boundary lies between 2 and 3: two people are both shown with no leading chip, while three
  // are cut to two behind "全部3人".
  it.each([
    [4, '全部4人', 2],
    [3, '全部3人', 2],
    [2, null, 2],
    [1, null, 1],
  ])('with %s participants leads with %j and shows %s', (count, allText, shown) => {
    const chips = participantChips(Array.from({ length: count }, (_, i) => i))
    expect([chips.allText, chips.shown.length]).toEqual([allText, shown])
  })

  it('offers twelve minute choices, marks the current one, and a choice sets that cell only', async () => {
    expect(WINDOW_MINUTES).toEqual([5, 10, 15, 20, 25, 30, 35, 40, 45, 50, 55, 60])
    const { wrapper } = await mountAppAt('/activityRelease')
    await tap(wrapper, '.activity-release__before')
    await tap(wrapper, '.activity-release__minute', '15')
    // The cell is tapped a second time to bring the choices up again, so that the current mark can
    // be read after 15 was chosen.
    await tap(wrapper, '.activity-release__before')
    expect(wrapper.find('.activity-release__minute.is-current').text()).toBe('15')
    expect([wrapper.find('.activity-release__before').text(), wrapper.find('.activity-release__after').text()]).toEqual(['开始时间前15分钟', '开始时间后0分钟'])
  })
})

describe('activity management', () => {
  it('opens the statistics layer without opening the card and draws its rings 500 ms later', async () => {
    // Faked before mounting, so the layer's delay is scheduled on the fake clock. Only these two
    // functions are replaced; Date and the other timers stay real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const { wrapper, path } = await mountAppAt('/activityManagement')
      await tap(wrapper, '.sample-card__statistics')
      expect(path()).toBe('/activityManagement')
      expect(wrapper.find('.activity-management__layer').exists()).toBe(true)
      expect(wrapper.findAll('.ring-chart')).toHaveLength(0)
      await vi.advanceTimersByTimeAsync(500)
      await vi.waitFor(() => expect(wrapper.findAll('.ring-chart')).toHaveLength(4))
      await settle()
    } finally {
      // Runs even when an assertion fails, otherwise later tests would inherit the fake timers.
      vi.useRealTimers()
    }
  })
})
