/** Stand-in services of Wallet, payments and pay. */
import type { RequestHandler } from 'msw'
import { paymentHandlers } from './wallet/payments'

export const walletHandlers: RequestHandler[] = [...paymentHandlers]
