/** Stand-in services of Factory-floor services. */
import type { RequestHandler } from 'msw'
import { repairHandlers } from './repairs'

export const factoryHandlers: RequestHandler[] = [...repairHandlers]
