/** The bodies of the catalogue requests, field by field as the services take them. */
import type { DeviceFields } from '@/kernel/deviceFacts'
import type { MapPoint } from '@/platform/types'
import type { DevicePosition } from '../devicePosition'
import type { RemarkPhoto } from '@/utils/stockRemark'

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

/** An activity's code and the employee, for signing in and out. */
export interface ActivitySignBody {
  barCode: string
  userNo: string
}

/** One answer of a sheet line: a choice, a typed text or chosen members; appraisals add the choice's score. */
export interface AnswerSheetAnswer {
  QuestionId: string
  AnswerId: string
  AnswerName: string
  Score?: number
}

/** One appraised place, or the dorm leader's room, with its answers and stored photos. */
export interface AnswerSheetLineBody {
  CheckHeaderId: string
  CheckLineNo: string
  /** Public areas only: "A栋3楼". */
  CheckLineName?: string
  Answers: AnswerSheetAnswer[]
  Photos: AnswerSheetPhoto[]
  CreateBy: string
}

/** A photo of a sheet line as the file service stored it. */
export interface AnswerSheetPhoto {
  fileId: string
  fileName: string
  group: string
  path: string
  dfsPath: string
}

/** The check-in: the device, the place as the map picker reported it, the remark and the photos. */
export interface AppSignInBody extends DeviceFields {
  locationMap: SignInPlace
  remarks: string
  imgList: SignInPhoto[]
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

/** One visitor of an appointment. */
export interface AppointmentVisitor {
  visitorDept: string
  visitorName: string
  idType: string
  idNo: string
  visitorTel: string
  carNo: string
}

/** The picked lines handed to the operator, one record each. */
export type AssignItemBody = AssignmentRecord[]

export interface AssignmentRecord {
  UserNo: string
  InvTaskId: number
}

export interface CheckPayPasswordBody {
  payPwd: string
}

/** The lines of one answer sheet, sent as a list. */
export type CommitAnswerSheetBody = AnswerSheetLineBody[]

/** A submit of counted lines, at most 100 records. */
export type DoInvTaskBody = StockSubmitRecord[]

/** The replies to to-dos, one record each. */
export type DoUnreplyBody = ToDoReply[]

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

/**
 * A problem report or suggestion to the service and feedback desk. The pictures are Base64
 * JPEG texts: `images1` is always sent ("" without pictures), the other two only when picked.
 */
export interface FeedbackInsertBody {
  /** 1 a problem, 2 a suggestion. */
  feedbackType: 1 | 2
  moduleId: string
  feedbackContent: string
  email: string
  mobileNo: string
  images1: string
  images2?: string
  images3?: string
}

/**
 * A value of an approval-list row or a form's detail answer that a request sends back
 * exactly as the service gave it.
 */
type EchoedValue = unknown

/** The process back-end's form a decision is about, from the list row. */
interface ProcessDecisionFields {
  procDefKey: EchoedValue
  procInstId: EchoedValue
  taskInstId: EchoedValue
  formNo: string
}

export interface FormApproveAgreeBody extends ProcessDecisionFields, Partial<ResignationDecisionFields> {
  approvalRemarks: string
  /** A decision changes no field of the form. */
  formVariables: []
}

export interface FormApproveRejectBody extends ProcessDecisionFields, Partial<ResignationDecisionFields> {
  rejectRemarks: string
}

/** Agree or reject in the sign-off back-end; the leave form adds its first group's fields. */
export interface FormSignDecisionBody extends Partial<LeaveSignOffFields>, Partial<ResignationDecisionFields> {
  applyEmpNo: EchoedValue
  signEmpNo: string
  taskNo: string
  signOption: string
  formType: EchoedValue
}

/** The training records between two days, "YYYY-MM-DD". */
export interface GetClassQueryListsBody {
  UserNo: string
  StartDate: string
  EndDate: string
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

export interface GetWaitApprovalDetailBody {
  taskNo: EchoedValue
  procDefKey: EchoedValue
}

export interface GetWaitSignDetailBody {
  taskNo: EchoedValue
  formType: number
  signEmpNo: string
  taskId: EchoedValue
  /** Sent by every detail screen but the resignation's. */
  flowStatus?: EchoedValue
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

/** A saved draft invoice: the form's text fields, and the total as the number it stands for (its text when none). */
export interface InvoiceSaveAsDraftBody {
  typeName: string
  invoiceTypeId: string
  invoiceCode: string
  invoiceNo: string
  invoiceId: string
  checkCode: string
  totalPriceBeforeTax: string
  invoiceDate: string
  taxRateId: string
  tax: string
  totalPriceAfterTax: number | string
  sellerName: string
  sellerCode: string
  taskNo: string
  expensePayerNo: string
  expensePayerName: string
  expensePayerDeptCode: string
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

/** What a leave form's sign-off decision takes from the form's first detail group. */
export interface LeaveSignOffFields {
  tskID: EchoedValue
  taskType: EchoedValue
  /** The group's `astAgreeID` or `astRejectID`, as the decision goes. */
  astID: EchoedValue
  loginID: EchoedValue
  formInfo: EchoedValue
}

export interface LeaveUploadBody {
  formNo: string
  photoList: string[]
}

/** One function of the menu, as the menu service lists it and takes it back among the favourites. */
export interface MenuEntry {
  /** Module id, logged with every tap. */
  id: number
  moduleName: string
  moduleIcon: string
  /** A route path, the full address of a web page, or "" for a function not offered yet. */
  moduleRouterPath: string
  /** 2: a web page; anything else: a screen of the app. */
  moduleType: number
  /** For web pages: 1 the system browser, 3 the in-app page "/out", else the in-app browser. */
  openStatus: number
  /** Favourite order of the newer home; the home screen keeps the server's order. */
  seq: number
}

export interface ModifyBindingCellPhoneNoBody {
  newCellPhoneNo: string
  userVerificationCode: string
}

export interface ModifyPasswordBody {
  newPassword: string
  oldPassword: string
}

/**
 * The whole favourites list, which replaces the one the service keeps: each entry as the
 * service gave it, every field kept, with its `seq` as edited.
 */
export type ModuleFavoritesInsertBody = MenuEntry[]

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

/** The rewards and penalties between two days, "YYYY-MM-DD". */
export interface QueryJiangchengBody {
  UserNo: string
  BeginDate: string
  EndDate: string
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

/** The servlet names the two regions in traditional characters. */
export type RepairRegion = '生活區' | '廠區'

/** The form post of a new repair form; the servlet reads the fields in this order. */
export type RepairRequest = {
  method: 'RepairsSubmit'
  sEmployeeNo: string
  dateTime: string
  rep_region: RepairRegion
  rep_location: string
  rep_floor: string
  rep_article: string
  message: string
  dress: string
  phone: string
  ext: string
  DormitoryNo: string
  formId: string
  count: string
  rep_judge: string
}

/** The requester's verdict on a finished repair line. */
export type RepairSatisfaction = {
  method: 'RepairSatisfactionSubmit'
  form_line_id: string
  userNo: string
  Csr: string
  CsrReason: string
  Other: ''
}

/** "-1" while nothing is chosen. */
export type RepairStatus = '-1' | '0' | '1' | '2' | '3'

/** The works department's reply; every field goes with every reply, in this order. */
export type RepairReply = {
  method: 'repairReplySubmit'
  form_line_id: string
  cs12: string
  repairstatus: RepairStatus
  userNo: string
  DamageReason: string
  RepairCost: string
  ChangeItemName: string
  ChangeItemQuantity: string
  RepairSchedule: string
  NoRepairReason: string
  ActualJobTime: string
  NotRepairReason: string
  Description: string
  ItemNo: string
  ItemName: string
  ItemQuantity: string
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

/** A resignation's decision also answers its pending withdrawal or date change; "" when none is pending. */
export interface ResignationDecisionFields {
  content: 'removeAgree' | 'removeDisagree' | 'updateAgree' | 'updateDisagree' | ''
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

/** Asks for an SMS code; `codeType` names what the code is for (1 new device, 2 password reset, 3 new user, 4 SMS login, 5 phone change). */
export interface SendVerifyCodeByNationCodeBody {
  clientId: string
  clientSecret: string
  nationCode: string
  cellPhoneNo: string
  codeType: number
}

/** A check-in photo: its file name and the whole picture as a data address, "data:image/jpeg;base64,…". */
export interface SignInPhoto {
  imgName: string
  imgBase64: string
}

/**
 * The place of a check-in as the map picker reports it after each lookup of its centre:
 * the centre, the fields of the last device fix (absent while there is none) and the address.
 */
export interface SignInPlace extends Partial<DevicePosition> {
  point: MapPoint
  city: string
  district: string
  province: string
  /** The first surrounding place's title; without places, the street. */
  simpleAddress: string
  /** The house number followed by "号"; "" without one. */
  streetNumber: string
  /** The first surrounding place's address; without places, the full address. */
  detailAddress: string
}

/** One counted line of a submit. */
export interface StockSubmitRecord {
  UserNo: string
  InvTaskId: number
  CheckFlag: 'Y' | 'N'
  /** Spelled so by the service. */
  Quanitity: number
  Remark: string
  BarcodeList: null
  PhotoFileList: RemarkPhoto[] | ''
}

export interface SubmitQrCodeBody {
  qrCode: string
  shopId: string
  amount: string | number
  payPassword: string
}

/** A reply to a to-do; a field whose value is missing or null is left out. */
export interface ToDoReply {
  UserNo: string
  Flag: 'Y'
  Remark: string
  /** The to-do's id, sent back as the service gave it. */
  checkItemReplyId: unknown
  UpdateFlag?: unknown
  UpdateQuantity?: string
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

export interface VerifyCodeValidateBody {
  cellPhoneNo: string
  verifyCode: string
  codeType: number
}

/** The violations found between two days, "YYYY-MM-DD"; a form body, a plain record as the servlet's form posts take. */
export type ViolationQueryBody = {
  method: 'ViolationQuery'
  userNo: string
  sDate: string
  eDate: string
}

/** The appointment sent as `xml` (an object, whatever the name says); the service's own spellings are its field names. */
export interface VisitorAppointment {
  employeeNo: string
  visitingReason: string
  visitingResaonElse: ''
  visitingPlace: string
  visitingPlaceElse: ''
  beginDate: string
  endDate: string
  accompanyEmployeeNo: string
  isToFactory: '是' | '否'
  istoLivingArea: '是' | '否'
  intoTheLivingArea: string
  intoTheWorkshopArea: string
  toAdministrativeRegion: string
  toWarehouseArea: string
  toRoofArea: string
  testTeam: string
  remark: string
  visitSubInfos: AppointmentVisitor[]
  /** The visited person's employee number, agreed with the service: the form requires one. */
  visitedEmployeeNo: string
}

/** The visitor service's one operation: `method`, always the last field, names what is asked. */
export type VisitorFormBody =
  | { employeeNo: string; method: 'VisitQuery' | 'ForZuvAppGetFreMan' | 'getOftenVisitCom' }
  | { reason: string; method: 'VisitQueryInfo' }
  | { xml: VisitorAppointment; method: 'VisitorSubmit' }
  | { visitorId: unknown; method: 'ForZuvAppDelFreMan' }
  | { params: string; method: 'ForZuvAppDoFreMan' }
  | { employeeNo: string; startDate: string; endDate: string; method: 'findVisitedimg' }

export interface VueAppRegisterBody extends DeviceFields {
  password: string
  cellPhoneNo: string
}

/** The machine registration sends the device fields alone. */
export type VueRegisterMachineBody = DeviceFields

export interface VueResetPasswordBody extends DeviceFields {
  newPassword: string
  cellPhoneNo: string
}

/** The wage card registered for the user; a form body, as the servlet takes it. */
export type WageCardQueryBody = { method: 'WageCardQuery'; userNo: string }

/** Whether the user may register a wage card now; a form body. */
export type WageCardCurrentQueryBody = { method: 'CurrentQuery'; userNo: string }

/** A wage card to register: the bank's number and the card's; a form body. */
export type WageCardInsertBody = { method: 'WageCardInsert'; userNo: string; bank_no: string; card: string }

export interface DoInvQuestionBody {
  InvHeaderNo: string
  UserNo: string
  QuestionDesc: string
  PhotoFileList: { FilePath: string }[]
}

export interface GetActivityInfoByAPPBody {
  EmpNo: string
  CreatNo: string
  /** "E" running, "D" over. */
  Status: 'E' | 'D'
  offset: number
  limit: number
}

export interface GetInvCheckDetailBody {
  CheckInvHeaderNo: string
  Type: 'AREA' | 'CHU'
  CheckProcessId: number
}

/** Help-desk ids come as numbers or as text and go back as they came. */
type CareRecordId = number | string

/** A picture stored by the upload, as the help desk takes it back. */
export interface CareFileItem {
  fileName: string
  group: string
  path: string
  dfsPath: string
}

export interface FeedbackInfoInsertBody {
  feedbackFrom: string
  mobileNo: string
  categoryId: string
  /** 1 a problem, 2 a suggestion. */
  feedbackType: 1 | 2
  feedbackContent: string
  email: string
  dfsFileItemList: CareFileItem[]
}

export interface FeedbackInfoUpdateScoreBody {
  id: CareRecordId
  score: number
}

export interface FeedbackReplyCreateBody {
  feedbackIds: CareRecordId[]
  replyContent: string
  dfsFileItemList: CareFileItem[]
}

export interface FeedbackApproveCreateBody {
  feedbackIds: CareRecordId[]
  approveRemark: string
  /** 1 agrees, 2 refuses. */
  approveStatus: 1 | 2
}

export interface SendOneRedpackageBody {
  payPassword: string
  sendType: string
  redpackageToken: string
  packageMessage: string
  packageAccountArea: string
  touserIdList: string[]
  orgIdList: string[]
  userId: string
  /** 20 shared at random, 10 a fixed amount each. */
  packageType: 20 | 10
  packageMoney: string
  packageNumber: string
}

export interface CalibrationRequest {
  serviceName: 'AppZuvtDataService'
  method: 'GetAppBarcodeData'
  factoryId: 2
  /** Spelled as the relay spells it; JSON text, so any barcode text arrives as it was scanned. */
  rquestParam: string
}

export interface RealNameSubmission {
  /** 0 identity card, 1 travel permit. */
  cardType: 0 | 1
  cardNo: string
  realName: string
  /** "YYYY-MM-DD"; empty for the identity card. */
  birthday: string
  nationality: 'China'
  expiryDate: string
}

/** One entry of the gateway's module-access log. */
export interface ModuleAccessRecord {
  /** UTC+8, "yyyy-MM-dd HH:mm:ss". */
  accessDate: string
  version: string
  moduleName: string
  fromSource: 'app'
  ipAddress: ''
  moduleId: number | string
}

/** The form number drawn for a process before it starts. */
export interface FormNumber {
  formNoKey: string
  formNoValue: string
}

export interface ProcessStartRequest extends FormNumber {
  procDefKey: string
  remark: string
  formVariables: unknown[]
}

/** One employee's month, for the attendance records. */
export interface AttendanceMonthBody {
  EmpNo: string
  Month: string
}

/** One photo of a card side, for the text recognition. */
export interface IdCardOcrBody {
  Region: 'ap-guangzhou'
  ImageBase64: string
}

/** Requests that send an empty record. */
export type EmptyBody = Record<string, never>

interface AttendanceFeedbackFields {
  EmpNo: string
  Month: string
  IsError: string
  FeedbackQuestion: string
  FeedbackFrom: string
}

/** An attendance feedback carries its photo as Base64 text, or the stored files' paths. */
export type AttendanceFeedbackBody = AttendanceFeedbackFields & ({ ImageBase64: string } | { Files: string })
