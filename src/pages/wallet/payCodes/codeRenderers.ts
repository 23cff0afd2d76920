/**
 * The wallet's barcodes and QR codes. Both drawing libraries load the first time a code
 * is drawn, so only the screens that show codes ever fetch them.
 */
import type { Options as BarcodeOptions } from 'jsbarcode'

/** The payment code's barcode: wide bars that a till's scanner reads from a phone screen. */
export const PAY_BARCODE: Readonly<BarcodeOptions> = { format: 'CODE128', width: 2.6, height: 90, lineColor: '#000', displayValue: true, fontSize: 15 }

/** The order number on a payment notice's bill: small, without its text. */
export const BILL_BARCODE: Readonly<BarcodeOptions> = { format: 'CODE128', width: 1.8, height: 50, lineColor: '#000', displayValue: false, margin: 3 }

export interface QrOptions {
  /** Width and height of the whole image, in px. */
  size: number
  /** White border around the code, in px. */
  margin: number
  errorCorrectionLevel: 'L' | 'M' | 'Q' | 'H'
  dark: string
  light: string
}

export const PAY_QR: Readonly<QrOptions> = { size: 140, margin: 10, errorCorrectionLevel: 'H', dark: '#000000', light: '#ffffff' }

/** Draws the code into the SVG element; a code the format cannot hold leaves it empty. */
export async function drawBarcode(target: SVGSVGElement, code: string, options: Readonly<BarcodeOptions>): Promise<boolean> {
  const { default: JsBarcode } = await import('jsbarcode')
  try {
    JsBarcode(target, code, { ...options })
    return true
  } catch {
    target.replaceChildren()
    return false
  }
}

/** The QR code of the text as an SVG image address, sized and bordered in px as the options say. */
export async function qrImage(text: string, options: Readonly<QrOptions> = PAY_QR): Promise<string> {
  const { create } = await import('qrcode')
  const { modules } = create(text, { errorCorrectionLevel: options.errorCorrectionLevel })
  let path = ''
  for (let row = 0; row < modules.size; row++) {
    for (let column = 0; column < modules.size; column++) {
      if (modules.get(row, column)) path += `M${column} ${row}h1v1h-1z`
    }
  }
  const scale = (options.size - 2 * options.margin) / modules.size
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" width="${options.size}" height="${options.size}" viewBox="0 0 ${options.size} ${options.size}" shape-rendering="crispEdges">` +
    `<rect width="${options.size}" height="${options.size}" fill="${options.light}"/>` +
    `<path transform="translate(${options.margin} ${options.margin}) scale(${scale})" fill="${options.dark}" d="${path}"/></svg>`
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}
