/** Gateway request functions of the account, session, menu, help desk, messages, people, uploads and pay. */
import type { GatewayAnswer, StatusCodeAnswer } from '../answers'
import type { Query } from '../pipeline'
import { vueAppRefreshToken } from './refreshRequest'
import { pushServiceDeleteAlias, valueInPath, withBody, withBodyNoToken, withQuery, withQueryNoToken } from './rows'
import type {
  ArrayUploadResult,
  Greeting,
  LoginRequest,
  LoginResult,
  ProfileResult,
} from './types'
import type {
  CheckPayPasswordBody,
  GetDeptEmpsByDeptNoBody,
  GroupMemberSubscriptionBody,
  ModifyBindingCellPhoneNoBody,
  ModifyPasswordBody,
  ReportJpushDeviceBody,
} from './bodies'

/**
 * The builder chosen for a row settles its token: `withBody`, `withQuery` and `valueInPath` take
 * an optional earlier token, while the `NoToken` builders pass '' so that no held token is used. A
 * `withBody` row without a body type accepts no argument (`never`), so name the type before
 * calling it. The answer type is only a compile-time claim; nothing checks it at run time. A
 * `valueInPath` path must end in "/", because the value is appended directly: 12 after
 * 'appMgr/feedbackFaq/selectById/' gives 'appMgr/feedbackFaq/selectById/12'. Keys must stay unique
 * across the catalogues: this one is spread first into `api`, so a later catalogue's equal key
 * would replace its row.
 */
