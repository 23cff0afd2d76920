/*
 * Tables of raw answers and item records go through the pure functions of `esdRules`, with no
 * screen and no network. The readers are held to a small set of named outcomes, so an answer of an
 * odd shape must end as one of them and not as an exception. The line builders are compared with
 * label and value joined, which pins order, wording, date cutting and the filler in one list.
 */
import { describe, expect, it } from 'vitest'
import { datePart, detailLines, readItem, readNgInsert, readOkInsert, readRole, valueProblem, verifyLines } from './esdRules'

// A record without `result` still gives an element 0 to judge, so it withholds; an empty list, a
// bare text or null gives none and is unreadable.
describe('the check role', () => {
  it.each<[string, unknown, string]>([
    ['"Y" grants', [{ result: 'Y' }], 'granted'],
    ['"y" withholds', [{ result: 'y' }], 'withheld'],
    ['"N" withholds', [{ result: 'N' }], 'withheld'],
    ['a missing result withholds', [{}], 'withheld'],
    ['"Y" with blanks withholds', [{ result: ' Y' }], 'withheld'],
    ['an empty list is unreadable', [], 'unreadable'],
    ['a bare text is unreadable', 'Y', 'unreadable'],
    ['null is unreadable', null, 'unreadable'],
  ])('%s', (_, answer, expected) => {
    expect(readRole(answer)).toBe(expected)
  })
})

describe('an item look-up', () => {
  // Only the empty text means an unknown number. An absent `result` goes on to the `Table`
  // look-up, finds no array there and ends as unreadable.
  const item = { INSPECTIONNUMBER: 'E1' }
  it.each<[string, unknown, unknown]>([
    ['the first row of Table is the item', [{ result: { Table: [item, { INSPECTIONNUMBER: 'E2' }] } }], { kind: 'found', item }],
    ['an empty result is an unknown number', [{ result: '' }], { kind: 'unknown' }],
    ['a result without Table is unreadable', [{ result: { rows: [item] } }], { kind: 'unreadable' }],
    ['an empty Table is unreadable', [{ result: { Table: [] } }], { kind: 'unreadable' }],
    ['a Table row that is no record is unreadable', [{ result: { Table: ['E1'] } }], { kind: 'unreadable' }],
    ['no element 0 is unreadable', [], { kind: 'unreadable' }],
    ['a missing result is unreadable', [{}], { kind: 'unreadable' }],
  ])('%s', (_, answer, expected) => {
    expect(readItem(answer)).toEqual(expected)
  })
})

describe('dates', () => {
  // A text without "T" must come back whole: the search gives -1 for it, and slicing to -1 would
  // turn 2020-03-05 into 2020-03-0.
  it.each([
    ['2020-03-05T08:00:00', '2020-03-05'],
    ['2020-03-05', '2020-03-05'],
    ['2020-03-05T08:00:00T1', '2020-03-05'],
    ['', ''],
  ])('%s shows as "%s"', (text, shown) => {
    expect(datePart(text)).toBe(shown)
  })
})

describe('the lines of the two screens', () => {
  it('verification: five fields in order, the two dates cut, "无" for empty values', () => {
    const lines = verifyLines({ INSPECTIONNUMBER: 'E1', CYCLE: 6, NOWDATE: '2020-03-05T08:00:00', NEXTDATE: '2020-09-05', THEDETECTIONVALUE: null })
    expect(lines.map((l) => `${l.label}${l.value}`)).toEqual([
      '检验编号：E1',
      '校验周期(月)：6',
      '本次校验日期：2020-03-05',
      '下次校验日期：2020-09-05',
      '上次校验值：无',
    ])
  })

  // SHELFLIFE is left out and USEUNIT is empty; both must keep their line, so a missing field
  // never shortens the list.
  it('details: ten fields in order, three dates cut, "无" for empty or missing values', () => {
    const lines = detailLines({
      INSPECTIONNUMBER: 'E1',
      USEUNIT: '',
      PRODUCTNAME: '防静电手环',
      STATE: '正常',
      CYCLE: '12',
      THEDETECTIONTIME: '2026-01-02T10:00:00',
      NEXTDETECTIONTIME: '2027-01-02T00:00:00',
      GOODSVENDOR: '华南静电',
      DELIVERYGOODSTIME: '2025-12-30T00:00:00',
    })
    expect(lines.map((l) => `${l.label}${l.value}`)).toEqual([
      '编号：E1',
      '使用单位：无',
      '产品名称：防静电手环',
      '状态：正常',
      '校验周期(月)：12',
      '本次校验日期：2026-01-02',
      '下次校验日期：2027-01-02',
      '交货厂商：华南静电',
      '交货时间：2025-12-30',
      '保质期：无',
    ])
  })
})

describe('the typed value', () => {
  it.each<[string, string | undefined]>([
    ['', '校验值不能为空，请填写本次校验值'],
    ['  ', undefined],
    ['abc', undefined],
  ])('"%s"', (value, problem) => {
    expect(valueProblem(value)).toBe(problem)
  })
})

describe('insert answers', () => {
  // Both readers get the same answer and differ only where no result text can be read: the OK
  // check then reports unreadable, the NG check recorded.
  it.each<[string, unknown, unknown, unknown]>([
    ['"OK"', [{ result: 'OK' }], { kind: 'recorded' }, { kind: 'recorded' }],
    ['a refusal text', [{ result: '超出范围' }], { kind: 'refused', message: '超出范围' }, { kind: 'refused', message: '超出范围' }],
    ['"ok" in small letters', [{ result: 'ok' }], { kind: 'refused', message: 'ok' }, { kind: 'refused', message: 'ok' }],
    ['an empty result', [{ result: '' }], { kind: 'unreadable' }, { kind: 'recorded' }],
    ['no element 0', [], { kind: 'unreadable' }, { kind: 'recorded' }],
    ['a bare text', 'done', { kind: 'unreadable' }, { kind: 'recorded' }],
  ])('%s: OK check %j, NG check %j', (_, answer, ok, ng) => {
    expect(readOkInsert(answer)).toEqual(ok)
    expect(readNgInsert(answer)).toEqual(ng)
  })
})
