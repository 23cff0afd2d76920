/** The activity centre's and the sign-in records' pages, read from the activity sign-in service. */
import type { PageContext, PageOutcome } from '@/components/pagedList/usePagedList'
import { firstErrorMessage, isGatewayOk } from '@/services/answers'
import { at, numberOf, recordsOf, textOf } from '@/services/fields'
import { middleToast } from '@/utils/toast'
import { activityRequests } from './activityRequests'

/**
 * Serves both as the limit sent with a request and as the measure of a full page in
 * hasMoreActivities. Were the two to differ, a full page could pass for a short one and end the
 * list early.
 */
export const ACTIVITY_PAGE_SIZE = 10

/** "E" in progress, "D" expired. */
export type ActivityStatus = 'E' | 'D'

/**
 * Property names are spelled as the service's keys, since pick looks them up unchanged. Every
 * value is text because pick passes each through textOf.
 */
export interface ActivityRow {
  ActivityID: string
  ActiveName: string
  Location: string
  SignStatus: string
  BeginDate: string
  EndDate: string
  ActiveDesc: string
  Department: string
  SignShow: string
  ActiveQrCode: string
}

export interface SignRecordRow {
  ActivityName: string
  Location: string
  SignDate: string
  IsSignOut: string
  ActivityQrCode: string
}

/**
 * The keys copied at run time. "as const" keeps them as literal types, so a key that the row
 * interface has and this list lacks is a type error in the fetch function.
 */
const ACTIVITY_FIELDS = ['ActivityID', 'ActiveName', 'Location', 'SignStatus', 'BeginDate', 'EndDate', 'ActiveDesc', 'Department', 'SignShow', 'ActiveQrCode'] as const
const RECORD_FIELDS = ['ActivityName', 'Location', 'SignDate', 'IsSignOut', 'ActivityQrCode'] as const

function pick<K extends string>(row: Record<string, unknown>, fields: readonly K[]): Record<K, string> {
  return Object.fromEntries(fields.map((f) => [f, textOf(row[f])])) as Record<K, string>
}

/** A list ends once it holds the service's total, or on a short page. */
export function hasMoreActivities({ received, loaded, total }: PageContext): boolean {
  // With a total of 20, the second full page gives loaded 20 and ends the list without asking for
  // an empty third page. With an unknown total only a page of fewer than 10 rows ends it.
  return received >= ACTIVITY_PAGE_SIZE && (total === undefined || loaded < total)
}

export function networkFailureToast(): void {
  middleToast('Error: 访问失败，请重试！')
}

const totalOf = (answer: unknown) => numberOf(at(answer, 'cursor', 'total'))

/**
 * Three outcomes: a transport failure gives failed, a refusal shows the service's message and
 * gives keepsRows, and success gives the new rows. None of them throws for a failed request.
 */
export async function fetchActivityPage(status: ActivityStatus, page: number): Promise<PageOutcome<ActivityRow>> {
  let answer: unknown
  try {
    answer = (await activityRequests.activityPage(status, page, ACTIVITY_PAGE_SIZE)).data
  } catch {
    networkFailureToast()
    return { failed: true }
  }
  if (!isGatewayOk(answer)) {
    middleToast(firstErrorMessage(answer))
    return { keepsRows: true, total: totalOf(answer) }
  }
  return { rows: recordsOf(at(answer, 'data')).map((r) => pick(r, ACTIVITY_FIELDS)), total: totalOf(answer) }
}

/** A refused page shows nothing: the rows already there stay and the list ends. */
export async function fetchSignRecordPage(userNo: string, page: number): Promise<PageOutcome<SignRecordRow>> {
  let answer: unknown
  try {
    answer = (await activityRequests.signRecordPage(userNo, page, ACTIVITY_PAGE_SIZE)).data
  } catch {
    networkFailureToast()
    return { failed: true }
  }
  if (!isGatewayOk(answer)) return { keepsRows: true, total: totalOf(answer) }
  // Here the rows are the second element of data, whereas the activity page has them in data
  // itself.
  return { rows: recordsOf(at(answer, 'data', 1)).map((r) => pick(r, RECORD_FIELDS)), total: totalOf(answer) }
}
