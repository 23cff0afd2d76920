/*
 * Checks the figures behind the progress rings and bars without a screen: percentages, ring
 * values, totals and segment widths. Local rows and service answers are first turned into entries,
 * and the ring figure is then derived from an entry, the page and the task. The tests follow that
 * path, since the page and the task decide whether MinQty counts.
 */
import { describe, expect, it } from 'vitest'
import type { ProgressRow } from '@/providers/WebSql'
import { localEntries, percentOf, ringFigure, segmentWidth, serviceEntries, totalOf } from './progress'

/**
 * TOTAL_QTY is a fixed 500, unlike the quantities used in the tests, so a figure wrongly based on
 * it would stand out.
 */
const row = (type: string, qty: number, complete: number): ProgressRow => ({
  INVHEADERNO: 'B1',
  SOURCETYPEDESC: type,
  COLOR: '#E05057',
  QTY: qty,
  COMPLETE_QTY: complete,
  TOTAL_QTY: 500,
})

describe('percentOf', () => {
  // Halves round up: 201 of 20,000 is 1.005 and gives 1.01, where a plain `toFixed(2)` gives 1.00.
  // 1 of 32 is 3.125 and gives 3.13. Numeric text is accepted on both sides; a whole that is zero,
  // missing or not a number gives 0.00.
  it.each([
    [40, 120, '33.33'],
    [201, 20_000, '1.01'],
    [1, 1600, '0.06'],
    [1, 32, '3.13'],
    [2, 3, '66.67'],
    [50, 200, '25.00'],
    ['50', '200.0', '25.00'],
    [250, 200, '125.00'],
    [120, 120, '100.00'],
    [0, 120, '0.00'],
    [5, 0, '0.00'],
    [0, 0, '0.00'],
    [5, undefined, '0.00'],
    [5, null, '0.00'],
    [5, '', '0.00'],
    [5, 'abc', '0.00'],
  ])('%j of %j is %s', (part, whole, expected) => {
    expect(percentOf(part, whole)).toBe(expected)
  })
})

describe('the local rings', () => {
  it('120 lines of 庫房 with 40 completed: 33.33 with 120 under it; a first count has no MinQty', () => {
    // The task's MinQty of 200 must be ignored here: 40 is divided by the 120 lines, and the
    // entry's own MinQty stays empty.
    const [entry] = localEntries([row('庫房', 120, 40)], { CheckProcessId: 30, MinQty: 200 })
    expect(entry).toMatchObject({ SourceTypeDesc: '庫房', TotalQty: 120, Percent: '33.33%', MinQty: '' })
    expect(ringFigure(entry!, 0, { CheckProcessId: 30 })).toEqual({ value: 33.33, label: '33.33' })
  })

  // The 999 lines are there to be ignored: 50 of MinQty 200 is 25, and 50 of 40 goes past 100
  // uncapped. MinQty may also come as text.
  it.each([
    [200, 50, { value: 25, label: '25.00' }],
    ['200', 50, { value: 25, label: '25.00' }],
    [0, 50, { value: 0, label: '0.00' }],
    [undefined, 50, { value: 0, label: '0.00' }],
    [40, 50, { value: 125, label: '125.00' }],
  ])('a supervised count with MinQty %j and %i completed shows %j on page 0, whatever the line count', (minQty, complete, figure) => {
    const task = { CheckProcessId: 32, MinQty: minQty }
    const [entry] = localEntries([row('SRLT', 999, complete)], task)
    expect(ringFigure(entry!, 0, task)).toEqual(figure)
  })

  it("page 3 of a supervised count shows the service's Percent", () => {
    const task = { CheckProcessId: 32, MinQty: 200 }
    const [entry] = serviceEntries({ result: 'ok', data: [{ SourceTypeDesc: '庫房', TotalQty: 90, Percent: '62%', AppColor: '#E05057' }] })
    // On this page MinQty plays no part: the "62%" is only split into a number and a label without
    // the sign.
    expect(ringFigure(entry!, 3, task)).toEqual({ value: 62, label: '62' })
  })

  it('the service total adds the TotalQty of every entry, a missing one counting 0', () => {
    // 90 + 10 + 0 gives 100. The text '10' has to be added as a number, and 'junk' is no record,
    // so it adds nothing.
    const entries = serviceEntries({ data: [{ TotalQty: 90 }, { TotalQty: '10' }, { TotalQty: null }, 'junk'] })
    expect(totalOf(entries)).toBe(100)
    expect(totalOf(serviceEntries({ data: [] }))).toBe(0)
  })
})

describe('segmentWidth', () => {
  // Anything above 0 but below 15 is widened to 15, 14.99 included. Exactly 0 stays 0, so an empty
  // share takes no room, and text without a number counts as 0.
  it.each([
    ['5%', 15],
    ['0%', 0],
    ['15%', 15],
    ['14.99%', 15],
    ['35%', 35],
    ['', 0],
    ['abc%', 0],
  ])('a segment of %j is %i %% wide', (percent, width) => {
    expect(segmentWidth(percent)).toBe(width)
  })
})
