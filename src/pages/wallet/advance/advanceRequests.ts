/** The consumption service's salary-advance requests, for the logged-in employee. */
import { getKey } from '@/kernel/sessionKeys'
import { api } from '@/services/api'

export const advanceRequests = {
  /** The month's estimate and what has been and may still be drawn. */
  workRecord: () => api.rechargeNewEmpWorkRecord({ employeeNo: getKey('username') }),
  /** An advance of the amount the user typed. */
  ownAdvance: (amount: string) => api.rechargeNewAmount({ amount }),
  /** An advance of an advance code's fixed amount. */
  codeAdvance: (amount: string, code: string) => api.rechargeNewAmountByCode({ amount, code }),
}
