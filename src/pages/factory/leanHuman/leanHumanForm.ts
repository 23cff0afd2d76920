/**
 * The line-manpower request's rules: how the lean-manpower service's answers read, the
 * kinds of shortage and the tie they allow, the slot times, and the bodies of the
 * estimate, the request and its scheduling.
 */
import type { ApplyAbnormalBody, ApplyAbnormalSchedualBody, GetPcsBody, GetWipNoBody } from '@/services/api'
import { isGatewayOk } from '@/services/answers'
import { at, listOf, recordOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'

export interface UnitOption {
  wiUnitNo: string
  unitNo: string
}

export interface LineUnit {
  shift: string
  lineNo: string
  unitNo1: UnitOption[]
}

export interface AbnormalKind {
  PD_NAME: string
  /** "Y" when the kind may be tied to a time slot. */
  PD_VALUE1: string
  /** "Y" when the kind may be tied to a work order. */
  PD_VALUE2: string
}

export interface PcsEstimate {
  itemNo: string
  pcs: string
}

export type TieMode = '工单' | '时段'

/** Before the kinds arrive the tab bar holds one nameless kind that allows neither tie. */
export const NAMELESS_KIND: AbnormalKind = { PD_NAME: '', PD_VALUE1: '', PD_VALUE2: '' }

export interface LeanHumanForm {
  workDay: string
  shift: string
  lineNo: string
  /** The section's shown name and the number that is sent. */
  unitName: string
  unitNo: string
  wipNo: string
  /** "HH:mm", or empty. */
  begin: string
  end: string
  /** The number of people as typed. */
  people: string
  mode: TieMode
}

export function emptyLeanHumanForm(): LeanHumanForm {
  return { workDay: '', shift: '', lineNo: '', unitName: '', unitNo: '', wipNo: '', begin: '', end: '', people: '', mode: '时段' }
}

/** The service sends these lists as JSON text; a text that is no JSON stays as it came. */
export function jsonData(data: unknown): unknown {
  if (typeof data !== 'string') return data
  try {
    return JSON.parse(data) as unknown
  } catch {
    return data
  }
}

/** The rows of an "ok" answer's `data` (read as JSON text where `parse`), or undefined for any other answer. */
function okRows(answer: unknown, parse: boolean): AnswerRecord[] | undefined {
  if (!isGatewayOk(answer)) return undefined
  const data = at(answer, 'data')
  return recordsOf(parse ? jsonData(data) : data)
}

export function readLineUnits(answer: unknown): LineUnit[] | undefined {
  return okRows(answer, false)?.map((row) => ({
    shift: textOf(row.shift),
    lineNo: textOf(row.lineNo),
    unitNo1: recordsOf(row.unitNo1).map((u) => ({ wiUnitNo: textOf(u.wiUnitNo), unitNo: textOf(u.unitNo) })),
  }))
}

export function readAbnormalKinds(answer: unknown): AbnormalKind[] | undefined {
  return okRows(answer, true)?.map((row) => ({ PD_NAME: textOf(row.PD_NAME), PD_VALUE1: textOf(row.PD_VALUE1), PD_VALUE2: textOf(row.PD_VALUE2) }))
}

export function readWorkOrders(answer: unknown): string[] | undefined {
  return okRows(answer, true)?.map((row) => textOf(row.WIP_NO))
}

export function readEstimates(answer: unknown): PcsEstimate[] | undefined {
  return okRows(answer, true)?.map((row) => ({ itemNo: textOf(row.itemNo), pcs: textOf(row.pcs) }))
}

export const allowsWorkOrder = (kind: AbnormalKind): boolean => kind.PD_VALUE2 === 'Y'
export const allowsSlot = (kind: AbnormalKind): boolean => kind.PD_VALUE1 === 'Y'

/** The choices of the mode row, "工单" before "时段"; none hides the row. */
export function modeChoices(kind: AbnormalKind): TieMode[] {
  return [...(allowsWorkOrder(kind) ? (['工单'] as const) : []), ...(allowsSlot(kind) ? (['时段'] as const) : [])]
}

/** The hours both pickers offer, and the minutes of each. */
export const SLOT_HOURS = { first: 7, last: 19 }
export const START_MINUTES = ['00']
export const END_MINUTES = ['00', '30']

/** Every time a picker offers, in order. */
export function slotTimes(minutes: readonly string[]): string[] {
  const times: string[] = []
  for (let hour = SLOT_HOURS.first; hour <= SLOT_HOURS.last; hour++) {
    for (const minute of minutes) times.push(`${String(hour).padStart(2, '0')}:${minute}`)
  }
  return times
}

/** A picked "HH:mm" as the service takes it, "HH:mm:00"; the empty text while none is picked. */
export function slotTime(time: string): string {
  return time === '' ? '' : `${time}:00`
}

/** The whole number at the start of the typed count (blanks and a sign allowed before it), else null. */
export function personNum(typed: string): number | null {
  const match = /^\s*([+-]?\d+)/.exec(typed)
  return match ? Number.parseInt(match[1], 10) : null
}

export function estimateType(mode: TieMode): 'bywip' | 'bytime' {
  return mode === '工单' ? 'bywip' : 'bytime'
}

export function workOrderBody(form: LeanHumanForm): GetWipNoBody {
  return { date: form.workDay, shift: form.shift, lineNo: form.lineNo, unitNo: form.unitNo }
}

/** The estimate carries the hidden mode's values too: both the slot and the work order go out. */
export function estimateBody(form: LeanHumanForm): GetPcsBody {
  return {
    type: estimateType(form.mode),
    beginHour: slotTime(form.begin),
    endHour: slotTime(form.end),
    date: form.workDay,
    lineNo: form.lineNo,
    unitNo: form.unitNo,
    wipNo: form.wipNo,
    personNum: personNum(form.people),
  }
}

/** The work order and the slot are never required, in either mode. */
export function canApply(form: LeanHumanForm): boolean {
  return [form.workDay, form.shift, form.lineNo, form.unitNo, form.people].every((value) => value !== '')
}

export function applyBody(form: LeanHumanForm, kind: AbnormalKind, userNo: string): ApplyAbnormalBody {
  return {
    WorkDay: form.workDay,
    ClassNo: form.shift,
    LineNo: form.lineNo,
    UnitNo: form.unitNo,
    WipNo: form.wipNo,
    HoursBegin: slotTime(form.begin),
    HoursEnd: slotTime(form.end),
    AbnormalType: kind.PD_NAME,
    AbnormalMfg: form.people,
    AbnormalRemark: '',
    AbnormalApplyUser: userNo,
    // The request is tied as its estimate is: by work order or by time slot.
    Type: estimateType(form.mode),
  }
}

export function scheduleBody(applyTaskNo: string, userNo: string, workDay: string): ApplyAbnormalSchedualBody {
  return { ApplyTaskNo: applyTaskNo, UpdateUserId: userNo, WorkDay: workDay }
}

/** Every message of a refusal, one a line, whether `errors` holds records, texts or is one text. */
export function refusalLines(answer: unknown): string[] {
  const errors = recordOf(answer).errors
  if (typeof errors === 'string') return errors === '' ? [] : [errors]
  return listOf(errors)
    .map((entry) => (typeof entry === 'string' ? entry : textOf(recordOf(entry).message)))
    .filter((line) => line !== '')
}

export const NOTICE_TEXT = '您已提交人力申请请勿重复提交，系统正在为您调配人员请于15分钟后查看通知~'
export const FAILURE_TEXT = '提交失败！'
export const NOT_SCHEDULED_TEXT = '人力申请已提交，但系统未能确认调配人员，请勿重复提交，请联系管理员'
