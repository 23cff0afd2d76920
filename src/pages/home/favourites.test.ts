/*
 * Exercises the favourites functions as plain data operations, without mounting a screen.
 * `favouritesOf` reads the server's answer, `favouriteRows` splits the entries for display, and
 * `toggleFavourite` adds or removes one entry while keeping the matching record in the menu groups
 * in step.
 */
import { describe, expect, it } from 'vitest'
import { favouriteRows, favouritesOf, toggleFavourite } from './favourites'
import type { MenuEntry, MenuGroup } from './menu'

function entry(id: number, seq = 0): MenuEntry {
  return { id, moduleName: `功能${id}`, moduleIcon: '', moduleRouterPath: `/f${id}`, moduleType: 1, openStatus: 0, seq }
}

describe('favourite rows', () => {
  // The first row holds up to 4 entries and the fold-out 3, so with 9 favourites the last two
  // appear in neither.
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [9, 4, 3],
  ])('%i favourites show %i in the first row and %i folded out', (count, first, more) => {
    const rows = favouriteRows(Array.from({ length: count }, (_, i) => entry(i + 1, i + 1)))
    expect([rows.first.length, rows.more.length]).toEqual([first, more])
  })

  // The id is turned into a number, absent fields get an empty string or 0, and unknown fields
  // such as `createdBy` are kept. Null means there is no usable list.
  it('reads a list of entries with every field the server gave, and a group list as none', () => {
    expect(favouritesOf({ data: { moduleFavorites: [{ id: '7', moduleName: '审批', seq: 2, createdBy: 'x' }] } })).toEqual([
      { id: 7, moduleName: '审批', moduleIcon: '', moduleRouterPath: '', moduleType: 0, openStatus: 0, seq: 2, createdBy: 'x' },
    ])
    expect(favouritesOf({ data: { moduleFavorites: [{ moduleName: '常用', appModuleTree: [] }] } })).toBeNull()
    expect(favouritesOf({ data: null })).toBeNull()
  })
})

describe('favourites editor marks', () => {
  function menu(...entries: MenuEntry[]): MenuGroup[] {
    return [{ moduleName: '常用功能', appModuleTree: entries }]
  }

  it('appends an added entry as that same record, numbered after the count', () => {
    const added = entry(9)
    const after = toggleFavourite(added, [entry(1, 1), entry(2, 2)], menu(added))
    expect(after.map((e) => e.id)).toEqual([1, 2, 9])
    // Identity matters here: the number is written onto the passed record itself, 2 existing
    // favourites + 1 = 3.
    expect(after[2]).toBe(added)
    expect(added.seq).toBe(3)
  })

  it('removes by id without renumbering, so a later addition may share a number', () => {
    const [a, b, c, d] = [entry(1, 1), entry(2, 2), entry(3, 3), entry(4)]
    // A separate object with the same id as `b`, which shows that removal compares ids and not
    // references.
    const groupCopyOfB = entry(2, 2)
    const groups = menu(groupCopyOfB, d)
    let favourites = toggleFavourite(groupCopyOfB, [a, b, c], groups)
    expect(favourites.map((e) => [e.id, e.seq])).toEqual([
      [1, 1],
      [3, 3],
    ])
    // Removal resets the number on the record in the menu group.
    expect(groupCopyOfB.seq).toBe(0)
    // Two favourites remain after the removal, so the new number is 2 + 1 = 3, which `c` already
    // has.
    favourites = toggleFavourite(d, favourites, groups)
    expect(favourites.map((e) => [e.id, e.seq])).toEqual([
      [1, 1],
      [3, 3],
      [4, 3],
    ])
  })

  it('leaves the list as loaded after adding and removing the same entry', () => {
    const loaded = [entry(1, 1)]
    const extra = entry(5)
    const groups = menu(extra)
    const after = toggleFavourite(extra, toggleFavourite(extra, loaded, groups), groups)
    // Comparing the serialised text covers order, fields and numbers at once.
    expect(JSON.stringify(after)).toBe(JSON.stringify(loaded))
  })

  it('numbers the first favourite of an empty list 1', () => {
    const first = entry(3)
    expect(toggleFavourite(first, [], menu(first))[0]!.seq).toBe(1)
  })
})
