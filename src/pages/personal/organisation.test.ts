/*
 * Checks the organisation chart's pure helpers: the age rule of the cache, the search and
 * breadcrumbs over a small tree, and the paging and photo rules for members. The current time is
 * passed in as a fixed value, so the results don't depend on the day the tests run. Cache times
 * are built with organizationTimeText and read back by isChartStale, so writer and reader are
 * tested as a pair.
 */
import { describe, expect, it } from 'vitest'
import { breadcrumbsOf, findByLabel, isChartStale, moreMembers, organizationTimeText, orgNodesOf, photoAddressOf, type OrgNode } from './organisation'

/**
 * Months count from zero, so this is 20 March 2024, noon local time.
 */
const NOW = new Date(2024, 2, 20, 12, 0, 0)
const HOUR = 3_600_000

describe('organisation cache rule', () => {
  // Age is floored to whole days and must exceed 7. At 7 days 23 hours the floor is 7, still
  // fresh; at 8 days it is 8, stale. A future time gives a negative age, which never exceeds 7.
  it.each([
    ['fetched 7 days 23 hours ago', organizationTimeText(new Date(NOW.getTime() - (7 * 24 + 23) * HOUR)), false],
    ['fetched 8 days ago', organizationTimeText(new Date(NOW.getTime() - 8 * 24 * HOUR)), true],
    ['fetched a minute ago', organizationTimeText(new Date(NOW.getTime() - 60_000)), false],
    ['fetched "in the future"', organizationTimeText(new Date(NOW.getTime() + 30 * 24 * HOUR)), false],
    ['with an unreadable time', 'gestern', true],
    ['without a time', '', true],
  ])('a chart %s is stale: %s', (_what, time, stale) => {
    expect(isChartStale('[{"label":"ZUV"}]', time, NOW)).toBe(stale)
  })

  it('counts an empty chart as missing', () => {
    expect(isChartStale('', organizationTimeText(NOW), NOW)).toBe(true)
  })

  it('writes the day without a leading zero, the rest with', () => {
    expect(organizationTimeText(new Date(2024, 2, 5, 8, 7, 9))).toBe('2024-03-5 08:07:09')
    expect(organizationTimeText(new Date(2024, 11, 25, 23, 59, 0))).toBe('2024-12-25 23:59:00')
  })
})

/**
 * The label doubles as id and code; parents are given by hand and not derived from the nesting.
 */
function node(label: string, parents: string[], children: OrgNode[] = []): OrgNode {
  return { id: label, code: label, label, parents, children, ManagerName: '', ManagerNo: '' }
}

describe('walking the tree', () => {
  const tree = [
    node('ZUV', ['ZUV'], [
      node('A', ['A'], [node('B', ['A', 'B'], [node('X', ['A', 'B', 'X'])])]),
      node('X', ['X']),
      node('C', ['C'], [node('X', ['C', 'X'])]),
    ]),
  ]

  // X occurs three times. The one under A and B wins over the shallower X directly below ZUV,
  // because A's whole subtree is searched before its next sibling; comparing parents shows which X
  // was found.
  it('finds depth first in chart order, the first match only', () => {
    expect(findByLabel(tree, 'X')?.parents).toEqual(['A', 'B', 'X'])
    expect(findByLabel(tree, 'C')?.children).toHaveLength(1)
    expect(findByLabel(tree, 'ZUV')?.id).toBe('ZUV')
    expect(findByLabel(tree, 'nowhere')).toBeNull()
  })

  it.each([
    [['A', 'B'], ['ZUV', 'A', 'B']],
    [['ZUV'], ['ZUV']],
    [['ZUV', 'A'], ['ZUV', 'A']],
  ])('puts the top in front of %j', (parents, crumbs) => {
    expect(breadcrumbsOf(node('n', parents))).toEqual(crumbs)
  })

  // The number 7 is no record and is dropped, while the odd children and parents become empty
  // lists.
  it('reads odd chart answers without failing', () => {
    expect(orgNodesOf([{ label: 'A', children: 'none', parents: null }, 7])).toEqual([
      { id: '', code: '', label: 'A', parents: [], children: [], ManagerName: '', ManagerNo: '' },
    ])
  })
})

describe('members, page by page', () => {
  it('loads 30 members as 13, 13 and 4, and asks for no fourth page', () => {
    const loadedAfter = [13, 26, 30]
    expect(loadedAfter.map((loaded) => moreMembers(30, 2, loaded))).toEqual([true, true, false])
  })

  // Sub-departments count towards a full page: 5 members and 8 sub-departments make 13, enough for
  // another page while none of the 5 is loaded. With 0 members nothing is missing, so the answer
  // is false whatever the page size.
  it.each([
    [5, 3, 5, false],
    [5, 8, 0, true],
    [0, 4, 0, false],
  ])('with %i members and %i sub-departments, %i loaded, another page: %s', (total, subs, loaded, more) => {
    expect(moreMembers(total, subs, loaded)).toBe(more)
  })

  it.each([
    [{ status_code: 200, data: [{ Photo: 'abc' }] }, 'data:image/jpeg;base64,abc'],
    [{ status_code: '200', data: [{ Photo: '' }] }, null],
    [{ status_code: 500, data: [{ Photo: 'abc' }] }, null],
    [{ status_code: 200, data: [] }, null],
  ])('reads the photo answer %j as %j', (answer, address) => {
    expect(photoAddressOf(answer)).toBe(address)
  })
})
