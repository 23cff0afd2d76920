import type { RequestHandler } from 'msw'
import { authHandlers } from './auth'
import { loginHandlers } from './login'
import { homeHandlers } from './home'
import { scanHandlers } from './scan'
import { homeDutyHandlers } from './homeDuties'
import { uploadHandlers } from './upload'

/** Every stand-in handler; each area of the app adds its own list here. */
export const handlers: RequestHandler[] = [...authHandlers, ...loginHandlers, ...homeHandlers, ...scanHandlers, ...homeDutyHandlers, ...uploadHandlers]
