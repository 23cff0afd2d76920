/**
 * Consumption-service request functions. The paths mix "personalaccount" and
 * "PersonalAccount", "redpackage" and "Redpackage", "account" and "Account": the service
 * knows them so.
 */
import type { ConsumptionAnswer } from '../answers'
import type { Query } from '../pipeline'
import { withBody, withBodyNoToken, withQuery } from './rows'
import type { ConsumptionLoginAnswer, ConsumptionLoginForm, DeviceRegistration } from './types'
import type {
  GetRedPackageDeatilBody,
  RechargeNewAmountBody,
  RechargeNewAmountByCodeBody,
  RechargeNewEmpPermissonByCodeBody,
  RechargeNewEmpWorkRecordBody,
  ResetPayPasswordByUserBody,
  SendOneRedpackageBody,
  SubmitQrCodeBody,
  TransferPersonalBody,
  UpdateDayExpenditureBody,
  UpdatePayPasswordBody,
} from './bodies'

/**
 * Binds each consumption-service call to a transport kind, a path and a pair of types, the input
 * first and the answer second, so an entry holds no logic of its own and the row builders supply
 * the behaviour. The kind string and the builder must agree: the Get kinds go with withQuery, the
 * Post kinds with withBody or withBodyNoToken. The kind also picks form or JSON encoding and the
 * device variant, so copying a neighbour's kind can change the request; registerDeviceInfoNew, for
 * example, posts JSON without the WithDevice variant that the other JSON posts use. Only
 * requestXfToken uses withBodyNoToken, ConsumptionLoginAnswer and a path outside wallet/v1/api.
 */
export const consumptionApi = {
  // Consumption service
  requestXfToken: withBodyNoToken<ConsumptionLoginForm, ConsumptionLoginAnswer>('consumptionPostForm', 'token'),
  registerDeviceInfoNew: withBody<DeviceRegistration, ConsumptionAnswer>('consumptionPostJson', 'wallet/v1/api/account/RegisterDeviceInfoNew'),
  updatePayPassword: withBody<UpdatePayPasswordBody, ConsumptionAnswer>('consumptionPostJsonWithDevice', 'wallet/v1/api/personalaccount/UpdatePayPassword'),
  resetPayPasswordByUser: withBody<ResetPayPasswordByUserBody, ConsumptionAnswer>('consumptionPostJsonWithDevice', 'wallet/v1/api/personalaccount/ResetPayPasswordByUser'),
  getManyUserPayCode: withQuery<Query, ConsumptionAnswer>('consumptionGetWithDevice', 'wallet/v1/api/Account/GetManyUserPayCode'),
  getPersonalAllAccountInfo: withQuery<Query, ConsumptionAnswer>('consumptionGetWithDevice', 'wallet/v1/api/personalaccount/GetPersonalAllAccountInfo'),
  getUserTransferCode: withQuery<Query, ConsumptionAnswer>('consumptionGetWithDevice', 'wallet/v1/api/Account/GetUserTransferCode'),
  getPagedMessageTypeList: withQuery<Query, ConsumptionAnswer>('consumptionGetWithDevice', 'wallet/v1/api/Message/GetPagedMessageTypeList'),
  getRedpackageInfo: withQuery<Query, ConsumptionAnswer>('consumptionGetWithDevice', 'wallet/v1/api/Redpackage/GetRedpackageInfo'),
  competeRedPackage: withQuery<Query, ConsumptionAnswer>('consumptionGetWithDevice', 'wallet/v1/api/redpackage/CompeteRedPackage'),
  getRedPackageDeatil: withBody<GetRedPackageDeatilBody, ConsumptionAnswer>('consumptionPostForm', 'wallet/v1/api/Redpackage/GetRedPackageDeatil'),
  modifyMessageStatusAsRead: withQuery<Query, ConsumptionAnswer>('consumptionGetWithDevice', 'wallet/v1/api/Message/ModifyMessageStatusAsRead'),
  getCashLogPagedList20191015: withQuery<Query, ConsumptionAnswer>('consumptionGetWithDevice', 'wallet/v1/api/PersonalAccount/GetCashLogPagedList20191015'),
  getEmployeeInfoPaged: withQuery<Query, ConsumptionAnswer>('consumptionGetWithDevice', 'wallet/v1/api/personalaccount/GetEmployeeInfoPaged'),
  transferPersonal: withBody<TransferPersonalBody, ConsumptionAnswer>('consumptionPostJsonWithDevice', 'wallet/v1/api/personalaccount/TransferPersonal'),
  submitQrCode: withBody<SubmitQrCodeBody, ConsumptionAnswer>('consumptionPostJsonWithDevice', 'wallet/v1/api/Restaurant/SubmitQrCode'),
  scanTransferCode: withQuery<Query, ConsumptionAnswer>('consumptionGet', 'wallet/v1/api/Account/ScanTransferCode'),
  scanQrCode: withQuery<Query, ConsumptionAnswer>('consumptionGet', 'wallet/v1/api/Restaurant/ScanQrCode'),
  getDeptList: withQuery<Query, ConsumptionAnswer>('consumptionGet', 'wallet/v1/api/personalaccount/GetDeptList'),
  getUserList: withQuery<Query, ConsumptionAnswer>('consumptionGet', 'wallet/v1/api/personalaccount/GetUserList'),
  sendOneRedpackage: withBody<SendOneRedpackageBody, ConsumptionAnswer>('consumptionPostJsonWithDevice', 'wallet/v1/api/redpackage/SendOneRedpackage'),
  getRedPackageAccount: withQuery<Query, ConsumptionAnswer>('consumptionGet', 'wallet/v1/api/PersonalAccount/GetRedPackageAccount'),
  rechargeNewEmpWorkRecord: withBody<RechargeNewEmpWorkRecordBody, ConsumptionAnswer>('consumptionPostJsonWithDevice', 'wallet/v1/api/PersonalAccount/RechargeNewEmpWorkRecord'),
  rechargeNewAmount: withBody<RechargeNewAmountBody, ConsumptionAnswer>('consumptionPostJsonWithDevice', 'wallet/v1/api/PersonalAccount/RechargeNewAmount'),
  rechargeNewEmpPermissonByCode: withBody<RechargeNewEmpPermissonByCodeBody, ConsumptionAnswer>('consumptionPostJsonWithDevice', 'wallet/v1/api/PersonalAccount/RechargeNewEmpPermissonByCode'),
  rechargeNewAmountByCode: withBody<RechargeNewAmountByCodeBody, ConsumptionAnswer>('consumptionPostJsonWithDevice', 'wallet/v1/api/PersonalAccount/RechargeNewAmountByCode'),
  getDayExpenditure: withQuery<Query, ConsumptionAnswer>('consumptionGetWithDevice', 'wallet/v1/api/PersonalAccount/GetDayExpenditure'),
  updateDayExpenditure: withBody<UpdateDayExpenditureBody, ConsumptionAnswer>('consumptionPostForm', 'wallet/v1/api/PersonalAccount/UpdateDayExpenditure'),
}
