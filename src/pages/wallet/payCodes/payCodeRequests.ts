/** The consumption service's requests of the pay-code screens, for the logged-in user. */
import { api } from '@/services/api'
import { NOTICE_PAGE_SIZE } from '../common/walletNotices'
import { shopPaymentBody, type Payee } from './scanPayment'

/** The notices of payments and top-ups. */
const PAYMENT_NOTICES = '50'

export const payCodeRequests = {
  /** A batch of payment codes, the first one to show and the rest to cache. */
  payCodes: () => api.getManyUserPayCode(''),
  /** The user's collection code, for any amount. */
  collectionCode: () => api.getUserTransferCode({ amount: '0' }),
  /** One page of the payment and top-up notices. */
  notices: (page: number) => api.getPagedMessageTypeList({ pageIndex: page, pageSize: NOTICE_PAGE_SIZE, Messagetype: PAYMENT_NOTICES }),
  /** Who a scanned code pays: a colleague's collection code, or a shop's code. */
  payee: (code: string, personal: boolean) => (personal ? api.scanTransferCode({ transferCode: code }) : api.scanQrCode({ qrCode: code })),
  payShop: (payee: Payee, amount: string | number, payPassword: string) => api.submitQrCode(shopPaymentBody(payee, amount, payPassword)),
}
