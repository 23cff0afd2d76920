/** Texts and option readers the two appraisal screens share. */
import type { DormAnswer } from './dormAnswer'
import { readOptions, readRooms } from './beds'

export const PLACEHOLDERS = {
  choose: '无数据，先选择以上条件吧',
  noQuestionnaire: '该评核问卷没有数据，请先维护数据',
  notOpened: '暂未开启评核，请联系管理员开启评核',
}

export function optionNumbers(answer: DormAnswer): string[] {
  return readOptions(answer.data).map((o) => o.OptionNo)
}

export function roomNumbers(answer: DormAnswer): string[] {
  return readRooms(answer.data).map((r) => r.OptionNo)
}

/** The room header: the chosen rooms in the order of choice, one blank between them. */
export function roomText(rooms: readonly string[]): string {
  return rooms.join(' ')
}

/** A chosen room taken out again, or added at the end. */
export function toggleRoom(rooms: readonly string[], room: string): string[] {
  return rooms.includes(room) ? rooms.filter((r) => r !== room) : [...rooms, room]
}
