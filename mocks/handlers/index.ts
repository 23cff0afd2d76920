import type { RequestHandler } from 'msw'
import { authHandlers } from './auth'
import { loginHandlers } from './login'
import { homeHandlers } from './home'
import { scanHandlers } from './scan'
import { homeDutyHandlers } from './homeDuties'
import { uploadHandlers } from './upload'
import { personalHandlers } from './personal'
import { walletHandlers } from './wallet'
import { approvalHandlers } from './approval'
import { stockHandlers } from './stock'
import { assetHandlers } from './assets'
import { stockExtrasHandlers } from './stockExtras'
import { securityHandlers } from './security'
import { checkinHandlers } from './checkin'
import { dormitoryHandlers } from './dormitory'
import { helpDeskHandlers } from './helpDesk'
import { factoryHandlers } from './factory'
import { referralHandlers } from './referral'
import { esdHandlers } from './esd'

/** Every stand-in handler; each area of the app keeps its own list. */
export const handlers: RequestHandler[] = [
  ...authHandlers,
  ...loginHandlers,
  ...homeHandlers,
  ...scanHandlers,
  ...homeDutyHandlers,
  ...uploadHandlers,
  ...personalHandlers,
  ...walletHandlers,
  ...approvalHandlers,
  ...stockHandlers,
  ...assetHandlers,
  ...stockExtrasHandlers,
  ...securityHandlers,
  ...checkinHandlers,
  ...dormitoryHandlers,
  ...helpDeskHandlers,
  ...factoryHandlers,
  ...referralHandlers,
  ...esdHandlers,
]
