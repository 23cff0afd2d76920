/** Stand-in services of Approvals and attendance. */
import type { RequestHandler } from 'msw'

export const approvalHandlers: RequestHandler[] = []
