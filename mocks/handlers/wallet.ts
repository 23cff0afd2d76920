/** Stand-in services of Wallet, payments and pay. */
import type { RequestHandler } from 'msw'
import { paymentHandlers } from './wallet/payments'
import { billHandlers } from './wallet/bill'
import { redPacketHandlers } from './wallet/redPackets'
import { settingsHandlers } from './wallet/settings'
import { invoiceHandlers } from './wallet/invoices'

/**
 * Joined into one flat list; msw tries handlers in order, so the order matters if two paths ever
 * match the same request.
 */
export const walletHandlers: RequestHandler[] = [...paymentHandlers, ...billHandlers, ...redPacketHandlers, ...settingsHandlers, ...invoiceHandlers]
