/**
 * The records of the legacy repair servlet and the one reader of its answers. Every answer
 * is a list whose element 0 holds the fields; an answer that is not (or no answer at all:
 * the client gave up) reads as undefined, and each screen shows its own empty state.
 */
import { legacyResult, type LegacyAnswer } from '@/services/answers'
import { recordsOf, textOf } from '@/services/fields'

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

/** The servlet names the two regions in traditional characters. */
export type RepairRegion = '生活區' | '廠區'

/** The form post of a new repair form; the servlet reads the fields in this order. */
export type RepairRequest = {
  method: 'RepairsSubmit'
  sEmployeeNo: string
  dateTime: string
  rep_region: RepairRegion
  rep_location: string
  rep_floor: string
  rep_article: string
  message: string
  dress: string
  phone: string
  ext: string
  DormitoryNo: string
  formId: string
  count: string
  rep_judge: string
}

export const PROGRESS_FIELDS = ['FORM_NO', 'USER_DATE', 'LAST_STATUS', 'CHECK_OPINION', 'REMARK'] as const
export type RepairFormProgress = Record<(typeof PROGRESS_FIELDS)[number], string>

export const ACCEPTANCE_FIELDS = ['FORM_NO', 'FORM_LINE_ID', 'CS7', 'CS3', 'CS5', 'CS2'] as const
export type RepairAcceptanceLine = Record<(typeof ACCEPTANCE_FIELDS)[number], string>

export type RepairSatisfaction = {
  method: 'RepairSatisfactionSubmit'
  form_line_id: string
  userNo: string
  Csr: string
  CsrReason: string
  Other: ''
}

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

/** "-1" while nothing is chosen. */
export type RepairStatus = '-1' | '0' | '1' | '2' | '3'

/** The works department's reply; every field goes with every reply, in this order. */
export type RepairReply = {
  method: 'repairReplySubmit'
  form_line_id: string
  cs12: string
  repairstatus: RepairStatus
  userNo: string
  DamageReason: string
  RepairCost: string
  ChangeItemName: string
  ChangeItemQuantity: string
  RepairSchedule: string
  NoRepairReason: string
  ActualJobTime: string
  NotRepairReason: string
  Description: string
  ItemNo: string
  ItemName: string
  ItemQuantity: string
}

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
