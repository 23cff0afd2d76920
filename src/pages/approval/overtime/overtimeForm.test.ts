/*
 * Exercises the overtime form: the order and length of a row's times, the fields that must be
 * filled, the test for an untouched form and the rows as they are sent. Times appear both as
 * picked, with dashes, and as proposed, with slashes, since a row may hold either or a mixture.
 */
import { describe, expect, it } from 'vitest'
import { emptyOvertimeRow, isWhollyEmpty, overtimeProblem, prepareOvertimeRows, type OvertimeRow } from './overtimeForm'

/**
 * The hours "3" are not compared with the times, so the same value serves rows of any length.
 */
const row = (workBegin: string, workEnd: string, extra: Partial<OvertimeRow> = {}): OvertimeRow => ({
  ...emptyOvertimeRow(),
  workBegin,
  workEnd,
  workTotalHour: '3',
  workLocation: '一厂',
  ...extra,
})

describe('overtime checks', () => {
  // Exactly 24 hours is still allowed; one minute more is refused. The mixed case works because
  // both texts are read as moments before they are subtracted.
  it.each([
    ['08:00 to 08:00 the next day', row('2026-05-01 08:00:00', '2026-05-02 08:00:00'), undefined],
    ['08:00 to 08:01 the next day', row('2026-05-01 08:00:00', '2026-05-02 08:01:00'), '结束时间不能大于开始时间24小时哦~'],
    ['a proposal in the service\'s format', row('2026/05/01 18:00:00', '2026/05/01 21:00:00'), undefined],
    ['a picked start and a proposed end a day and a minute on', row('2026-05-01 08:00:00', '2026/05/02 08:01:00'), '结束时间不能大于开始时间24小时哦~'],
    ['a start after its end', row('2026-05-01 21:00:00', '2026-05-01 18:00:00'), '开始时间不能大于结束时间！'],
    ['equal start and end', row('2026-05-01 21:00:00', '2026-05-01 21:00:00'), undefined],
  ])('%s', (_, r, problem) => {
    expect(overtimeProblem([r], '赶货', 'submit')).toBe(problem)
  })

  // Proposed hours of 0 count as filled in, unlike an empty text. A time that cannot be read is
  // reported as missing, so it never reaches the order check. In the last case the first row spans
  // 25 hours and stops the form although the second is in order.
  it.each<[string, OvertimeRow[], string, 'add' | 'submit', string | undefined]>([
    ['an empty row on add', [emptyOvertimeRow()], '', 'add', '以下内容不能为空：开始时间，结束时间，时长，加班地点'],
    ['only the reason at submit', [emptyOvertimeRow()], '赶货', 'submit', '以下内容不能为空：开始时间，结束时间，时长，加班地点'],
    ['no reason at submit', [row('2026-05-01 18:00:00', '2026-05-01 21:00:00')], '', 'submit', '以下内容不能为空：加班原因'],
    ['proposed hours of 0', [row('2026-05-01 18:00:00', '2026-05-01 21:00:00', { workTotalHour: 0 })], '赶货', 'submit', undefined],
    ['an earlier row emptied after a later one was added', [row('', '2026-05-01 21:00:00'), row('2026-05-02 18:00:00', '2026-05-02 21:00:00')], '赶货', 'submit', '以下内容不能为空：开始时间'],
    ['an unreadable proposed start', [row('昨天 18:00', '2026-05-01 21:00:00')], '赶货', 'submit', '以下内容不能为空：开始时间'],
    ['an unreadable proposed end', [row('2026-05-01 18:00:00', '21点')], '赶货', 'add', '以下内容不能为空：结束时间'],
    ['an earlier row out of order', [row('2026-05-01 08:00:00', '2026-05-02 09:00:00'), row('2026-05-02 18:00:00', '2026-05-02 21:00:00')], '赶货', 'add', '结束时间不能大于开始时间24小时哦~'],
  ])('%s', (_, rows, reason, mode, problem) => {
    expect(overtimeProblem(rows, reason, mode)).toBe(problem)
  })

  // The preset type 2 of a new row does not count as an entry.
  it.each<[string, OvertimeRow[], string, boolean]>([
    ['nothing entered', [emptyOvertimeRow()], '', true],
    ['only the reason', [emptyOvertimeRow()], '赶货', false],
    ['a proposed first row', [row('2026-05-01 18:00:00', '2026-05-01 21:00:00')], '', false],
  ])('a form with %s is wholly empty: %s', (_, rows, reason, empty) => {
    expect(isWhollyEmpty(rows, reason)).toBe(empty)
  })

  it('sends every row without its type, with the user, the reason and "app", the hours unchanged', () => {
    const rows = [row('2026-05-01 09:00:00', '2026-05-01 17:00:00', { workType: 3, workTotalHour: 8 }), row('2026-05-02 18:00:00', '2026-05-02 21:00:00')]
    // The number 8 and the text "3" both go out as they are, while the user and the reason replace
    // the empty fields of each row.
    expect(prepareOvertimeRows(rows, 'HT0001', '赶货')).toEqual([
      { employeeNo: 'HT0001', workBegin: '2026-05-01 09:00:00', workEnd: '2026-05-01 17:00:00', workTotalHour: 8, workLocation: '一厂', workReason: '赶货', overtimeType: 'app' },
      { employeeNo: 'HT0001', workBegin: '2026-05-02 18:00:00', workEnd: '2026-05-02 21:00:00', workTotalHour: '3', workLocation: '一厂', workReason: '赶货', overtimeType: 'app' },
    ])
    // The type is left out of the copy alone; the row being edited keeps it.
    expect(rows[0]!.workType).toBe(3)
  })
})
