/** Stand-in services of Check-in and activities. */
import type { RequestHandler } from 'msw'

export const checkinHandlers: RequestHandler[] = []
