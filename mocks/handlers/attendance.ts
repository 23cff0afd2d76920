/**
 * Stand-in of the attendance service ("kqmj-service/KqNotice/"): the month report's
 * records, its note, the confirmation and exception reports, the report history, the
 * punch notices and a day's punch count. Failures are scripted through
 * `approvalDemo.failures` by endpoint name.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { attendanceDemo, DEMO_REPORT_NOTE, type MonthFigures } from '../attendanceDemo'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl, jsonBody } from './auth'
import { scriptedFailure, statusOk } from './approvalAnswers'

const kq = (path: string) => gatewayUrl(`kqmj-service/KqNotice/${path}`)

/** A month record on "ok"; a month the service has no figures for is refused. */
function monthRoute(path: string, endpoint: string, pick: (m: MonthFigures) => unknown) {
  // The three month routes differ only in path, failure name and the part of the figures that pick
  // selects. A missing Month is looked up as an empty string.
  return http.post(kq(path), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure(endpoint, 'gateway')
    if (failure) return failure
    const figures = attendanceDemo.months[String((await jsonBody(request)).Month ?? '')]
    return figures ? gatewayOk(pick(figures)) : gatewayRefusal('该月无考勤数据')
  })
}

/**
 * Page size for the report history and the punch notices when the request gives no usable limit.
 */
const PAGE = 10

/**
 * The nesting is part of each answer's format: KqError wraps its summary in two arrays, while the
 * other two month routes wrap theirs in one.
 */
export const attendanceHandlers: RequestHandler[] = [
  monthRoute('KqError', 'kqError', (m) => [[m.summary]]),
  monthRoute('AttendMonth', 'attendMonth', (m) => [m.figures]),
  monthRoute('MonthErrorDetail', 'monthErrorDetail', (m) => [m.days]),

  http.get(kq('AttendReportDeclaration'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return scriptedFailure('attendReportDeclaration', 'gateway') ?? gatewayOk([[{ Declaration: DEMO_REPORT_NOTE }]])
  }),

  http.get(kq('FeedbackStatus'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure('kqFeedbackStatus', 'gateway')
    if (failure) return failure
    const month = new URL(request.url).searchParams.get('Month') ?? ''
    // The single flag is true only while a month has figures and has not been confirmed, so it
    // turns false once AttendFeedback confirms the month. A month without figures also gives
    // false.
    return gatewayOk([month in attendanceDemo.months && !attendanceDemo.confirmed.includes(month)])
  }),

  // Both readings of this answer count: the report screen reads `result`, the exception form `status_code`.
  http.post(kq('AttendFeedback'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const body = await jsonBody(request)
    // The body is recorded before the failure check, so a failed report appears here but changes
    // neither the confirmations nor the history.
    attendanceDemo.feedbackBodies.push(body)
    const failure = scriptedFailure('attendFeedback')
    if (failure) return failure
    // Only "N" confirms the month. Any other value, a missing one included, is filed as an
    // exception report and leaves the month unconfirmed.
    if (body.IsError === 'N') {
      attendanceDemo.confirmed.push(String(body.Month))
    } else {
      const now = new Date()
      // Local time down to the minute, with month, day, hour and minute padded to two digits.
      const stamp = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')} ${String(now.getHours()).padStart(2, '0')}:${String(now.getMinutes()).padStart(2, '0')}`
      // New reports go to the front, so the first page of FeedbackList shows the latest. The reply
      // fields start empty, as nothing has been answered yet.
      attendanceDemo.feedbacks.unshift({ FeedbackQuestion: String(body.FeedbackQuestion), FeedbackDate: stamp, ReplyContent: '', ReplyDate: '', Image: String(body.ImageBase64 ?? '') })
    }
    return HttpResponse.json({ result: 'ok', status_code: 200, data: null, errors: [] })
  }),

  http.get(kq('FeedbackList'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure('kqFeedbackList')
    if (failure) return failure
    const query = new URL(request.url).searchParams
    const limit = Number(query.get('Limit')) || PAGE
    const offset = Math.max(1, Number(query.get('Offset')) || 1)
    // The page sits under FeedbackList inside a one-element array. Past the last page that wrapper
    // remains and the list in it is empty.
    return statusOk([{ FeedbackList: attendanceDemo.feedbacks.slice((offset - 1) * limit, offset * limit) }])
  }),

  http.post(kq('KqNoticeInner'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure('kqNoticeInner')
    if (failure) return failure
    const body = await jsonBody(request)
    const limit = Number(body.limit) || PAGE
    const offset = Math.max(1, Number(body.offset) || 1)
    const rows = attendanceDemo.notices.slice((offset - 1) * limit, offset * limit)
    // Here status_code is the text "200", unlike the number statusOk sends. A page past the end
    // keeps that code but has empty data and a message in errors, so a reader must look beyond the
    // code to notice the end.
    return HttpResponse.json({ status_code: '200', data: rows.length > 0 ? [rows] : [], errors: rows.length > 0 ? [] : [{ message: '没有更多通知了' }] })
  }),

  http.post(kq('KqCount'), async ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    const failure = scriptedFailure('kqCount')
    if (failure) return failure
    const day = String((await jsonBody(request)).CARDDAY ?? '')
    // The count is derived from the day of the month, so a given day always gets the same answer,
    // between 2 and 4: "2026-03-14" gives 14 % 3 + 2 = 4. The text must end in two digits; an
    // empty one counts as day 0 and gives 2.
    return statusOk([{ KqCount: (Number(day.slice(-2)) % 3) + 2 }])
  }),
]
