/** The consumption service's red-packet requests as the red-packet screens make them, for the logged-in user. */
import { api } from '@/services/api'
import { NOTICE_PAGE_SIZE } from '../common/walletNotices'
import { TAKERS_PAGE_SIZE } from './packetDetails'
import { redPacketBody, type RedPacketInput } from './redPacketForm'

/** The notices of packets sent, grabbed and refunded. */
const PACKET_NOTICES = '10,20,30'

export const redPacketRequests = {
  /** One page of the red-packet notices. */
  notices: (page: number) => api.getPagedMessageTypeList({ pageIndex: page, pageSize: NOTICE_PAGE_SIZE, Messagetype: PACKET_NOTICES }),
  markRead: (messageId: string) => api.modifyMessageStatusAsRead({ messageid: messageId }),
  /** The state of the packet a notice announced. */
  packetInfo: (messageId: string) => api.getRedpackageInfo({ messageId }),
  /** Takes a share; the token is "" for a packet that needs none. */
  grab: (messageId: string, packageToken: string) => api.competeRedPackage({ messageId, packageToken, pageIndex: 1, pageSize: 1 }),
  /** One page of a packet's takers, with its header. */
  takers: (redpackageId: string, page: number) => api.getRedPackageDeatil({ pageIndex: page, pageSize: TAKERS_PAGE_SIZE, redpackageId }),
  /** The accounts a packet may be paid from. */
  payAccounts: () => api.getRedPackageAccount(''),
  send: (input: RedPacketInput) => api.sendOneRedpackage(redPacketBody(input)),
  departments: () => api.getDeptList(''),
  people: (departmentId: string) => api.getUserList({ departmentId }),
}
