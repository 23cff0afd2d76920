/** The notices' requests: the legacy server's notice list and a notice's picture, and the push notifications kept for the employee. */
import { api } from '@/services/api'
import { getKey } from '@/kernel/sessionKeys'
import { NOTIFICATION_PAGE_SIZE, noticePictureQuery } from './notices'

export const noticeRequests = {
  /** The whole notice list, in one answer. */
  notices: () => api.afficheQueryImg(''),
  /** Asks for the notice's picture: only that an answer came counts, the picture shows from `noticePictureAddress`. */
  picture: (sId: string) => api.generalNewsImg(noticePictureQuery(sId)),
  /** One page (from 1) of the logged-in employee's push notifications. */
  notifications: (page: number) => api.jiguangInfo({ EmpNo: getKey('username'), Limit: NOTIFICATION_PAGE_SIZE, Offset: page }),
}
