/**
 * The stand-in services answered from the test process: every request the page sends to one of
 * the app's default service hosts is routed to the stand-in's handlers, so a bundle built
 * without any stand-in code can be driven through its screens.
 */
import { getResponse, type RequestHandler } from 'msw'
import type { BrowserContext, Request as PageRequest, Route } from 'playwright-core'

// The stand-in is app code, type-checked with the app (its paths and browser types); this side
// only needs its list of handlers, so its path is not given to the compiler here.
const STAND_IN = '../mocks/handlers'
const { handlers } = (await import(/* @vite-ignore */ STAND_IN)) as { handlers: RequestHandler[] }

const SERVICE_HOST = /\.example\.invalid$/

function crossOriginHeaders(request: PageRequest): Record<string, string> {
  return {
    'access-control-allow-origin': request.headers()['origin'] ?? '*',
    'access-control-allow-credentials': 'true',
    'access-control-allow-headers': request.headers()['access-control-request-headers'] ?? '*',
    'access-control-allow-methods': 'GET, POST, PUT, DELETE, OPTIONS',
  }
}

async function answer(route: Route): Promise<void> {
  const request = route.request()
  if (request.method() === 'OPTIONS') {
    await route.fulfill({ status: 204, headers: crossOriginHeaders(request) })
    return
  }
  const body = request.postDataBuffer()
  const response = await getResponse(
    handlers,
    new Request(request.url(), { method: request.method(), headers: request.headers(), body: body === null ? undefined : new Uint8Array(body) }),
  )
  if (!response) {
    await route.fulfill({ status: 404, headers: crossOriginHeaders(request), body: '' })
    return
  }
  await route.fulfill({
    status: response.status,
    headers: { ...Object.fromEntries(response.headers), ...crossOriginHeaders(request) },
    body: Buffer.from(await response.arrayBuffer()),
  })
}

/**
 * Answers the page's service requests with the stand-in. `hold` names requests (by the end of
 * their address) that wait until the returned release is called for them.
 */
export async function answerWithStandIn(context: BrowserContext): Promise<{ hold(pathEnd: string): () => void }> {
  const held = new Map<string, Promise<void>>()
  await context.route(
    (url) => SERVICE_HOST.test(url.hostname),
    async (route) => {
      const waiting = [...held].find(([pathEnd]) => new URL(route.request().url()).pathname.endsWith(pathEnd))
      if (waiting) await waiting[1]
      await answer(route).catch(() => undefined)
    },
  )
  return {
    hold(pathEnd) {
      let release = () => {}
      held.set(
        pathEnd,
        new Promise<void>((resolve) => {
          release = () => {
            held.delete(pathEnd)
            resolve()
          }
        }),
      )
      return release
    },
  }
}
