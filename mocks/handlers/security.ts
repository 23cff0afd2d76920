/** Stand-in services of Site security and visitors. */
import type { RequestHandler } from 'msw'
import { patrolHandlers } from './securityPatrol'
import { visitorHandlers } from './securityVisitor'

export const securityHandlers: RequestHandler[] = [...patrolHandlers, ...visitorHandlers]
