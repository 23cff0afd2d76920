/** The three date-range queries of a user's own records: their bodies, answers, empty texts and card lines. */
import type { GetClassQueryListsBody, QueryJiangchengBody, ViolationQueryBody } from '@/services/api'
import { legacyResult, webServiceData } from '@/services/answers'
import { at, recordsOf, textOf, type AnswerRecord } from '@/services/fields'
import { numType } from '@/utils/filters'

export const RECORDS_NETWORK_ERROR = 'Error: 网络访问错误！'

/** The pickers offer 2000-01-01 to the end of 2100. */
export const EARLIEST_DAY = new Date(2000, 0, 1)
export const LATEST_DAY = new Date(2100, 11, 31)

/** A picked day "YYYY-MM-DD" as a local date. */
function dayOf(text: string): Date {
  const [year = 2000, month = 1, day = 1] = text.split('-').map(Number)
  return new Date(year, month - 1, day)
}

/** The end may not lie before a chosen start; a later start leaves a chosen end as it is. */
export function earliestEnd(start: string): Date {
  return start === '' ? EARLIEST_DAY : dayOf(start)
}

export function canSubmit(start: string, end: string): boolean {
  return start !== '' && end !== ''
}

export function rewardBody(userNo: string, start: string, end: string): QueryJiangchengBody {
  return { UserNo: userNo, BeginDate: start, EndDate: end }
}

export function trainingBody(userNo: string, start: string, end: string): GetClassQueryListsBody {
  return { UserNo: userNo, StartDate: start, EndDate: end }
}

export function violationBody(userNo: string, start: string, end: string): ViolationQueryBody {
  return { method: 'ViolationQuery', userNo, sDate: start, eDate: end }
}

function listAt(value: unknown, ...path: string[]): AnswerRecord[] | undefined {
  const list = at(value, ...path)
  return Array.isArray(list) ? recordsOf(list) : undefined
}

/** The records of an answer body; undefined when it cannot be read. */
export function readRewards(body: unknown): AnswerRecord[] | undefined {
  return listAt(webServiceData(body), 'Table')
}

export function readTrainings(body: unknown): AnswerRecord[] | undefined {
  return listAt(webServiceData(body))
}

export function readViolations(body: unknown): AnswerRecord[] | undefined {
  return listAt(legacyResult(body), 'violaList')
}

export const EMPTY_TEXTS = {
  reward: '提示:  此时间段内，没有关于您的奖惩记录',
  training: 'Error: 该时间内没有记录',
  violations: '提示: 这段时间内没有关于您的违规记录',
} as const

export type RecordKind = keyof typeof EMPTY_TEXTS

/** Two-character labels line up with the four-character ones. */
function spaced(first: string, second: string): string {
  return `${first}${'\u00a0'.repeat(6)}${second} :`
}

type LabelSpec = readonly [label: string, field: string]

const LABELS: Record<RecordKind, readonly LabelSpec[]> = {
  reward: [
    ['发生日期 :', 'sdate'],
    ['奖惩类别 :', 'type'],
    ['奖惩次数 :', 'qty'],
    ['奖惩事由 :', 'info'],
    ['资料来源 :', 'source'],
    ['确认状态 :', 'status'],
  ],
  training: [
    ['课程名称', 'COURSE_NAME'],
    ['课时', 'COURSE_S_TIME'],
    ['讲师', 'COURSE_TEACHER'],
    ['开课时间', 'COURSE_D_TIME'],
    ['考核分数', 'COURSE_STORE'],
  ],
  violations: [
    ['检测时间 :', 'checkDate'],
    ['人员编号 :', 'empNo'],
    [spaced('姓', '名'), 'empName'],
    ['处罚规则 :', 'punishRule'],
    ['违规事由 :', 'violReason'],
    [spaced('类', '型'), 'violType'],
    ['资料来源 :', 'dataSource'],
    [spaced('事', '由'), 'reason'],
    ['缺失点合计 :', 'violTotal'],
  ],
}

export interface CardLine {
  label: string
  value: string
}

export interface RecordCard {
  /** The position counted from 1: "01" to "09", then 10 onwards. */
  position: string
  lines: CardLine[]
}

export function recordCards(kind: RecordKind, records: readonly AnswerRecord[]): RecordCard[] {
  return records.map((record, index) => ({
    position: String(numType(index + 1)),
    lines: LABELS[kind].map(([label, field]) => ({ label, value: textOf(record[field]) })),
  }))
}
