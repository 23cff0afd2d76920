/** Answers of the approval stand-in in the status-code format, and its scripted failures. */
import { HttpResponse } from 'msw'
import { approvalDemo } from '../approvalDemo'
import { gatewayRefusal } from './auth'

export function statusOk(data: unknown, total?: number): Response {
  return HttpResponse.json({ status_code: 200, data, ...(total === undefined ? {} : { cursor: { total } }), errors: [] })
}

export function statusRefusal(...messages: string[]): Response {
  return HttpResponse.json({ status_code: 500, data: null, errors: messages.map((message) => ({ message })) })
}

/** A phone that is offline reaches no service, whatever the stand-in could answer in the page. */
function offline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false
}

/** The scripted failure of an endpoint, if any, refused in the endpoint's answer format; offline, every request fails. */
export function scriptedFailure(endpoint: string, format: 'status' | 'gateway' = 'status'): Response | undefined {
  const failure = approvalDemo.failures[endpoint]
  if (failure === 'network' || offline()) return HttpResponse.error() as Response
  if (failure === 'exception') {
    return HttpResponse.json({ status_code: 500, data: { exception: '加班时段与考勤记录不符' }, errors: [{ message: '流程启动失败' }] })
  }
  if (failure !== 'refuse') return undefined
  return format === 'status' ? statusRefusal('服务繁忙，', '请稍后再试') : gatewayRefusal('服务繁忙，请稍后再试')
}