export const gatewayAccountApi = {
  // Account and session ('login')
  vueAppLogin: withBodyNoToken<LoginRequest, GatewayAnswer<LoginResult>>('gatewayPostJson', 'login/vueAppLogin'),
  vueAppRefreshToken,
  modifyPassword: withBody<ModifyPasswordBody>('gatewayPostJson', 'login/modifyPassword'),
  vueResetPassword: withBodyNoToken('gatewayPostJson', 'login/vueResetPassword'),
  vueAppRegister: withBodyNoToken('gatewayPostJson', 'login/vueAppRegister'),
  vueRegisterMachine: withBody('gatewayPostJson', 'login/vueRegisterMachine'),
  getCellPhoneNo: withQuery('gatewayGet', 'login/getCellPhoneNo'),
  sendVerifyCodeByNationCode: withBodyNoToken('gatewayPostJson', 'login/sendVerifyCodeByNationCode'),
  verifyCodeValidate: withBodyNoToken('gatewayPostJson', 'login/verifyCodeValidate'),
  vueAppVersionControlInfo: withQuery('gatewayGet', 'login/vueAppVersionControlInfo'),
  vueRealNameInsert: withBody('gatewayPostJson', 'login/vueRealName/insert'),
  vueRealNameSelect: withQuery('gatewayGet', 'login/vueRealName/select'),
  vueAppSmsVerifyCodeLogin: withBodyNoToken<object, GatewayAnswer<LoginResult>>('gatewayPostJson', 'login/vueAppSmsVerifyCodeLogin'),
  modifyBindingCellPhoneNo: withBody<ModifyBindingCellPhoneNoBody>('gatewayPostJson', 'login/modifyBindingCellPhoneNo'),
  // Profile and location check-in ('profile')
  getGreeting: withQueryNoToken<Query, GatewayAnswer<Greeting>>('gatewayGet', 'profile/getGreeting'),
  getProfile: withQuery<Query, GatewayAnswer<ProfileResult>>('gatewayGet', 'profile/getProfile'),
  getSignRecordsCount: withQuery<Query, StatusCodeAnswer>('gatewayGet', 'profile/getSignRecordsCount'),
  appSignIn: withBody<object, StatusCodeAnswer>('gatewayPostJson', 'profile/appSignIn'),
  getSignInRecordsStatistics: withQuery<Query, StatusCodeAnswer>('gatewayGet', 'profile/getSignInRecordsStatistics'),
  // Push messages
  reportJpushDevice: withBody<ReportJpushDeviceBody>('gatewayPostForm', 'users/report/jpush/device'),
  deleteJpushAlias: pushServiceDeleteAlias('/v3/aliases/'),
  jiguangInfo: withQuery('gatewayGet', '/jgpush-service/Jiguang/JiguangInfo'),
  // Function menu, module-access log and help desk ('appMgr')
  menuModuleSelect: withQuery('gatewayGet', 'appMgr/module/select'),
  moduleTreeSelect: withQuery('gatewayGet', 'appMgr/moduleTree/select'),
  moduleFavoritesSelect: withQuery('gatewayGet', 'appMgr/moduleFavorites/select'),
  moduleFavoritesInsert: withBody('gatewayPostJson', 'appMgr/moduleFavorites/insert'),
  moduleAccessInsert: withBody('gatewayPostJson', '/appMgr/moduleAccess/insert'),
  feedbackInsert: withBody<object, StatusCodeAnswer>('gatewayPostJson', '/appMgr/feedback/insert'),
  feedbackModuleSelect: withQuery<Query, StatusCodeAnswer>('gatewayGet', '/appMgr/module/select'),
  faqListSelectList: withQuery('gatewayGet', '/appMgr/faqList/selectList'),
  faqListSelectById: valueInPath('gatewayGet', '/appMgr/faqList/select/'),
  faqListUpdateSolvedCount: valueInPath<StatusCodeAnswer>('gatewayPostJson', '/appMgr/faqList/updateSolvedCount/'),
  feedbackSelect: withQuery('gatewayGet', '/appMgr/feedback/select'),
  feedbackInfoInsert: withBody('gatewayPostJson', '/appMgr/feedbackInfo/insert'),
  feedbackCategorySelect: withQuery<Query, StatusCodeAnswer>('gatewayGet', '/appMgr/feedbackCategory/select'),
  queryMyFeedback: withQuery<Query, StatusCodeAnswer>('gatewayGet', '/appMgr/feedbackInfo/queryMyFeedback'),
  feedbackInfoUpdateScore: withBody<object, StatusCodeAnswer>('gatewayPostJson', 'appMgr/feedbackInfo/updateScore'),
  feedbackInfoSelect: withQuery<Query, StatusCodeAnswer>('gatewayGet', 'appMgr/feedbackInfo/select'),
  feedbackReplyCreate: withBody<object, StatusCodeAnswer>('gatewayPostJson', 'appMgr/feedbackReply/create'),
  feedbackApproveCreate: withBody<object, StatusCodeAnswer>('gatewayPostJson', 'appMgr/feedbackApprove/create'),
  feedbackCategorySelectByRole: withQuery<Query, StatusCodeAnswer>('gatewayGet', 'appMgr/feedbackCategory/selectByRole'),
  feedbackInfoAccessPermission: withQuery<Query, StatusCodeAnswer>('gatewayGet', 'appMgr/feedbackInfo/accessPermission'),
  feedbackFaqSelectById: valueInPath<StatusCodeAnswer>('gatewayGet', 'appMgr/feedbackFaq/selectById/'),
  feedbackFaqSearch: withQuery<Query, StatusCodeAnswer>('gatewayGet', 'appMgr/feedbackFaq/search'),
  feedbackFaqUpdateSolvedCount: valueInPath<StatusCodeAnswer>('gatewayPostJson', '/appMgr/feedbackFaq/updateSolvedCount/'),
  // Message groups ('qzr-business-group')
  getAllGroup: withQuery('gatewayGet', 'qzr-business-group/group/getAllGroup'),
  getHadSubscribedGroup: withQuery('gatewayGet', 'qzr-business-group/group/getHadSubscribedGroup'),
  groupMemberSubscription: withBody<GroupMemberSubscriptionBody>('gatewayPostForm', 'qzr-business-group/groupMember/subscription'),
  groupMemberUnsubscribe: withQuery('gatewayDelete', 'qzr-business-group/groupMember/unsubscribe'),
  // Organisation and people
  showDeptInfo: withQuery<Query, StatusCodeAnswer>('gatewayGet', 'orgstructure/DeptInfo/ShowDeptInfo'),
  getDeptEmpsByDeptNo: withBody<GetDeptEmpsByDeptNoBody, StatusCodeAnswer>('gatewayPostJson', 'orgstructure/DeptInfo/GetDeptEmpsByDeptNo'),
  getPhotoByEmpNo: withQuery<Query, StatusCodeAnswer>('gatewayGet', 'orgstructure/DeptInfo/GetPhotoByEmpNo'),
  personalinformationQueryInfo: withQuery<Query, StatusCodeAnswer>('gatewayGet', 'personalinformation/queryInfo'),
  teamLeaderQuery: withQuery<Query, StatusCodeAnswer>('gatewayGet', 'zuvsapp-personalinformation/TeamLeaderQuery'),
  // Other gateway services of this Part
  readCalendar: withQuery('gatewayGet', '/app-calendar/calendar/readCalendar'),
  frontIdCardOcr: withBody('gatewayPostJson', 'cardocr-service/Card/FrontIdCardOcr'),
  backIdCardOcr: withBody('gatewayPostJson', 'cardocr-service/Card/BackIdCardOcr'),
  readSurveyUrlAddressByPerson: withQuery<Query, StatusCodeAnswer>('gatewayGet', 'survey/readSurveyUrlAddressByPerson'),
  commonWebService: withBody('gatewayPostJson', 'common-service/WebService/WebService'),
  singleUpload: withBody<FormData>('gatewayPostJson', 'qzr-dfs/upload/singleUpload'),
  arrayUpload: withBody<FormData, StatusCodeAnswer<ArrayUploadResult>>('gatewayPostJson', 'qzr-dfs/upload/arrayUpload'),
  queryFileInfoPage: withQuery('gatewayGet', 'qzr-dfs/record/queryFileInfoPage'),
  checkPayPassword: withBody<CheckPayPasswordBody>('gatewayPostForm', 'xf/checkPayPassword'),
  getPayrollHeaderNoByEmployeeNo: withQuery('gatewayGet', 'hrpay/getPayrollHeaderNoByEmployeeNo'),
  appPayInfoGet: withQuery('gatewayGet', 'hrpay/appPayInfoGet'),
}
