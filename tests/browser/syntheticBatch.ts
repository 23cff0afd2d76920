/**
 * Synthetic lines of the real shape for the benchmarks: every column of a downloaded line,
 * with the mix of stock types, areas (12, each with 4 warehouses of 60 bins), departments
 * (10), operators (8 per area), work orders (500) and count states of a large batch.
 * The same arguments always give the same lines (the page and the worker build identical
 * rows each on its own side).
 */
export type SyntheticLine = Record<string, string | number | null>

const TYPES = ['庫房', '庫房', '庫房', '庫房', '庫房', '庫房', 'SRLT', 'SRLT', '工單', '工單', '工單', '有物無賬'] as const
const DEPTS = ['物料管理課', '倉儲一課', '倉儲二課', '製造一課', '製造二課', '品保課', '資材課', '生管課', '設備課', '工務課']
const ATTRS = ['原料倉', '成品倉', '半成品倉', '不良品倉', 'MRO倉']
const WAREHOUSES_PER_AREA = 4
const BINS_PER_WAREHOUSE = 60

/** A small fast generator (mulberry32), seeded per line. */
function random(seed: number): () => number {
  let state = seed >>> 0
  return () => {
    state = (state + 0x6d2b79f5) >>> 0
    let t = state
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const pad = (value: number, width: number) => String(value).padStart(width, '0')

export function syntheticLine(id: number, batch: string): SyntheticLine {
  const next = random(id * 2654435761)
  const pick = (size: number) => Math.floor(next() * size)
  const type = TYPES[pick(TYPES.length)]!
  const workOrder = type === '工單'
  const plan = workOrder ? 100 + pick(900) : null
  const state = next()
  // A count area holds a few warehouses of one organisation; a bin belongs to one department
  // and is counted by one of the area's operators; a warehouse has one attribute.
  const area = 1 + pick(12)
  const warehouse = area * 10 + pick(WAREHOUSES_PER_AREA)
  const bin = pick(BINS_PER_WAREHOUSE)
  const spot = warehouse * BINS_PER_WAREHOUSE + bin
  const dept = spot % DEPTS.length
  const operator = (offset: number) => `E${pad(area * 100 + ((spot + offset) % 8), 5)}`
  return {
    CheckInvItemId: id,
    SourceTypeDesc: type,
    AreaNo: `A${pad(area, 2)}`,
    OrgNo: type === '有物無賬' ? null : `HT${1 + (area % 6)}`,
    RcName: type === 'SRLT' ? `RC-${pad(warehouse, 3)}` : null,
    SubInventoryCode: type === '有物無賬' ? null : `W${pad(warehouse, 3)}`,
    LocationName: `L${pad(warehouse, 3)}-${pad(bin, 2)}`,
    WipPlanQTY: plan,
    WipCompleteQTY: plan === null ? null : pick(plan),
    WipNo: workOrder ? `WO2026${pad(pick(500), 5)}` : null,
    ItemNo: `${['MT', 'PC', 'EL', 'PK'][pick(4)]}-${pad(pick(30_000), 6)}-${pad(pick(100), 2)}`,
    BarcodeNo: `BC${pad(id, 10)}`,
    Quantity: 1 + pick(5000),
    PositionCode: workOrder ? `LINE-${pad(pick(30), 2)}` : `P${pad(pick(999), 3)}`,
    OperationSeq: workOrder ? 10 * (1 + pick(9)) : null,
    Address: workOrder ? DEPTS[dept]! : `廠區${1 + (area % 4)}棟${1 + (warehouse % 6)}樓`,
    UnitQty: workOrder ? 1 + pick(5) : null,
    CheckFlag: state < 0.85 ? null : state < 0.95 ? 'Y' : 'N',
    CheckQuantity: null,
    CheckRemark: null,
    AssignFlag: state < 0.1 ? 'Y' : state < 0.13 ? 'J' : null,
    ChuUser: operator(0),
    ChuFlag: state < 0.5 ? 'Y' : null,
    ChuQuantity: state < 0.5 ? pick(5000) : null,
    ChuRemark: state < 0.2 ? '初盤已確認數量，儲位標籤與系統一致' : null,
    FuUser: state < 0.3 ? operator(1) : null,
    FuFlag: state < 0.3 ? 'N' : null,
    FuQuantity: state < 0.3 ? pick(5000) : null,
    FuRemark: null,
    DeptNo: `D${pad(dept, 3)}`,
    DeptName: DEPTS[dept]!,
    SubInventoryType: ATTRS[warehouse % ATTRS.length]!,
    InvHeaderNo: batch,
    CheckState: null,
    Discrepancy: null,
    ModelNo: `MD-${pad(pick(800), 4)}`,
    CompleteFlag: state > 0.97 ? 'Y' : null,
    ScanFlag: next() < 0.9 ? 'Y' : 'N',
  }
}

export function syntheticLines(firstId: number, count: number, batch: string): SyntheticLine[] {
  return Array.from({ length: count }, (_, index) => syntheticLine(firstId + index, batch))
}
