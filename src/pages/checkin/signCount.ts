/** The day's check-in counts that the hub and the check-in screen read. */
import { firstErrorMessage, isStatusOk } from '@/services/answers'
import { at, numberOf } from '@/services/fields'
import { bottomToast } from '@/utils/toast'
import { locationRequests } from './locationRequests'

export interface SignCounts {
  /** People with a check-in today. */
  dayCount: number
  /** Whether the user has one today. */
  currentUserStatus: boolean
  currentUserSignInCount: number
}

/**
 * The counts, or null after a refusal or a transport failure, which this tells the user
 * (`networkText` for the latter).
 */
export async function loadSignCounts(networkText: string): Promise<SignCounts | null> {
  let answer: unknown
  try {
    answer = (await locationRequests.counts()).data
  } catch {
    bottomToast(networkText)
    return null
  }
  if (!isStatusOk(answer)) {
    bottomToast(firstErrorMessage(answer))
    return null
  }
  return {
    dayCount: numberOf(at(answer, 'data', 'dayCount')) ?? 0,
    currentUserStatus: at(answer, 'data', 'currentUserStatus') === true,
    currentUserSignInCount: numberOf(at(answer, 'data', 'currentUserSignInCount')) ?? 0,
  }
}
