/**
 * The visitor service: one gateway operation whose body field `method`, always the last
 * field, names what is asked. One body builder per `method`, and the book's records the
 * bodies carry (the appointment's record is the catalogue's). The service's own spelling
 * `CRAETE_BY` is kept: it is its field name.
 */
import type { VisitorAppointment } from '@/services/api'
import { textOf, type AnswerRecord } from '@/services/fields'

export const visitQuery = (employeeNo: string) => ({ employeeNo, method: 'VisitQuery' as const })
export const visitQueryInfo = (reason: string) => ({ reason, method: 'VisitQueryInfo' as const })
export const visitorSubmit = (xml: VisitorAppointment) => ({ xml, method: 'VisitorSubmit' as const })
export const getFrequentVisitors = (employeeNo: string) => ({ employeeNo, method: 'ForZuvAppGetFreMan' as const })
/** `visitorId` goes exactly as the book listed it. */
export const deleteFrequentVisitor = (visitorId: unknown) => ({ visitorId, method: 'ForZuvAppDelFreMan' as const })
/** `params` is the compact JSON text of the list, not a nested list. */
export const saveFrequentVisitors = (entries: readonly FrequentVisitor[]) => ({ params: JSON.stringify(entries), method: 'ForZuvAppDoFreMan' as const })
export const oftenVisitedUnits = (employeeNo: string) => ({ employeeNo, method: 'getOftenVisitCom' as const })
export const findVisits = (employeeNo: string, startDate: string, endDate: string) => ({ employeeNo, startDate, endDate, method: 'findVisitedimg' as const })

/** An entry of the book as the service lists it; the app reads only these fields. */
export interface FrequentVisitor extends AnswerRecord {
  VISITOR_ID?: unknown
  VISITOR_UNIT?: unknown
  VISITOR_NAME?: unknown
  PAPER_TYPE?: unknown
  PAPER_NO?: unknown
  PHONE?: unknown
  CARNO?: unknown
}

/** What the add and edit screens let the user type for one entry. */
export interface VisitorEntry {
  name: string
  type: string
  number: string
  phone: string
  car: string
}

/** A new entry, its fields in the order the service expects them; both times are the same moment. */
export function newFrequentVisitor(unit: string, entry: VisitorEntry, employeeNo: string, moment: Date) {
  const instant = moment.toISOString()
  return {
    PAPER_TYPE: entry.type,
    CREATE_DATE: instant,
    VISITOR_ID: '',
    VISITOR_UNIT: unit,
    PHONE: entry.phone,
    CARNO: entry.car,
    LAST_UPDATE_DATE: instant,
    PAPER_NO: entry.number,
    LAST_APPLY_EMPLOYEE_NO: employeeNo,
    LAST_UPDATE_BY: employeeNo,
    VISITOR_NAME: entry.name,
    CRAETE_BY: employeeNo,
    H: '0',
  }
}

/** A changed entry: the row as listed with every field the service sent, the edits, and the screens' tick left out. */
export function updatedFrequentVisitor(row: FrequentVisitor, unit: string, entry: VisitorEntry, employeeNo: string): FrequentVisitor {
  const { ticked: _tick, ...listed } = row as FrequentVisitor & { ticked?: unknown }
  return {
    ...listed,
    VISITOR_ID: textOf(listed.VISITOR_ID),
    VISITOR_UNIT: unit,
    VISITOR_NAME: entry.name,
    PAPER_TYPE: entry.type,
    PAPER_NO: entry.number,
    PHONE: entry.phone,
    CARNO: entry.car,
    LAST_APPLY_EMPLOYEE_NO: employeeNo,
    LAST_UPDATE_BY: employeeNo,
    CRAETE_BY: employeeNo,
    H: '1',
  }
}
