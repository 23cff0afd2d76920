/**
 * Before a bed change: no request may wait for audit, and the user must have a bed. The
 * two checks read `data` without a status test, one after the other.
 */
import { at, recordOf, textOf } from '@/services/fields'
import { bedPlace, readCurrentBed, stayDate, stayDateText } from './beds'
import { isFlagSet } from './dormAnswer'
import { dormRequests } from './dormRequests'

export interface CheckDialog {
  lines: string[]
  /** A line set apart under the others. */
  question: string
  button: '知道了' | '立即更换'
}

export type CheckOutcome =
  /** The pending check could not be read: the screen tells so and leaves. */
  | { kind: 'pendingUnreadable' }
  | { kind: 'dialog'; dialog: CheckDialog; stayInfo: string; stayTime: string }

const known = (lines: string[]): CheckOutcome => ({ kind: 'dialog', dialog: { lines, question: '', button: '知道了' }, stayInfo: '', stayTime: '' })

async function pendingFlag(): Promise<boolean | null> {
  try {
    const data = at((await dormRequests.pendingRequest()).data, 'data')
    return Array.isArray(data) ? isFlagSet(data[0]) : null
  } catch {
    return null
  }
}

async function currentBed(): Promise<CheckOutcome> {
  let data: unknown
  try {
    data = at((await dormRequests.currentBed()).data, 'data')
  } catch {
    return known(['获取床位出错'])
  }
  if (data === null || data === undefined || data === '' || (Array.isArray(data) && data.length === 0)) {
    return known(['您没有入住的床位', '请返回选择入住的床位'])
  }
  const row = Array.isArray(data) ? recordOf(data[0]) : {}
  if (textOf(row.BeginDate) === '') return known(['获取床位出错'])
  const bed = readCurrentBed(row)
  const date = stayDate(bed.BeginDate)
  return {
    kind: 'dialog',
    dialog: { lines: [`您已入住${bedPlace(bed)}`, `入住时间 ${stayDateText(date)}`], question: '是否更换床位？', button: '立即更换' },
    stayInfo: `目前床位 ${bedPlace(bed)}`,
    stayTime: date,
  }
}

export async function bedChangeChecks(): Promise<CheckOutcome> {
  const pending = await pendingFlag()
  if (pending === null) return { kind: 'pendingUnreadable' }
  if (pending) return known(['您还有待审核的床位', '请等待审核结果'])
  return currentBed()
}
