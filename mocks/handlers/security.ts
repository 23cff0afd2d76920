/** Stand-in services of Site security and visitors. */
import type { RequestHandler } from 'msw'

export const securityHandlers: RequestHandler[] = []
