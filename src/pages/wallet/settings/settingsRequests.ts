/** The consumption service's requests of the wallet settings: the pay password and the daily spending limit. */
import { api } from '@/services/api'

export const settingsRequests = {
  changePayPassword: (oldPassword: string, updatePassword: string) => api.updatePayPassword({ updatePassword, oldPassword }),
  /** A forgotten pay password, reset with the employee number and the identity card. */
  resetPayPassword: (empNo: string, idCard: string, updatePassword: string) => api.resetPayPasswordByUser({ empNo, idCard, updatePassword }),
  /** The current daily limit and the bounds the service allows. */
  dayLimit: () => api.getDayExpenditure(''),
  changeDayLimit: (limit: string, payPassword: string) => api.updateDayExpenditure({ DailyConsumeLimit: limit, Paypassword: payPassword }),
}
