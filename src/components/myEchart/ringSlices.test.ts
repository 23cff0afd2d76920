import { describe, expect, it } from 'vitest'
import { ringSlices, shareSlices } from './ringSlices'

const THIN = { inner: 0.9, outer: 1 }
const span = (slices: ReturnType<typeof ringSlices>) => slices.map((s) => [s.color, +s.startDeg.toFixed(3), +s.endDeg.toFixed(3)])

describe('ring slices', () => {
  it.each([
    // A half ring: the value takes its share of 200 parts, so the upper half splits between the two.
    [66.67, true, [['N', 0, 120.006], ['U', 120.006, 180]]],
    [0, true, [['U', 0, 180]]],
    [100, true, [['N', 0, 180]]],
    [25, false, [['N', 0, 90], ['U', 90, 360]]],
    [100, false, [['N', 0, 360]]],
  ])('%s %% (half %s) lays out %j', (percentage, half, expected) => {
    expect(span(ringSlices(shareSlices(percentage, 'N', 'U', half), THIN))).toEqual(expected)
  })

  it('starts at 9 o\'clock and runs clockwise through 12 o\'clock, between the two radii', () => {
    const [quarter] = ringSlices([{ value: 25, color: 'N' }, { value: 75, color: 'transparent' }], THIN)
    // From the left rim (0, 100) along the outer radius to the top (100, 0), back on the inner one.
    expect(quarter.path).toBe('M 0.000 100.000 A 100 100 0 0 1 100.000 0.000 L 100.000 10.000 A 90 90 0 0 0 10.000 100.000 Z')
  })

  it('draws a whole ring as two half sectors and nothing for no values', () => {
    const [whole] = ringSlices(shareSlices(100, 'N', 'U', false), THIN)
    expect(whole.path.match(/M /g)).toHaveLength(2)
    expect(ringSlices(shareSlices(Number.NaN, 'N', 'U', false), THIN).map((s) => s.color)).toEqual(['U'])
    expect(ringSlices([], THIN)).toEqual([])
  })
})
