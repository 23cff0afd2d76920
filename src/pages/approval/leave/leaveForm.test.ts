/*
 * Exercises the leave form from typing to sending: the checks before a row is added or the form
 * submitted, the reading of typed hours, the test for an untouched form and the copy that is sent.
 * The cases start from a complete or an empty form and change just the fields they are about, so
 * the expected toast can be traced to those fields.
 */
import { describe, expect, it } from 'vitest'
import { emptyLeaveForm, emptyRow, isWhollyEmpty, leaveFormProblem, prepareLeaveForm, wholeHours, type AbsenceRow, type LeaveForm } from './leaveForm'

/**
 * A row that passes the checks. `extra` is spread last so that a case can spoil a single field;
 * the relative's fields may stay empty because type 1675 does not ask for them.
 */
const fullRow = (extra: Partial<AbsenceRow> = {}): AbsenceRow => ({
  ...emptyRow(),
  absenceTypeName: '年假',
  absenceTypeId: 1675,
  absenceBeginDate: '2026-03-02 08:00',
  absenceEndDate: '2026-03-02 17:00',
  absenceHour: '8',
  ...extra,
})

const fullForm = (extra: Partial<LeaveForm> = {}): LeaveForm => ({
  ...emptyLeaveForm(),
  absenceArray: [fullRow()],
  absenceReason: '回家',
  outLocation: '深圳',
  outBeginDate: '2026-03-02 08:30',
  outEndDate: '2026-03-02 16:00',
  ...extra,
})

/**
 * The order of the names matters: they are joined as the checks push them, row fields first, then
 * reason, agent and trip.
 */
const missing = (...names: string[]) => `以下内容不能为空：${names.join('，')}`

describe('leave form checks', () => {
  // Missing fields are reported before wrong hours, and those before reversed times, so the
  // reversed trip without an agent names just the agent at submit. On "add" the agent count of 0
  // is ignored and the same trip, 17:00 to 16:00, reaches the order check.
  it.each<[string, LeaveForm, number, 'add' | 'submit', string | undefined]>([
    ['only the reason, at submit', { ...emptyLeaveForm(), absenceReason: '回家' }, 0, 'submit', missing('请假类别', '开始时间', '结束时间', '统计时间', '代理人', '外出地点', '预出厂时间', '预返厂时间')],
    ['an empty form, on add', emptyLeaveForm(), 0, 'add', missing('请假类别', '开始时间', '结束时间', '统计时间')],
    ['a relative type without relative', fullForm({ absenceArray: [fullRow({ absenceTypeId: 1679 })] }), 1, 'submit', missing('亲属关系', '亲属姓名')],
    ['no trip, switch off', fullForm({ isNeedOut: 'N', outLocation: '', outBeginDate: '', outEndDate: '' }), 1, 'submit', undefined],
    ['a complete form', fullForm(), 1, 'submit', undefined],
    ['an earlier row emptied after a later one was added', fullForm({ absenceArray: [fullRow({ absenceHour: '' }), fullRow()] }), 1, 'submit', missing('统计时间')],
    ['hours as a fraction', fullForm({ absenceArray: [fullRow({ absenceHour: '7.5' })] }), 1, 'submit', '请输入正确的统计时间'],
    ['hours without digits', fullForm({ absenceArray: [fullRow({ absenceHour: 'abc' })] }), 1, 'add', '请输入正确的统计时间'],
    ['negative hours', fullForm({ absenceArray: [fullRow({ absenceHour: '-8' })] }), 1, 'submit', '请输入正确的统计时间'],
    ['no hours', fullForm({ absenceArray: [fullRow({ absenceHour: '0' })] }), 1, 'add', '请输入正确的统计时间'],
    ['a start after its end', fullForm({ absenceArray: [fullRow({ absenceBeginDate: '2026-03-02 18:00' })] }), 1, 'submit', '开始时间不能大于结束时间！'],
    ['equal start and end', fullForm({ absenceArray: [fullRow({ absenceBeginDate: '2026-03-02 17:00' })] }), 1, 'submit', undefined],
    ['the trip reversed, on add', fullForm({ outBeginDate: '2026-03-02 17:00' }), 0, 'add', '预出厂时间不能大于预返厂时间！'],
    ['the trip reversed and no agent, at submit', fullForm({ outBeginDate: '2026-03-02 17:00' }), 0, 'submit', missing('代理人')],
  ])('%s', (_, form, agents, mode, problem) => {
    expect(leaveFormProblem(form, agents, mode)).toBe(problem)
  })

  // "8.0" counts as 8 because a fraction needs a non-zero digit after the point; "0.5" fails on
  // that test, "-0" on the demand for more than 0.
  it.each([
    ['8', 8],
    ['8小时', 8],
    [' 12 ', 12],
    ['+4', 4],
    ['8.0', 8],
    ['7.5', null],
    ['0.5', null],
    ['0', null],
    ['-8', null],
    ['-0', null],
    ['abc', null],
    ['', null],
  ])('hours typed as %j count as %j', (text, hours) => {
    expect(wholeHours(text)).toBe(hours)
  })

  // Trip fields count just while `isNeedOut` is "Y", the empty form's default, so a place left
  // behind after switching to "N" does not make the form count as filled.
  it.each<[string, Partial<LeaveForm>, number, boolean]>([
    ['nothing entered', {}, 0, true],
    ['only an agent', {}, 1, false],
    ['only the reason', { absenceReason: 'x' }, 0, false],
    ['only a place while out', { outLocation: 'x' }, 0, false],
    ['a place while not out', { isNeedOut: 'N', outLocation: 'x' }, 0, true],
  ])('the form with %s is wholly empty: %s', (_, extra, agents, empty) => {
    expect(isWhollyEmpty({ ...emptyLeaveForm(), ...extra }, agents)).toBe(empty)
  })
})

describe('the prepared leave form', () => {
  it('carries the user and the first agent, seconds on set times and whole hours; the editing copy stays', () => {
    const form = fullForm({ absenceArray: [fullRow({ absenceHour: '8小时', deadRelation: '父母' })] })
    // Cloned deeply and before the call: a shallow copy would share the rows, and a change made to
    // them would go unnoticed below.
    const before = structuredClone(form)
    expect(prepareLeaveForm(form, 'HT0002', 'HT0001')).toEqual({
      employeeNo: 'HT0001',
      jobAgentEmployeeNo: 'HT0002',
      absenceArray: [
        {
          absenceTypeName: '年假',
          absenceTypeId: 1675,
          absenceBeginDate: '2026-03-02 08:00:00',
          absenceEndDate: '2026-03-02 17:00:00',
          absenceHour: 8,
          deadRelation: '父母',
          deadRelationName: '',
        },
      ],
      absenceReason: '回家',
      isNeedOut: 'Y',
      outLocation: '深圳',
      outBeginDate: '2026-03-02 08:30:00',
      outEndDate: '2026-03-02 16:00:00',
      accessoryPath: '',
    })
    expect(form).toEqual(before)
  })

  // An empty time must stay empty; adding the seconds regardless would send ":00".
  it('leaves unset trip times empty', () => {
    const prepared = prepareLeaveForm(fullForm({ isNeedOut: 'N', outLocation: '', outBeginDate: '', outEndDate: '' }), 'HT0002', 'HT0001')
    expect([prepared.isNeedOut, prepared.outBeginDate, prepared.outEndDate]).toEqual(['N', '', ''])
  })
})
