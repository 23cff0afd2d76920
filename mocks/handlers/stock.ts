/**
 * Stand-in services of stock taking: the operator flag, each operator's task, the batch's
 * lines page by page and the pick candidates, both as the master-data payload (Base64 of a
 * gzip stream of JSON). A request naming a `UserNo` other than the caller's own is refused
 * unless the caller holds the switch right, as the real service must do too.
 *
 * `stockDemo.switches` script failures per endpoint (a refusal, a transport failure), a
 * damaged page and another `TotalQty`; the state is kept across page reloads like the logins.
 */
import { http, HttpResponse, type RequestHandler } from 'msw'
import { gzipSync, strToU8 } from 'fflate'
import { defineDemoState } from '../db'
import { DEMO_SWITCH_RIGHT, demoCandidate, demoLine, taskOf, taskOfBatch, type DemoStockTask } from '../stockBatches'
import { authorised, gatewayOk, gatewayRefusal, gatewayUrl, jsonBody } from './auth'

export type StockEndpoint = 'GetChangeUserFlag' | 'GetInvHeaderNo' | 'DownCheckItem' | 'DownAreaCheckItem' | 'GetReplyRemarks' | 'DoInvTask' | 'GetScanNoInfo' | 'InsertScanNo' | 'AssignItem'

export interface StockSwitches {
  /** Endpoints that refuse, with their message. */
  refuse: Partial<Record<StockEndpoint, string>>
  /** Endpoints whose request fails in transport. */
  fail: StockEndpoint[]
  /** A page number of `DownCheckItem` whose payload arrives damaged. */
  damagedPage: number | null
  /** A `TotalQty` the task carries instead of its line count (a number or any other JSON). */
  totalQty: unknown
}

/** A count the service accepted, laid over the line in later downloads. */
export interface AcceptedCount {
  CheckFlag: string
  Quantity: unknown
  Remark: string
}

export interface StockDemoState {
  switchRight: string[]
  switches: StockSwitches
  /** How many pages of lines were asked for, by batch. */
  pageRequests: Record<string, number>
  /** Accepted counts by line key. */
  accepted: Record<string, AcceptedCount>
  /** The records of the last submits, accepted or refused, oldest first. */
  submits: Array<Array<Record<string, unknown>>>
  /** The last scans recorded with `InsertScanNo`, oldest first. */
  scans: Array<Record<string, unknown>>
  /** Candidates assigned to the count by key: they come as picked lines ("J") in later downloads. */
  assigned: string[]
}

export const stockDemo = defineDemoState<StockDemoState>(
  'stock',
  () => ({
    switchRight: [...DEMO_SWITCH_RIGHT],
    switches: { refuse: {}, fail: [], damagedPage: null, totalQty: undefined },
    pageRequests: {},
    accepted: {},
    submits: [],
    scans: [],
    assigned: [],
  }),
  { keepAcrossReloads: true },
)

export const NOT_YOUR_NUMBER = '无权使用该工号盘点'

/** The preset reasons of a remark. */
export const REMARK_PRESETS = ['包装破损', '标签不清', '储位错放', '混料']

const stockUrl = (endpoint: StockEndpoint) => gatewayUrl(`stocktake/AppInv/${endpoint}`)

function base64(bytes: Uint8Array): string {
  let binary = ''
  for (let at = 0; at < bytes.length; at += 0x8000) binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000))
  return btoa(binary)
}

/** The payload the downloads answer: Base64 of a gzip stream of the records' JSON. */
export function encodePayload(records: unknown[]): string {
  return base64(gzipSync(strToU8(JSON.stringify(records))))
}

/** A payload whose gzip stream fails its check. */
function damagedPayload(records: unknown[]): string {
  const bytes = gzipSync(strToU8(JSON.stringify(records)))
  bytes[bytes.length - 6] = bytes[bytes.length - 6]! ^ 0xff
  return base64(bytes)
}

/** A scripted failure of the endpoint, if any. */
function scripted(endpoint: StockEndpoint): Response | null {
  if (stockDemo.switches.fail.includes(endpoint)) return HttpResponse.error() as Response
  const message = stockDemo.switches.refuse[endpoint]
  return message === undefined ? null : gatewayRefusal(message)
}

/**
 * The operator a request may act for: its own number, or any number for a holder of the
 * switch right. Otherwise the refusal.
 */
