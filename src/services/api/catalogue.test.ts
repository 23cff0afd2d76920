import { beforeEach, describe, expect, it, vi } from 'vitest'
import { HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { removeKey, setKey } from '@/kernel/sessionKeys'
import { api } from '.'
import { installTestRouter, recordRequests, REPAIR_REQUEST, type SeenRequest } from '@tests/clients'

// The alias deletion is sent only with the push service's credentials configured.
vi.mock('@/kernel/settings', async (original) => {
  const real = await original<typeof import('@/kernel/settings')>()
  return { ...real, settings: { ...real.settings, pushAppKey: '0123456789abcdef01234567', pushMasterSecret: 'fedcba9876543210fedcba98' } }
})

/**
 * Every request function with its client operation, its path and its arguments, written
 * down from the service catalogue itself (not from the tables in the code).
 */
const CATALOGUE: [name: string, operation: string, path: string, argument: string][] = [
  ['vueAppLogin', 'gatewayPostJson', 'login/vueAppLogin', 'body, no token'],
  ['vueAppRefreshToken', 'gatewayPostJsonNoRefresh', 'login/vueAppRefreshToken', 'body, no token'],
  ['modifyPassword', 'gatewayPostJson', 'login/modifyPassword', 'body, token'],
  ['vueResetPassword', 'gatewayPostJson', 'login/vueResetPassword', 'body, no token'],
  ['vueAppRegister', 'gatewayPostJson', 'login/vueAppRegister', 'body, no token'],
  ['vueRegisterMachine', 'gatewayPostJson', 'login/vueRegisterMachine', 'body, token'],
  ['getCellPhoneNo', 'gatewayGet', 'login/getCellPhoneNo', 'query, token'],
  ['sendVerifyCodeByNationCode', 'gatewayPostJson', 'login/sendVerifyCodeByNationCode', 'body, no token'],
  ['verifyCodeValidate', 'gatewayPostJson', 'login/verifyCodeValidate', 'body, no token'],
  ['vueAppVersionControlInfo', 'gatewayGet', 'login/vueAppVersionControlInfo', 'query, token'],
  ['vueRealNameInsert', 'gatewayPostJson', 'login/vueRealName/insert', 'body, token'],
  ['vueRealNameSelect', 'gatewayGet', 'login/vueRealName/select', 'query, token'],
  ['vueAppSmsVerifyCodeLogin', 'gatewayPostJson', 'login/vueAppSmsVerifyCodeLogin', 'body, no token'],
  ['modifyBindingCellPhoneNo', 'gatewayPostJson', 'login/modifyBindingCellPhoneNo', 'body, token'],
  ['getGreeting', 'gatewayGet', 'profile/getGreeting', 'query, no token'],
  ['getProfile', 'gatewayGet', 'profile/getProfile', 'query, token'],
  ['getSignRecordsCount', 'gatewayGet', 'profile/getSignRecordsCount', 'query, token'],
  ['appSignIn', 'gatewayPostJson', 'profile/appSignIn', 'body, token'],
  ['getSignInRecordsStatistics', 'gatewayGet', 'profile/getSignInRecordsStatistics', 'query, token'],
  ['reportJpushDevice', 'gatewayPostForm', 'users/report/jpush/device', 'body, token'],
  ['deleteJpushAlias', 'pushServiceDelete', '/v3/aliases/', 'alias in path'],
  ['jiguangInfo', 'gatewayGet', '/jgpush-service/Jiguang/JiguangInfo', 'query, token'],
  ['menuModuleSelect', 'gatewayGet', 'appMgr/module/select', 'query, token'],
  ['moduleTreeSelect', 'gatewayGet', 'appMgr/moduleTree/select', 'query, token'],
  ['moduleFavoritesSelect', 'gatewayGet', 'appMgr/moduleFavorites/select', 'query, token'],
  ['moduleFavoritesInsert', 'gatewayPostJson', 'appMgr/moduleFavorites/insert', 'body, token'],
  ['moduleAccessInsert', 'gatewayPostJson', '/appMgr/moduleAccess/insert', 'body, token'],
  ['feedbackInsert', 'gatewayPostJson', '/appMgr/feedback/insert', 'body, token'],
  ['feedbackModuleSelect', 'gatewayGet', '/appMgr/module/select', 'query, token'],
  ['faqListSelectList', 'gatewayGet', '/appMgr/faqList/selectList', 'query, token'],
  ['faqListSelectById', 'gatewayGet', '/appMgr/faqList/select/', 'id in path, no query, token'],
  ['faqListUpdateSolvedCount', 'gatewayPostJson', '/appMgr/faqList/updateSolvedCount/', 'id in path, empty body, token'],
  ['feedbackSelect', 'gatewayGet', '/appMgr/feedback/select', 'query, token'],
  ['feedbackInfoInsert', 'gatewayPostJson', '/appMgr/feedbackInfo/insert', 'body, token'],
  ['feedbackCategorySelect', 'gatewayGet', '/appMgr/feedbackCategory/select', 'query, token'],
  ['queryMyFeedback', 'gatewayGet', '/appMgr/feedbackInfo/queryMyFeedback', 'query, token'],
  ['feedbackInfoUpdateScore', 'gatewayPostJson', 'appMgr/feedbackInfo/updateScore', 'body, token'],
  ['feedbackInfoSelect', 'gatewayGet', 'appMgr/feedbackInfo/select', 'query, token'],
  ['feedbackReplyCreate', 'gatewayPostJson', 'appMgr/feedbackReply/create', 'body, token'],
  ['feedbackApproveCreate', 'gatewayPostJson', 'appMgr/feedbackApprove/create', 'body, token'],
  ['feedbackCategorySelectByRole', 'gatewayGet', 'appMgr/feedbackCategory/selectByRole', 'query, token'],
  ['feedbackInfoAccessPermission', 'gatewayGet', 'appMgr/feedbackInfo/accessPermission', 'query, token'],
  ['feedbackFaqSelectById', 'gatewayGet', 'appMgr/feedbackFaq/selectById/', 'id in path, no query, token'],
  ['feedbackFaqSearch', 'gatewayGet', 'appMgr/feedbackFaq/search', 'query, token'],
  ['feedbackFaqUpdateSolvedCount', 'gatewayPostJson', '/appMgr/feedbackFaq/updateSolvedCount/', 'id in path, empty body, token'],
  ['getAllGroup', 'gatewayGet', 'qzr-business-group/group/getAllGroup', 'query, token'],
  ['getHadSubscribedGroup', 'gatewayGet', 'qzr-business-group/group/getHadSubscribedGroup', 'query, token'],
  ['groupMemberSubscription', 'gatewayPostForm', 'qzr-business-group/groupMember/subscription', 'body, token'],
  ['groupMemberUnsubscribe', 'gatewayDelete', 'qzr-business-group/groupMember/unsubscribe', 'query, token'],
  ['showDeptInfo', 'gatewayGet', 'orgstructure/DeptInfo/ShowDeptInfo', 'query, token'],
  ['getDeptEmpsByDeptNo', 'gatewayPostJson', 'orgstructure/DeptInfo/GetDeptEmpsByDeptNo', 'body, token'],
  ['getPhotoByEmpNo', 'gatewayGet', 'orgstructure/DeptInfo/GetPhotoByEmpNo', 'query, token'],
  ['personalinformationQueryInfo', 'gatewayGet', 'personalinformation/queryInfo', 'query, token'],
  ['teamLeaderQuery', 'gatewayGet', 'zuvsapp-personalinformation/TeamLeaderQuery', 'query, token'],
  ['readCalendar', 'gatewayGet', '/app-calendar/calendar/readCalendar', 'query, token'],
  ['frontIdCardOcr', 'gatewayPostJson', 'cardocr-service/Card/FrontIdCardOcr', 'body, token'],
  ['backIdCardOcr', 'gatewayPostJson', 'cardocr-service/Card/BackIdCardOcr', 'body, token'],
  ['readSurveyUrlAddressByPerson', 'gatewayGet', 'survey/readSurveyUrlAddressByPerson', 'query, token'],
  ['commonWebService', 'gatewayPostJson', 'common-service/WebService/WebService', 'body, token'],
  ['singleUpload', 'gatewayPostJson', 'qzr-dfs/upload/singleUpload', 'multipart, token'],
  ['arrayUpload', 'gatewayPostJson', 'qzr-dfs/upload/arrayUpload', 'multipart, token'],
  ['queryFileInfoPage', 'gatewayGet', 'qzr-dfs/record/queryFileInfoPage', 'query, token'],
  ['checkPayPassword', 'gatewayPostForm', 'xf/checkPayPassword', 'body, token'],
  ['getPayrollHeaderNoByEmployeeNo', 'gatewayGet', 'hrpay/getPayrollHeaderNoByEmployeeNo', 'query, token'],
  ['appPayInfoGet', 'gatewayGet', 'hrpay/appPayInfoGet', 'query, token'],
  ['getWaitApprovalTotal', 'gatewayGet', 'flowApprove/WaitApproval/GetWaitApprovalTotal', 'query, token'],
  ['getWaitApprovalInfo', 'gatewayPostJson', 'flowApprove/WaitApproval/GetWaitApprovalInfo', 'body, token'],
  ['myApproved', 'gatewayPostJson', 'flowApprove/InvolvedApprove/MyApproved', 'body, token'],
  ['myCreateApproval', 'gatewayPostJson', 'flowApprove/InvolvedApprove/MyCreateApproval', 'body, token'],
  ['getWaitSignDetail', 'gatewayPostJson', 'flowApprove/WaitApproval/GetWaitSignDetail', 'body, token'],
  ['getWaitApprovalDetail', 'gatewayPostJson', 'flowApprove/WaitApproval/GetWaitApprovalDetail', 'body, token'],
  ['formApproveReject', 'gatewayPostJson', 'flowApprove/ExamineApprove/FormApproveReject', 'body, token'],
  ['formSignReject', 'gatewayPostJson', 'flowApprove/ExamineApprove/FormSignReject', 'body, token'],
  ['formApproveAgree', 'gatewayPostJson', 'flowApprove/ExamineApprove/FormApproveAgree', 'body, token'],
  ['formSignAgree', 'gatewayPostJson', 'flowApprove/ExamineApprove/FormSignAgree', 'body, token'],
  ['visitorForm', 'gatewayPostJson', '/flowApprove/VisitorForm', 'body, token'],
  ['queryLeaveType', 'gatewayGet', '/flowable-form/leave/QueryLeaveType', 'query, token'],
  ['btnStartEventByKey', 'gatewayPostJson', '/flowable-form/btnStartEventByKey?procDefKey=', 'key in path query, empty body, token'],
  ['startProcInstByKey', 'gatewayPostJson', '/flowable-form/startProcInstByKey', 'body, token'],
  ['queryAbsenceBalance', 'gatewayGet', '/flowable-form/leave/queryAbsenceBalance', 'query, token'],
  ['queryAgentUser', 'gatewayGet', '/flowable-form/leave/QueryAgentUser', 'query, token'],
  ['readAttendance', 'gatewayGet', '/flowable-form/overtime/readAttendance', 'query, token'],
  ['urgeMail', 'gatewayGet', '/flowable-form/urgeMail', 'query, token'],
  ['leaveUpload', 'gatewayPostJson', '/flowable-form/leave/upload', 'body, token'],
  ['referApplyerMsg', 'gatewayGet', 'zuvsapp-resign/referApplyerMsg', 'query, token'],
  ['insertApplicationInfo', 'gatewayGet', 'resign/insertApplicationInfo', 'query, token'],
  ['updateLeaveDate', 'gatewayGet', 'resign/updateLeaveDate', 'query, token'],
  ['repealResignForm', 'gatewayGet', 'resign/repealResignForm', 'query, token'],
  ['resignGetReason', 'gatewayGet', '/resign/getReason', 'query, token'],
  ['queryRestDays', 'gatewayGet', '/entranceguard/QueryRestDays', 'query, token'],
  ['absenceDetail', 'gatewayPostJson', 'kqmj-service/KqNotice/AbsenceDetail', 'body, token'],
  ['kqNoticeInner', 'gatewayPostJson', 'kqmj-service/KqNotice/KqNoticeInner', 'body, token'],
  ['kqCount', 'gatewayPostJson', 'kqmj-service/KqNotice/KqCount', 'body, token'],
  ['attendMonth', 'gatewayPostJson', 'kqmj-service/KqNotice/AttendMonth', 'body, token'],
  ['kqError', 'gatewayPostJson', 'kqmj-service/KqNotice/KqError', 'body, token'],
  ['monthErrorDetail', 'gatewayPostJson', 'kqmj-service/KqNotice/MonthErrorDetail', 'body, token'],
  ['attendReportDeclaration', 'gatewayGet', 'kqmj-service/KqNotice/AttendReportDeclaration', 'query, token'],
  ['kqFeedbackStatus', 'gatewayGet', 'kqmj-service/KqNotice/FeedbackStatus', 'query, token'],
  ['attendFeedback', 'gatewayPostJson', 'kqmj-service/KqNotice/AttendFeedback', 'body, token'],
  ['kqFeedbackList', 'gatewayGet', 'kqmj-service/KqNotice/FeedbackList', 'query, token'],
  ['invoiceReadQRCode', 'gatewayGet', 'qzr-business-invoice/readQRCode', 'query, token'],
  ['invoiceSaveAsDraft', 'gatewayPostJson', 'qzr-business-invoice/saveAsDraft', 'body, token'],
  ['checkInvoiceStatusByListForApp', 'gatewayGet', 'qzr-business-invoice/checkInvoiceStatusByListForApp', 'query, token'],
  ['queryInvoiceDraft', 'gatewayGet', 'qzr-business-invoice/queryInvoiceDraft', 'query, token'],
  ['checkDetailOfWaitForMaintenance', 'gatewayGet', 'qzr-business-invoice/checkDetailOfWaitForMaintenance', 'query, token'],
  ['invoiceInvalid', 'gatewayPutForm', 'qzr-business-invoice/invalid', 'body, token'],
  ['queryInvoiceType', 'gatewayGet', 'qzr-business-invoice/queryInvoiceType', 'query, token'],
  ['queryInvoiceTaxRate', 'gatewayGet', 'qzr-business-invoice/queryInvoiceTaxRate', 'query, token'],
  ['invoiceReadUserInfo', 'gatewayGet', 'qzr-business-invoice/readUserInfo', 'query, token'],
  ['invoiceReadFlowInfo', 'gatewayGet', 'qzr-business-invoice/readFlowInfo', 'query, token'],
  ['sOptionalInfo', 'gatewayPostJson', '/dormitorymanage/RuleDetail/SOptionalInfo', 'body, token'],
  ['sOptRoomBerth', 'gatewayGet', '/dormitorymanage/RuleDetail/SOptRoomBerth', 'query, token'],
  ['inBerthEmp', 'gatewayPostJson', '/dormitorymanage/BerthEmpInfo/InBerthEmp', 'body, token'],
  ['upBerthEmp', 'gatewayPostJson', '/dormitorymanage/BerthEmpInfo/UpBerthEmp', 'body, token'],
  ['sBerthByEmpNo', 'gatewayGet', '/dormitorymanage/BerthInfo/SBerthByEmpNo', 'query, token'],
  ['isNewEmployee', 'gatewayGet', '/dormitorymanage/BerthEmpInfo/IsNewEmployee', 'query, token'],
  ['isExistBerthEmp', 'gatewayGet', '/dormitorymanage/BerthEmpInfo/IsExistBerthEmp', 'query, token'],
  ['getChangeRecord', 'gatewayGet', '/dormitorymanage/TransType/GetChangeRecord', 'query, token'],
  ['loadGrading', 'gatewayGet', '/dormitorymanage/CheckLine/LoadGrading', 'query, token'],
  ['commitAnswerSheet', 'gatewayPostJson', '/dormitorymanage/CheckLine/CommitAnswerSheet', 'body, token'],
  ['getGradingLimit', 'gatewayGet', '/dormitorymanage/CheckLine/GetGradingLimit', 'query, token'],
  ['loadFeedback', 'gatewayGet', '/dormitorymanage/CheckLine/LoadFeedback', 'query, token'],
  ['loadComGrading', 'gatewayGet', '/dormitorymanage/CheckLine/LoadComGrading', 'query, token'],
  ['getCheckHeader', 'gatewayGet', '/dormitorymanage/CheckHeader/GetCheckHeader', 'query, token'],
  ['sRoomGradeds', 'gatewayPostJson', '/dormitorymanage/CheckLine/SRoomGradeds', 'body, token'],
  ['sHaveFeedbacks', 'gatewayPostJson', '/dormitorymanage/CheckLine/SHaveFeedbacks', 'body, token'],
  ['downCheckItem', 'gatewayPostJson', 'stocktake/AppInv/DownCheckItem', 'body, token'],
  ['doInvTask', 'gatewayPostJson', 'stocktake/AppInv/DoInvTask', 'body, token'],
  ['getUnreply', 'gatewayPostJson', 'stocktake/AppInv/GetUnreply', 'body, token'],
  ['getInvCheckDetail', 'gatewayPostJson', 'stocktake/AppInv/GetInvCheckDetail', 'body, token'],
  ['getInvCheckSum', 'gatewayPostJson', 'stocktake/AppInv/GetInvCheckSum', 'body, token'],
  ['doUnreply', 'gatewayPostJson', 'stocktake/AppInv/DoUnreply', 'body, token'],
  ['downAreaCheckItem', 'gatewayPostJson', 'stocktake/AppInv/DownAreaCheckItem', 'body, token'],
  ['assignItem', 'gatewayPostJson', 'stocktake/AppInv/AssignItem', 'body, token'],
  ['getInvHeaderNo', 'gatewayPostJson', 'stocktake/AppInv/GetInvHeaderNo', 'body, token'],
  ['getScanNoInfo', 'gatewayPostJson', 'stocktake/AppInv/GetScanNoInfo', 'body, token'],
  ['getReplyRemarks', 'gatewayPostJson', 'stocktake/AppInv/GetReplyRemarks', 'body, token'],
  ['doInvQuestion', 'gatewayPostJson', 'stocktake/AppInv/DoInvQuestion', 'body, token'],
  ['getInvCheckArea', 'gatewayPostJson', '/stocktake/AppInv/GetInvCheckArea', 'body, token'],
  ['getInvCheckDiff', 'gatewayPostJson', '/stocktake/AppInv/GetInvCheckDiff', 'body, token'],
  ['insertInvQuestionSpecial', 'gatewayPostJson', '/stocktake/AppInv/InsertInvQuestionSpecial', 'body, token'],
  ['updateInvQuestionSpecial', 'gatewayPostJson', '/stocktake/AppInv/UpdateInvQuestionSpecial', 'body, token'],
  ['queryInvQuestionByUser', 'gatewayPostJson', 'stocktake/AppInv/QueryInvQuestionByUser', 'body, token'],
  ['getChangeUserFlag', 'gatewayGet', 'stocktake/AppInv/GetChangeUserFlag', 'query, token'],
  ['insertScanNo', 'gatewayPostJson', 'stocktake/AppInv/InsertScanNo', 'body, token'],
  ['queryIdentity', 'gatewayGet', 'activesign/SignIn/QueryIdentity', 'query, token'],
  ['activitySignIn', 'gatewayPostForm', 'activesign/SignIn/SignIn', 'body, token'],
  ['activitySignOut', 'gatewayPostForm', 'activesign/SignIn/SignOut', 'body, token'],
  ['getActivityInfoByAPP', 'gatewayPostJson', 'activesign/api/active/GetActivityInfoByAPP', 'body, token'],
  ['queryActEmpAllInfo', 'gatewayPostJson', 'activesign/api/Active/QueryActEmpAllInfo', 'body, token'],
  ['getLineUnit', 'gatewayPostJson', 'leanhuman/Line/GetLineUnit', 'body, token'],
  ['getAbnormal', 'gatewayPostJson', 'leanhuman/Line/GetAbnormal', 'body, token'],
  ['getPcs', 'gatewayPostJson', 'leanhuman/Line/GetPcs', 'body, token'],
  ['getWipNo', 'gatewayPostJson', 'leanhuman/Line/GetWipNo', 'body, token'],
  ['applyAbnormal', 'gatewayPostJson', 'leanhuman/api/Abnormal/ApplyAbnormal', 'body, token'],
  ['applyAbnormalSchedual', 'gatewayPostJson', 'leanhuman/api/Abnormal/ApplyAbnormalSchedual', 'body, token'],
  ['requestXfToken', 'consumptionPostForm', 'token', 'body, no token'],
  ['registerDeviceInfoNew', 'consumptionPostJson', 'wallet/v1/api/account/RegisterDeviceInfoNew', 'body, token'],
  ['updatePayPassword', 'consumptionPostJsonWithDevice', 'wallet/v1/api/personalaccount/UpdatePayPassword', 'body, token'],
  ['resetPayPasswordByUser', 'consumptionPostJsonWithDevice', 'wallet/v1/api/personalaccount/ResetPayPasswordByUser', 'body, token'],
  ['getManyUserPayCode', 'consumptionGetWithDevice', 'wallet/v1/api/Account/GetManyUserPayCode', 'query, token'],
  ['getPersonalAllAccountInfo', 'consumptionGetWithDevice', 'wallet/v1/api/personalaccount/GetPersonalAllAccountInfo', 'query, token'],
  ['getUserTransferCode', 'consumptionGetWithDevice', 'wallet/v1/api/Account/GetUserTransferCode', 'query, token'],
  ['getPagedMessageTypeList', 'consumptionGetWithDevice', 'wallet/v1/api/Message/GetPagedMessageTypeList', 'query, token'],
  ['getRedpackageInfo', 'consumptionGetWithDevice', 'wallet/v1/api/Redpackage/GetRedpackageInfo', 'query, token'],
  ['competeRedPackage', 'consumptionGetWithDevice', 'wallet/v1/api/redpackage/CompeteRedPackage', 'query, token'],
  ['getRedPackageDeatil', 'consumptionPostForm', 'wallet/v1/api/Redpackage/GetRedPackageDeatil', 'body, token'],
  ['modifyMessageStatusAsRead', 'consumptionGetWithDevice', 'wallet/v1/api/Message/ModifyMessageStatusAsRead', 'query, token'],
  ['getCashLogPagedList20191015', 'consumptionGetWithDevice', 'wallet/v1/api/PersonalAccount/GetCashLogPagedList20191015', 'query, token'],
  ['getEmployeeInfoPaged', 'consumptionGetWithDevice', 'wallet/v1/api/personalaccount/GetEmployeeInfoPaged', 'query, token'],
  ['transferPersonal', 'consumptionPostJsonWithDevice', 'wallet/v1/api/personalaccount/TransferPersonal', 'body, token'],
  ['submitQrCode', 'consumptionPostJsonWithDevice', 'wallet/v1/api/Restaurant/SubmitQrCode', 'body, token'],
  ['scanTransferCode', 'consumptionGet', 'wallet/v1/api/Account/ScanTransferCode', 'query, token'],
  ['scanQrCode', 'consumptionGet', 'wallet/v1/api/Restaurant/ScanQrCode', 'query, token'],
  ['getDeptList', 'consumptionGet', 'wallet/v1/api/personalaccount/GetDeptList', 'query, token'],
  ['getUserList', 'consumptionGet', 'wallet/v1/api/personalaccount/GetUserList', 'query, token'],
  ['sendOneRedpackage', 'consumptionPostJsonWithDevice', 'wallet/v1/api/redpackage/SendOneRedpackage', 'body, token'],
  ['getRedPackageAccount', 'consumptionGet', 'wallet/v1/api/PersonalAccount/GetRedPackageAccount', 'query, token'],
  ['rechargeNewEmpWorkRecord', 'consumptionPostJsonWithDevice', 'wallet/v1/api/PersonalAccount/RechargeNewEmpWorkRecord', 'body, token'],
  ['rechargeNewAmount', 'consumptionPostJsonWithDevice', 'wallet/v1/api/PersonalAccount/RechargeNewAmount', 'body, token'],
  ['rechargeNewEmpPermissonByCode', 'consumptionPostJsonWithDevice', 'wallet/v1/api/PersonalAccount/RechargeNewEmpPermissonByCode', 'body, token'],
  ['rechargeNewAmountByCode', 'consumptionPostJsonWithDevice', 'wallet/v1/api/PersonalAccount/RechargeNewAmountByCode', 'body, token'],
  ['getDayExpenditure', 'consumptionGetWithDevice', 'wallet/v1/api/PersonalAccount/GetDayExpenditure', 'query, token'],
  ['updateDayExpenditure', 'consumptionPostForm', 'wallet/v1/api/PersonalAccount/UpdateDayExpenditure', 'body, token'],
  ['afficheQueryImg', 'legacyJsonp', 'AfficheServlet?method=queryImg', 'empty text'],
  ['generalNewsImg', 'legacyJsonp', 'AfficheServlet?method=generalNewsImg&sId=', 'notice id'],
  ['repairsQuery', 'legacyJsonp', 'RepairsServlet?method=RepairsQuery&region=', 'region'],
  ['repairQueryCheckpoint', 'legacyJsonp', 'RepairsServlet?method=repairQueryCheckpoint&userNo=', 'employee number'],
  ['repairQueryRepairCsr', 'legacyJsonp', 'RepairsServlet?method=repairQueryRepairCsr&sRecordId=', 'employee number'],
  ['repairRecord', 'legacyJsonp', 'RepairsServlet?method=repairRecord&userNo=', 'employee number'],
  ['irFormNo', 'legacyJsonp', 'IRServlet?method=IRFormNo', 'empty text'],
  ['irCategoryInfoQuery', 'legacyJsonp', 'IRServlet?method=IRCategoryInfoQuery', 'empty text'],
  ['irCategoryItemQuery', 'legacyJsonp', 'IRServlet?method=IRCategoryItemQuery&category_no=', 'category number'],
  ['irFillInSubmit', 'legacyJsonp', 'IRServlet?method=IRFillInSubmit&myData=', 'the referral as JSON text'],
  ['irFormNoQuery', 'legacyJsonp', 'IRServlet?method=IRFormNoQuery&userNo=', 'employee number'],
  ['getESDRoleInfo', 'legacyJsonp', 'electrostaticServlet?method=GetESDRoleInfo&userNo=', 'employee number'],
  ['getESDInfoByNO', 'legacyJsonp', 'electrostaticServlet?method=getESDInfoByNO&userNo=', 'record userNo ESDNo'],
  ['getESDInfoByNOToDo', 'legacyJsonp', 'electrostaticServlet?method=getESDInfoByNOToDo&ESDNo=', 'ESD number'],
  ['insertEsdForAPP', 'legacyJsonp', 'electrostaticServlet?method=InsertEsdForAPP&userNo=', 'record userNo ESDNo ESDValue'],
  ['insertEsdNGForAPP', 'legacyJsonp', 'electrostaticServlet?method=InsertEsdNGForAPP&userNo=', 'record userNo ESDNo'],
  ['referAssetImage', 'legacyJsonp', 'AssetScanServlet?method=ReferAssetImage&assetNo=', 'asset number'],
  ['referAssetMsg', 'legacyJsonp', 'AssetScanServlet?method=ReferAssetMsg&assetNo=', 'asset number'],
  ['referAssetMsgEmpno', 'legacyJsonp', 'AssetScanServlet?method=ReferAssetMsgEmpno&empno=', 'employee number'],
  ['referAssetUninvenMsg', 'legacyJsonp', 'AssetScanServlet?method=ReferAssetUninvenMsg&deptNo=', 'department number'],
  ['referAssetPermission', 'legacyJsonp', 'AssetScanServlet?method=ReferAssetPermission&user_id=', 'employee number'],
  ['referInvened', 'legacyJsonp', 'AssetScanServlet?method=ReferInvened&assetNo=', 'asset number'],
  ['insertAssetUnconformMsg', 'legacyJsonp', 'AssetScanServlet?method=InsertAssetUnconformMsg&unCorform=', 'the mismatch as JSON text'],
  ['insertAssetConformMsg', 'legacyJsonp', 'AssetScanServlet?method=InsertAssetConformMsg&assetNo=', 'asset number'],
  ['insertInvenMsg', 'legacyJsonp', 'AssetScanServlet?method=InsertInvenMsg&unCorform=', 'the found asset as JSON text'],
  ['referInvenLabelMsg', 'legacyJsonp', 'AssetScanServlet?method=ReferInvenLabelMsg&user_id=', 'employee number'],
  ['repairsSubmit', 'legacyPostForm', 'RepairsServlet', 'method "RepairsSubmit"'],
  ['repairSatisfactionSubmit', 'legacyPostForm', 'RepairsServlet', 'method "RepairSatisfactionSubmit"'],
  ['repairReplySubmit', 'legacyPostForm', 'RepairsServlet', 'method "repairReplySubmit"'],
  ['violationQuery', 'legacyPostForm', 'LifeviolationServlet', 'method "ViolationQuery"'],
  ['wageCardCurrentQuery', 'legacyPostForm', 'WageCardServlet', 'method "CurrentQuery"'],
  ['wageCardInsert', 'legacyPostForm', 'WageCardServlet', 'method "WageCardInsert"'],
  ['wageCardQuery', 'legacyPostForm', 'WageCardServlet', 'method "WageCardQuery"'],
  ['queryJiangcheng', 'legacyPostJsonTo', '/ZuvsAppService/AppJiangChengService.asmx/QueryJiangcheng', 'body'],
  ['getClassQueryLists', 'legacyPostJsonTo', '/ZuvsAppService/AppClassQueryService.asmx/getClassQueryLists', 'body'],
]

interface OperationFacts {
  method: string
  base: string
  contentType?: string
  /** `Authorization` sent for an empty token; undefined: no header at all. */
  withoutToken?: string
  deviceHeader?: boolean
  clientHeaders?: boolean
}

const JSON_UTF8 = 'application/json;charset=UTF-8'
const FORM = 'application/x-www-form-urlencoded'

const OPERATIONS: Record<string, OperationFacts> = {
  gatewayPostJson: { method: 'POST', base: settings.gatewayBaseUrl, contentType: JSON_UTF8, withoutToken: '' },
  gatewayPostForm: { method: 'POST', base: settings.gatewayBaseUrl, contentType: FORM, withoutToken: '' },
  gatewayGet: { method: 'GET', base: settings.gatewayBaseUrl, withoutToken: '' },
  gatewayPutForm: { method: 'PUT', base: settings.gatewayBaseUrl, contentType: FORM, withoutToken: '' },
  gatewayDelete: { method: 'DELETE', base: settings.gatewayBaseUrl, withoutToken: '' },
  gatewayPostJsonNoRefresh: { method: 'POST', base: settings.gatewayBaseUrl, contentType: JSON_UTF8, withoutToken: '' },
  pushServiceDelete: { method: 'DELETE', base: settings.pushDeviceApiBaseUrl },
  consumptionGetWithDevice: { method: 'GET', base: settings.consumptionBaseUrl, deviceHeader: true, clientHeaders: true },
  consumptionGet: { method: 'GET', base: settings.consumptionBaseUrl, clientHeaders: true },
  consumptionPostForm: { method: 'POST', base: settings.consumptionBaseUrl, contentType: FORM, withoutToken: '', clientHeaders: true },
  consumptionPostJsonWithDevice: {
    method: 'POST',
    base: settings.consumptionBaseUrl,
    contentType: 'application/json',
    withoutToken: '',
    deviceHeader: true,
    clientHeaders: true,
  },
  consumptionPostJson: { method: 'POST', base: settings.consumptionBaseUrl, contentType: 'application/json', withoutToken: '', clientHeaders: true },
  legacyJsonp: { method: 'GET', base: settings.legacyBaseUrl },
  legacyPostForm: { method: 'POST', base: settings.legacyBaseUrl, contentType: FORM },
  legacyPostJsonTo: { method: 'POST', base: settings.legacyWebServiceBaseUrl, contentType: 'application/json' },
}

const TOKEN = 'tok-9'
/** The tokens held while the catalogue is called. */
const HELD = { gateway: 'stored-token', consumption: 'stored-xf' }
const ESD = { userNo: 'u 1', ESDNo: 'e#2', ESDValue: '3' }

interface CatalogueCall {
  args: unknown[]
  /** What the address must end in. */
  suffix: string
  /** Whether the request goes with the session's token. */
  token: boolean
}

/** The call by the catalogue's argument column; a token is never among the arguments. */
function callFor(argument: string): CatalogueCall {
  if (argument === 'id in path, no query, token' || argument === 'id in path, empty body, token') {
    return { args: ['12/34?x'], suffix: '12%2F34%3Fx', token: true }
  }
  if (argument === 'key in path query, empty body, token') return { args: ['leave&flow'], suffix: 'leave%26flow', token: true }
  if (argument === 'alias in path') return { args: ['HT 0001'], suffix: 'HT%200001', token: false }
  if (argument === 'multipart, token') return { args: [new FormData()], suffix: '', token: true }
  if (argument === 'body, token') return { args: [{ a: '1' }], suffix: '', token: true }
  if (argument === 'body, no token') return { args: [{ a: '1' }], suffix: '', token: false }
  if (argument === 'query, token') return { args: [{ a: '1' }], suffix: '?a=1', token: true }
  if (argument === 'query, no token') return { args: [{ a: '1' }], suffix: '?a=1', token: false }
  if (argument === 'body') return { args: [{ a: '1' }], suffix: '', token: false }
  if (argument.startsWith('method ')) return { args: [{ method: JSON.parse(argument.slice(7)) as string }], suffix: '', token: false }
  if (argument === 'record userNo ESDNo') return { args: [ESD], suffix: 'u%201&ESDNo=e%232&callback=jsonCallBack', token: false }
  if (argument === 'record userNo ESDNo ESDValue') {
    return { args: [ESD], suffix: 'u%201&ESDNo=e%232&ESDValue=3&callback=jsonCallBack', token: false }
  }
  if (argument === 'empty text') return { args: [''], suffix: '&callback=jsonCallBack', token: false }
  return { args: ['V%201'], suffix: 'V%201&callback=jsonCallBack', token: false }
}

/** The body text as the service receives it; undefined for a multipart form, whose boundary varies. */
function bodyFor(facts: OperationFacts, argument: string, args: unknown[]): string | undefined {
  if (argument === 'multipart, token') return undefined
  if (facts.method === 'GET' || facts.method === 'DELETE' || argument.includes('empty body')) return ''
  const record = args[0] as Record<string, string>
  return facts.contentType === FORM ? new URLSearchParams(record).toString() : JSON.stringify(record)
}

/** The names of the headers the request must carry, exactly. */
function headerNames(facts: OperationFacts, operation: string, authorization: string | undefined): string[] {
  const names: string[] = []
  if (authorization !== undefined || operation === 'pushServiceDelete') names.push('authorization')
  if (facts.contentType !== undefined) names.push('content-type')
  if (facts.clientHeaders) names.push('client_ostype', 'client_appversion')
  if (facts.deviceHeader) names.push('client_deviceid')
  return names.sort()
}

function address(base: string, path: string): string {
  return `${base.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`
}

type RequestFunction = (...args: unknown[]) => Promise<unknown>
const functions = api as unknown as Record<string, RequestFunction>

async function sentRequest(name: string, args: unknown[]): Promise<SeenRequest> {
  const seen = recordRequests((request) =>
    request.url.includes('callback=jsonCallBack') ? HttpResponse.text('jsonCallBack([])') : HttpResponse.json({}),
  )
  await functions[name](...args)
  expect(seen).toHaveLength(1)
  return seen[0]
}

beforeEach(async () => {
  setKey('UUID', 'uuid-5')
  // Functions without a token must not pick up a stored one.
  setKey('Authorization', HELD.gateway)
  setKey('xfToken', HELD.consumption)
  await installTestRouter()
})

describe('endpoint catalogue', () => {
  it('holds exactly the catalogue functions: 156 gateway, 28 consumption, 35 legacy', () => {
    expect(Object.keys(api).sort()).toEqual(CATALOGUE.map(([name]) => name).sort())
    const count = (prefix: string) => CATALOGUE.filter(([, operation]) => operation.startsWith(prefix)).length
    expect([count('gateway') + count('push'), count('consumption'), count('legacy')]).toEqual([156, 28, 35])
  })

  it.each(CATALOGUE)('%s: %s %s, with the tokens held and without', async (name, operation, path, argument) => {
    const facts = OPERATIONS[operation]
    const call = callFor(argument)
    const held = operation.startsWith('consumption') ? HELD.consumption : HELD.gateway
    const withHeld = await sentRequest(name, call.args)
    removeKey('Authorization', 'xfToken')
    const withNone = await sentRequest(name, call.args)

    for (const [request, authorization] of [
      [withHeld, call.token ? `Bearer ${held}` : facts.withoutToken],
      [withNone, facts.withoutToken],
    ] as const) {
      expect(request.method).toBe(facts.method)
      expect(request.url).toBe(`${address(facts.base, path)}${call.suffix}`)
      if (argument === 'multipart, token') expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/)
      else expect(request.headers['content-type']).toBe(facts.contentType)
      const body = bodyFor(facts, argument, call.args)
      if (body !== undefined) expect(request.body).toBe(body)

      if (operation === 'pushServiceDelete') {
        expect(request.headers.authorization).toBe(`Basic ${btoa(`${settings.pushAppKey}:${settings.pushMasterSecret}`)}`)
      } else {
        expect(request.headers.authorization).toBe(authorization)
      }
      expect(Object.keys(request.headers).sort()).toEqual(headerNames(facts, operation, authorization))
      expect(request.headers.client_ostype).toBe(facts.clientHeaders ? '10' : undefined)
      expect(request.headers.client_appversion).toBe(facts.clientHeaders ? '2.7' : undefined)
      expect(request.headers.client_deviceid).toBe(facts.deviceHeader ? 'uuid-5' : undefined)
    }
  })

  it.each(CATALOGUE.filter(([, , , argument]) => callFor(argument).token))(
    '%s goes with a token its caller read earlier instead of the held one',
    async (name, _operation, _path, argument) => {
      const request = await sentRequest(name, [...callFor(argument).args, TOKEN])
      expect(request.headers.authorization).toBe(`Bearer ${TOKEN}`)
    },
  )
})

