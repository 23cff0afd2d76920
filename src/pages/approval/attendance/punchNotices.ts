/** The punch notices: the picture of each punch state, and the copy kept for this user offline. */
import { recordsOf, type AnswerRecord } from '@/services/fields'
import { readOwned, writeOwned } from '@/utils/ownedCache'

export interface PunchPicture {
  icon: string
  color: string
}

const LATE: PunchPicture = { icon: 'clock-o', color: '#ff976a' }

/** "未刷卡" takes the late picture; a state not listed has none. */
const PICTURES: Readonly<Record<string, PunchPicture>> = {
  正常: { icon: 'passed', color: '#07c160' },
  遲到: LATE,
  未刷卡: LATE,
  早退: { icon: 'underway-o', color: '#1989fa' },
  曠工: { icon: 'close', color: '#ee0a24' },
}

export function punchPicture(status: unknown): PunchPicture | undefined {
  return typeof status === 'string' ? PICTURES[status] : undefined
}

/** The day of a notice: its `CreateDate` before the first blank. */
export function noticeDay(createDate: string): string {
  const blank = createDate.indexOf(' ')
  return blank < 0 ? createDate : createDate.slice(0, blank)
}

/** The list last loaded by this user, or undefined when none is kept for them. */
export function storedNotices(): AnswerRecord[] | undefined {
  const text = readOwned('dkLists')
  if (!text) return undefined
  try {
    return recordsOf(JSON.parse(text))
  } catch {
    return undefined
  }
}

export function storeNotices(notices: AnswerRecord[]): void {
  writeOwned('dkLists', JSON.stringify(notices))
}
