/** Stand-in services of Help desk and employee care. */
import type { RequestHandler } from 'msw'

export const helpDeskHandlers: RequestHandler[] = []
