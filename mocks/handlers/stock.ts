/** Stand-in services of Stock taking and asset inventory. */
import type { RequestHandler } from 'msw'

export const stockHandlers: RequestHandler[] = []
