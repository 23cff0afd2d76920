/*
 * Pins the pure helpers behind the bed screens with tables of inputs and expected results: display
 * texts, bed pictures, row splitting, the flag rule and the request bodies. No app is mounted and
 * no request is sent, so a failure points straight at one function.
 */
import { describe, expect, it } from 'vitest'
import { bedPicture, bedRows, choiceLine, currentBedLine, stayDate, stayDateText } from './beds'
import { bedCard, changeBody, dateTexts, logBedText, stayInBody } from './bedRequest'
import { isFlagSet } from './dormAnswer'

describe('beds', () => {
  it.each([
    ['H301-2', 'H栋 3楼 H301 2号床'],
    ['', null],
    [undefined, null],
  ])('the home shows the bed %j as %j', (dormitory, line) => {
    expect(currentBedLine(dormitory)).toBe(line)
  })

  // A closed room wins over the flag, so even "3" shows as locked there, and the unknown flag "9"
  // falls back to locked too.
  it.each([
    ['0', true, false, 'free'],
    ['0', true, true, 'selected'],
    ['1', true, false, 'occupied'],
    ['2', true, false, 'locked'],
    ['3', true, false, 'pending'],
    ['9', true, false, 'locked'],
    ['0', false, false, 'locked'],
    ['1', false, false, 'locked'],
    ['3', false, false, 'locked'],
  ])('a bed %s in a room open %s (chosen %s) shows the %s picture', (flag, open, selected, picture) => {
    expect(bedPicture(flag, open, selected)).toBe(picture)
  })

  // The first row takes the larger half, ceil(5 / 2) = 3, and there are two rows even when one or
  // both are empty.
  it.each([
    [5, [3, 2]],
    [4, [2, 2]],
    [1, [1, 0]],
    [0, [0, 0]],
  ])('%s beds stand in rows of %j', (count, sizes) => {
    expect(bedRows(Array.from({ length: count }, (_, i) => i)).map((row) => row.length)).toEqual(sizes)
  })

  it.each([
    ['300', 'H301-1 下铺 ¥300'],
    ['', 'H301-1 下铺'],
    ['0', 'H301-1 下铺'],
  ])('a bed priced %j reads %j in the choice box', (price, line) => {
    expect(choiceLine({ bed: 'H301-1', flag: '下铺', attrName: '', price })).toBe(line)
  })

  // Any non-empty text counts as set, including "false"; only the boolean false is unset.
  it.each([
    [true, true],
    [1, true],
    [-1, true],
    ['true', true],
    ['false', true],
    [false, false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('the flag %j is set: %s', (value, set) => {
    expect(isFlagSet(value)).toBe(set)
  })
})

describe('bed requests and texts', () => {
  it('writes the stay date and the phone\'s date as the screens show and send them', () => {
    expect(stayDate('3/15/2021 8:00:00')).toBe('3/15/2021')
    expect(stayDateText('3/15/2021')).toBe('2021年3月15日')
    // Month index 2 is March. The late hour guards the use of local time, as a UTC date could
    // already be the next day.
    expect(dateTexts(new Date(2021, 2, 5, 23, 59))).toEqual({ today: '2021年3月5日', requestDate: '2021-3-5' })
    expect(bedCard('H301-2')).toEqual({ roomText: 'H301 房', bedText: '2 号床', buildingText: 'H栋 3楼' })
  })

  it('builds the stay-in and the change request in the services\' order', () => {
    const choice = { bed: 'H302-1', attrName: '', flag: '单人', price: '' }
    const stayIn = stayInBody(choice, 'HT0001', '2021-3-5')
    // Comparing entries checks the key order as well, which toEqual on plain objects ignores.
    expect(Object.entries(stayIn)).toEqual([['BerthNo', 'H302-1'], ['EmployeeNo', 'HT0001'], ['BeginDate', '2021-3-5']])
    const change = changeBody(choice, 'HT0001', '3/15/2021')
    expect(Object.entries(change)).toEqual([['UpdateType', '2'], ['EmployeeNo', 'HT0001'], ['NewBerthNo', 'H302-1'], ['TwoEmpNo', ''], ['BeginDate', '3/15/2021']])
  })

  // The unknown bunk "7" adds no text, and the blank before it is trimmed.
  it.each([
    ['H301-2', '2', 'H301房 2号床 上铺'],
    ['H301-2', '1', 'H301房 2号床 下铺'],
    ['H301-2', '0', 'H301房 2号床 单人床'],
    ['H301-2', '7', 'H301房 2号床'],
    ['', '1', ''],
  ])('the log writes %j with bunk %j as %j', (bed, flag, text) => {
    expect(logBedText(bed, flag)).toBe(text)
  })
})
