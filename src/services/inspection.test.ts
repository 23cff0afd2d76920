/*
 * Checks what the inspection endpoints send, using one table of function name, method, path and
 * sample record. The first test ties the table to the module's exports, so an endpoint added or
 * removed without its row fails there. The second calls each row's function by name and compares
 * the single recorded request with the row. The token is stored before the call, since the gateway
 * client reads it when the call is made.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { HttpResponse } from 'msw'
import { settings } from '@/kernel/settings'
import { setKey } from '@/kernel/sessionKeys'
import * as inspection from './inspection'
import { installTestRouter, recordRequests } from '@tests/clients'

type RequestFunction = (record: object) => Promise<unknown>
/**
 * The cast allows a lookup by name but drops the parameter types, so the compiler does not notice
 * a row whose record no longer fits its function's signature.
 */
const functions = inspection as unknown as Record<string, RequestFunction>

const PAGE = { offset: 2, limit: 5 }

/** Every inspection operation, written down from the service's own table. */
const OPERATIONS: [name: string, method: 'GET' | 'POST', path: string, record: object][] = [
  ['ingOndutyInfo', 'GET', 'inspection/OndutyRecord/IngOndutyInfo', { employeeNo: 'HT0001' }],
  ['inspectionGetQrCodeInfo', 'GET', 'inspection/QrCode/GetQrCodeInfo', { qrCodeId: '42' }],
  ['ondutyRecordToday', 'GET', 'inspection/OndutyRecord/OndutyRecordToday', { employeeNo: 'HT0001' }],
  ['ondutyRecord', 'POST', 'inspection/OndutyRecord/OndutyRecord', { employeeNo: 'HT0001', employeeName: '张三', postId: 42 }],
  [
    'uOndutyRecord',
    'POST',
    'inspection/OndutyRecord/UOndutyRecord',
    { onDutyRecordId: 7, jobSituation: '异常', equipmentTranExplain: '对讲机', exceptionExplain: '门锁坏' },
  ],
  ['getSigninRecord', 'GET', 'inspection/SigninRecord/GetSigninRecord', { onDutyRecordId: '7' }],
  [
    'uSignRecord',
    'POST',
    'inspection/SigninRecord/USignRecord',
    { onDutyRecordId: 7, situation: '正常', postId: 44, qrCodeId: '43', processId: 3, signinRecordId: 9, exRecords: [] },
  ],
  ['exTypeInfoByCon', 'POST', 'inspection/ExceptionType/ExTypeInfoByCon', { exTypeName: '', limit: 1000, offset: 1 }],
  [
    'exceptionInfoByCon',
    'POST',
    'inspection/Exception/ExceptionInfoByCon',
    { exceptionName: '', exceptionSubArea: 5, exceptionType: 2, limit: 1000, offset: 1 },
  ],
  ['offPostApply', 'POST', 'inspection/OffPostApply/OffPostApply', { offpostReason: '就餐', offpostTime: '2024-03-05 12:00', onDutyRecordId: '7' }],
  ['appOffPostApplyByCon', 'POST', 'inspection/OffPostApply/AppOffPostApplyByCon', { ...PAGE, employeeNo: 'HT0001', monthly: '2024-03' }],
  ['offPostApplyByCon', 'POST', 'inspection/OffPostApply/OffPostApplyByCon', { checkUserNo: 'HT0001', isCheck: 'N', ...PAGE }],
  ['uOffPostApply', 'POST', 'inspection/OffPostApply/UOffPostApply', { applyIds: [3, 1], ischeck: 'Y' }],
  ['appOndutyRecordByCon', 'POST', 'inspection/OndutyRecord/AppOndutyRecordByCon', { ...PAGE, employeeNo: 'HT0001', date: '2024-03-05' }],
  ['appExRecordInfoByCon', 'POST', 'inspection/ExceptionRecord/AppExRecordInfoByCon', { ...PAGE, employeeNo: 'HT0001', monthly: '2024-03' }],
]

function queryOf(record: object): string {
  // Builds the expected query apart from the client, in the record's field order: { qrCodeId: '42'
  // } gives "qrCodeId=42". An undefined value would turn into the text "undefined", so GET rows
  // need every field set.
  return new URLSearchParams(Object.entries(record).map(([k, v]) => [k, String(v)])).toString()
}

beforeEach(async () => {
  await installTestRouter()
})

describe('inspection endpoints', () => {
  it('are exactly the 15 operations of the inspection service', () => {
    // Both lists are sorted, so the order of the rows is free. A doubled row fails too, because
    // the lists then differ in length.
    expect(Object.keys(inspection).filter((name) => typeof functions[name] === 'function').sort()).toEqual(OPERATIONS.map(([name]) => name).sort())
  })

  it.each(OPERATIONS)('%s: %s %s', async (name, method, path, record) => {
    const seen = recordRequests(() => HttpResponse.json({ status_code: 200, data: [] }))
    setKey('Authorization', 'tok-3')
    await functions[name](record)

    expect(seen).toHaveLength(1)
    const [request] = seen
    // Slashes at the end of the base are cut, so that exactly one stands before the path however
    // the setting is written.
    const address = `${settings.gatewayBaseUrl.replace(/\/+$/, '')}/${path}`
    expect(request.method).toBe(method)
    expect(request.headers.authorization).toBe('Bearer tok-3')
    if (method === 'GET') {
      expect(request.url).toBe(`${address}?${queryOf(record)}`)
    } else {
      expect(request.url).toBe(address)
      expect(request.headers['content-type']).toBe('application/json;charset=UTF-8')
      // Compares the text, not a parsed value: fields keep their order and type, so a postId of 44
      // goes out as a number and a qrCodeId of "43" as text.
      expect(request.body).toBe(JSON.stringify(record))
    }
  })
})
