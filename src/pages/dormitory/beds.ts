/**
 * Beds as the dormitory services name them: room number, "-", bed number; the room
 * number's first character is the building letter and its second the floor (H301-2 is
 * bed 2 of room H301, building H, floor 3).
 */
import { recordOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'

export function splitBed(bed: string): { room: string; bedNo: string } {
  const dash = bed.indexOf('-')
  return dash < 0 ? { room: bed, bedNo: '' } : { room: bed.slice(0, dash), bedNo: bed.slice(dash + 1) }
}

/** The home's current-bed line: "H栋 3楼 H301 2号床"; none without a bed. */
export function currentBedLine(dormitory: string | undefined): string | null {
  if (!dormitory) return null
  const { room, bedNo } = splitBed(dormitory)
  return `${dormitory.charAt(0)}栋 ${dormitory.charAt(1)}楼 ${room} ${bedNo}号床`
}

/** "0" single, "1" lower bunk, "2" upper bunk. */
export function bunkText(flag: string): string {
  return ({ '0': '单人', '1': '下铺', '2': '上铺' } as Record<string, string>)[flag] ?? ''
}

export type BedPicture = 'free' | 'selected' | 'occupied' | 'locked' | 'pending'

/** The picture of a bed's state; a closed room and an unknown state show the one of "2". */
export function bedPicture(bedFlag: string, roomOpen: boolean, selected: boolean): BedPicture {
  if (!roomOpen) return 'locked'
  if (bedFlag === '0') return selected ? 'selected' : 'free'
  if (bedFlag === '1') return 'occupied'
  if (bedFlag === '3') return 'pending'
  return 'locked'
}

export interface DormBed {
  OptionNo: string
  OptionFlag: string
  BerthFlag: string
  AttrName: string
}

export interface DormRoom {
  OptionNo: string
  /** Only "Y" lets the room's free beds be chosen. */
  open: boolean
  Price: string
  beds: DormBed[]
}

export function readRooms(data: unknown): DormRoom[] {
  return recordsOf(data).map((room) => ({
    OptionNo: textOf(room.OptionNo),
    open: textOf(room.OptionFlag) === 'Y',
    Price: textOf(room.Price),
    beds: recordsOf(room.Childs).map((bed) => ({
      OptionNo: textOf(bed.OptionNo),
      OptionFlag: textOf(bed.OptionFlag),
      BerthFlag: textOf(bed.BerthFlag),
      AttrName: textOf(bed.AttrName),
    })),
  }))
}

/** A room's beds in two rows: the first ceil(n/2), then the rest (5 gives 3 and 2). */
export function bedRows<T>(beds: readonly T[]): [T[], T[]] {
  const first = Math.ceil(beds.length / 2)
  return [beds.slice(0, first), beds.slice(first)]
}

/** The chosen bed as the confirmation receives it. */
export interface SelectedBed {
  bed: string
  attrName: string
  flag: string
  price: string
}

export function selectedBed(bed: DormBed, room: DormRoom): SelectedBed {
  return { bed: bed.OptionNo, attrName: bed.AttrName, flag: bunkText(bed.BerthFlag), price: room.Price }
}

/** A price worth showing: neither empty nor 0. */
export function hasPrice(price: string): boolean {
  return price !== '' && Number(price) !== 0
}

/** The choice box's line: "H301-2 下铺 ¥300". */
export function choiceLine(choice: SelectedBed): string {
  return `${choice.bed} ${choice.flag}${hasPrice(choice.price) ? ` ¥${choice.price}` : ''}`
}

export interface DormOption {
  OptionNo: string
  OptionFlag: string
}

export function readOptions(data: unknown): DormOption[] {
  return recordsOf(data).map((o) => ({ OptionNo: textOf(o.OptionNo), OptionFlag: textOf(o.OptionFlag) }))
}

/** The current bed of a resident, as the bed-change checks read it. */
export interface CurrentBed {
  BuildNo: string
  FloorNo: string
  HouseNo: string
  BerthNo: string
  BeginDate: string
}

export function readCurrentBed(row: AnswerRecord): CurrentBed {
  const r = recordOf(row)
  return { BuildNo: textOf(r.BuildNo), FloorNo: textOf(r.FloorNo), HouseNo: textOf(r.HouseNo), BerthNo: textOf(r.BerthNo), BeginDate: textOf(r.BeginDate) }
}

export function bedPlace(bed: CurrentBed): string {
  return `${bed.BuildNo}栋/${bed.FloorNo}楼/${bed.HouseNo} ${bed.BerthNo}号床`
}

/** "3/15/2021 8:00:00" stays as "3/15/2021"; the dialog writes it "2021年3月15日". */
export function stayDate(beginDate: string): string {
  const blank = beginDate.indexOf(' ')
  return blank < 0 ? beginDate : beginDate.slice(0, blank)
}

export function stayDateText(date: string): string {
  const [month, day, year] = date.split('/')
  return `${year ?? ''}年${month ?? ''}月${day ?? ''}日`
}
