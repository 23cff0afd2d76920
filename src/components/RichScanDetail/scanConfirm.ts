/**
 * Confirming a scanned code: the counted quantity's check, `insertScanNo`, and the local scan
 * record that makes the code count for its lines, written once per code of a batch.
 */
import { api } from '@/services/api'
import { firstErrorMessage, isGatewayOk } from '@/services/answers'
import { numberOf, textOf } from '@/services/fields'
import { getKey } from '@/kernel/sessionKeys'
import { conditionFn, insertScanDealData, type CheckProcessId, type ScanInput } from '@/providers/WebSql'
import type { ScanNoInfo } from '@/components/RichScan/scanLookup'

export const BARCODE_TYPE = 'BARCODE'

/** An empty quantity, one below zero, or text that is not a number is refused; 0 passes. */
export function quantityRefusal(actual: unknown): string | null {
  const text = textOf(actual).trim()
  const value = numberOf(text)
  return text === '' || value === undefined || value < 0 ? '请输入有效的实际数量' : null
}

/** What happened to a confirmed scan: where the sheet goes next. */
export type ScanConfirmation =
  /** Close the sheet and open the result list, with the service's refusal when there is one. */
  | { kind: 'listed'; message: string }
  /** Close the sheet; the result list does not open. */
  | { kind: 'closed' }
  /** The network failed: the sheet stays open. */
  | { kind: 'failed' }

/** The current time at UTC+8 as "YYYY-MM-DD HH:mm:ss" (the store stamps its own). */
function chinaTime(now: Date): string {
  return new Date(now.getTime() + 8 * 3600_000).toISOString().slice(0, 19).replace('T', ' ')
}

export function localScanRecord(info: ScanNoInfo, actualQty: unknown, remark: string, now = new Date()): ScanInput & Record<string, unknown> {
  return {
    CheckInvItemId: numberOf(info.CheckInvItemId) ?? textOf(info.CheckInvItemId),
    ItemNo: textOf(info.ItemNo),
    InvHeaderNo: textOf(info.InvHeaderNo),
    BarcodeNo: textOf(info.BarcodeNo),
    OrgNo: textOf(info.OrgNo) || null,
    WipNo: textOf(info.WipNo) || null,
    RcName: textOf(info.RcName),
    SubInventoryCode: textOf(info.SubInventoryCode),
    LocationName: textOf(info.LocationName),
    CurrentQty: numberOf(info.CurrentQty) ?? null,
    ActualQty: numberOf(actualQty) ?? null,
    CountMaterialFlag: textOf(info.CountMaterialFlag),
    UnitQty: numberOf(info.UnitQty) ?? null,
    CheckProcessId: (numberOf(info.CheckProcessId) ?? 30) as CheckProcessId,
    Remark: remark,
    FromSys: '',
    nowTime: chinaTime(now),
  }
}

export async function confirmScan(info: ScanNoInfo, actualQty: unknown, remark: string, onLocalFailure: (message: string) => void): Promise<ScanConfirmation> {
  const body = {
    InvHeaderNo: getKey('stockBatch'),
    BarcodeNo: info.BarcodeNo,
    CheckInvItemId: info.CheckInvItemId,
    UserNo: getKey('stockName'),
    ActualQty: actualQty,
    Remark: remark,
  }
  let answer: unknown
  try {
    answer = (await api.insertScanNo(body)).data
  } catch {
    return { kind: 'failed' }
  }
  if (!isGatewayOk(answer)) return { kind: 'listed', message: firstErrorMessage(answer) }
  // A completed line is counted on the service alone.
  if (textOf(info.CompleteFlag) === 'Y') return { kind: 'listed', message: '' }
  let recorded: unknown[]
  try {
    recorded = await conditionFn(textOf(info.InvHeaderNo), textOf(info.BarcodeNo))
  } catch {
    onLocalFailure('Error: 查询本地扫码数据失败,请联系IT解决')
    return { kind: 'closed' }
  }
  if (recorded.length === 0) {
    try {
      // Awaited, so that the result list already counts the scan.
      await insertScanDealData(localScanRecord(info, actualQty, remark))
    } catch {
      onLocalFailure('Error: 保存本地扫码数据失败,请联系IT解决')
    }
  }
  return { kind: 'listed', message: '' }
}
