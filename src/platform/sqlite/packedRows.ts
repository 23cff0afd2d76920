/**
 * Rows of values as they travel to the engine: a few typed arrays instead of an array per
 * row. A page of 20,000 lines of 38 columns took longer to copy to the engine's worker as
 * arrays of values than to store; typed arrays copy in one piece, and the engine binds the
 * texts in place, with no work per text on its side.
 */
import type { SqlValue } from '../types'

/** How a packed value binds. */
export enum ValueKind {
  Null = 0,
  /** A 32-bit integer. */
  Integer = 1,
  /** An integer beyond 32 bits (within JavaScript's safe range). */
  BigInteger = 2,
  Real = 3,
  Text = 4,
  Blob = 5,
}

export interface PackedRows {
  rowCount: number
  columnCount: number
  /** Each value's `ValueKind`, row after row. */
  kinds: Uint8Array
  /** Each value's number; for a text or a blob, its offset in `bytes`. */
  numbers: Float64Array
  /** Each text's or blob's length in bytes. */
  lengths: Uint32Array
  /** The texts as UTF-8 and the blobs, one after the other. */
  bytes: Uint8Array
}

/** Texts up to this length are encoded in script: a call of the browser's encoder costs more. */
const SHORT_TEXT = 64

const encoder = new TextEncoder()

/**
 * Writes the text as UTF-8 into `target` from `at`, a lone surrogate as U+FFFD (as
 * `TextEncoder` does); answers the number of bytes written. A page of lines holds hundreds of
 * thousands of short texts, and a call of `encodeInto` costs about a microsecond each.
 */
function writeUtf8(text: string, target: Uint8Array, at: number): number {
  let out = at
  for (let index = 0; index < text.length; index++) {
    let code = text.charCodeAt(index)
    if (code < 0x80) {
      target[out++] = code
      continue
    }
    if (code < 0x800) {
      target[out++] = 0xc0 | (code >> 6)
      target[out++] = 0x80 | (code & 0x3f)
      continue
    }
    if (code >= 0xd800 && code < 0xe000) {
      const low = text.charCodeAt(index + 1)
      if (code < 0xdc00 && low >= 0xdc00 && low < 0xe000) {
        code = 0x10000 + ((code - 0xd800) << 10) + (low - 0xdc00)
        index++
        target[out++] = 0xf0 | (code >> 18)
        target[out++] = 0x80 | ((code >> 12) & 0x3f)
        target[out++] = 0x80 | ((code >> 6) & 0x3f)
        target[out++] = 0x80 | (code & 0x3f)
        continue
      }
      code = 0xfffd
    }
    target[out++] = 0xe0 | (code >> 12)
    target[out++] = 0x80 | ((code >> 6) & 0x3f)
    target[out++] = 0x80 | (code & 0x3f)
  }
  return out - at
}

function kindOfNumber(value: number): ValueKind {
  if ((value | 0) === value) return ValueKind.Integer
  return Number.isSafeInteger(value) ? ValueKind.BigInteger : ValueKind.Real
}

/** Packs rows that all hold the same number of values; absent values are null. */
export function packRows(rows: readonly (readonly SqlValue[])[]): PackedRows {
  const columnCount = rows[0]?.length ?? 0
  let bound = 0
  for (const row of rows) {
    if (row.length !== columnCount) throw new RangeError(`${columnCount} values expected in every row, ${row.length} given`)
    for (const value of row) {
      if (typeof value === 'string') bound += value.length * 3
      else if (value instanceof Uint8Array) bound += value.byteLength
    }
  }
  const size = rows.length * columnCount
  const kinds = new Uint8Array(size)
  const numbers = new Float64Array(size)
  const lengths = new Uint32Array(size)
  const bytes = new Uint8Array(bound)
  let slot = 0
  let at = 0
  for (const row of rows) {
    for (const value of row) {
      if (typeof value === 'number') {
        kinds[slot] = kindOfNumber(value)
        numbers[slot] = value
      } else if (typeof value === 'string') {
        const written = value.length <= SHORT_TEXT ? writeUtf8(value, bytes, at) : encoder.encodeInto(value, bytes.subarray(at)).written
        kinds[slot] = ValueKind.Text
        numbers[slot] = at
        lengths[slot] = written
        at += written
      } else if (value instanceof Uint8Array) {
        bytes.set(value, at)
        kinds[slot] = ValueKind.Blob
        numbers[slot] = at
        lengths[slot] = value.byteLength
        at += value.byteLength
      }
      slot++
    }
  }
  // Only the bytes written travel.
  return { rowCount: rows.length, columnCount, kinds, numbers, lengths, bytes: bytes.slice(0, at) }
}