function operatorOf(callerNo: string, body: Record<string, unknown>): string | Response {
  const userNo = typeof body.UserNo === 'string' ? body.UserNo : ''
  if (userNo === callerNo || stockDemo.switchRight.includes(callerNo)) return userNo
  return gatewayRefusal(NOT_YOUR_NUMBER)
}

/** The caller's operator and the request's body, or the refusal (not signed in, another's number). */
async function operatorRequest(request: Request): Promise<{ operator: string; body: Record<string, unknown> } | Response> {
  const employee = authorised(request)
  if (employee instanceof Response) return employee
  const body = await jsonBody(request)
  const operator = operatorOf(employee.employeeNo, body)
  return operator instanceof Response ? operator : { operator, body }
}

/** The records of a list request, each for an operator the caller may act for; otherwise the refusal. */
async function operatorRecords(request: Request, emptyMessage: string): Promise<Array<Record<string, unknown>> | Response> {
  const employee = authorised(request)
  if (employee instanceof Response) return employee
  const body: unknown = await request.json().catch(() => null)
  const records = Array.isArray(body) ? body.filter((record): record is Record<string, unknown> => record !== null && typeof record === 'object') : []
  if (records.length === 0) return gatewayRefusal(emptyMessage)
  for (const record of records) {
    const operator = operatorOf(employee.employeeNo, record)
    if (operator instanceof Response) return operator
  }
  return records
}

/** The batch's lines as the service holds them now: accepted counts arrive complete. */
function lines(task: DemoStockTask): Array<Record<string, unknown>> {
  const picked = Array.from({ length: task.candidateCount }, (_, i) => demoCandidate(task, i))
    .filter((candidate) => stockDemo.assigned.includes(String(candidate.CheckInvItemId)))
    .map(({ Seq: _seq, Num: _num, selectState: _state, ...candidate }) => ({ ...candidate, AssignFlag: 'J', CheckFlag: null, CompleteFlag: null }))
  const all: Array<Record<string, unknown>> = [...Array.from({ length: task.lineCount }, (_, i) => demoLine(task, i)), ...picked]
  return all.map((line) => {
    const accepted = stockDemo.accepted[String(line.CheckInvItemId)]
    return accepted ? { ...line, CheckFlag: accepted.CheckFlag, CheckQuantity: accepted.Quantity, CheckRemark: accepted.Remark || null, CompleteFlag: 'Y' } : line
  })
}

function taskRecord(task: DemoStockTask) {
  const totalQty = stockDemo.switches.totalQty === undefined ? lines(task).length : stockDemo.switches.totalQty
  const { CheckInvHeaderNo, CheckProcessId, CheckProcessName, MinQty } = task
  return { CheckInvHeaderNo, CheckProcessId, CheckProcessName, TotalQty: totalQty, MinQty }
}

/** The task of the batch a request names, when it is the operator's. */
function batchOf(operator: string, body: Record<string, unknown>): DemoStockTask | undefined {
  const task = taskOfBatch(String(body.CheckInvHeaderNo ?? ''))
  return task?.operator === operator ? task : undefined
}

/**
 * What the service knows of a scanned code. Every line's `BarcodeNo` ("BC" and its key) is a
 * code: a warehouse line's is of type "BARCODE" (its quantity cannot be changed), a work-order
 * line's counts the materials of its work order, every other is a reel whose quantity may be
 * corrected. Any other text is unknown.
 */
function scanInfoOf(task: DemoStockTask, code: string): Record<string, unknown> | undefined {
  const line = lines(task).find((candidate) => candidate.BarcodeNo === code)
  if (!line) return undefined
  const workOrder = line.SourceTypeDesc === '工單'
  return {
    BarcodeNo: code,
    BarcodeType: line.SourceTypeDesc === '庫房' ? 'BARCODE' : 'REEL',
    OrgNo: line.OrgNo,
    SourceTypeName: workOrder ? 'WIP' : 'ERP',
    SubinventoryCode: line.SubInventoryCode,
    SubInventoryCode: line.SubInventoryCode,
    LocationName: line.LocationName,
    WipNo: line.WipNo,
    ModelNo: line.ModelNo,
    ItemNo: line.ItemNo,
    OperationSeq: line.OperationSeq ?? '',
    CurrentQty: line.Quantity,
    CheckInvItemId: line.CheckInvItemId,
    CompleteFlag: line.CompleteFlag ?? 'N',
    InvHeaderNo: task.CheckInvHeaderNo,
    CountMaterialFlag: workOrder ? 'Y' : 'N',
    UnitQty: line.UnitQty,
    RcName: line.RcName,
    CheckProcessId: task.CheckProcessId,
  }
}

