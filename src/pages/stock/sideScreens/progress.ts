/**
 * The figures of the progress screen: its four pages, the rings of the local summary, the
 * service's bar segments and its detail rows. Percentages are rounded half-up on the
 * exact quotient: 201 of 20000 is 1.005 %, shown 1.01, which `toFixed` would make 1.00.
 */
import type { ProgressRow } from '@/providers/WebSql'
import { at, numberOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'
import { SUPERVISED_COUNT } from '../counting/stockTask'

export type DetailType = 'AREA' | 'CHU'

export interface ProgressPage {
  title: string
  /** The count process the service's figures are asked for; none for the local page. */
  processId: 30 | 31 | 32 | null
}

export const PROGRESS_PAGES: readonly ProgressPage[] = [
  { title: '我的盘点任务', processId: null },
  { title: '初盘数据', processId: 30 },
  { title: '复盘数据', processId: 31 },
  { title: '监盘数据', processId: 32 },
]

export const LAST_PAGE = PROGRESS_PAGES.length - 1

/** One ring per stock type. */
export interface ProgressSumEntry {
  SourceTypeDesc: string
  TotalQty: number
  /** A number followed by "%". */
  Percent: string
  AppColor: string
  /** Local entries of a supervised count: completed lines against the task's `MinQty`, two decimals; else "". */
  MinQty: string
}

export interface PercentSegment {
  Percent: string
  Color: string
}

export interface CompleteBlock {
  CompleteQty: string
  Color: string
}

export interface ProgressDetailRow {
  AreaNo: string
  ChuDeptName: string
  AddressRange: string
  PercentDetailList: PercentSegment[]
  CompleteDetailList: CompleteBlock[]
  Percent: string
}

const DECIMAL = /^(-?)(\d+)(?:\.(\d+))?$/

/** A number as an exact fraction of integers: digits over a power of ten. */
function exact(value: unknown): { negative: boolean; digits: bigint; scale: number } | null {
  const number = numberOf(value)
  if (number === undefined) return null
  const match = DECIMAL.exec(typeof value === 'string' ? value.trim() : String(number))
  if (!match) return null
  const fraction = match[3] ?? ''
  return { negative: match[1] === '-', digits: BigInt(match[2]! + fraction), scale: fraction.length }
}

/**
 * `part` ÷ `whole` × 100 with two decimals, a half in the third going up (away from zero).
 * A whole that is 0, missing or not a number has no quotient: "0.00", so a ring shows an
 * empty share rather than "NaN" or "Infinity".
 */
export function percentOf(part: unknown, whole: unknown): string {
  const a = exact(part)
  const b = exact(whole)
  if (!a || !b || b.digits === 0n) return '0.00'
  const numerator = a.digits * 10n ** BigInt(b.scale) * 10_000n
  const denominator = b.digits * 10n ** BigInt(a.scale)
  const hundredths = (2n * numerator + denominator) / (2n * denominator)
  const negative = a.negative !== b.negative && hundredths !== 0n
  const whole100 = hundredths / 100n
  const cents = (hundredths % 100n).toString().padStart(2, '0')
  return `${negative ? '-' : ''}${whole100}.${cents}`
}

/** The local rings: one per stock type of the batch, in the store's order. */
export function localEntries(rows: readonly ProgressRow[], task: AnswerRecord): ProgressSumEntry[] {
  const supervised = numberOf(task.CheckProcessId) === SUPERVISED_COUNT
  return rows.map((row) => ({
    SourceTypeDesc: textOf(row.SOURCETYPEDESC),
    TotalQty: row.QTY,
    Percent: `${percentOf(row.COMPLETE_QTY, row.QTY)}%`,
    AppColor: textOf(row.COLOR),
    MinQty: supervised ? percentOf(row.COMPLETE_QTY, task.MinQty) : '',
  }))
}

/** The service's rings, as they came. */
export function serviceEntries(answer: unknown): ProgressSumEntry[] {
  return recordsOf(at(answer, 'data')).map((row) => ({
    SourceTypeDesc: textOf(row.SourceTypeDesc),
    TotalQty: numberOf(row.TotalQty) ?? 0,
    Percent: textOf(row.Percent),
    AppColor: textOf(row.AppColor),
    MinQty: '',
  }))
}

export function totalOf(entries: readonly ProgressSumEntry[]): number {
  return entries.reduce((sum, entry) => sum + entry.TotalQty, 0)
}

/** The service's detail rows. */
export function detailRows(answer: unknown): ProgressDetailRow[] {
  return recordsOf(at(answer, 'data')).map((row) => ({
    AreaNo: textOf(row.AreaNo),
    ChuDeptName: textOf(row.ChuDeptName),
    AddressRange: textOf(row.AddressRange),
    PercentDetailList: recordsOf(row.PercentDetailList).map((s) => ({ Percent: textOf(s.Percent), Color: textOf(s.Color) })),
    CompleteDetailList: recordsOf(row.CompleteDetailList).map((b) => ({ CompleteQty: textOf(b.CompleteQty), Color: textOf(b.Color) })),
    Percent: textOf(row.Percent),
  }))
}

/** A percentage text without its "%". */
function withoutPercentSign(text: string): string {
  return text.endsWith('%') ? text.slice(0, -1) : text
}

/** What a ring shows: the entry's `Percent`, but on page 0 of a supervised count its `MinQty`. */
export function ringFigure(entry: ProgressSumEntry, page: number, task: AnswerRecord): { value: number; label: string } {
  const label = page === 0 && numberOf(task.CheckProcessId) === SUPERVISED_COUNT ? entry.MinQty : withoutPercentSign(entry.Percent)
  return { value: numberOf(label) ?? 0, label }
}

/** How wide a bar segment is, in percent of the bar: at least 15 when above 0, so its label fits. */
export function segmentWidth(percent: string): number {
  const value = numberOf(withoutPercentSign(percent)) ?? 0
  if (value <= 0) return 0
  return value < 15 ? 15 : value
}

/** One local group: its label and value pairs, each shown "label :" value. */
export type LocalGroup = Array<{ name: string; value: string }>

/** The store's group rows, their JSON read as data; a row that is not a list of pairs is left out. */
export function localGroups(rows: ReadonlyArray<{ json: string }>): LocalGroup[] {
  const groups: LocalGroup[] = []
  for (const row of rows) {
    let parsed: unknown
    try {
      parsed = JSON.parse(row.json) as unknown
    } catch {
      continue
    }
    if (Array.isArray(parsed)) groups.push(recordsOf(parsed).map((pair) => ({ name: textOf(pair.name), value: textOf(pair.value) })))
  }
  return groups
}
