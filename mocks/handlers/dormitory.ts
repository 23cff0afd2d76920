/** Stand-in services of Dormitory. */
import type { RequestHandler } from 'msw'

export const dormitoryHandlers: RequestHandler[] = []
