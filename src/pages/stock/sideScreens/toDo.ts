/**
 * The stock-take to-dos: which answer rows are open and which are dealt with, the place
 * title, the count sections and differences shown for one item, and the reply records.
 */
import type { ToDoReply } from '@/services/api'
import { at, numberOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'
import { dateDispose } from '@/utils/filters'

/** A to-do of the list, with what the user has entered for it on this visit. */
export interface ToDoEntry {
  item: AnswerRecord
  selected: boolean
  remark: string
  /** The text of "请再次确认盘点数量", starting as the item's `UpdateQuantity`. */
  quantity: string
}

/** A flag is set by any value but false, 0, null or the empty text (a missing field is not set). */
export function isFlagSet(value: unknown): boolean {
  return value !== undefined && value !== null && value !== false && value !== 0 && value !== ''
}

const OPEN_TAGS: Record<string, string> = { N: '待确认', P: '已确认' }

export function replyTag(item: AnswerRecord): string {
  return OPEN_TAGS[textOf(item.ReplyFlag)] ?? ''
}

/** The open to-dos ("N" and "P"), in answer order. */
export function openToDos(answer: unknown): ToDoEntry[] {
  return recordsOf(at(answer, 'data'))
    .filter((item) => textOf(item.ReplyFlag) in OPEN_TAGS)
    .map((item) => ({ item, selected: false, remark: '', quantity: item.UpdateQuantity === undefined || item.UpdateQuantity === null ? '' : textOf(item.UpdateQuantity) }))
}

/** The to-dos already dealt with ("Y"), in answer order. */
export function repliedToDos(answer: unknown): AnswerRecord[] {
  return recordsOf(at(answer, 'data')).filter((item) => textOf(item.ReplyFlag) === 'Y')
}

/** Whether the answer brought no to-do at all, of any state. */
export function noToDos(answer: unknown): boolean {
  return recordsOf(at(answer, 'data')).length === 0
}

/** A place value as the title writes it: an empty (null) one as "null". */
function place(value: unknown): string {
  return value === null || value === undefined ? 'null' : textOf(value)
}

/** Area, stock type and where the item lies by its type. */
export function placeTitle(item: AnswerRecord): string {
  const type = textOf(item.SourceTypeDesc)
  const parts: Record<string, unknown[]> = {
    庫房: [item.OrgNo, item.SubinventoryCode, item.LocationName],
    SRLT: [item.RcName, item.SubInventoryCode, item.LocationName],
    工單: [item.WipNo],
  }
  const rest = (parts[type] ?? []).map((value) => ` / ${place(value)}`).join('')
  return `${place(item.AreaNo)}区 / ${place(item.SourceTypeDesc)}${rest}`
}

/** The history detail's title: without its first "/ null". */
export function historyTitle(item: AnswerRecord): string {
  return placeTitle(item).replace('/ null', '')
}

export interface CountSection {
  title: string
  rows: Array<[label: string, value: string]>
}

const COUNTS = [
  { title: '初盘信息', who: '初盘', user: 'ChuCheckUser', name: 'ChuCheckUserName', date: 'ChuCheckDate', remark: 'ChuCheckRemark', quantity: 'ChuCheckQuantity', difference: '初盘差异', flag: null },
  { title: '复盘信息', who: '复盘', user: 'FuCheckUser', name: 'FuCheckUserName', date: 'FuCheckDate', remark: 'FuCheckRemark', quantity: 'FuCheckQuantity', difference: '复盘差异', flag: 'FuCheckFlag' },
  { title: '监盘信息', who: '监盘', user: 'JianCheckUser', name: 'JianCheckUserName', date: 'JianChecDate', remark: 'JianCheckRemark', quantity: 'JianCheckQuantity', difference: '监盘差异', flag: 'JianCheckFlag' },
] as const

const shownCounts = (item: AnswerRecord) => COUNTS.filter((count) => count.flag === null || isFlagSet(item[count.flag]))

/** "初盘信息" always; "复盘信息" and "监盘信息" only when their flags are set. */
export function countSections(item: AnswerRecord): CountSection[] {
  return shownCounts(item).map((count) => ({
    title: count.title,
    rows: [
      [`${count.who}人`, `${textOf(item[count.user])}\u00a0${textOf(item[count.name])}`],
      [`${count.who}时间`, textOf(dateDispose(textOf(item[count.date]) || null))],
      ['备注说明', textOf(item[count.remark]) || '空'],
    ],
  }))
}

export interface CountDifference {
  label: string
  /** How full the bar is, 0 to 100. */
  percent: number
  mismatch: boolean
  /** Counted minus book, no plus sign. */
  difference: string
}

/** Counted minus book, free of binary fractions (0.3 − 0.1 is 0.2). */
function minus(counted: number, book: number): string {
  return String(Number((counted - book).toFixed(6)))
}

/**
 * One bar: counted ÷ book, at most 100 %. Against a book quantity of 0 any count above 0
 * fills it, and 0 against 0 shows a full bar in the normal colour (nothing is missing).
 */
export function difference(label: string, countedValue: unknown, bookValue: unknown): CountDifference {
  const counted = numberOf(countedValue) ?? 0
  const book = numberOf(bookValue) ?? 0
  const ratio = book > 0 ? (counted / book) * 100 : counted >= 0 ? 100 : 0
  return { label, percent: Math.max(0, Math.min(100, ratio)), mismatch: counted !== book, difference: minus(counted, book) }
}

/** "初盘差异" always; the others only when their flags are set. */
export function countDifferences(item: AnswerRecord): CountDifference[] {
  return shownCounts(item).map((count) => difference(count.difference, item[count.quantity], item.Quantity))
}

/** A record without the fields that have no value. */
function withValues(reply: ToDoReply): ToDoReply {
  return Object.fromEntries(Object.entries(reply).filter(([, value]) => value !== undefined && value !== null)) as unknown as ToDoReply
}

/** The reply of the detail pop-up: with `UpdateFlag` and the typed quantity. */
export function singleReply(entry: ToDoEntry, userNo: string): ToDoReply[] {
  return [
    withValues({
      UserNo: userNo,
      Flag: 'Y',
      Remark: entry.remark,
      checkItemReplyId: entry.item.checkItemReplyId,
      UpdateFlag: entry.item.UpdateFlag,
      UpdateQuantity: entry.quantity,
    }),
  ]
}

/** One reply per selected row, in list order, each with its remark only. */
export function selectedReplies(entries: readonly ToDoEntry[], userNo: string): ToDoReply[] {
  return entries
    .filter((entry) => entry.selected)
    .map((entry) => withValues({ UserNo: userNo, Flag: 'Y', Remark: entry.remark, checkItemReplyId: entry.item.checkItemReplyId }))
}
