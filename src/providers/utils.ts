/**
 * The patrol post-code router: a scanned post code is resolved against the guard's duty
 * on the inspection service and opens the matching duty screen.
 */
import type { Router } from 'vue-router'
import { inspectionGetQrCodeInfo } from '@/services/inspection'
import { firstErrorMessage, isStatusOk } from '@/services/answers'
import { pushWithParams, replaceWithParams } from '@/kernel/routeParams'
import { bottomToast } from '@/utils/toast'

/** Ids and post types arrive as numbers or as text; they are compared loosely. */
type ServiceValue = number | string

/** The post of a scanned code and the guard's open duty, as the inspection service sends it. */
export interface PatrolPostInfo {
  onDutyRecordId?: ServiceValue
  postType?: ServiceValue
  postId?: ServiceValue
  postName?: string
  areaName?: string
  ondutyTimes?: ServiceValue
  ingPostType?: ServiceValue
  ingPostId?: ServiceValue
  onDutyTime?: string
  sectionName?: string
  subAreaName?: string
  subAreaId?: ServiceValue
  buildingNo?: string
  floorNo?: string
  processId?: ServiceValue
  signinRecordId?: ServiceValue
}

/**
 * What a duty screen opened by the router receives through the route parameters; the
 * scanned text itself travels in the address, as the query field `ewm`.
 */
export interface PatrolRouteParams {
  [key: string]: unknown
  info: PatrolPostInfo
}

const CHECKPOINT = 1009
const POSTS_ENDING_A_DUTY = [1007, 1008, 1012]

/** The post's id: after the first ":" up to the next one; none without a ":". */
export function patrolCodeId(text: string): string | undefined {
  const start = text.indexOf(':')
  if (start < 0) return undefined
  const end = text.indexOf(':', start + 1)
  return text.slice(start + 1, end < 0 ? undefined : end)
}

function firstRow(data: unknown): PatrolPostInfo | undefined {
  const row: unknown = Array.isArray(data) ? data[0] : undefined
  return row !== null && typeof row === 'object' ? (row as PatrolPostInfo) : undefined
}

async function routePatrolCode(router: Router, text: string): Promise<void> {
  let answer: unknown
  try {
    answer = (await inspectionGetQrCodeInfo({ qrCodeId: patrolCodeId(text) })).data
  } catch {
    return
  }
  if (!isStatusOk(answer)) {
    const message = firstErrorMessage(answer)
    if (message !== '') bottomToast(message, 3000)
    return
  }
  const info = firstRow((answer as { data?: unknown }).data)
  if (!info) return
  const params: PatrolRouteParams = { info }
  const query = { ewm: text }
  const postType = Number(info.postType)
  if (!(Number(info.onDutyRecordId) > 0)) {
    await pushWithParams(router, { name: 'confirmToWork', query }, params)
  } else if (postType === CHECKPOINT) {
    // The scanning screen leaves the history: a back step from the sign-in skips it.
    await replaceWithParams(router, { name: 'confirmToSingin', query }, params)
  } else if (POSTS_ENDING_A_DUTY.includes(postType)) {
    await pushWithParams(router, { name: 'confirmToLeave', query }, params)
  }
}

/**
 * Routes a scanned `PatrolPointCode` with the calling screen's router. Nothing to wait
 * for: the effect is the duty screen it opens or the service's refusal as a toast.
 */
export function getQrCodeInfoo(router: Router, text: string): void {
  routePatrolCode(router, text).catch(() => undefined)
}

export interface FormattedDate {
  /** "03月05日", with "2023年" in front when the year is not the current one. */
  date: string
  /** "08:03". */
  time: string
  /** "星期二". */
  week: string
}

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

const twoDigits = (value: number) => String(value).padStart(2, '0')

/**
 * Month-day, time and weekday of a date-time text. A text with "T" is ISO 8601; any other
 * is read as local time with "/" for "-", the way the services write "2024-03-05 08:03:00".
 * A text that is no date gives three empty texts, like an absent one.
 */
export function formatDate(text?: string | null): FormattedDate {
  const moment = text ? new Date(text.includes('T') ? text : text.replace(/-/g, '/')) : undefined
  if (!moment || Number.isNaN(moment.getTime())) return { date: '', time: '', week: '' }
  const year = moment.getFullYear() === new Date().getFullYear() ? '' : `${moment.getFullYear()}年`
  return {
    date: `${year}${twoDigits(moment.getMonth() + 1)}月${twoDigits(moment.getDate())}日`,
    time: `${twoDigits(moment.getHours())}:${twoDigits(moment.getMinutes())}`,
    week: `星期${WEEKDAYS[moment.getDay()]}`,
  }
}
