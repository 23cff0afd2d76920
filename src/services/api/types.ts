/** Request and answer records of the catalogue functions whose fields the app relies on. */
import type { DeviceFields } from '@/kernel/deviceFacts'

/** The body of a login: by password, or by SMS with the six-digit code as `password`. */
export interface LoginRequest extends DeviceFields {
  username: string
  password: string
  clientId: string
  clientSecret: string
}

/** `data` of an accepted login; the SMS login also sends `cellPhoneNo`. */
export interface LoginResult {
  qzr_access_token: string
  qzr_refresh_token: string
  nickname: string
  employeeNo: string
  accountStatus: string
  cellPhoneNo?: string
}

export interface RefreshRequest extends DeviceFields {
  refreshToken: string
  clientId: string
  clientSecret: string
}

export interface RefreshResult {
  qzr_access_token: string
}

export interface Greeting {
  loginGreeting?: string
  indexGreeting?: string
}

type ProfileValue = string | number | null

/** The employee record of the profile answer, as the service sends it. */
export interface EmployeeProfile {
  employeeNo: ProfileValue
  employeeNameCn: ProfileValue
  employeeNameEn: ProfileValue
  sex: ProfileValue
  titleName: ProfileValue
  deptNo: ProfileValue
  deptName: ProfileValue
  officeLocation: ProfileValue
  dlIdl: ProfileValue
  photo: ProfileValue
  email: ProfileValue
  telePhone: ProfileValue
  mobilePhone: ProfileValue
  managerNo: ProfileValue
  managerNameCn: ProfileValue
  managerPhoto: ProfileValue
  line: ProfileValue
  paragraph: ProfileValue
  shoeCabinet: ProfileValue
  dormitory: ProfileValue
  statusId: ProfileValue
}

export interface ProfileResult {
  employeeInfo: EmployeeProfile
}

/** The consumption login's form fields. */
export interface ConsumptionLoginForm {
  username: string
  password: string
  grant_type: 'password'
  type: 'APP'
  /** The gateway token, which the consumption service checks. */
  token: string
}

/** The consumption login answers at the top level, not in the wallet format. */
export interface ConsumptionLoginAnswer {
  access_token?: string
}

export interface DeviceRegistration {
  appId: string
  deviceId: string
}

/** One stored file of a several-image upload. */
export interface UploadResult {
  fileId: string
  originalFilename: string
  group: string
  path: string
  dfsPath: string
}

export interface ArrayUploadResult {
  uploadResultList: UploadResult[]
}

/** The ESD queries and records that build their own query from these fields. */
export interface EsdQuery extends Record<string, string | number> {
  userNo: string
  ESDNo: string
}

export interface EsdMeasurement extends EsdQuery {
  ESDValue: string | number
}
