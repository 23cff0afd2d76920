/**
 * The renewal request of the catalogue. It stands below the gateway client, which sends it
 * itself after a 401, so it is built on the plain gateway request instead of a catalogue row.
 */
import type { HttpResponse } from '../http'
import type { GatewayAnswer } from '../answers'
import { gatewayPostJsonNoRefresh } from '../gatewayTransport'
import type { RefreshRequest, RefreshResult } from './types'

/** No token is sent, and a 401 here only fails the call. */
export function vueAppRefreshToken(body: RefreshRequest): Promise<HttpResponse<GatewayAnswer<RefreshResult>>> {
  return gatewayPostJsonNoRefresh<GatewayAnswer<RefreshResult>>('login/vueAppRefreshToken', body)
}
