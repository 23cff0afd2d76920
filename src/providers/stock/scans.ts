/**
 * The scan records of confirmed scans: written in one statement, at most once per code and
 * batch, and looked up by code.
 */
import type { SqlValue } from '@/platform/types'
import { numberOf, textOf } from '@/services/fields'
import { currentBatch, inTransaction, selectBuilt } from './handle'
import { StockTable, type ScanRecord, type StoredInteger } from './schema'
import type { CheckProcessId } from './queries'

/** A scanned code as the scan screen holds it once the service accepted the scan. */
export interface ScanInput {
  CheckInvItemId: StoredInteger
  BarcodeNo: string
  OrgNo: string | null
  WipNo: string | null
  /** The code's quantity in the system. */
  CurrentQty: number | string | null
  /** The counted quantity typed by the counter. */
  ActualQty: number | string | null
  Remark: string | null
  /** "" from the scan screen. */
  FromSys: string | null
  /** "Y": the code counts every line of one work order. */
  CountMaterialFlag: string | null
  CheckProcessId: CheckProcessId
}

const COPIED = 'l.CheckInvItemId, l.ItemNo, l.InvHeaderNo, ? AS BarcodeNo, l.OrgNo, l.RcName, l.SubInventoryCode, l.LocationName'
const UNPICKED = `NOT EXISTS (SELECT 1 FROM ${StockTable.Lines} x WHERE x.CheckInvItemId = l.CheckInvItemId AND x.InvHeaderNo = l.InvHeaderNo)`

/**
 * Stores the records of a confirmed scan in one statement: for a work-order code one per
 * line of the batch with the scan's work order and organisation (quantities times the line's
 * usage per unit), else one for the scanned line; in a supervised count also one per
 * matching candidate that is not picked yet (a picked line already has its own record).
 * Identical records are written once. Nothing is written when the batch already holds a
 * record of this code, so a repeated confirm cannot count twice; nor when no line matches.
 */
export function insertScanDealData(scan: ScanInput): Promise<void> {
  const batch = currentBatch()
  const code = textOf(scan.BarcodeNo)
  const current = numberOf(scan.CurrentQty) ?? null
  const actual = numberOf(scan.ActualQty) ?? null
  const remark = scan.Remark ?? ''
  const fromSys = scan.FromSys ?? ''
  const supervised = Number(scan.CheckProcessId) === 32
  const sources: string[] = []
  const params: SqlValue[] = []
  if (scan.CountMaterialFlag === 'Y') {
    const workOrder = 'l.InvHeaderNo = ? AND l.OrgNo = ? AND l.WipNo = ?'
    sources.push(`SELECT ${COPIED}, ? * l.UnitQty, ? * l.UnitQty, ?, ? FROM ${StockTable.Lines} l WHERE ${workOrder}`)
    params.push(code, current, actual, remark, fromSys, batch, scan.OrgNo, scan.WipNo)
    if (supervised) {
      sources.push(`SELECT ${COPIED}, ? * l.UnitQty, ? * l.UnitQty, '', '' FROM ${StockTable.PickCandidates} l WHERE ${workOrder} AND ${UNPICKED}`)
      params.push(code, actual, actual, batch, scan.OrgNo, scan.WipNo)
    }
  } else {
    const line = 'l.InvHeaderNo = ? AND l.CheckInvItemId = ?'
    sources.push(`SELECT ${COPIED}, ?, ?, ?, ? FROM ${StockTable.Lines} l WHERE ${line}`)
    params.push(code, current, actual, remark, fromSys, batch, scan.CheckInvItemId)
    if (supervised) {
      sources.push(`SELECT ${COPIED}, ?, ?, '', '' FROM ${StockTable.PickCandidates} l WHERE ${line} AND ${UNPICKED}`)
      params.push(code, actual, actual, batch, scan.CheckInvItemId)
    }
  }
  return inTransaction((tx) =>
    tx.executeSql(
      `INSERT INTO ${StockTable.Scans} (CheckInvItemId, ItemNo, InvHeaderNo, BarcodeNo, OrgNo, RcName, SubInventoryCode, LocationName, CurrentQty, ActualQty, Remark, FromSys, CreateDate)
        SELECT u.*, CURRENT_TIMESTAMP FROM (${sources.join(' UNION ')}) u
        WHERE NOT EXISTS (SELECT 1 FROM ${StockTable.Scans} s WHERE s.InvHeaderNo = ? AND s.BarcodeNo = ?)`,
      [...params, batch, code],
    ),
  )
}

/** The scan records of a batch (the one the service's record of the code names) with that code. */
export function conditionFn(batch: string, barcodeNo: string): Promise<ScanRecord[]> {
  return selectBuilt(() => ({ sql: `SELECT * FROM ${StockTable.Scans} WHERE InvHeaderNo = ? AND BarcodeNo = ?`, params: [batch, barcodeNo] }))
}
