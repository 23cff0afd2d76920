/*
 * Vitest cases for the book of frequent visitors: the number and phone patterns, the order in
 * which an entry's problems are reported, and the ticking and deleting of units. In the message
 * checks `undefined` means the input passes. Ticking writes into the units, so those cases build a
 * new list each time.
 */
import { describe, expect, it } from 'vitest'
import { emptyEntry, emptyUnit, isBlankStart, isPhoneNumber, lastEntryProblem, regValid, tickEntry, tickUnit, validData, withoutTicked, type BookUnit } from './visitorBook'

/**
 * The first 17 characters of an 18-character number: 440304, year 1990, month 01, day 01, then
 * 123. Rows append the last character, the only place where X may stand.
 */
const ID = '44030419900101123'

describe('regValid', () => {
  // Rows sit on the edges of each pattern: 18 digits pass for 居住證 and 19 do not; month 00 passes
  // and 13 does not. The last two types have no rule, so whatever is typed passes; 身份证 in
  // simplified script is a different key from 身份證.
  it.each([
    ['台胞證', '12345678', undefined],
    ['台胞證', '1234567890', undefined],
    ['台胞證', '123456789', '您的台胞证号码格式错误'],
    ['居住證', '1', undefined],
    ['居住證', '1'.repeat(18), undefined],
    ['居住證', '1'.repeat(19), '您的居住证号码格式错误'],
    ['居住證', '12a', '您的居住证号码格式错误'],
    ['港澳通行證', 'C123456', undefined],
    ['港澳通行證', 'C1234567890', undefined],
    ['港澳通行證', 'C12345678(A)', undefined],
    ['港澳通行證', 'C12345678(_)', undefined],
    ['港澳通行證', 'C12345678（A）', '您的港澳通行证号码格式错误'],
    ['港澳通行證', 'C12345678(AB)', '您的港澳通行证号码格式错误'],
    ['港澳通行證', 'c123456', '您的港澳通行证号码格式错误'],
    ['護照', 'aB3d5', undefined],
    ['護照', 'E1234567890123456', undefined],
    ['護照', 'E12345678901234567', '您的护照号码格式错误'],
    ['護照', 'E12_345', '您的护照号码格式错误'],
    ['護照', 'E12(345)', '您的护照号码格式错误'],
    ['護照', 'E12^345', '您的护照号码格式错误'],
    ['身份證', `${ID}X`, undefined],
    ['身份證', `${ID}7`, undefined],
    ['身份證', `${ID}x`, '您的身份证号码格式错误'],
    ['身份證', '440304199000001237', undefined],
    ['身份證', '440304199013011237', '您的身份证号码格式错误'],
    ['身份證', '440304199001321237', '您的身份证号码格式错误'],
    ['身份證', '044030199001011237', '您的身份证号码格式错误'],
    ['身份證', '440304900101123', undefined],
    ['身份證', '440304901301123', '您的身份证号码格式错误'],
    ['身份證(港)', 'A123456(7)', '您的身份证（港）号码错误'],
    ['身份證(港)', 'A1234567', undefined],
    ['身份證(港)', 'AB123456A', undefined],
    ['身份證(港)', 'ab1234567', '您的身份证（港）号码错误'],
    ['駕駛證', `${ID}x`, undefined],
    ['駕駛證', `${ID}X`, undefined],
    ['駕駛證', '440304900101123', '您的驾驶证号码格式错误'],
    ['军官证', '随便什么', undefined],
    ['身份证', `${ID}x`, undefined],
  ])('%s %s: %s', (type, number, message) => {
    expect(regValid(type, number)).toBe(message)
  })
})

describe('phone rule', () => {
  // Eleven digits in a row pass anywhere in the text, while a landline must fill it completely.
  // "1380000000" fails both, with one digit too few for a mobile and too many for a landline
  // without hyphens.
  it.each([
    ['13800000001', true],
    ['电话13800000001转3', true],
    ['12345678', true],
    ['1234567', true],
    ['0755-12345678', true],
    ['0755-1234567-1234', true],
    ['12345678-12', true],
    ['123456', false],
    ['0755-123456', false],
    ['0755 12345678', false],
    ['1380000000', false],
  ])('%s: %s', (text, passes) => {
    expect(isPhoneNumber(text)).toBe(passes)
  })
})

