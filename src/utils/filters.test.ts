/*
 * Pins the display filters to exact output texts, and checks the plugin that puts them on every
 * component. One table drives the filters directly: a row names a filter, an input and the
 * expected result. The last test goes through a mounted component instead, so it covers
 * installation rather than formatting. The clock is frozen before each test and released after it,
 * because several filters compare their input with the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { mount } from '@vue/test-utils'
import {
  asteriskData,
  dateDispose,
  filters,
  filtersPlugin,
  formatDateFilters,
  nullData,
  numType,
  remarkText,
  signTime,
  timeFilters,
  timeNormal,
  versionText,
} from './filters'

// The clock and the inputs are both local times of the runner's zone, so the table holds in
// any zone: "now" is 2024-06-15 10:00:00 wherever the tests run (no daylight-saving change nearby).
const NOW = new Date(2024, 5, 15, 10, 0, 0)

// The filters call `new Date()` themselves, so freezing the system clock is the only way to fix
// their "now". Without it the 刚刚 rows and the row that leaves out the year 2024 would depend on
// the day of the run.
beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

/**
 * Builds a stored remark as JSON from a free text and pairs of reason and ticked state, so a table
 * row shows only what varies.
 */
const remark = (remarkContent: string, ticks: Array<[string, boolean]>) =>
  JSON.stringify({ remarkList: ticks.map(([name, state]) => ({ name, state })), remarkContent })

describe('filters', () => {
  // Edge rows worth knowing: `dateDispose` cuts by the original length, so the ten characters of
  // 2021-03-05 leave eight of the worded text, 2021年03月. An 18-character number keeps 3 + 3
  // characters around 12 stars. 09:55 is exactly five minutes ago and still counts as 刚刚, as does
  // 18:00, later today; 09:58 tomorrow fails the same-day test.
  it.each([
    ['numType', numType, 9, '09'],
    ['numType', numType, 0, '00'],
    ['numType', numType, 10, 10],
    ['numType', numType, 11, 11],
    ['dateDispose', dateDispose, '2021-03-05 12:34:56', '2021年03月05日 12:34'],
    ['dateDispose', dateDispose, '2021-03-05', '2021年03月'],
    ['dateDispose', dateDispose, '', ''],
    ['dateDispose', dateDispose, undefined, undefined],
    ['asteriskData', asteriskData, 'ABCDEFGHIJ', 'ABC****HIJ'],
    ['asteriskData', asteriskData, '110101199003071234', '110************234'],
    ['asteriskData', asteriskData, 'ABCDEFG', 'ABC*EFG'],
    ['asteriskData', asteriskData, 'ABCD', 'ABCD'],
    ['formatDateFilters', formatDateFilters, '2024-03-05 12:34:56', '03月05日'],
    ['formatDateFilters', formatDateFilters, '2021-03-05 12:34:56', '2021年03月05日'],
    ['formatDateFilters', formatDateFilters, '2021-11-25T08:00:00', '2021年11月25日'],
    ['formatDateFilters', formatDateFilters, '', ''],
    ['formatDateFilters', formatDateFilters, null, ''],
    ['formatDateFilters', formatDateFilters, '待定', '待定'],
    ['timeFilters', timeFilters, '2024-06-15 09:57:00', '刚刚'],
    ['timeFilters', timeFilters, '2024-06-15 09:55:00', '刚刚'],
    ['timeFilters', timeFilters, '2024-06-15 18:00:00', '刚刚'],
    ['timeFilters', timeFilters, '2024-06-15 09:50:00', '2024年6月15日  09:50'],
    ['timeFilters', timeFilters, '2021-03-05 12:34:56', '2021年3月5日  12:34'],
    ['timeFilters', timeFilters, '2024-06-16 09:58:00', '2024年6月16日  09:58'],
    ['timeFilters', timeFilters, '2024-06-15T09:58:00', '刚刚'],
    ['timeFilters', timeFilters, '', ''],
    ['timeFilters', timeFilters, 'not a date', 'not a date'],
    ['signTime', signTime, '2021-03-05 12:34:56', '12:34'],
    ['signTime', signTime, '', ''],
    ['versionText', versionText, '5.17.2', '正式'],
    ['versionText', versionText, '5.17.3', '内测'],
    ['versionText', versionText, '1.2.3.4', '测试'],
    ['versionText', versionText, '5.17.x', '内测'],
    ['versionText', versionText, undefined, undefined],
    ['versionText', versionText, null, null],
    ['remarkText', remarkText, remark('', [['破损', true], ['缺件', false], ['错放', true]]), '破损,错放,'],
    ['remarkText', remarkText, remark('另见照片', [['破损', true]]), '另见照片,破损,'],
    ['remarkText', remarkText, remark('', []), ''],
    ['remarkText', remarkText, '普通备注', '普通备注'],
    ['remarkText', remarkText, '{remarkList broken', '{remarkList broken'],
    ['remarkText', remarkText, undefined, ''],
    ['nullData', nullData, undefined, '-'],
    ['nullData', nullData, '', '-'],
    ['nullData', nullData, 0, '-'],
    ['nullData', nullData, 'Y', '指定'],
    ['nullData', nullData, 'J', '挑料'],
    ['nullData', nullData, 'N', 'N'],
    ['timeNormal', timeNormal, '2024-06-15 09:57:00', '刚刚'],
    ['timeNormal', timeNormal, '2024-06-15 20:00:00', '刚刚'],
    ['timeNormal', timeNormal, '2024-06-15 09:50:00', '09:50'],
    ['timeNormal', timeNormal, '2024-06-15 08:05:00', '08:05'],
    ['timeNormal', timeNormal, '2021-03-05 12:34:56', '2021/3/5'],
    ['timeNormal', timeNormal, '2024-06-14 09:58:00', '2024/6/14'],
    ['timeNormal', timeNormal, '', ''],
  ] as Array<[string, (value: never) => unknown, unknown, unknown]>)('%s(%j) gives %j', (_name, filter, input, output) => {
    // The cast to `never` lets one table hold filters with different parameter types. `toEqual`
    // still tells the number 10 from the text "10", which `numType` relies on.
    expect(filter(input as never)).toEqual(output)
  })

  it('reaches every template by name once installed', () => {
    // The component defines none of the three functions, so its template can find them only
    // through the global properties the plugin fills.
    const Row = defineComponent({
      props: { when: { type: String, required: true } },
      template: '<p>{{ numType(3) }} {{ signTime(when) }} {{ timeNormal(when) }}</p>',
    })
    const wrapper = mount(Row, { props: { when: '2024-06-15 08:05:00' }, global: { plugins: [filtersPlugin] } })
    expect(wrapper.text()).toBe('03 08:05 08:05')
    // Adding a filter to `filters` or removing one means changing this count.
    expect(Object.keys(filters)).toHaveLength(10)
  })
})
