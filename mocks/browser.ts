/** Starts the stand-in services inside the browser (demo and end-to-end builds only). */
import { setupWorker } from 'msw/browser'
import { handlers } from './handlers'

export async function startBrowserStandIn(): Promise<void> {
  await setupWorker(...handlers).start({ onUnhandledRequest: 'bypass', quiet: true })
}
