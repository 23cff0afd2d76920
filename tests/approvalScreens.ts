/**
 * Helpers of the approval and attendance screen tests: the demo employee's session, the
 * requests that reach the stand-in, held answers, and the area's screens under their routes.
 */
import { onTestFinished } from 'vitest'
import { http, type HttpHandler } from 'msw'
import { setKey } from '@/kernel/sessionKeys'
import { approvalRoutes } from '@/pages/approval/routes'
import { pushWithParams, type ParamsTarget } from '@/kernel/routeParams'
import { issueSession } from '@mocks/handlers/auth'
import { demo, settle, standIn } from './helpers'
import { mountRoutes } from './screenRouter'

/** The demo employee HT0001 is logged in. */
export function logInDemo(): void {
  const session = issueSession(demo.employees[0]!)
  setKey('Authorization', session.accessToken)
  setKey('refreshToken', session.refreshToken)
  setKey('username', 'HT0001')
}

export interface SentRequest {
  method: string
  /** The path under the gateway, without its leading base. */
  path: string
  query: Record<string, string>
  body: unknown
}

/** Every request that reaches the stand-in during the test, in order. Call `bodies()` after a settle. */
export function recordRequests() {
  const sent: SentRequest[] = []
  const reading: Array<Promise<void>> = []
  const listener = ({ request }: { request: Request }) => {
    const url = new URL(request.url)
    const entry: SentRequest = {
      method: request.method,
      path: url.pathname.replace(/^.*\/gw\//, ''),
      query: Object.fromEntries(url.searchParams),
      body: undefined,
    }
    sent.push(entry)
    if (request.method !== 'GET') {
      reading.push(
        request
          .clone()
          .text()
          .then((text) => {
            try {
              entry.body = JSON.parse(text) as unknown
            } catch {
              entry.body = text
            }
          }),
      )
    }
  }
  standIn.events.on('request:start', listener)
  onTestFinished(() => {
    standIn.events.removeListener('request:start', listener)
  })
  return {
    sent,
    /** The requests to one path (its end), bodies read. */
    async to(pathEnd: string): Promise<SentRequest[]> {
      await Promise.all(reading)
      return sent.filter((r) => r.path.endsWith(pathEnd))
    },
  }
}

/** Holds every answer of one handler until the test lets them go, first come first served. */
export function holdAnswers(method: 'get' | 'post', url: string, answer: (request: Request) => Response | Promise<Response>) {
  const gates: Array<() => void> = []
  const handler: HttpHandler = http[method](url, async ({ request }) => {
    await new Promise<void>((resolve) => gates.push(resolve))
    return answer(request)
  })
  standIn.use(handler)
  onTestFinished(() => {
    for (const open of gates.splice(0)) open()
  })
  return {
    waiting: () => gates.length,
    async releaseFirst(): Promise<void> {
      gates.shift()?.()
      await settle(6)
    },
    async releaseLast(): Promise<void> {
      gates.pop()?.()
      await settle(6)
    },
  }
}

/**
 * Loads the area's screens ahead of the tests, so that a test's first visit does not wait
 * for a screen to be compiled (nor a fake clock hold that up).
 */
export async function preloadScreens(): Promise<void> {
  for (const record of approvalRoutes.screens) {
    const component = 'component' in record ? record.component : undefined
    if (typeof component === 'function') await (component as () => Promise<unknown>)()
  }
}

/** The area's screens under their routes; the history starts on a stand-in list screen. */
export async function mountApprovalArea(start = '/list') {
  const mounted = await mountRoutes(approvalRoutes.screens, start)
  return {
    ...mounted,
    /** Opens a screen by route name or path with the carrier's parameters, as a list row does. */
    async open(target: ParamsTarget, params: Record<string, unknown>): Promise<void> {
      await pushWithParams(mounted.router, target, params)
      await settle(8)
    },
    async push(path: string): Promise<void> {
      await mounted.router.push(path)
      await settle(8)
    },
    async back(): Promise<void> {
      mounted.router.back()
      await settle(8)
    },
  }
}
