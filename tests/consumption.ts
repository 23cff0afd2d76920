/** A logged-in consumption session for wallet tests, and a recorder of the requests a screen sends. */
import { onTestFinished } from 'vitest'
import { setKey } from '@/kernel/sessionKeys'
import { demo, standIn } from './helpers'

/** Logs the employee into the stand-in's consumption service, as the app's login would leave it. */
export function consumptionLogin(employeeNo = 'HT0001'): string {
  const token = `xf-test-${employeeNo}-${demo.consumptionTokens.length}`
  demo.consumptionTokens.push(token)
  demo.consumptionTokenOwners[token] = employeeNo
  setKey('xfToken', token)
  setKey('username', employeeNo)
  setKey('UUID', 'test-device-0001')
  return token
}

export interface SentRequest {
  method: string
  url: URL
  /** The body as text ('' for none). */
  body: string
}

/**
 * Every request whose address holds the fragment, oldest first, with its body. The
 * listener goes with the test (call it inside the test).
 */
export function watchRequests(fragment: string): SentRequest[] {
  const sent: SentRequest[] = []
  const listener = ({ request }: { request: Request }) => {
    if (!request.url.includes(fragment)) return
    const entry: SentRequest = { method: request.method, url: new URL(request.url), body: '' }
    sent.push(entry)
    void request
      .clone()
      .text()
      .then((text) => (entry.body = text))
  }
  standIn.events.on('request:start', listener)
  onTestFinished(() => void standIn.events.removeListener('request:start', listener))
  return sent
}
