/**
 * Demo stock-take batches of the stand-in: each operator's task and the batch's lines and
 * pick candidates, built from the line's position so that nothing large has to be kept. What
 * users change on the service (accepted counts, picked lines) lives in the stock state of
 * `mocks/handlers/stock.ts` and is laid over these lines when they are downloaded.
 */

export interface DemoStockTask {
  operator: string
  CheckInvHeaderNo: string
  CheckProcessId: number
  CheckProcessName: string
  MinQty: number
  lineCount: number
  candidateCount: number
}

/** The operators of the demo: a first count, a supervised count and one without a task (`HT0040`). */
export const DEMO_STOCK_TASKS: DemoStockTask[] = [
  { operator: 'HT0001', CheckInvHeaderNo: 'PD2026000130', CheckProcessId: 30, CheckProcessName: '初盘', MinQty: 0, lineCount: 360, candidateCount: 0 },
  { operator: 'HT0032', CheckInvHeaderNo: 'PD2026003232', CheckProcessId: 32, CheckProcessName: '监盘', MinQty: 200, lineCount: 120, candidateCount: 240 },
]

/** Employees the service lets count under another employee number. */
export const DEMO_SWITCH_RIGHT = ['HT0001']

const TYPES = ['庫房', 'SRLT', '工單', '有物無賬'] as const
const AREAS = ['A01', 'A02', 'B01'] as const
const DEPARTMENTS = [
  ['D01', '倉儲課'],
  ['D02', '品保(一)課'],
  ['D03', '製造(二)課'],
] as const
const ADDRESSES = ['一棟一樓', '二棟三樓', '三棟二樓'] as const
const ATTRIBUTES = ['原料倉', '成品倉', '半成品倉'] as const
const PREFIXES = ['AB', 'CD', 'MX'] as const

type Fields = Record<string, string | number | null>

function pick<T>(list: readonly T[], index: number): T {
  return list[index % list.length]!
}

/** The columns every line and candidate of position `i` shares. */
function itemFields(task: DemoStockTask, i: number, id: number): Fields {
  const type = pick(TYPES, i)
  const group = Math.floor(i / 4)
  const [deptNo, deptName] = pick(DEPARTMENTS, group)
  const noBook = type === '有物無賬'
  const workOrder = type === '工單'
  const warehouse = noBook ? null : `W0${1 + (group % 3)}`
  return {
    CheckInvItemId: id,
    SourceTypeDesc: type,
    AreaNo: pick(AREAS, group),
    OrgNo: noBook || i % 53 === 7 ? null : `O${1 + (i % 2)}`,
    RcName: type === 'SRLT' ? `RC-${1 + (group % 2)}` : null,
    SubInventoryCode: workOrder ? null : warehouse,
    LocationName: `L-${1 + (group % 6)}`,
    WipPlanQTY: workOrder ? 100 : null,
    WipCompleteQTY: workOrder ? 40 + (group % 3) * 10 : null,
    WipNo: workOrder ? `WO-${1 + (group % 5)}` : null,
    ItemNo: i % 97 === 13 ? null : `${pick(PREFIXES, group)}-${String(1000 + i)}`,
    BarcodeNo: `BC${id}`,
    Quantity: 1 + ((i * 7) % 50),
    PositionCode: workOrder ? `LINE-${1 + (group % 2)}` : `P-${1 + (i % 9)}`,
    OperationSeq: workOrder ? 10 * (1 + (group % 3)) : null,
    Address: workOrder ? '製造一課' : pick(ADDRESSES, group),
    UnitQty: workOrder ? 1 + (group % 3) : 1,
    DeptNo: deptNo,
    DeptName: deptName,
    SubInventoryType: pick(ATTRIBUTES, group),
    InvHeaderNo: task.CheckInvHeaderNo,
    ModelNo: `MD-${1 + (group % 4)}`,
    // One warehouse of the demo does not take part in counting by scanned codes.
    ScanFlag: warehouse === 'W03' ? 'N' : 'Y',
  }
}

const LINE_BASE = (task: DemoStockTask) => task.CheckProcessId * 100_000
const CANDIDATE_BASE = (task: DemoStockTask) => task.CheckProcessId * 100_000 + 50_000

/** Line `i` of the batch as the service sends it: every 25th arrives counted and complete, every 10th assigned. */
export function demoLine(task: DemoStockTask, i: number): Fields {
  const fields = itemFields(task, i, LINE_BASE(task) + i)
  const arrivesComplete = i % 25 === 5
  const earlierCounts: Fields =
    task.CheckProcessId === 30
      ? {}
      : { ChuUser: 'HT0001', ChuFlag: i % 3 === 0 ? 'N' : 'Y', ChuQuantity: fields.Quantity, ChuRemark: '', FuUser: task.CheckProcessId === 32 ? 'HT0002' : null, FuFlag: task.CheckProcessId === 32 ? 'Y' : null, FuQuantity: task.CheckProcessId === 32 ? fields.Quantity : null, FuRemark: null }
  return {
    ...fields,
    ...earlierCounts,
    CheckFlag: arrivesComplete ? 'Y' : null,
    CheckQuantity: arrivesComplete ? fields.Quantity : null,
    CheckRemark: null,
    AssignFlag: i % 10 === 0 ? 'Y' : null,
    CompleteFlag: arrivesComplete ? 'Y' : null,
  }
}

/** Candidate `i` of a supervised batch: classes 1 to 4 in turn, each over every type and area. */
export function demoCandidate(task: DemoStockTask, i: number): Fields {
  return { ...itemFields(task, i, CANDIDATE_BASE(task) + i), Seq: 1 + (Math.floor(i / 12) % 4), Num: i + 1, selectState: 'Y' }
}

export function taskOf(operator: string): DemoStockTask | undefined {
  return DEMO_STOCK_TASKS.find((task) => task.operator === operator)
}

export function taskOfBatch(batch: string): DemoStockTask | undefined {
  return DEMO_STOCK_TASKS.find((task) => task.CheckInvHeaderNo === batch)
}
