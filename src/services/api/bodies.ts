/** The bodies of the catalogue requests, field by field as the services take them. */

/** A page of one of the approval lists (waiting, approved, created). */
export interface ApprovalPageBody {
  empNo: string
  formType: number | string
  limit: number
  offset: number
}

export interface AbsenceDetailBody {
  userNo: string
  pageNo: number
  rownum: number
}

export interface ActivitySignOutBody {
  barCode: string
  userNo: string
}

export interface ApplyAbnormalBody {
  WorkDay: string
  ClassNo: string
  LineNo: string
  UnitNo: string
  WipNo: string
  HoursBegin: string
  HoursEnd: string
  AbnormalType: string
  AbnormalMfg: string
  AbnormalRemark: string
  AbnormalApplyUser: string
  Type: 'bywip' | 'bytime'
}

export interface ApplyAbnormalSchedualBody {
  ApplyTaskNo: string
  UpdateUserId: string
  WorkDay: string
}

export interface CheckPayPasswordBody {
  payPwd: string
}

export interface DownAreaCheckItemBody {
  UserNo: string
  CheckInvHeaderNo: string
  CheckTypeId: number
}

export interface DownCheckItemBody {
  CheckTypeId: number
  CheckInvHeaderNo: string
  UserNo: string
  Rows: number
  Num: number
}

export interface GetDeptEmpsByDeptNoBody {
  DeptNo: string
  offset: number
  limit: number
}

export interface GetInvCheckAreaBody {
  CheckInvHeaderNo: string
}

export interface GetInvCheckDiffBody {
  UserNo: string
  InvHeaderNo: string
  DiffType: 0 | 1
}

export interface GetInvCheckSumBody {
  CheckInvHeaderNo: string
  CheckTypeId: number
  CheckProcessId: number
}

export interface GetInvHeaderNoBody {
  CheckTypeId: number
  UserNo: string
  FactoryId: number
}

export interface GetLineUnitBody {
  empno: string
}

export interface GetPcsBody {
  type: 'bywip' | 'bytime'
  beginHour: string
  endHour: string
  date: string
  lineNo: string
  unitNo: string
  wipNo: string
  personNum: number | null
}

export interface GetRedPackageDeatilBody {
  pageIndex: number
  pageSize: number
  redpackageId: string
}

export interface GetReplyRemarksBody {
  CheckTypeId: number
}

export interface GetScanNoInfoBody {
  InvHeaderNo: string
  CheckProcessId: number
  ScanNo: string
  UserNo: string
}

export interface GetUnreplyBody {
  UserNo: string
}

export interface GetWipNoBody {
  date: string
  shift: string
  lineNo: string
  unitNo: string
}

export interface GroupMemberSubscriptionBody {
  id: string | number
}

export interface InBerthEmpBody {
  BerthNo: string
  EmployeeNo: string
  BeginDate: string
}

export interface InsertInvQuestionSpecialBody {
  UserNo: string
  InvHeaderNo: string
  ItemNo: string
  Quantity: string
  DeptNo: string
}

export interface InsertScanNoBody {
  InvHeaderNo: string
  BarcodeNo: unknown
  CheckInvItemId: unknown
  UserNo: string
  ActualQty: unknown
  Remark: string
}

export interface InvoiceInvalidBody {
  invoiceId: string
}

export interface KqCountBody {
  EmpNo: string
  CARDDAY: string
}

export interface KqNoticeInnerBody {
  offset: number
  limit: number
  EmpNo: string
}

export interface LeaveUploadBody {
  formNo: string
  photoList: string[]
}

export interface ModifyBindingCellPhoneNoBody {
  newCellPhoneNo: string
  userVerificationCode: string
}

export interface ModifyPasswordBody {
  newPassword: string
  oldPassword: string
}

export interface QueryActEmpAllInfoBody {
  ActiveId: string
  UserNo: string
  offset: number
  limit: number
}

export interface QueryInvQuestionByUserBody {
  UserNo: string
  Offset: number
  Limit: number
}

export interface RechargeNewAmountBody {
  amount: string
}

export interface RechargeNewAmountByCodeBody {
  amount: string
  code: string
}

export interface RechargeNewEmpPermissonByCodeBody {
  code: string
}

export interface RechargeNewEmpWorkRecordBody {
  employeeNo: string
}

export interface ReportJpushDeviceBody {
  registrationId: string
  platform?: string
}

export interface ResetPayPasswordByUserBody {
  empNo: string
  idCard: string
  updatePassword: string
}

export interface SHaveFeedbacksBody {
  FeedbackTime: string
  Limit: number
  Offset: number
}

export interface SOptionalInfoBody {
  EmpNo: string
  OptionType: string
  OptionNo: string
}

export interface SRoomGradedsBody {
  checkHeaderno: string
  Limit: number
  Offset: number
}

export interface SubmitQrCodeBody {
  qrCode: string
  shopId: string
  amount: string | number
  payPassword: string
}

export interface TransferPersonalBody {
  money: string | number
  topeopleId: string
  payPassword: string
}

export interface UpBerthEmpBody {
  UpdateType: string
  EmployeeNo: string
  NewBerthNo: string
  TwoEmpNo: string
  BeginDate: string
}

export interface UpdateDayExpenditureBody {
  DailyConsumeLimit: string
  Paypassword: string
}

export interface UpdateInvQuestionSpecialBody {
  QuestionSpecialId: unknown
  ItemNo: unknown
  Quantity: unknown
  DeptNo: unknown
  Status: string
}

export interface UpdatePayPasswordBody {
  updatePassword: string
  oldPassword: string
}
