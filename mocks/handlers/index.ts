import type { RequestHandler } from 'msw'
import { authHandlers } from './auth'
import { homeHandlers } from './home'

/** Every stand-in handler; each area of the app adds its own list here. */
export const handlers: RequestHandler[] = [...authHandlers, ...homeHandlers]
