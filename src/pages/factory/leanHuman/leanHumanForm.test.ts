/*
 * Checks the request's rules as plain functions, without the screen. One group covers what is read
 * from answers and from typed text, another the offered times and modes, and the last the bodies
 * that go out. Most cases are tables of input and expected value; the body tests start from one
 * filled form and change only what they are about.
 */
import { describe, expect, it } from 'vitest'
import {
  applyBody,
  canApply,
  emptyLeanHumanForm,
  END_MINUTES,
  estimateBody,
  jsonData,
  modeChoices,
  personNum,
  readAbnormalKinds,
  readEstimates,
  readLineUnits,
  readWorkOrders,
  refusalLines,
  slotTime,
  slotTimes,
  START_MINUTES,
  type LeanHumanForm,
} from './leanHumanForm'

/**
 * Holds just the five required values; mode 时段 and the empty order, slot and hidden fields come
 * from the empty form.
 */
const filled: LeanHumanForm = {
  ...emptyLeanHumanForm(),
  workDay: '2026-03-02',
  shift: '白班',
  lineNo: 'L01',
  unitName: '组装段',
  unitNo: 'U01',
  people: '5人',
}

describe('line-manpower rules', () => {
  // Reading stops at the first character that is no digit, so "3.5" gives 3. A sign must touch its
  // digits: "- 5" gives null, as does a text that starts with a letter.
  it.each([
    ['5', 5],
    ['5人', 5],
    ['  12 people', 12],
    ['+3', 3],
    ['-2', -2],
    ['007', 7],
    ['3.5', 3],
    ['人5', null],
    ['', null],
    ['abc', null],
    ['- 5', null],
  ])('the count %j sends personNum %j', (typed, expected) => {
    expect(personNum(typed)).toBe(expected)
  })

  // Hours 7 to 19 are 13 in number, both ends included: 13 × 1 minute choice gives 13 starts, 13 ×
  // 2 gives 26 ends.
  it('offers 07:00 to 19:00 on the hour to start and 07:00 to 19:30 by halves to end', () => {
    const starts = slotTimes(START_MINUTES)
    expect([starts.length, starts[0], starts[1], starts.at(-1)]).toEqual([13, '07:00', '08:00', '19:00'])
    const ends = slotTimes(END_MINUTES)
    expect([ends.length, ends[0], ends[1], ends[2], ends.at(-1)]).toEqual([26, '07:00', '07:30', '08:00', '19:30'])
  })

  it.each([
    ['08:00', '08:00:00'],
    ['19:30', '19:30:00'],
    ['', ''],
  ])('a picked time %j goes out as %j', (time, expected) => {
    expect(slotTime(time)).toBe(expected)
  })

  // The first flag governs the slot and the second the work order, though the work order is listed
  // first. Only a capital "Y" counts, so "y" offers nothing.
  it.each([
    ['Y', 'Y', ['工单', '时段']],
    ['Y', 'N', ['时段']],
    ['N', 'Y', ['工单']],
    ['N', 'N', []],
    ['', '', []],
    ['y', 'Y', ['工单']],
  ])('slot %s and work order %s offer the modes %j', (PD_VALUE1, PD_VALUE2, expected) => {
    expect(modeChoices({ PD_NAME: 'x', PD_VALUE1, PD_VALUE2 })).toEqual(expected)
  })

  it.each([
    ['[{"WIP_NO":"W1"}]', [{ WIP_NO: 'W1' }]],
    ['not json', 'not json'],
    [[{ WIP_NO: 'W1' }], [{ WIP_NO: 'W1' }]],
    [null, null],
  ])('the data %j reads as %j', (data, expected) => {
    expect(jsonData(data)).toEqual(expected)
  })

  // Undefined means the answer was not "ok"; an "ok" answer with unreadable data gives an empty
  // list instead. Numbers become texts, entries that are no records ("x") are dropped, and a
  // missing field turns into an empty text.
  it('reads the lists of "ok" answers only, JSON text or not', () => {
    expect(readLineUnits({ result: 'ok', data: [{ shift: '白班', lineNo: 1, unitNo1: [{ wiUnitNo: '段', unitNo: 'U' }, 'x'] }] })).toEqual([
      { shift: '白班', lineNo: '1', unitNo1: [{ wiUnitNo: '段', unitNo: 'U' }] },
    ])
    expect(readLineUnits({ result: 'fail', data: [] })).toBeUndefined()
    expect(readAbnormalKinds({ result: 'ok', data: '[{"PD_NAME":"缺员","PD_VALUE1":"Y"}]' })).toEqual([{ PD_NAME: '缺员', PD_VALUE1: 'Y', PD_VALUE2: '' }])
    expect(readWorkOrders({ result: 'ok', data: 'garbage' })).toEqual([])
    expect(readEstimates({ result: 'ok', data: '[{"itemNo":"A","pcs":12}]' })).toEqual([{ itemNo: 'A', pcs: '12' }])
    expect(readEstimates('<html>')).toBeUndefined()
  })

  // The section is judged by its number, not its shown name. The last row shows that an order is
  // not needed even in work-order mode.
  it.each<[string, Partial<LeanHumanForm>, boolean]>([
    ['all five given', {}, true],
    ['no day', { workDay: '' }, false],
    ['no shift', { shift: '' }, false],
    ['no line', { lineNo: '' }, false],
    ['no section', { unitName: '', unitNo: '' }, false],
    ['no count', { people: '' }, false],
    ['work-order mode without an order', { mode: '工单', wipNo: '' }, true],
  ])('%s: apply %s', (_case, change, expected) => {
    expect(canApply({ ...filled, ...change })).toBe(expected)
  })

  it('sends the estimate and the request with both modes\' values, the count typed and parsed', () => {
    const form = { ...filled, mode: '工单' as const, wipNo: 'W1', begin: '08:00', end: '10:30' }
    expect(estimateBody(form)).toEqual({
      type: 'bywip', beginHour: '08:00:00', endHour: '10:30:00', date: '2026-03-02', lineNo: 'L01', unitNo: 'U01', wipNo: 'W1', personNum: 5,
    })
    // Comparing entries instead of the object pins the order of the keys too, which `toEqual` on
    // an object would ignore. The mode is now 时段, so `Type` is "bytime" while W1 still goes out.
    const body = applyBody({ ...form, mode: '时段' }, { PD_NAME: '缺员补充', PD_VALUE1: 'Y', PD_VALUE2: 'Y' }, 'HT0001')
    expect(Object.entries(body)).toEqual([
      ['WorkDay', '2026-03-02'],
      ['ClassNo', '白班'],
      ['LineNo', 'L01'],
      ['UnitNo', 'U01'],
      ['WipNo', 'W1'],
      ['HoursBegin', '08:00:00'],
      ['HoursEnd', '10:30:00'],
      ['AbnormalType', '缺员补充'],
      ['AbnormalMfg', '5人'],
      ['AbnormalRemark', ''],
      ['AbnormalApplyUser', 'HT0001'],
      ['Type', 'bytime'],
    ])
  })

  // A record without a message, such as one holding only a code, gives an empty line and is
  // dropped; a refusal without `errors` gives no lines.
  it.each([
    [{ result: 'fail', errors: [{ message: '人数超限' }, { message: '请分批' }] }, ['人数超限', '请分批']],
    [{ result: 'fail', errors: ['文本一', { message: '记录' }, { code: 1 }] }, ['文本一', '记录']],
    [{ result: 'fail', errors: '单一文本' }, ['单一文本']],
    [{ result: 'fail' }, []],
  ])('a refusal %j shows %j', (answer, expected) => {
    expect(refusalLines(answer)).toEqual(expected)
  })
})
