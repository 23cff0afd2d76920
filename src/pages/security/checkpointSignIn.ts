/**
 * The checkpoint sign-in: the route's checkpoints as the service lists them, the four
 * cascading abnormality pickers (section, position, category, name), the form's check and
 * the body it sends.
 */
import { at, recordOf, recordsOf, textOf } from '@/services/fields'
import { patrolCodeId, type PatrolPostInfo } from '@/providers/utils'
import type { AbnormalityRecord, ServiceId, Situation, uSignRecord } from '@/services/inspection'

export interface CheckpointSignIn {
  signInPosition: string
  signed: boolean
  signInTime: string
}

export interface SignInRoute {
  /** No checkpoint is left to sign. */
  done: boolean
  checkpoints: CheckpointSignIn[]
}

/** `data` element 0 of an accepted `getSigninRecord` answer. */
export function readSignInRoute(answer: unknown): SignInRoute {
  const route = recordOf(at(answer, 'data', 0))
  return {
    done: route.tobeSign === 'NO',
    checkpoints: recordsOf(route.signInRecords).map((row) => ({
      signInPosition: textOf(row.signInPosition),
      signed: row.isSignInFlag === 'Y',
      signInTime: textOf(row.signInTime),
    })),
  }
}

export interface PickerOption {
  name: string
  id: ServiceId | ''
}

export interface AbnormalityPicker {
  caption: string
  open: boolean
  /** The chosen option's name; "" while nothing is chosen. */
  text: string
  id: ServiceId | ''
  options: PickerOption[]
}

export const SECTION = 0
export const POSITION = 1
export const CATEGORY = 2
export const ITEM = 3

function picker(caption: string, options: PickerOption[] = []): AbnormalityPicker {
  return { caption, open: false, text: '', id: '', options }
}

function idOf(value: unknown): ServiceId | '' {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** The section and the position come with the scanned checkpoint; the categories and names from the service. */
export function initialPickers(info: PatrolPostInfo): AbnormalityPicker[] {
  return [
    picker('异常段别', [{ name: textOf(info.sectionName), id: '' }]),
    picker('异常位置', [{ name: textOf(info.subAreaName), id: idOf(info.subAreaId) }]),
    picker('异常类别'),
    picker('异常名称'),
  ]
}

/** A row opens once the row above has a choice; the first always. */
export function canOpen(pickers: readonly AbnormalityPicker[], index: number): boolean {
  return index === 0 || pickers[index - 1].text !== ''
}

/** The name picker emptied: no choice and no options, until the chosen category's names arrive. */
export function clearItem(pickers: AbnormalityPicker[]): void {
  const item = pickers[ITEM]
  item.text = ''
  item.id = ''
  item.options = []
  item.open = false
}

/** The options of an answer whose `data` is [total, rows]. */
export function readOptions(answer: unknown, nameField: string, idField: string): PickerOption[] {
  return recordsOf(at(answer, 'data', 1)).map((row) => ({ name: textOf(row[nameField]), id: idOf(row[idField]) }))
}

/** The check of an abnormality, in the form's order; the name (picker 4) may stay empty. */
export function signInProblems(situation: Situation, pickers: readonly AbnormalityPicker[], note: string): string[] {
  if (situation === '正常') return []
  const problems: string[] = []
  if (pickers[SECTION].text === '') problems.push('请选择异常段别')
  if (pickers[POSITION].text === '') problems.push('请选择异常位置')
  if (pickers[CATEGORY].text === '') problems.push('请选择异常类别')
  if (note === '') problems.push('请填写异常说明')
  return problems
}

/** Drawn inactive while sending, or under 异常 with nothing chosen or typed (a tap still checks). */
export function looksInactive(sending: boolean, situation: Situation, pickers: readonly AbnormalityPicker[], note: string): boolean {
  return sending || (situation === '异常' && pickers.every((p) => p.text === '') && note === '')
}

/** The abnormality as the service stores it: the category's name, not its id. */
function abnormality(info: PatrolPostInfo, pickers: readonly AbnormalityPicker[], note: string): AbnormalityRecord {
  return {
    areaName: textOf(info.areaName),
    buildingNo: textOf(info.buildingNo),
    floorNo: textOf(info.floorNo),
    sectionName: pickers[SECTION].text,
    subAreaName: pickers[POSITION].text,
    postName: textOf(info.postName),
    exceptionType: pickers[CATEGORY].text,
    exceptionName: pickers[ITEM].text,
    exceptionExplain: note,
  }
}

/** "正常" sends no abnormality whatever the pickers hold. */
export function signInBody(
  info: PatrolPostInfo,
  scanned: string,
  situation: Situation,
  pickers: readonly AbnormalityPicker[],
  note: string,
): Parameters<typeof uSignRecord>[0] {
  return {
    onDutyRecordId: info.onDutyRecordId,
    situation,
    postId: info.ingPostId,
    qrCodeId: patrolCodeId(scanned),
    processId: info.processId,
    signinRecordId: info.signinRecordId,
    exRecords: situation === '异常' ? [abnormality(info, pickers, note)] : [],
  }
}