describe('validData', () => {
  // This entry passes as it stands, so the message in a row comes from what that row changes.
  const entry = { name: '周先生', type: '身份證', number: `${ID}X`, phone: '13800000001', car: '' }

  // With several problems the earliest check wins: unit, name, type, number, then phone. Fields
  // left out count as empty, so an entry with only a name reports the type.
  it.each([
    ['', entry, '单位名称不能为空哦~'],
    ['华南设备', { ...entry, name: '' }, '来访人姓名不能为空哦~'],
    ['华南设备', { ...entry, type: '' }, '证件类型不能为空哦~'],
    ['华南设备', { ...entry, number: '' }, '证件号码不能为空哦~'],
    ['华南设备', { ...entry, number: '123' }, '您的身份证号码格式错误'],
    ['华南设备', { ...entry, phone: '' }, '电话号码不能为空哦~'],
    ['华南设备', { ...entry, phone: '123' }, '您的电话号码格式错误'],
    ['华南设备', { name: '周先生' }, '证件类型不能为空哦~'],
    ['', { ...entry, name: '', phone: '' }, '单位名称不能为空哦~'],
    ['华南设备', entry, undefined],
  ])('unit %j: %s', (unit, fields, message) => {
    expect(validData(unit, fields)).toBe(message)
  })
})

describe('units of the add screen', () => {
  // The first unit has two entries and the second has one, so a single tick can leave a unit
  // partly ticked.
  function units(): BookUnit[] {
    const first = emptyUnit()
    first.name = '华南设备'
    first.entries.push(emptyEntry())
    const second = emptyUnit()
    second.name = '员工家属'
    return [first, second]
  }

  it('ticks a unit when all its entries are ticked one by one, and deletes it whole', () => {
    const list = units()
    tickEntry(list[0], list[0].entries[0])
    expect(list[0].ticked).toBe(false)
    tickEntry(list[0], list[0].entries[1])
    expect(list[0].ticked).toBe(true)
    expect(withoutTicked(list).map((u) => u.name)).toEqual(['员工家属'])
  })

  it('removes ticked entries of the other units', () => {
    const list = units()
    // One of two entries is ticked, so the unit itself stays unticked and only that entry goes.
    tickEntry(list[0], list[0].entries[1])
    const kept = withoutTicked(list)
    expect(kept.map((u) => [u.name, u.entries.length])).toEqual([['华南设备', 1], ['员工家属', 1]])
  })

  it('leaves one empty unit when every unit goes', () => {
    const list = units()
    list.forEach(tickUnit)
    expect(list.flatMap((u) => u.entries.map((e) => e.ticked))).toEqual([true, true, true])
    // A new empty unit comes back instead of an empty list; `isBlankStart` reads the first unit
    // and its first entry without checking that they exist.
    expect(withoutTicked(list)).toEqual([emptyUnit()])
  })

  it('checks the last entry of the unit concerned', () => {
    const list = units()
    // The first entry is still blank, so a check of that one would report the name; the type
    // message shows that the last entry was read.
    list[0].entries[1] = { ...emptyEntry(), name: '周先生' }
    expect(lastEntryProblem(list[0])).toBe('证件类型不能为空哦~')
    expect(lastEntryProblem(list[1])).toBe('来访人姓名不能为空哦~')
  })

  it.each([
    [{ name: '' }, {}, true],
    [{ name: '华南' }, {}, false],
    [{ name: '' }, { car: '粤B' }, false],
  ])('blank start %#', (unit, entry, blank) => {
    // `entries` comes after the spread of `unit`, so the row's entry is the one used. A car plate
    // alone ends the blank start, though `validData` does not check it.
    expect(isBlankStart([{ ...emptyUnit(), ...unit, entries: [{ ...emptyEntry(), ...entry }] }])).toBe(blank)
  })
})
