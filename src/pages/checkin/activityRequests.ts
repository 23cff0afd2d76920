/** The activity sign-in service's requests: the activity lists, a code's activity, and the sign-in and sign-out. */
import { getKey } from '@/kernel/sessionKeys'
import { api, type GetActivityInfoByAPPBody } from '@/services/api'

export const activityRequests = {
  /** A page of the activities in progress ("E") or expired ("D"), for the logged-in employee. */
  activityPage: (status: GetActivityInfoByAPPBody['Status'], page: number, pageSize: number) =>
    api.getActivityInfoByAPP({ EmpNo: getKey('username'), CreatNo: '', Status: status, offset: page, limit: pageSize }),
  /** A page of the activities the user signed in to. */
  signRecordPage: (userNo: string, page: number, pageSize: number) =>
    api.queryActEmpAllInfo({ ActiveId: '', UserNo: userNo, offset: page, limit: pageSize }),
  /** The activity behind a code, as the service resolves it for the user. */
  identify: (barCode: string, userNo: string) => api.queryIdentity({ barCode, userNo }),
  signIn: (barCode: string, userNo: string) => api.activitySignIn({ barCode, userNo }),
  signOut: (barCode: string, userNo: string) => api.activitySignOut({ barCode, userNo }),
}
