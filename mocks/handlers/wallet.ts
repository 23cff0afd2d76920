/** Stand-in services of Wallet, payments and pay. */
import type { RequestHandler } from 'msw'

export const walletHandlers: RequestHandler[] = []
