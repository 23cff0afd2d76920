/**
 * Amounts and typed quantities. Money is kept in integer hundredths and rounded half-up as
 * a decimal (1.005 is 1.01), never by adding floats. A typed amount or quantity passes one
 * plain-decimal rule: digits with an optional "." and more digits. "1e3", "0x10", " 5",
 * "+5", "5." and "" are not amounts, whatever `Number()` would make of them.
 */

const PLAIN_DECIMAL = /^(\d+)(?:\.(\d+))?$/

/** Whether the text is one plain, unsigned decimal number. */
export function isPlainDecimal(text: string): boolean {
  return PLAIN_DECIMAL.test(text)
}

/** The number a plain decimal text stands for, or null for any other text. */
export function plainDecimalValue(text: string): number | null {
  return isPlainDecimal(text) ? Number(text) : null
}

/** Hundredths of a decimal given as its sign, whole digits and fraction digits, half-up at the second place. */
function hundredthsOfDigits(negative: boolean, whole: string, fraction: string): number {
  const padded = (fraction + '000').slice(0, 3)
  let cents = Number(whole) * 100 + Number(padded.slice(0, 2))
  if (Number(padded[2]) >= 5) cents += 1
  return negative && cents !== 0 ? -cents : cents
}

/**
 * A typed amount held against amounts of whole hundredths (a limit, a bound, a multiple):
 * `hundredthsUp` is its hundredths rounded up, so that every comparison with such an amount
 * is exact (300.004 lies above 300, 0.001 above 0); `twoPlaces` tells whether it is an amount
 * at all, a text with at most two decimal places, the only kind a multiple test may read.
 */
export interface TypedAmount {
  hundredthsUp: number
  twoPlaces: boolean
}

/** A typed amount as `TypedAmount`, or null when the text is not a plain decimal. */
export function typedAmountOf(text: string): TypedAmount | null {
  const match = PLAIN_DECIMAL.exec(text)
  if (!match) return null
  const fraction = match[2] ?? ''
  const beyond = /[1-9]/.test(fraction.slice(2)) ? 1 : 0
  return { hundredthsUp: Number(match[1]) * 100 + Number((fraction + '00').slice(0, 2)) + beyond, twoPlaces: fraction.length <= 2 }
}

/** A typed amount of points with at most two places (0 included), in hundredths; null for any other text. */
export function twoPlaceHundredths(text: string): number | null {
  const match = PLAIN_DECIMAL.exec(text)
  if (!match || (match[2] ?? '').length > 2) return null
  return hundredthsOfDigits(false, match[1]!, match[2] ?? '')
}

/**
 * A typed amount of points to pay, send or take: a plain decimal with at most two places,
 * above 0. Its hundredths, or null ("1e3", "1.234", "12.", "0" and "0.00" are refused).
 */
export function payableHundredths(text: string): number | null {
  const hundredths = twoPlaceHundredths(text)
  return hundredths !== null && hundredths > 0 ? hundredths : null
}

/**
 * An amount a service sent (a number, or a text such as "12.5" or "-3"), in hundredths;
 * null when it is no amount at all.
 */
export function answerHundredths(value: unknown): number | null {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return null
    text = String(value)
    // Very small or very large numbers print with an exponent; their rounding needs no decimal care.
    if (text.includes('e')) return Math.round(value * 100)
  } else if (typeof value === 'string') {
    text = value.trim()
  } else {
    return null
  }
  const match = /^(-?)(\d+)(?:\.(\d+))?$/.exec(text)
  return match ? hundredthsOfDigits(match[1] === '-', match[2]!, match[3] ?? '') : null
}

/** Hundredths as a decimal text with two places: 1230 → "12.30", -5 → "-0.05". */
export function formatHundredths(hundredths: number): string {
  const sign = hundredths < 0 ? '-' : ''
  const absolute = Math.abs(Math.round(hundredths))
  return `${sign}${Math.floor(absolute / 100)}.${String(absolute % 100).padStart(2, '0')}`
}

/** Hundredths as the plain number of points the screens show: 3033 → 30.33, 3000 → 30. */
export function hundredthsAsNumber(hundredths: number): number {
  return Math.round(hundredths) / 100
}

/** The sum of several amounts a service sent, in hundredths; an entry that is no amount counts as 0. */
export function sumHundredths(values: readonly unknown[]): number {
  return values.reduce<number>((sum, value) => sum + (answerHundredths(value) ?? 0), 0)
}
