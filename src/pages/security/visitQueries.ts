/** What the two visit queries show of a visit and of a visitor form. */
import { at, recordsOf, textOf, type AnswerRecord } from '@/services/fields'
import { formatDate } from '@/providers/utils'
import { numType } from '@/utils/filters'

export interface VisitCard {
  title: string
  lines: Array<[label: string, value: string]>
  day: string
  people: string
}

function dayAndTime(text: unknown): string {
  const formatted = formatDate(textOf(text))
  return `${formatted.date} ${formatted.time}`.trim()
}

/** The visits of an answer; undefined when `data` is no list. */
export function readVisits(answer: unknown): AnswerRecord[] | undefined {
  const listed = at(answer, 'data')
  return Array.isArray(listed) ? recordsOf(listed) : undefined
}

export function visitCard(visit: AnswerRecord, index: number): VisitCard {
  return {
    title: `访客单 ${numType(index + 1)}-${textOf(visit.RECORD_ID)}`,
    lines: [
      ['访客姓名', textOf(visit.V_NAME)],
      ['访客单位', textOf(visit.UNIT)],
      ['进厂时间', dayAndTime(visit.VISIT_BEGIN_DATE)],
      ['出厂时间', dayAndTime(visit.VISITE_END_DATE)],
      ['受访人', textOf(visit.CS2)],
      ['来访原因', textOf(visit.CS5)],
      ['受访人部门', textOf(visit.CS4)],
    ],
    day: formatDate(textOf(visit.VISIT_DATE)).date,
    people: `${textOf(visit.NUMBERS)}人`,
  }
}

/** The query's own check: the start first, then the end. */
export function queryProblem(start: string, end: string): string | undefined {
  if (start === '') return '请填写开始时间'
  if (end === '') return '请填写结束时间'
  return undefined
}

/** The status colours of a visitor form; any other status has the plain text colour. */
export function statusTone(status: string): 'open' | 'rejected' | 'approved' | 'plain' {
  if (status === '审批中') return 'open'
  if (status === '已驳回') return 'rejected'
  return status === '已审批' ? 'approved' : 'plain'
}
