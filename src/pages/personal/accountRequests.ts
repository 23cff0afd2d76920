/** The account settings' requests: the login password's change and the rebinding of the phone number. */
import { api } from '@/services/api'

export const accountRequests = {
  changePassword: (oldPassword: string, newPassword: string) => api.modifyPassword({ newPassword, oldPassword }),
  rebindPhone: (newCellPhoneNo: string, smsCode: string) => api.modifyBindingCellPhoneNo({ newCellPhoneNo, userVerificationCode: smsCode }),
  /** The gateway's profile, which holds the number the account is bound to. */
  profile: () => api.getProfile(''),
}
