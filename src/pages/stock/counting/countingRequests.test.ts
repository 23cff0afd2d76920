/*
 * Checks what each counting request puts on the wire: operation, body text and bearer token. The
 * session keys are set before each case, since the requests read them when called.
 */
import { beforeEach, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { setKey } from '@/kernel/sessionKeys'
import { recordRequests } from '@tests/clients'
import { countingRequests } from './countingRequests'

beforeEach(() => {
  setKey('Authorization', 'HELD')
  setKey('stockName', 'HT0032')
  setKey('stockBatch', 'PD2026003232')
})

// The page request gets a batch, operator and token that differ from the session's, so falling
// back to the held keys would show, for example as HELD instead of EARLIER.
it.each<[string, () => Promise<unknown>, string, string, string]>([
  ['task', () => countingRequests.task(), 'GetInvHeaderNo', '{"CheckTypeId":50,"UserNo":"HT0032","FactoryId":2}', 'Bearer HELD'],
  [
    'linePage',
    () => countingRequests.linePage('PD2026000130', 'HT0001', 3, 'EARLIER'),
    'DownCheckItem',
    '{"CheckTypeId":50,"CheckInvHeaderNo":"PD2026000130","UserNo":"HT0001","Rows":20000,"Num":3}',
    'Bearer EARLIER',
  ],
  ['candidates', () => countingRequests.candidates(), 'DownAreaCheckItem', '{"UserNo":"HT0032","CheckInvHeaderNo":"PD2026003232","CheckTypeId":50}', 'Bearer HELD'],
])('%s sends its body with its keys in order', async (_, call, operation, body, authorization) => {
  const seen = recordRequests(() => HttpResponse.json({ status_code: 200, data: [] }))
  await call()
  // Bodies are compared as text, so key order counts, and the one-element list also rules out a
  // second request.
  expect(seen.map(({ method, url, body }) => ({ method, url, body }))).toEqual([
    { method: 'POST', url: `${settings.gatewayBaseUrl}stocktake/AppInv/${operation}`, body },
  ])
  expect(seen[0]!.headers.authorization).toBe(authorization)
})
