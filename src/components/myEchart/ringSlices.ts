/**
 * The geometry of the ring charts: slices laid out clockwise from the 9 o'clock position,
 * each as wide as its share of the values, drawn as annular sectors in a 200 × 200 box.
 */

export interface RingSliceInput {
  value: number
  /** A CSS colour; "transparent" lays the slice out but draws nothing. */
  color: string
}

export interface RingSlice {
  color: string
  /** Degrees clockwise from 9 o'clock. */
  startDeg: number
  endDeg: number
  /** The SVG path of the sector. */
  path: string
}

export interface RingShape {
  /** Inner and outer radius as shares of the chart's radius (0.9 and 1 draw a thin ring at the rim). */
  inner: number
  outer: number
}

export const RING_BOX = 200
const CENTRE = RING_BOX / 2

/** Negative, missing or non-finite values count as nothing. */
function magnitude(value: number): number {
  return Number.isFinite(value) && value > 0 ? value : 0
}

function pointAt(radius: number, deg: number): string {
  const rad = (deg * Math.PI) / 180
  // Clockwise from the left on screen: up through 12 o'clock to the right.
  const x = CENTRE - radius * Math.cos(rad)
  const y = CENTRE - radius * Math.sin(rad)
  return `${x.toFixed(3)} ${y.toFixed(3)}`
}

function arcSector(outer: number, inner: number, from: number, to: number): string {
  const large = to - from > 180 ? 1 : 0
  return [
    `M ${pointAt(outer, from)}`,
    `A ${outer} ${outer} 0 ${large} 1 ${pointAt(outer, to)}`,
    `L ${pointAt(inner, to)}`,
    `A ${inner} ${inner} 0 ${large} 0 ${pointAt(inner, from)}`,
    'Z',
  ].join(' ')
}

/** One sector; a whole circle is two halves, as one SVG arc cannot close on itself. */
function sectorPath(shape: RingShape, from: number, to: number): string {
  const outer = shape.outer * CENTRE
  const inner = shape.inner * CENTRE
  if (to - from < 360) return arcSector(outer, inner, from, to)
  return `${arcSector(outer, inner, from, from + 180)} ${arcSector(outer, inner, from + 180, to)}`
}

/** The drawn slices: those with a value and a colour, in the order given. */
export function ringSlices(inputs: readonly RingSliceInput[], shape: RingShape): RingSlice[] {
  const total = inputs.reduce((sum, slice) => sum + magnitude(slice.value), 0)
  if (total === 0) return []
  const slices: RingSlice[] = []
  let start = 0
  for (const input of inputs) {
    const span = (magnitude(input.value) / total) * 360
    const end = start + span
    if (span > 0 && input.color !== 'transparent') {
      slices.push({ color: input.color, startDeg: start, endDeg: end, path: sectorPath(shape, start, end) })
    }
    start = end
  }
  return slices
}

/** The slices of a ring showing one share: the value, then the rest of 100. */
export function shareSlices(percentage: number, valueColor: string, restColor: string, half: boolean): RingSliceInput[] {
  const value = Math.min(100, magnitude(percentage))
  const slices = [
    { value, color: valueColor },
    { value: 100 - value, color: restColor },
  ]
  // A half ring lays out a transparent 100 after the two, which leaves the lower half empty.
  return half ? [...slices, { value: 100, color: 'transparent' }] : slices
}
