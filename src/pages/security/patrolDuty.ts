/**
 * The guard's duty as the patrol screens read it from the inspection service, and the
 * bodies they send. Post types and ids arrive as numbers or as text and are compared loosely.
 */
import type { LocationQuery } from 'vue-router'
import { at, numberOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'
import { isStatusOk } from '@/services/answers'
import type { PatrolPostInfo } from '@/providers/utils'
import type { Situation, uOndutyRecord } from '@/services/inspection'

export const FIXED_POST = 1007
const PATROL_POSTS = [1008, 1012]

/** Whether a post type given as a number or as text is `type`. */
export function isPostType(value: unknown, type: number): boolean {
  return numberOf(value) === type
}

export function isPatrolPost(postType: unknown): boolean {
  return PATROL_POSTS.some((type) => isPostType(postType, type))
}

/** A guard's open duty, its fields as text: they travel on as query fields. */
export interface OngoingDuty {
  onDutyRecordId: string
  postType: string
  postName: string
  areaName: string
  onDutyTime: string
}

function ongoingDuty(row: AnswerRecord): OngoingDuty {
  return {
    onDutyRecordId: textOf(row.onDutyRecordId),
    postType: textOf(row.postType),
    postName: textOf(row.postName),
    areaName: textOf(row.areaName),
    onDutyTime: textOf(row.onDutyTime),
  }
}

/** An accepted duty lookup: the open duties (empty off duty) and the user's role (-1 when none). */
export interface DutyState {
  duties: OngoingDuty[]
  role: number
}

/** The duty state of an accepted `ingOndutyInfo` answer; undefined for a refusal. */
export function readDutyState(answer: unknown): DutyState | undefined {
  if (!isStatusOk(answer)) return undefined
  return {
    duties: recordsOf(at(answer, 'data', 'ingOnDuty')).map(ongoingDuty),
    role: numberOf(at(answer, 'data', 'userRole')) ?? -1,
  }
}

/** The query that the change-of-post scan screen reads. */
export function changeOfPostQuery(duty: OngoingDuty): Record<string, string> {
  return { ...leaveApplyQuery(duty), postType: duty.postType }
}

/** The duty as the change-of-post scan screen and the leave form read it from their query; a field missing or repeated is empty. */
export function dutyFromQuery(query: LocationQuery): OngoingDuty {
  const text = (name: keyof OngoingDuty) => {
    const value = query[name]
    return typeof value === 'string' ? value : ''
  }
  return { onDutyRecordId: text('onDutyRecordId'), postType: text('postType'), postName: text('postName'), areaName: text('areaName'), onDutyTime: text('onDutyTime') }
}

/** The query that the off-post leave form reads. */
export function leaveApplyQuery(duty: Pick<OngoingDuty, 'areaName' | 'postName' | 'onDutyTime' | 'onDutyRecordId'>): Record<string, string> {
  return { areaName: duty.areaName, postName: duty.postName, onDutyTime: duty.onDutyTime, onDutyRecordId: duty.onDutyRecordId }
}

/** One event of today's duties; `flag` "on" is going on duty, anything else a change of post. */
export interface DutyEvent {
  flag: string
  dutyTime: string
  postName: string
  jobSituation: string
}

/** Today's events: `data` taken as the list whatever the status (anything else: none). */
export function readDutyEvents(answer: unknown): DutyEvent[] {
  return recordsOf(at(answer, 'data')).map((row) => ({
    flag: textOf(row.flag),
    dutyTime: textOf(row.dutyTime),
    postName: textOf(row.postName),
    jobSituation: textOf(row.jobSituation),
  }))
}

/** Each duty shows as two events, on and off: three events are one and a half. */
export function finishedShifts(events: readonly DutyEvent[]): number {
  return events.length / 2
}

export interface ChangeOfPostForm {
  situation: Situation
  handoverNote: string
  abnormalityNote: string
}

export function isFixedPost(info: PatrolPostInfo): boolean {
  return isPostType(info.ingPostType, FIXED_POST)
}

/**
 * Only a fixed post reports its situation and abnormality; a patrol post always ends
 * normal. The fields are not checked here: the service decides.
 */
export function changeOfPostBody(info: PatrolPostInfo, form: ChangeOfPostForm): Parameters<typeof uOndutyRecord>[0] {
  const fixed = isFixedPost(info)
  return {
    onDutyRecordId: info.onDutyRecordId,
    jobSituation: fixed ? form.situation : '正常',
    equipmentTranExplain: form.handoverNote,
    exceptionExplain: fixed ? form.abnormalityNote : '',
  }
}
