/**
 * The requests of the login, SMS-login and registration screens. The logins, the greeting,
 * the code check, the registration and the password reset go without a token; the bound
 * number and the device binding go with the session of the login that led here. Every body
 * that names the device reads its facts when the request starts.
 */
import { api, type LoginRequest } from '@/services/api'
import { deviceFields } from '@/kernel/deviceFacts'
import { settings } from '@/kernel/settings'

/** The password login and the SMS login send the same body; the SMS code goes as `password`. */
function loginBody(username: string, password: string): LoginRequest {
  return {
    username,
    password,
    clientId: settings.gatewayClientId,
    clientSecret: settings.gatewayClientSecret,
    ...deviceFields(),
  }
}

export const loginRequests = {
  greeting: () => api.getGreeting(''),
  /** `account` is the phone number, user name or employee number as typed. */
  passwordLogin: (account: string, password: string) => api.vueAppLogin(loginBody(account, password)),
  smsLogin: (phone: string, code: string) => api.vueAppSmsVerifyCodeLogin(loginBody(phone, code)),
  /** The phone number bound to the logged-in account. */
  boundNumber: () => api.getCellPhoneNo(''),
  /** `codeType` is the one the code was sent with. */
  checkCode: (cellPhoneNo: string, verifyCode: string, codeType: number) => api.verifyCodeValidate({ cellPhoneNo, verifyCode, codeType }),
  registerDevice: () => api.vueRegisterMachine(deviceFields()),
  resetPassword: (cellPhoneNo: string, newPassword: string) => api.vueResetPassword({ newPassword, cellPhoneNo, ...deviceFields() }),
  register: (cellPhoneNo: string, password: string) => api.vueAppRegister({ password, cellPhoneNo, ...deviceFields() }),
}
