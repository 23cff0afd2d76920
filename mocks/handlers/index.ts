import type { RequestHandler } from 'msw'

/** Every stand-in handler; each area of the app adds its own list here. */
export const handlers: RequestHandler[] = []
