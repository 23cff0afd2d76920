/** Stand-in services of Factory-floor services. */
import type { RequestHandler } from 'msw'

export const factoryHandlers: RequestHandler[] = []
