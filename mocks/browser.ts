/** Starts the stand-in services inside the browser (demo and end-to-end builds only). */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { demo, type DemoState } from './db'

/**
 * The stand-in lives in the page, so a reload would forget every login it issued and a
 * kept session would be refused. Its logins are kept in the browser beside the app's own.
 */
const KEPT_ENTRY = 'demo.standInLogins'
type KeptLogins = Pick<DemoState, 'sessions' | 'consumptionTokens' | 'consumptionDevices' | 'issued'>

function restoreLogins(): void {
  try {
    const kept = JSON.parse(localStorage.getItem(KEPT_ENTRY) ?? 'null') as KeptLogins | null
    if (kept) Object.assign(demo, kept)
  } catch {
    localStorage.removeItem(KEPT_ENTRY)
  }
}

function keepLogins(): void {
  const { sessions, consumptionTokens, consumptionDevices, issued } = demo
  localStorage.setItem(KEPT_ENTRY, JSON.stringify({ sessions, consumptionTokens, consumptionDevices, issued } satisfies KeptLogins))
}

export async function startBrowserStandIn(): Promise<void> {
  restoreLogins()
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', keepLogins)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
}
