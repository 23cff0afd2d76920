/** Stand-in services of Personal centre, account and contacts. */
import type { RequestHandler } from 'msw'

export const personalHandlers: RequestHandler[] = []
