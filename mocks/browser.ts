/** Starts the stand-in services inside the browser (demo and end-to-end builds only). */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'
import { demo, keptAreaStates, restoreAreaStates, type DemoState } from './db'

/**
 * The stand-in lives in the page, so a reload would forget every login it issued and a
 * kept session would be refused. Its logins are kept in the browser beside the app's own.
 */
const KEPT_ENTRY = 'demo.standInLogins'
const KEPT_AREAS_ENTRY = 'demo.standInAreas'
type KeptLogins = Pick<DemoState, 'sessions' | 'consumptionTokens' | 'consumptionTokenOwners' | 'consumptionDevices' | 'issued'>

function readKept(entry: string): Record<string, unknown> | null {
  try {
    const kept: unknown = JSON.parse(localStorage.getItem(entry) ?? 'null')
    return kept !== null && typeof kept === 'object' ? (kept as Record<string, unknown>) : null
  } catch {
    localStorage.removeItem(entry)
    return null
  }
}

function restoreLogins(): void {
  const logins = readKept(KEPT_ENTRY)
  if (logins) Object.assign(demo, logins as Partial<KeptLogins>)
  const areas = readKept(KEPT_AREAS_ENTRY)
  if (areas) restoreAreaStates(areas)
}

function keepLogins(): void {
  const { sessions, consumptionTokens, consumptionTokenOwners, consumptionDevices, issued } = demo
  localStorage.setItem(KEPT_ENTRY, JSON.stringify({ sessions, consumptionTokens, consumptionTokenOwners, consumptionDevices, issued } satisfies KeptLogins))
  localStorage.setItem(KEPT_AREAS_ENTRY, JSON.stringify(keptAreaStates()))
}

export async function startBrowserStandIn(): Promise<void> {
  restoreLogins()
  const worker = setupWorker(...handlers)
  worker.events.on('response:mocked', keepLogins)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
}
