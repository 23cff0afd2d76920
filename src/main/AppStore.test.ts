/*
 * Checks the in-memory profile store: its field list, the setters derived from the field names,
 * and how incoming values become text. useAppStore() is called without an argument, so a Pinia
 * instance must already be active.
 */
import { describe, expect, it } from 'vitest'
import { APP_STORE_FIELDS, setterName, useAppStore } from './AppStore'

describe('AppStore', () => {
  it('has 25 fields, all empty at launch', () => {
    const store = useAppStore()
    expect(APP_STORE_FIELDS).toHaveLength(25)
    for (const field of APP_STORE_FIELDS) expect(store[field]).toBe('')
  })

  // The last three cases have no usable text. For { toString: 1 } a plain String() would throw a
  // TypeError, so the setter must turn it into "" without calling it.
  it.each([
    ['a text', '张三', '张三'],
    ['a number as decimal text', 1, '1'],
    ['zero', 0, '0'],
    ['a value left out', undefined, ''],
    ['null', null, ''],
    ['an object with a toString of its own as absent', { toString: 1 }, ''],
    ['a list as absent', [1], ''],
    ['a record as absent', { a: 1 }, ''],
  ])('stores %s', (_case, value, expected) => {
    const store = useAppStore()
    store.SET_STATUSID(value)
    expect(store.statusId).toBe(expected)
  })

  it('names every setter SET_ and the field in capitals', () => {
    const store = useAppStore() as unknown as Record<string, unknown>
    expect(setterName('employeeNo')).toBe('SET_EMPLOYEENO')
    for (const field of APP_STORE_FIELDS) expect(typeof store[setterName(field)]).toBe('function')
  })

  // A field left out must clear the old value; if undefined were skipped, "A-301" would stay on
  // show after a reload of the profile.
  it('replaces an earlier value with the empty text when the service leaves a field out', () => {
    const store = useAppStore()
    store.SET_DORMITORY('A-301')
    store.SET_DORMITORY(undefined)
    expect(store.dormitory).toBe('')
  })

  it('persists nothing', () => {
    const store = useAppStore()
    store.SET_EMPLOYEENAMECN('张三')
    expect(localStorage.length).toBe(0)
  })
})
