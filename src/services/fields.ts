/**
 * The one safe way to read a field of a service's answer, whatever JSON type arrived:
 * none of these throws, and a value of the wrong kind reads as absent.
 */

export type AnswerRecord = Record<string, unknown>

/** A text as it is; a finite number or a boolean as its text; anything else (null, object, array) as "". */
export function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : ''
  if (typeof value === 'boolean' || typeof value === 'bigint') return String(value)
  return ''
}

/** A token counts only as a non-empty text: a number, object or empty text is no token (""). */
export function tokenOf(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

/** A finite number, or a text that is one plain decimal number ("12", "-3.5"); otherwise undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && /^\s*-?\d+(\.\d+)?\s*$/.test(value)) return Number(value)
  return undefined
}

/** An array as it is; anything else as an empty list. */
export function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : []
}

/** An object (not an array) as a record; anything else as an empty record. */
export function recordOf(value: unknown): AnswerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as AnswerRecord) : {}
}

/** Only the elements that are records: a list answer's rows. */
export function recordsOf(value: unknown): AnswerRecord[] {
  return listOf(value).filter((row): row is AnswerRecord => row !== null && typeof row === 'object' && !Array.isArray(row))
}

/** The value at a path of field names and list indexes: `at(answer, 'data', 0, 'name')`. */
export function at(value: unknown, ...path: Array<string | number>): unknown {
  let current = value
  for (const step of path) {
    if (current === null || typeof current !== 'object') return undefined
    if (!Object.prototype.hasOwnProperty.call(current, step)) return undefined
    current = (current as Record<string | number, unknown>)[step]
  }
  return current
}
