/**
 * The patrol-inspection endpoints: a module of their own beside the catalogue, on the
 * gateway client. Every answer is a status-code answer.
 */
import { gatewayGet } from './gatewayClient'
import type { HttpResponse } from './http'
import type { StatusCodeAnswer } from './answers'

/** The post and the guard's duty for a scanned post code; `data` element 0 is the record. */
export function inspectionGetQrCodeInfo(query: { qrCodeId?: string }, token: string): Promise<HttpResponse<StatusCodeAnswer<unknown>>> {
  return gatewayGet<StatusCodeAnswer<unknown>>('inspection/QrCode/GetQrCodeInfo', query, token)
}
