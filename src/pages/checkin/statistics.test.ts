/*
 * Checks the pure functions behind the check-in statistics screen with small tables of inputs and
 * results: the query of each load, the ring value, the tolerant reading of an answer and two label
 * texts. The label cases pass today in as a plain day string, so their results do not depend on
 * the clock.
 */
import { describe, expect, it } from 'vitest'
import { listTabLabel, readStatistics, recordDayText, ringPercentage, statisticsQuery } from './statistics'

describe('check-in statistics', () => {
  it.each([
    ['entry', {}],
    ['personal', { searchDate: '2024-02', isMine: 1 }],
    ['department', { searchDate: '2024-03-04', searchDeptNo: '', isMine: 0 }],
  ] as const)('the %s load asks %j', (view, expected) => {
    expect(statisticsQuery(view, '2024-02', '2024-03-04')).toEqual(expected)
  })

  // The last character is cut off and the rest read as a number: "66.67%" becomes "66.67", while
  // "n/a" leaves "n/", which is no number and gives 0.
  it.each([
    ['66.67%', 66.67],
    ['75%', 75],
    ['0%', 0],
    ['100%', 100],
    ['', 0],
    ['n/a', 0],
  ])('the share %j draws the ring at %s', (pct, expected) => {
    expect(ringPercentage(pct)).toBe(expected)
  })

  // The first answer has no curEmployee and a sum of 0.
  it('has no chart for a day without anybody counted, and reads odd fields without a crash', () => {
    expect(readStatistics({ status_code: 200, data: { chart: { sum: 0, pct: '0%' }, records: [{ signInDate: '2024-03-06 08:01:00' }] } })).toMatchObject({
      chart: null,
      records: [{ signInDate: '2024-03-06 08:01:00', simpleAddress: '', detailAddress: '', employeeName: '' }],
      deptPrivilege: false,
    })
    expect(readStatistics({ status_code: 200, data: 'nothing' })).toEqual({
      records: [],
      employeeNo: '',
      employeeName: '',
      deptPrivilege: false,
      chart: null,
      unSignEmployees: [],
    })
  })

  it.each([
    ['2024-03-06 08:01:00', '今日签到'],
    ['2024-03-04 09:15:00', '2024-03-04 签到'],
  ])('a personal record of %s reads %s', (date, expected) => {
    expect(recordDayText(date, '2024-03-06')).toBe(expected)
  })

  it.each([
    ['2024-03-06', 3, '最新签到(3)'],
    ['2024-03-06', 0, '最新签到'],
    ['2024-03-05', 2, '当天签到(2)'],
    ['2024-03-05', 0, '当天签到'],
  ])('the list tab of %s with %s records reads %s', (day, count, expected) => {
    expect(listTabLabel(day, '2024-03-06', count)).toBe(expected)
  })
})
