/*
 * Checks the drawn codes by their geometry and, for the QR image, by reading it back. The QR tests
 * unpack the image address into an SVG document, paint its modules into pixels and hand those to
 * jsQR, a decoder independent of the drawing library. The barcode tests draw into a detached SVG
 * element and inspect its bars, text and height, with a stubbed canvas context for measuring text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import jsQR from 'jsqr'
import { create } from 'qrcode'
import { BILL_BARCODE, drawBarcode, PAY_BARCODE, PAY_QR, qrImage } from './codeRenderers'

function svgOf(address: string): Document {
  // The first comma ends the data address's header; commas inside the SVG are percent-encoded, so
  // cutting there is unambiguous.
  const text = decodeURIComponent(address.slice(address.indexOf(',') + 1))
  return new DOMParser().parseFromString(text, 'image/svg+xml')
}

/** Paints the SVG's modules into pixels, as a screen would show the image, and reads it back. */
function decode(svg: Document): string | null {
  const root = svg.documentElement
  const size = Number(root.getAttribute('width'))
  const path = svg.querySelector('path')!
  // The skipped first element is the full match, which Number turns into NaN.
  const [, tx, ty, scale] = /translate\((\S+) (\S+)\) scale\((\S+)\)/.exec(path.getAttribute('transform') ?? '')!.map(Number)
  // Each dark module is its own subpath starting with "M column row", so the move commands alone
  // give back the grid.
  const dark = new Set(Array.from((path.getAttribute('d') ?? '').matchAll(/M(\d+) (\d+)/g), (m) => `${m[1]},${m[2]}`))
  const pixels = new Uint8ClampedArray(size * size * 4).fill(255)
  for (let y = 0; y < size; y++) {
    for (let x = 0; x < size; x++) {
      // Samples the pixel's centre. With margin 10 and scale 4.8, x = 14 gives 4.5 / 4.8, column
      // 0, and x = 15 gives column 1; x = 9 gives column -1, which is never dark, so the border
      // stays white.
      const column = Math.floor((x + 0.5 - tx!) / scale!)
      const row = Math.floor((y + 0.5 - ty!) / scale!)
      if (!dark.has(`${column},${row}`)) continue
      // Blackens red, green and blue but leaves alpha at 255: the end index is exclusive.
      pixels.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3)
    }
  }
  return jsQR(pixels, size, size)?.data ?? null
}

describe('the QR image', () => {
  it('is 140 × 140 px with a 10 px white border, black on white, and reads back as the code', async () => {
    const svg = svgOf(await qrImage('286001000000000001'))
    const root = svg.documentElement
    expect([root.getAttribute('width'), root.getAttribute('height')]).toEqual(['140', '140'])
    expect(svg.querySelector('rect')!.getAttribute('fill')).toBe('#ffffff')
    expect(svg.querySelector('path')!.getAttribute('fill')).toBe('#000000')
    expect(svg.querySelector('path')!.getAttribute('transform')).toMatch(/^translate\(10 10\)/)
    expect(decode(svg)).toBe('286001000000000001')
  })

  it('uses the highest error correction, so the code has the modules of level H', async () => {
    const text = 'SQ$TCHT0001'
    const svg = svgOf(await qrImage(text))
    const scale = Number(/scale\((\S+)\)/.exec(svg.querySelector('path')!.getAttribute('transform')!)![1])
    // Dividing the inner width by the scale gives the module count back: 120 / 4.8 = 25. Rounding
    // absorbs the floating-point error.
    expect(Math.round((PAY_QR.size - 2 * PAY_QR.margin) / scale)).toBe(create(text, { errorCorrectionLevel: 'H' }).modules.size)
    // Proves that this text tells the levels apart; if L needed as many modules as H, the check
    // above would pass for either.
    expect(create(text, { errorCorrectionLevel: 'L' }).modules.size).toBeLessThan(create(text, { errorCorrectionLevel: 'H' }).modules.size)
  })
})

/** The test page has no canvas; the barcode measures its text on one. */
function measuringCanvas(): void {
  // A fixed 8 px per character keeps the layout independent of fonts: 18 characters measure 144
  // px.
  const context = { font: '', measureText: (text: string) => ({ width: text.length * 8 }) }
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(context as unknown as CanvasRenderingContext2D)
}

describe('the barcodes', () => {
  beforeEach(measuringCanvas)

  function target(): SVGSVGElement {
    return document.createElementNS('http://www.w3.org/2000/svg', 'svg')
  }

  it('draws the payment code with 90 px bars and its text at 15 px under them', async () => {
    const svg = target()
    expect(await drawBarcode(svg, '286001000000000001', PAY_BARCODE)).toBe(true)
    const bars = Array.from(svg.querySelectorAll('g rect'))
    expect(bars.length).toBeGreaterThan(10)
    expect(bars.every((bar) => bar.getAttribute('height') === '90')).toBe(true)
    // Every bar is a whole number of 2.6 px modules.
    expect(bars.every((bar) => Math.abs(Number(bar.getAttribute('width')) / 2.6 - Math.round(Number(bar.getAttribute('width')) / 2.6)) < 1e-9)).toBe(true)
    expect(svg.querySelector('g')!.getAttribute('fill')).toBe('#000')
    const text = svg.querySelector('text')!
    expect(text.textContent).toBe('286001000000000001')
    expect(text.getAttribute('font-size')).toBe('15')
  })

  it('draws a bill’s order number small, without its text, in a 3 px border', async () => {
    const svg = target()
    await drawBarcode(svg, 'ORD20260131001', BILL_BARCODE)
    expect(svg.querySelector('text')).toBeNull()
    expect(Array.from(svg.querySelectorAll('g rect')).every((bar) => bar.getAttribute('height') === '50')).toBe(true)
    // 50 px bars plus a 3 px margin above and below; without text nothing else adds height.
    expect(svg.getAttribute('height')).toBe('56px')
  })

  it('leaves the picture empty for a code the format cannot hold', async () => {
    const svg = target()
    expect(await drawBarcode(svg, '付款码', PAY_BARCODE)).toBe(false)
    expect(svg.children).toHaveLength(0)
  })
})