export const stockHandlers: RequestHandler[] = [
  http.post(stockUrl('GetScanNoInfo'), async ({ request }) => {
    const caller = await operatorRequest(request)
    if (caller instanceof Response) return caller
    const { operator, body } = caller
    const failure = scripted('GetScanNoInfo')
    if (failure) return failure
    const task = taskOfBatch(String(body.InvHeaderNo ?? ''))
    const info = task?.operator === operator ? scanInfoOf(task, String(body.ScanNo ?? '')) : undefined
    return info ? gatewayOk([info]) : gatewayRefusal('条码不存在或不属于当前批次')
  }),

  http.post(stockUrl('InsertScanNo'), async ({ request }) => {
    const caller = await operatorRequest(request)
    if (caller instanceof Response) return caller
    const failure = scripted('InsertScanNo')
    if (failure) return failure
    stockDemo.scans = [...stockDemo.scans.slice(-49), caller.body]
    return gatewayOk(null, '扫码成功')
  }),

  http.get(stockUrl('GetChangeUserFlag'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return scripted('GetChangeUserFlag') ?? gatewayOk([{ Flag: stockDemo.switchRight.includes(employee.employeeNo) ? 'Y' : 'N' }])
  }),

  http.post(stockUrl('GetInvHeaderNo'), async ({ request }) => {
    const caller = await operatorRequest(request)
    if (caller instanceof Response) return caller
    const task = taskOf(caller.operator)
    return scripted('GetInvHeaderNo') ?? gatewayOk(task ? [taskRecord(task)] : [])
  }),

  http.post(stockUrl('DownCheckItem'), async ({ request }) => {
    const caller = await operatorRequest(request)
    if (caller instanceof Response) return caller
    const { operator, body } = caller
    const failure = scripted('DownCheckItem')
    if (failure) return failure
    const task = batchOf(operator, body)
    const rows = Number(body.Rows)
    const page = Number(body.Num)
    if (!task || !(rows > 0) || !(page >= 1)) return gatewayRefusal('批次号或分页参数错误')
    stockDemo.pageRequests[task.CheckInvHeaderNo] = (stockDemo.pageRequests[task.CheckInvHeaderNo] ?? 0) + 1
    const records = lines(task).slice((page - 1) * rows, page * rows)
    return gatewayOk([stockDemo.switches.damagedPage === page ? damagedPayload(records) : encodePayload(records)])
  }),

  http.post(stockUrl('DoInvTask'), async ({ request }) => {
    const records = await operatorRecords(request, '提交数据为空')
    if (records instanceof Response) return records
    // The last few submits are enough for a scenario to look at; the state is kept in the browser.
    stockDemo.submits = [...stockDemo.submits.slice(-19), records]
    const failure = scripted('DoInvTask')
    if (failure) return failure
    for (const record of records) {
      stockDemo.accepted[String(record.InvTaskId)] = { CheckFlag: String(record.CheckFlag), Quantity: record.Quanitity, Remark: String(record.Remark ?? '') }
    }
    return gatewayOk(null, `提交成功,共${records.length}条`)
  }),

  http.post(stockUrl('AssignItem'), async ({ request }) => {
    const records = await operatorRecords(request, '未选择挑料数据')
    if (records instanceof Response) return records
    const failure = scripted('AssignItem')
    if (failure) return failure
    stockDemo.assigned = [...new Set([...stockDemo.assigned, ...records.map((record) => String(record.InvTaskId))])]
    return gatewayOk(null, `成功加入清册${records.length}条`)
  }),

  http.post(stockUrl('GetReplyRemarks'), ({ request }) => {
    const employee = authorised(request)
    if (employee instanceof Response) return employee
    return scripted('GetReplyRemarks') ?? gatewayOk(REMARK_PRESETS.map((Remarks, i) => ({ RemarkId: i + 1, Remarks })))
  }),

  http.post(stockUrl('DownAreaCheckItem'), async ({ request }) => {
    const caller = await operatorRequest(request)
    if (caller instanceof Response) return caller
    const { operator, body } = caller
    const failure = scripted('DownAreaCheckItem')
    if (failure) return failure
    const task = batchOf(operator, body)
    if (!task) return gatewayRefusal('批次号错误')
    return gatewayOk([encodePayload(Array.from({ length: task.candidateCount }, (_, i) => demoCandidate(task, i)))])
  }),
]
