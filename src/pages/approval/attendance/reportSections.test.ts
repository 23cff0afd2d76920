/*
 * Builds the month report from small sample records and checks which sections appear, what their
 * heads and rows say, and how the screen and the pop-up differ.
 */
import { describe, expect, it } from 'vitest'
import { attendanceDaysLine, reportSections } from './reportSections'

/**
 * Counts come both as numbers and as texts, so 0 and "0" are each tried as "none".
 */
const summary = { LateTime: 2, LateMin: 25, EarlyTime: '0', EarlyMin: '0', AbsenceTime: 0, AbsenceMin: 0 }
const figures = {
  Employee: [{ AttendDays: 22, ActualDays: 18, OvertimeTotal: 6.5 }],
  Absence: [{ AbsenceKey: '年假', AbsenceValue: 1, Unit: '天' }],
  Forget: [{ ForgetCount: 1, Unit: '次' }],
  OverTime: [{ OverTimeKey: '例假日加班', OverTimeValue: 6.5, Unit: '小时' }],
}
/**
 * `ErrInfoAbsence` is left out on purpose: a missing list must give a section without rows.
 */
const days = { ErrInfoLate: [{ WeekDay: '05-03 星期二', ErrInfo: '迟到12分钟' }], ErrInfoEarly: [] }

describe('the month report sections', () => {
  it.each([
    ['every list', figures, ['休假', '忘刷卡', '加班', '迟到', '早退', '旷工']],
    ['empty lists', { ...figures, Absence: [], Forget: [], OverTime: [] }, ['迟到', '早退', '旷工']],
    ['missing or null lists', { Employee: figures.Employee, Forget: null }, ['迟到', '早退', '旷工']],
    ['no figures at all', {}, ['迟到', '早退', '旷工']],
  ])('with %s shows %j', (_, yb2, titles) => {
    // Leave, forgotten punches and overtime appear only with entries; the three exception sections
    // stay even with no figures.
    expect(reportSections(summary, yb2, days, 'screen').map((s) => s.title)).toEqual(titles)
  })

  it('writes the heads and rows, with the warning colour unless a count is 0 or "0"', () => {
    const sections = reportSections(summary, figures, days, 'screen')
    // The first two sections have no figure. Only the late count of 2 warns; the overtime total
    // never does, though it is not 0.
    expect(sections.map((s) => s.figure)).toEqual([
      undefined,
      undefined,
      { text: '6.5小时', warning: false },
      { text: '2次，25分钟', warning: true },
      { text: '0次，0分钟', warning: false },
      { text: '0次，0分钟', warning: false },
    ])
    expect(sections.map((s) => s.rows)).toEqual([
      [{ label: '年假', value: '1天' }],
      [{ label: '', value: '1次' }],
      [{ label: '例假日加班', value: '6.5小时' }],
      [{ label: '05-03 星期二', value: '迟到12分钟' }],
      [],
      [],
    ])
  })

  it('the pop-up puts a blank after the leave kind and turns the days line round', () => {
    expect(reportSections(summary, figures, days, 'popup')[0]!.rows[0]!.label).toBe('年假 ')
    expect(attendanceDaysLine(figures, 'screen')).toBe('应出勤22天 / 18天')
    expect(attendanceDaysLine(figures, 'popup')).toBe('18天 / 应出勤22天')
    // Without an `Employee` entry both figures fall back to "-".
    expect(attendanceDaysLine({}, 'screen')).toBe('应出勤-天 / -天')
  })
})