describe('address building never throws', () => {
  const LONE = 'a\uD800b'
  it.each<[string, () => Promise<unknown>]>([
    ['a value in the path', () => api.faqListSelectById(LONE, TOKEN)],
    ['a value ending the path\'s query', () => api.btnStartEventByKey(LONE, TOKEN)],
    ['a gateway query', () => api.getProfile({ q: LONE }, TOKEN)],
    ['a gateway form', () => api.reportJpushDevice({ registrationId: LONE }, TOKEN)],
    ['a consumption query', () => api.scanTransferCode({ code: LONE }, TOKEN)],
    ['a consumption form', () => api.requestXfToken({ username: LONE, password: '', grant_type: 'password', type: 'APP', token: '' })],
    ['a legacy record', () => api.getESDInfoByNO({ userNo: LONE, ESDNo: '1' })],
    ['a legacy form', () => api.repairsSubmit({ ...REPAIR_REQUEST, rep_location: LONE })],
    ['a push alias', () => api.deleteJpushAlias(LONE)],
  ])('a lone surrogate in %s fails the returned request and sends nothing', async (_, call) => {
    const seen = recordRequests()
    let pending: Promise<unknown> | undefined
    expect(() => (pending = call())).not.toThrow()
    await expect(pending).rejects.toBeInstanceOf(Error)
    expect(seen).toEqual([])
  })

  it.each<[string, (value: string) => Promise<unknown>]>([
    ['faqListSelectById', (value) => api.faqListSelectById(value, TOKEN)],
    ['faqListUpdateSolvedCount', (value) => api.faqListUpdateSolvedCount(value, TOKEN)],
    ['deleteJpushAlias', (value) => api.deleteJpushAlias(value)],
  ])('%s refuses "." and "..", which would climb out of the segment', async (_, call) => {
    const seen = recordRequests()
    for (const value of ['.', '..']) await expect(call(value)).rejects.toMatchObject({ name: 'TransportError' })
    expect(seen).toEqual([])
    await call('..a')
    expect(seen).toHaveLength(1)
  })
})
