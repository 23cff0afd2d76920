/**
 * The visitor flow's requests: the visitor service, whose answer each hands back as it
 * came, and the user's card, the applicants' photos and the visitor forms the user started.
 */
import { api, type VisitorAppointment, type VisitorFormBody } from '@/services/api'
import {
  deleteFrequentVisitor,
  findVisits,
  getFrequentVisitors,
  oftenVisitedUnits,
  saveFrequentVisitors,
  visitorSubmit,
  visitQuery,
  visitQueryInfo,
  type FrequentVisitor,
} from './visitorService'

/** The approval lists' form type of a visitor form. */
const VISITOR_FORM = 4

async function askVisitorService(body: VisitorFormBody): Promise<unknown> {
  return (await api.visitorForm(body)).data
}

export const visitorRequests = {
  /** The form's option lists and the book's document types. */
  options: (employeeNo: string) => askVisitorService(visitQuery(employeeNo)),
  destinations: (reason: string) => askVisitorService(visitQueryInfo(reason)),
  submit: (appointment: VisitorAppointment) => askVisitorService(visitorSubmit(appointment)),
  frequentVisitors: (employeeNo: string) => askVisitorService(getFrequentVisitors(employeeNo)),
  deleteFrequentVisitor: (visitorId: unknown) => askVisitorService(deleteFrequentVisitor(visitorId)),
  saveFrequentVisitors: (entries: readonly FrequentVisitor[]) => askVisitorService(saveFrequentVisitors(entries)),
  oftenVisitedUnits: (employeeNo: string) => askVisitorService(oftenVisitedUnits(employeeNo)),
  findVisits: (employeeNo: string, startDate: string, endDate: string) => askVisitorService(findVisits(employeeNo, startDate, endDate)),
  card: (userNo: string) => api.personalinformationQueryInfo({ userNo }),
  applicantPhoto: (employeeNo: string) => api.getPhotoByEmpNo({ EmpNo: employeeNo }),
  startedForms: (employeeNo: string, page: number, pageSize: number) =>
    api.myCreateApproval({ empNo: employeeNo, formType: VISITOR_FORM, offset: page, limit: pageSize }),
}
