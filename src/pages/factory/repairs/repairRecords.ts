/**
 * The records of the legacy repair servlet and the one reader of its answers. Every answer
 * is a list whose element 0 holds the fields; an answer that is not (or no answer at all:
 * the client gave up) reads as undefined, and each screen shows its own empty state.
 */
import { legacyResult, type LegacyAnswer } from '@/services/answers'
import { recordsOf, textOf } from '@/services/fields'

export type { RepairRegion, RepairReply, RepairRequest, RepairSatisfaction, RepairStatus } from '@/services/api'

/** An entry of a selection list: the value is stored, shown in the row and sent; the text labels the tile. */
export interface RepairOption {
  OptionValue: string
  OptionText: string
}

export interface RepairFormInfo {
  formId: string
  dateTime: string
  jVilla: RepairOption[]
  jFloor: RepairOption[]
  jItemName: RepairOption[]
}

export const PROGRESS_FIELDS = ['FORM_NO', 'USER_DATE', 'LAST_STATUS', 'CHECK_OPINION', 'REMARK'] as const
export type RepairFormProgress = Record<(typeof PROGRESS_FIELDS)[number], string>

export const ACCEPTANCE_FIELDS = ['FORM_NO', 'FORM_LINE_ID', 'CS7', 'CS3', 'CS5', 'CS2'] as const
export type RepairAcceptanceLine = Record<(typeof ACCEPTANCE_FIELDS)[number], string>

export const DISPATCH_FIELDS = [
  'RECORD_ID',
  'FORM_LINE_ID',
  'USER_AREA',
  'ROOM_NUM',
  'REPAIR_VILLA',
  'REPAIR_FLOOR',
  'REPAIR_SMALL_AREA',
  'ITEM_NAME',
  'REPAIR_SMALL_NAME',
  'USER_NAME',
  'USER_CELL',
  'USER_PHONE',
  'CREATE_DATE',
] as const
export type RepairDispatchLine = Record<(typeof DISPATCH_FIELDS)[number], string>

function optionsOf(value: unknown): RepairOption[] {
  return recordsOf(value).map((row) => ({ OptionValue: textOf(row.OptionValue), OptionText: textOf(row.OptionText) }))
}

export function readFormInfo(answer: LegacyAnswer): RepairFormInfo | undefined {
  const result = legacyResult(answer)
  if (!result) return undefined
  return {
    formId: textOf(result.formId),
    dateTime: textOf(result.dateTime),
    jVilla: optionsOf(result.jVilla),
    jFloor: optionsOf(result.jFloor),
    jItemName: optionsOf(result.jItemName),
  }
}

/** The rows of the list `name` of element 0, each field as text; undefined without that list. */
export function readRows<F extends string>(answer: LegacyAnswer, name: string, fields: readonly F[]): Record<F, string>[] | undefined {
  const list = legacyResult(answer)?.[name]
  if (!Array.isArray(list)) return undefined
  return recordsOf(list).map((row) => Object.fromEntries(fields.map((field) => [field, textOf(row[field])])) as Record<F, string>)
}

/** The text a form post answers, success or refusal alike; undefined without a list. */
export function readReturnMessage(answer: LegacyAnswer): string | undefined {
  const result = legacyResult(answer)
  return result ? textOf(result.returnMessage) : undefined
}
