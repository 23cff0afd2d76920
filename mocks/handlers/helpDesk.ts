/** Stand-in services of Help desk and employee care. */
import type { RequestHandler } from 'msw'
import { careHandlers } from './helpDeskCare'
import { deskHandlers } from './helpDeskDesk'

export const helpDeskHandlers: RequestHandler[] = [...careHandlers, ...deskHandlers]
