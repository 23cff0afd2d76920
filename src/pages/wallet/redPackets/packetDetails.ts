/** The red-packet detail: its header fields and the takers of one page. */
import { at, recordsOf, textOf } from '@/services/fields'

/**
 * Also the measure of a full page: exactly 20 takers lead to one more request, fewer end the list.
 */
export const TAKERS_PAGE_SIZE = 20

/**
 * Every field is text, amounts and counts included, so a caller has to convert them before
 * calculating.
 */
export interface PacketHeader {
  redpackageId: string
  RedpackageName: string
  userName: string
  money: string
  packageCount: string
  takeNum: string
  RedpackageCompeteMoney: string
  /** The viewer's share; "0" when none. */
  competeMoney: string
}

export interface Taker {
  userName: string
  packageTime: string
  packageAmount: string
}

/**
 * The field names, with their mixed capitals, are the keys looked up in BODY and have to keep that
 * spelling.
 */
export function packetHeaderOf(answer: unknown): PacketHeader {
  const body = at(answer, 'BODY')
  const text = (name: string) => textOf(at(body, name))
  return {
    redpackageId: text('redpackageId'),
    RedpackageName: text('RedpackageName'),
    userName: text('userName'),
    money: text('money'),
    packageCount: text('packageCount'),
    takeNum: text('takeNum'),
    RedpackageCompeteMoney: text('RedpackageCompeteMoney'),
    competeMoney: text('competeMoney'),
  }
}

/**
 * Takes the takers from BODY.userList in the order given and turns each field into text.
 */
export function takersOf(answer: unknown): Taker[] {
  return recordsOf(at(answer, 'BODY', 'userList')).map((row) => ({
    userName: textOf(row.userName),
    packageTime: textOf(row.packageTime),
    packageAmount: textOf(row.packageAmount),
  }))
}
