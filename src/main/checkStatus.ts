/**
 * The employment-status gate: functions for staff in service only. Screens open the function
 * on "yes"; on "no" the user has been told; without a value nothing (or a failure) was shown.
 */
import { api } from '@/services/api'
import { isGatewayOk } from '@/services/answers'
import { useAppStore } from './AppStore'
import { rootPinia } from '@/kernel/rootInstance'
import { middleToast } from '@/utils/toast'

export type StatusVerdict = 'yes' | 'no' | undefined

const LEFT_SERVICE = '提示:  当前账号员工已离职/停职,不可使用该功能'
const LOAD_FAILED = 'Error: 登录过期,请重新登陆'

/** The value 1, as a number or as text, means in service. */
function inService(statusId: unknown): boolean {
  return statusId === 1 || statusId === '1'
}

function refuse(): 'no' {
  middleToast(LEFT_SERVICE)
  return 'no'
}

function answerStatusId(answer: unknown): { found: boolean; statusId?: unknown } {
  const data = (answer as { data?: { employeeInfo?: { statusId?: unknown } } }).data
  const info = data !== null && typeof data === 'object' ? data.employeeInfo : undefined
  return info !== null && typeof info === 'object' ? { found: true, statusId: info.statusId } : { found: false }
}

export async function checkStatus(): Promise<StatusVerdict> {
  // The store keeps numbers as their text: an absent status reads "" (or "0" when the service sent 0).
  const stored = useAppStore(rootPinia()).statusId
  if (stored !== '' && stored !== '0') return inService(stored) ? 'yes' : refuse()

  let answer: unknown
  try {
    answer = (await api.getProfile('')).data
  } catch {
    middleToast(LOAD_FAILED)
    return undefined
  }
  // The answer's status is not stored: the session upkeep owns the profile in the store.
  if (!isGatewayOk(answer)) return undefined
  const { found, statusId } = answerStatusId(answer)
  // An "ok" without an employee record says nothing about the employee: no verdict.
  if (!found) return undefined
  return inService(statusId) ? 'yes' : refuse()
}
