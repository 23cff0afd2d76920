/** The bed confirmation's card and requests, and the bed log's rows. */
import type { InBerthEmpBody, UpBerthEmpBody } from '@/services/api'
import { recordsOf, textOf } from '@/services/fields'
import { splitBed, type SelectedBed } from './beds'

export type BedRequestType = 'stayin' | 'change'

/** The phone's date without leading zeros: "2021年3月5日" on the card, "2021-3-5" in a stay-in request. */
export function dateTexts(now: Date): { today: string; requestDate: string } {
  const [y, m, d] = [now.getFullYear(), now.getMonth() + 1, now.getDate()]
  return { today: `${y}年${m}月${d}日`, requestDate: `${y}-${m}-${d}` }
}

export interface BedCard {
  roomText: string
  bedText: string
  buildingText: string
}

export function bedCard(bed: string): BedCard {
  const { room, bedNo } = splitBed(bed)
  const roomText = `${room} 房`
  return { roomText, bedText: `${bedNo} 号床`, buildingText: `${roomText.charAt(0)}栋 ${roomText.charAt(1)}楼` }
}

export function stayInBody(choice: SelectedBed, employeeNo: string, requestDate: string): InBerthEmpBody {
  return { BerthNo: choice.bed, EmployeeNo: employeeNo, BeginDate: requestDate }
}

/** A change begins on the date the current bed was taken, as the current-bed query wrote it. */
export function changeBody(choice: SelectedBed, employeeNo: string, time: string): UpBerthEmpBody {
  return { UpdateType: '2', EmployeeNo: employeeNo, NewBerthNo: choice.bed, TwoEmpNo: '', BeginDate: time }
}

export function successTexts(type: BedRequestType, today: string): { title: string; message: string } {
  return type === 'stayin'
    ? { title: '您已入住成功', message: `您的入住时间是${today}` }
    : { title: '已申请更换床位成功', message: '申请正待审核，请前往审核查看结果' }
}

const LOG_BUNKS: Record<string, string> = { '0': '单人床', '1': '下铺', '2': '上铺' }

/** "H301房 2号床 上铺"; no bed gives the empty text. */
export function logBedText(bed: string, flag: string): string {
  if (bed === '') return ''
  const { room, bedNo } = splitBed(bed)
  return `${room}房 ${bedNo}号床 ${LOG_BUNKS[flag] ?? ''}`.trimEnd()
}

export interface BedLogRow {
  isNew: boolean
  isChange: boolean
  TranType: string
  BeginDate: string
  newBed: string
  oldBed: string
  IsCheck: string
  pending: boolean
  fee: string
}

export function readBedLog(data: unknown): BedLogRow[] {
  return recordsOf(data).map((r) => {
    const typeId = textOf(r.TranTypeId)
    return {
      isNew: typeId === '60',
      isChange: typeId === '62',
      TranType: textOf(r.TranType),
      BeginDate: textOf(r.BeginDate),
      newBed: logBedText(textOf(r.NewBerthNo), textOf(r.NewBerthFlag)),
      oldBed: logBedText(textOf(r.OldBerthNo), textOf(r.OldBerthFlag)),
      IsCheck: textOf(r.IsCheck),
      pending: textOf(r.IsCheck) === '待审核',
      fee: ` 住宿费：¥${textOf(r.Price)}/${textOf(r.PriceUnit)}`,
    }
  })
}
