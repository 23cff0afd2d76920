/*
 * Checks how the packed texts and lists of the areas answer are taken apart and which area is
 * chosen on entry. The functions are pure, so plain objects serve as input and neither a screen
 * nor a service is needed.
 */
import { describe, expect, it } from 'vitest'
import { detailOf, firstChoice, peopleOf, personOf, readAreas } from './areas'

describe('area people and ranges', () => {
  // A leading "-" leaves `first` empty instead of moving the name forward, and whatever follows a
  // second "-" is dropped.
  it.each([
    ['HT0001-张三', { first: 'HT0001', second: '张三' }],
    ['周九', { first: '周九', second: '' }],
    ['a-b-c', { first: 'a', second: 'b' }],
    ['-李四', { first: '', second: '李四' }],
  ])('%j shows %j', (entry, person) => {
    expect(personOf(entry)).toEqual(person)
  })

  // Absent and empty differ: null hides the section, an empty list keeps it. Entries are split at
  // the comma before each is split at "-".
  it.each([
    [undefined, null],
    [null, null],
    ['', []],
    ['HT1-甲,乙', [{ first: 'HT1', second: '甲' }, { first: '乙', second: '' }]],
  ])('the field %j gives %j', (value, people) => {
    expect(peopleOf(value)).toEqual(people)
  })

  it('reads both lists, splits the ranges at "&" and keeps the sections in their order', () => {
    // AreaFlag arrives as text: '2' is read as the number 2, which is above 0 and so flagged.
    // ChuQty goes the other way, from 6 to '6'.
    const areas = readAreas({ data: [[{ AreaNo: 'A01', AreaFlag: '2' }], [{ AreaNo: 'A01', AddressRanage: 'x&y', ChuQty: 6, FuEmployeeNameCn: 'HT2-乙', AssistantName: '' }]] })!
    expect(areas.options).toEqual([{ AreaNo: 'A01', flagged: true }])
    const detail = detailOf(areas.details, 'A01')!
    expect(detail.ranges).toEqual(['x', 'y'])
    expect(detail.ChuQty).toBe('6')
    expect(detail.sections).toEqual([
      { heading: '区域负责人', people: [{ first: 'HT2', second: '乙' }] },
      { heading: '初盘带队', people: null },
      { heading: '监盘人员', people: null },
      { heading: 'APP操作协助人员', people: [] },
    ])
  })

  // Both lists must be arrays; in the last case the first one is an object, so the whole answer
  // counts as absent.
  it.each([[{ data: [[]] }], [{ data: null }], [null], [{ data: [{}, []] }]])('an answer without the two lists, %j, gives nothing', (answer) => {
    expect(readAreas(answer)).toBeNull()
  })
})

describe('the first choice', () => {
  // With two flagged areas the earlier one, B, wins over C. Without a flag the first area is
  // taken.
  it.each([
    [[{ AreaNo: 'A', flagged: false }, { AreaNo: 'B', flagged: true }, { AreaNo: 'C', flagged: true }], 'B'],
    [[{ AreaNo: 'A', flagged: false }, { AreaNo: 'B', flagged: false }], 'A'],
    [[], undefined],
  ])('%j chooses %s', (options, chosen) => {
    expect(firstChoice(options)?.AreaNo).toBe(chosen)
  })
})
