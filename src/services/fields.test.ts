/*
 * Feeds the readers values of the wrong kind and expects an empty text, undefined, an empty list
 * or an empty record instead of an exception.
 */
import { describe, expect, it } from 'vitest'
import { at, listOf, numberOf, recordOf, recordsOf, textOf } from './fields'

describe('answer field readers', () => {
  it.each([
    ['a text', 'abc', 'abc'],
    ['a number', 12.5, '12.5'],
    ['zero', 0, '0'],
    ['NaN', Number.NaN, ''],
    ['a boolean', true, 'true'],
    ['null', null, ''],
    ['undefined', undefined, ''],
    ['an object with its own toString', { toString: 1 }, ''],
    ['an array', ['a'], ''],
  ])('textOf %s', (_case, value, text) => {
    expect(textOf(value)).toBe(text)
  })

  // Number() alone would read '1e3' as 1000, '0x10' as 16 and '' as 0; the decimal pattern refuses
  // all three but allows spaces around the number.
  it.each([
    [3, 3],
    ['3', 3],
    [' -2.50 ', -2.5],
    ['1e3', undefined],
    ['0x10', undefined],
    ['', undefined],
    [Infinity, undefined],
    [{ valueOf: (): number => 4 }, undefined],
    [null, undefined],
  ])('numberOf %j', (value, expected) => {
    expect(numberOf(value)).toBe(expected)
  })

  it('reads lists and records only from the right kinds', () => {
    expect(listOf('abc')).toEqual([])
    expect(listOf([1])).toEqual([1])
    expect(recordOf([1])).toEqual({})
    expect(recordOf(null)).toEqual({})
    expect(recordsOf([{ a: 1 }, null, 'x', [2], { b: 2 }])).toEqual([{ a: 1 }, { b: 2 }])
  })

  it('walks a path without reaching inherited properties', () => {
    // JSON.parse stores "__proto__" as an own field, whereas an object literal would set the
    // prototype. So polluted lies one level down, not on the answer itself.
    const answer = JSON.parse('{"data":[{"name":"x"}],"__proto__":{"polluted":1}}') as unknown
    expect(at(answer, 'data', 0, 'name')).toBe('x')
    expect(at(answer, 'data', 1, 'name')).toBeUndefined()
    expect(at(answer, 'polluted')).toBeUndefined()
    expect(at({}, 'constructor')).toBeUndefined()
    expect(at('text', 'length')).toBeUndefined()
  })
})
