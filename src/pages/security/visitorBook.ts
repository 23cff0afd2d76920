/**
 * The book of frequent visitors: the number rules of each document type, the check of one
 * entry, and the add screen's units of entries.
 */
import type { VisitorEntry } from './visitorService'

// Month 00–12 and day 00–31, as the company's documents allow.
const MONTH = '(0[0-9]|1[0-2])'
const DAY = '([0-2][0-9]|3[01])'
const ID_18_BODY = `[1-9][0-9]{5}[1-9][0-9]{3}${MONTH}${DAY}[0-9]{3}`

/** The rule of each document type, by its exact (traditional) text, and the message when a number breaks it. */
const NUMBER_RULES: Record<string, { pattern: RegExp; message: string }> = {
  台胞證: { pattern: /^([0-9]{8}|[0-9]{10})$/, message: '您的台胞证号码格式错误' },
  居住證: { pattern: /^[0-9]{1,18}$/, message: '您的居住证号码格式错误' },
  港澳通行證: { pattern: /^[A-Z][0-9]{6,10}(\([A-Za-z0-9_]\))?$/, message: '您的港澳通行证号码格式错误' },
  護照: { pattern: /^[A-Za-z0-9]{5,17}$/, message: '您的护照号码格式错误' },
  身份證: {
    pattern: new RegExp(`^([1-9][0-9]{7}${MONTH}${DAY}[0-9]{3}|${ID_18_BODY}[0-9X])$`),
    message: '您的身份证号码格式错误',
  },
  '身份證(港)': { pattern: /^[A-Z]{1,2}[0-9]{6,10}[0-9A-Z]$/, message: '您的身份证（港）号码错误' },
  駕駛證: { pattern: new RegExp(`^${ID_18_BODY}[0-9xX]$`), message: '您的驾驶证号码格式错误' },
}

const ELEVEN_DIGITS = /[0-9]{11}/
const LANDLINE = /^([0-9]{7,8}|[0-9]{3,4}-[0-9]{7,8}|[0-9]{3,4}-[0-9]{7,8}-[0-9]{1,4}|[0-9]{7,8}-[0-9]{1,4})$/

/** The message of a number that breaks its type's rule; undefined when it passes or the type has none. */
export function regValid(type: string, number: string): string | undefined {
  const rule = NUMBER_RULES[type]
  return rule && !rule.pattern.test(number) ? rule.message : undefined
}

/** A mobile number anywhere in the text, or a landline with optional area code and extension. */
export function isPhoneNumber(text: string): boolean {
  return ELEVEN_DIGITS.test(text) || LANDLINE.test(text)
}

/** The first problem of one entry and its unit, as the add and the edit screen show it; undefined when it passes. */
export function validData(unit: string, entry: Partial<VisitorEntry>): string | undefined {
  const name = entry.name ?? ''
  const type = entry.type ?? ''
  const number = entry.number ?? ''
  const phone = entry.phone ?? ''
  if (unit === '') return '单位名称不能为空哦~'
  if (name === '') return '来访人姓名不能为空哦~'
  if (type === '') return '证件类型不能为空哦~'
  if (number === '') return '证件号码不能为空哦~'
  const broken = regValid(type, number)
  if (broken) return broken
  if (phone === '') return '电话号码不能为空哦~'
  if (!isPhoneNumber(phone)) return '您的电话号码格式错误'
  return undefined
}

export interface BookEntry extends VisitorEntry {
  /** Marked for deletion. */
  ticked: boolean
}

export interface BookUnit {
  name: string
  ticked: boolean
  entries: BookEntry[]
}

export function emptyEntry(): BookEntry {
  return { name: '', type: '', number: '', phone: '', car: '', ticked: false }
}

export function emptyUnit(): BookUnit {
  return { name: '', ticked: false, entries: [emptyEntry()] }
}

/** The check of a unit's last entry, the one the user is filling in. */
export function lastEntryProblem(unit: BookUnit): string | undefined {
  return validData(unit.name, unit.entries[unit.entries.length - 1])
}

/** A unit's tick sets or clears all its entries. */
export function tickUnit(unit: BookUnit): void {
  unit.ticked = !unit.ticked
  for (const entry of unit.entries) entry.ticked = unit.ticked
}

/** An entry's tick; the unit reads ticked exactly when all its entries are. */
export function tickEntry(unit: BookUnit, entry: BookEntry): void {
  entry.ticked = !entry.ticked
  unit.ticked = unit.entries.every((e) => e.ticked)
}

/** Removes ticked units and, in the others, ticked entries; nothing left gives one empty unit. */
export function withoutTicked(units: readonly BookUnit[]): BookUnit[] {
  const kept = units
    .filter((unit) => !unit.ticked)
    .map((unit) => ({ ...unit, entries: unit.entries.filter((entry) => !entry.ticked) }))
    .filter((unit) => unit.entries.length > 0)
  return kept.length > 0 ? kept : [emptyUnit()]
}

/** The add button stays inactive while the first unit and its first entry are wholly blank. */
export function isBlankStart(units: readonly BookUnit[]): boolean {
  const [unit] = units
  const entry = unit.entries[0]
  return unit.name === '' && [entry.name, entry.type, entry.number, entry.phone, entry.car].every((field) => field === '')
}
