/**
 * `StockCorrection`: how a non-conforming line differs, kept as JSON text in its
 * `Discrepancy` column: the other parts found mixed in, with their quantities. The checks
 * of the discrepancy pop-up, while typing and on "确定".
 */
import { numberOf, recordOf, recordsOf, textOf } from '@/services/fields'

export interface CorrectionRow {
  name: string
  /** The quantity found, as typed. */
  num: string
}

export const NAME_MAX = 30

/** The rows kept in a `Discrepancy` text; none for the empty text or anything unreadable. */
export function readCorrection(value: string | null | undefined): CorrectionRow[] {
  if (!value) return []
  let parsed: unknown
  try {
    parsed = JSON.parse(value)
  } catch {
    return []
  }
  return recordsOf(recordOf(parsed).correctArr).map((row) => ({ name: textOf(row.name), num: textOf(row.num) }))
}

/** What `Discrepancy` stores: the rows' JSON text, or the empty text without rows. */
export function storedCorrection(rows: readonly CorrectionRow[]): string {
  return rows.length === 0 ? '' : JSON.stringify({ correctArr: rows.map(({ name, num }) => ({ name, num })) })
}

/** A typed quantity as a number: undefined when empty or not a plain decimal. */
export function quantityOf(typed: string | number | null | undefined): number | undefined {
  if (typed === null || typed === undefined || String(typed).trim() === '') return undefined
  return numberOf(String(typed).trim())
}

/** A check while typing: the message, and the field's value after the correction a second later. */
export interface TypingFix {
  message: string
  corrected: string
}

export function actualQuantityTyped(typed: string): TypingFix | null {
  const value = quantityOf(typed)
  return value !== undefined && value < 0 ? { message: '实际数量必须大于或等于零', corrected: '' } : null
}

export function nameTyped(typed: string): TypingFix | null {
  return typed === '' || typed.length > NAME_MAX ? { message: '混料的料号必须是1-30个字符', corrected: typed.slice(0, NAME_MAX) } : null
}

/** An emptied quantity counts as 0. */
export function numTyped(typed: string): TypingFix | null {
  return (quantityOf(typed) ?? 0) <= 0 ? { message: '混料的数量必须大于零', corrected: '' } : null
}

const incomplete = (row: CorrectionRow) => row.name === '' || row.num === ''

/** "新增" is refused while a row is still incomplete. */
export function addRowRefusal(rows: readonly CorrectionRow[]): string | null {
  return rows.some(incomplete) ? '请补全以上信息再新增数据！' : null
}

/**
 * The refusal of "确定", checked in order; null when the discrepancy may be stored. A row
 * whose name or quantity is not yet corrected counts as incomplete.
 */
export function confirmRefusal(actual: string, bookQuantity: unknown, rows: readonly CorrectionRow[], itemNo: string | null): string | null {
  const counted = quantityOf(actual)
  if (counted === undefined || counted < 0) return '请输入实际有效库存'
  if (counted === numberOf(bookQuantity)) return '输入数量与实际数量相同，请重新确认'
  for (const row of rows) {
    if (incomplete(row) || row.name.length > NAME_MAX || (quantityOf(row.num) ?? 0) <= 0) return '请补全以上信息再提交'
    if (row.name === itemNo) return '请勿输入与原物料相同的料号'
  }
  const names = rows.map((row) => row.name)
  if (new Set(names).size !== names.length) return '请勿输入重复的料号'
  return null
}
