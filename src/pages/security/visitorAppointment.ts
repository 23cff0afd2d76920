/**
 * The visitor appointment form's state and rules: chip groups whose choices keep the order
 * in which they were made, what makes the form submittable, what is missing, and the
 * appointment it sends.
 */
import { at, recordOf, recordsOf, textOf } from '@/services/fields'
import type { AppointmentVisitor, VisitorAppointment } from '@/services/api'
import type { FrequentVisitor } from './visitorService'

/** One option of a chip group. */
export interface Chip {
  /** What is sent. */
  text: string
  /** What the chip reads. */
  label: string
  ticked: boolean
}

/** Options with ticks and the texts chosen, in the order of choice (one text may stand twice). */
export interface ChipGroup {
  chips: Chip[]
  chosen: string[]
}

export function chipGroup(texts: readonly string[], label: (text: string) => string = (text) => text): ChipGroup {
  return { chips: texts.map((text) => ({ text, label: label(text), ticked: false })), chosen: [] }
}

/** Ticking appends the chip's text; unticking removes the first equal text. */
export function toggleChip(group: ChipGroup, index: number): void {
  const chip = group.chips[index]
  chip.ticked = !chip.ticked
  if (chip.ticked) {
    group.chosen.push(chip.text)
  } else {
    const first = group.chosen.indexOf(chip.text)
    if (first >= 0) group.chosen.splice(first, 1)
  }
}

export function clearChips(group: ChipGroup): void {
  for (const chip of group.chips) chip.ticked = false
  group.chosen = []
}

/** A living area is labelled with the part before its first "及" and sent whole. */
export function livingLabel(text: string): string {
  const cut = text.indexOf('及')
  return cut < 0 ? text : text.slice(0, cut)
}

/** An employee as the picker hands it back. */
export interface VisitedPerson {
  employeeNo: string
  employeeNameCn: string
}

export interface AppointmentForm {
  visited: VisitedPerson[]
  reason: string
  destinations: ChipGroup
  start: string
  end: string
  factory: boolean
  floors: ChipGroup
  tests: ChipGroup
  offices: ChipGroup
  stores: ChipGroup
  roofs: ChipGroup
  living: boolean
  livingAreas: ChipGroup
  escort: string
  remark: string
  visitors: FrequentVisitor[]
}

/** The option lists of the form ("VisitQuery" `data` element 0). */
export interface VisitOptions {
  reasons: string[]
  floors: string[]
  tests: string[]
  offices: string[]
  stores: string[]
  roofs: string[]
  livingAreas: string[]
}

function textsOf(lists: unknown, key: string, field: string): string[] {
  return recordsOf(recordOf(lists)[key]).map((row) => textOf(row[field]))
}

export function readVisitOptions(answer: unknown): VisitOptions | undefined {
  const lists = at(answer, 'data', 0)
  if (lists === null || typeof lists !== 'object') return undefined
  return {
    reasons: textsOf(lists, 'msg2', 'vis_reason'),
    floors: textsOf(lists, 'msg4', 'work_floor'),
    tests: textsOf(lists, 'msg5', 'test_name'),
    offices: textsOf(lists, 'msg6', 'office'),
    stores: textsOf(lists, 'msg7', 'store'),
    roofs: textsOf(lists, 'msg8', 'loof'),
    livingAreas: textsOf(lists, 'msg9', 'lf_location'),
  }
}

/** The document types of the book ("VisitQuery" `msg1`). */
export function readDocumentTypes(answer: unknown): string[] | undefined {
  const lists = at(answer, 'data', 0)
  if (lists === null || typeof lists !== 'object') return undefined
  return textsOf(lists, 'msg1', 'id_type')
}

/** The destinations of a reason ("VisitQueryInfo" `data`); undefined when no list came. */
export function readDestinations(answer: unknown): string[] | undefined {
  const rows = at(answer, 'data')
  return Array.isArray(rows) ? recordsOf(rows).map((row) => textOf(row.vis_aim)) : undefined
}

export function blankForm(options: VisitOptions = { reasons: [], floors: [], tests: [], offices: [], stores: [], roofs: [], livingAreas: [] }): AppointmentForm {
  return {
    visited: [],
    reason: '',
    destinations: chipGroup([]),
    start: '',
    end: '',
    factory: false,
    floors: chipGroup(options.floors),
    tests: chipGroup(options.tests),
    offices: chipGroup(options.offices),
    stores: chipGroup(options.stores),
    roofs: chipGroup(options.roofs),
    living: false,
    livingAreas: chipGroup(options.livingAreas, livingLabel),
    escort: '',
    remark: '',
    visitors: [],
  }
}

/** Any one of these makes the form worth checking; the remark and the chips alone do not. */
export function hasAnyEntry(form: AppointmentForm): boolean {
  return (
    form.visited.length > 0 ||
    form.reason !== '' ||
    form.start !== '' ||
    form.end !== '' ||
    form.factory ||
    form.living ||
    form.escort !== '' ||
    form.visitors.length > 0
  )
}

/** What is missing, in the order the form names it. Test items alone are no factory destination. */
export function missingItems(form: AppointmentForm): string[] {
  const factoryChosen = [form.floors, form.offices, form.stores, form.roofs].some((group) => group.chosen.length > 0)
  const checks: Array<[missing: boolean, name: string]> = [
    [form.visited.length === 0, '受访人'],
    [form.reason === '', '受访原因'],
    [form.destinations.chosen.length === 0, '来访目的地'],
    [form.start === '', '开始时间'],
    [form.end === '', '结束时间'],
    [form.factory && !factoryChosen, '厂区目的地'],
    [form.living && form.livingAreas.chosen.length === 0, '生活区域'],
    [form.escort === '', '陪同人'],
    [form.visitors.length === 0, '来访人员'],
  ]
  return checks.filter(([missing]) => missing).map(([, name]) => name)
}

function appointmentVisitor(visitor: FrequentVisitor): AppointmentVisitor {
  return {
    visitorDept: textOf(visitor.VISITOR_UNIT),
    visitorName: textOf(visitor.VISITOR_NAME),
    idType: textOf(visitor.PAPER_TYPE),
    idNo: textOf(visitor.PAPER_NO),
    visitorTel: textOf(visitor.PHONE),
    carNo: textOf(visitor.CARNO),
  }
}

const joined = (group: ChipGroup) => group.chosen.join(',')

export function appointmentOf(form: AppointmentForm, employeeNo: string): VisitorAppointment {
  return {
    employeeNo,
    visitingReason: form.reason,
    visitingResaonElse: '',
    visitingPlace: joined(form.destinations),
    visitingPlaceElse: '',
    beginDate: form.start,
    endDate: form.end,
    accompanyEmployeeNo: form.escort,
    isToFactory: form.factory ? '是' : '否',
    istoLivingArea: form.living ? '是' : '否',
    intoTheLivingArea: joined(form.livingAreas),
    intoTheWorkshopArea: joined(form.floors),
    toAdministrativeRegion: joined(form.offices),
    toWarehouseArea: joined(form.stores),
    toRoofArea: joined(form.roofs),
    testTeam: joined(form.tests),
    remark: form.remark,
    visitSubInfos: form.visitors.map(appointmentVisitor),
    visitedEmployeeNo: form.visited[0]?.employeeNo ?? '',
  }
}
