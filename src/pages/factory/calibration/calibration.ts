/** The calibration data service behind the gateway's general web-service relay. */
import type { CalibrationRequest } from '@/services/api'
import { at, recordsOf, textOf } from '@/services/fields'

export const CALIBRATION_NETWORK_ERROR = 'Error:网络访问错误！'
export const CALIBRATION_NOTHING_FOUND = '提示：查无数据'

export function calibrationRequest(barcode: string): CalibrationRequest {
  return {
    serviceName: 'AppZuvtDataService',
    method: 'GetAppBarcodeData',
    factoryId: 2,
    rquestParam: JSON.stringify({ typeID: 0, barcode }),
  }
}

/**
 * One line per field of every row, rows and fields in the order the service sent them; the
 * screen does not know the fields. Undefined when the answer holds no `data` list.
 */
export function calibrationLines(answer: unknown): string[] | undefined {
  const data = at(answer, 'data')
  if (!Array.isArray(data)) return undefined
  return recordsOf(data).flatMap((row) => Object.entries(row).map(([name, value]) => `${name}:  ${textOf(value)}`))
}
