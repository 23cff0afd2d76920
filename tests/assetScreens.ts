/**
 * Test support of the fixed-asset screens: the area's own routes in the app's route outlet
 * (so kept-alive screens stay alive), the demo employee logged in, and the asset servlet's
 * calls recorded or scripted per method.
 */
import { http, HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { stockRoutes } from '@/pages/stock/routes'
import { logInStandIn, arrive } from './appRouter'
import { settle, standIn } from './helpers'
import { mountRoutes } from './screenRouter'

const SERVLET = new URL('AssetScanServlet', settings.legacyBaseUrl).href

/** One servlet call: its query without the callback. */
export type ServletCall = Record<string, string>

/** Records every servlet call and lets it through to the stand-in. */
export function servletCalls(): ServletCall[] {
  const calls: ServletCall[] = []
  standIn.use(
    http.get(SERVLET, ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      delete query.callback
      calls.push(query)
      return undefined
    }),
  )
  return calls
}

/**
 * Answers one servlet method with `answer`: a value, 'network' for a transport failure, a
 * promise the test holds back, or a function of the call giving one of these.
 */
export function answerServlet(method: string, answer: (call: ServletCall) => unknown): void
export function answerServlet(method: string, answer: unknown): void
export function answerServlet(method: string, answer: unknown): void {
  standIn.use(
    http.get(SERVLET, async ({ request }) => {
      const query = Object.fromEntries(new URL(request.url).searchParams)
      if (query.method !== method) return undefined
      const chosen: unknown = await (typeof answer === 'function' ? (answer as (call: ServletCall) => unknown)(query) : answer)
      if (chosen === 'network') return HttpResponse.error()
      return new HttpResponse(`jsonCallBack(${JSON.stringify(chosen)})`, { headers: { 'Content-Type': 'text/javascript' } })
    }),
  )
}

/** The calls of one method. */
export const callsOf = (calls: ServletCall[], method: string) => calls.filter((c) => c.method === method)

/**
 * The stock area's routes in the app's outlet, the given employee logged in, and the paths
 * opened in turn (the history the user built), starting from a screen outside the area.
 */
export async function openAssetScreens(employeeNo: string, ...paths: string[]) {
  logInStandIn(employeeNo)
  const mounted = await mountRoutes(stockRoutes.screens, '/index')
  const path = () => mounted.router.currentRoute.value.path
  for (const next of paths) {
    await mounted.router.push(next)
    await arrive(path, next)
  }
  return { ...mounted, path }
}

function shownNoticeElement(): HTMLElement | undefined {
  const shown = Array.from(document.body.querySelectorAll<HTMLElement>('.asset-notice')).filter(
    (el) => (el.closest('.van-dialog') as HTMLElement | null)?.style.display !== 'none',
  )
  return shown.at(-1)
}

/** The text of the asset notice on screen, or null. */
export function shownNotice(): string | null {
  return shownNoticeElement()?.textContent ?? null
}

/** Taps "知道了" on the notice on screen. */
export async function closeNotice(): Promise<void> {
  const button = shownNoticeElement()?.closest('.van-dialog')?.querySelector<HTMLElement>('.van-dialog__confirm')
  if (!button) throw new Error('no notice on screen')
  button.click()
  await settle(6)
}
