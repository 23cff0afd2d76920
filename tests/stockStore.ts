/**
 * The stock store over real SQLite with one small batch: two batches, the four stock types,
 * missing values, a few scans and pick candidates. `seedBatch` is the one seeder of a batch,
 * for the tests on the fake phone and for the browser harness (`tests/browser/`) alike.
 */
import { platform } from '@/platform'
import type { SqlRow, SqlValue } from '@/platform/types'
import * as store from '@/providers/WebSql'

export { store }

type Fields = Record<string, SqlValue>

/** Lines of the batch in hand, B1, unless they say otherwise. */
export const LINES: Fields[] = [
  { CheckInvItemId: 1, SourceTypeDesc: '庫房', AreaNo: 'A01', OrgNo: 'O1', SubInventoryCode: 'W1', LocationName: 'L1', DeptNo: 'D1', DeptName: '倉儲課', Address: '一棟', ChuUser: 'E1', SubInventoryType: '原料倉', ItemNo: 'AB-12', AssignFlag: 'Y' },
  { CheckInvItemId: 2, SourceTypeDesc: '庫房', AreaNo: 'A01', OrgNo: 'O1', SubInventoryCode: 'W1', LocationName: 'L1', DeptNo: 'D1', DeptName: '倉儲課', Address: '一棟', ChuUser: 'E1', SubInventoryType: '原料倉', ItemNo: 'AX1', CheckFlag: 'Y' },
  { CheckInvItemId: 3, SourceTypeDesc: '庫房', AreaNo: 'A01', OrgNo: null, SubInventoryCode: 'W2', LocationName: 'L2', DeptNo: null, DeptName: '倉儲課', Address: '一棟', ChuUser: 'E1', SubInventoryType: '成品倉', ItemNo: 'C-3', CheckFlag: 'N' },
  { CheckInvItemId: 4, SourceTypeDesc: 'SRLT', AreaNo: 'A01', RcName: 'RC1', SubInventoryCode: 'W1', LocationName: 'L1', DeptNo: 'D1', DeptName: '倉儲課', Address: '二棟', ChuUser: 'E2', SubInventoryType: '原料倉', ItemNo: 'D-4' },
  { CheckInvItemId: 5, SourceTypeDesc: '工單', AreaNo: 'A01', OrgNo: 'O1', WipNo: 'WO1', DeptNo: 'D3', DeptName: '製造課', Address: '製造一課', ChuUser: 'E3', SubInventoryType: '半成品倉', ItemNo: 'E-5', UnitQty: 1, CheckFlag: 'X' },
  { CheckInvItemId: 6, SourceTypeDesc: '工單', AreaNo: 'A01', OrgNo: 'O1', WipNo: 'WO1', DeptNo: 'D3', DeptName: '製造課', Address: '製造一課', ChuUser: 'E3', SubInventoryType: '半成品倉', ItemNo: 'E-6', UnitQty: 2, CheckFlag: 'Y' },
  { CheckInvItemId: 7, SourceTypeDesc: '工單', AreaNo: 'A01', OrgNo: 'O1', WipNo: 'WO1', DeptNo: 'D3', DeptName: '製造課', Address: '製造一課', ChuUser: 'E3', SubInventoryType: '半成品倉', ItemNo: 'E-7', UnitQty: 5, AssignFlag: 'J' },
  { CheckInvItemId: 8, SourceTypeDesc: '有物無賬', AreaNo: 'A02', OrgNo: null, SubInventoryCode: null, LocationName: 'L9', DeptNo: 'D2', DeptName: '品保(一)課', ChuUser: 'E4', SubInventoryType: '原料倉', ItemNo: 'F-8', AssignFlag: 'J' },
  { CheckInvItemId: 9, SourceTypeDesc: '有物無賬', AreaNo: 'A02', OrgNo: 'O2', SubInventoryCode: 'W5', LocationName: 'L9', DeptNo: 'D2', DeptName: '品保(一)課', ChuUser: 'E4', SubInventoryType: '原料倉', ItemNo: null },
  { CheckInvItemId: 10, SourceTypeDesc: '庫房', AreaNo: null, OrgNo: 'O1', SubInventoryCode: 'W1', LocationName: '', DeptNo: 'D1', DeptName: '倉儲課', ChuUser: 'E1', SubInventoryType: '原料倉', ItemNo: 'G-10' },
  { CheckInvItemId: 100, InvHeaderNo: 'B0', SourceTypeDesc: '庫房', AreaNo: 'A01', OrgNo: 'O1', SubInventoryCode: 'W1', LocationName: 'L1', DeptNo: 'D1', DeptName: '倉儲課', ItemNo: 'AB-99', CheckFlag: 'Y' },
  { CheckInvItemId: 101, InvHeaderNo: 'B0', SourceTypeDesc: '工單', AreaNo: 'A01', OrgNo: 'O1', WipNo: 'WO1', ItemNo: 'E-101', UnitQty: 3 },
]

/** Count states set after the download (a download stores `CheckState` null). */
const STATES: Array<[number, string]> = [
  [2, 'P'],
  [4, 'P'],
  [5, 'Z'],
  [6, 'N'],
]

/** Candidates: 7 and 1 are listed (7 picked, 1 assigned), 50–53 are not, 60 is of the old batch. */
export const CANDIDATES: Fields[] = [
  { CheckInvItemId: 7, SourceTypeDesc: '工單', AreaNo: 'A01', OrgNo: 'O1', WipNo: 'WO1', Address: '製造一課', ItemNo: 'E-7', UnitQty: 5, Seq: 1, DeptNo: 'D3', DeptName: '製造課' },
  { CheckInvItemId: 1, SourceTypeDesc: '庫房', AreaNo: 'A01', OrgNo: 'O1', SubInventoryCode: 'W1', ItemNo: 'AB-12', Seq: 2, DeptNo: 'D1', DeptName: '倉儲課' },
  { CheckInvItemId: 50, SourceTypeDesc: '庫房', AreaNo: 'A01', OrgNo: 'O1', SubInventoryCode: 'W1', ItemNo: 'AB-50', Seq: 1, DeptNo: 'D1', DeptName: '倉儲課' },
  { CheckInvItemId: 51, SourceTypeDesc: '工單', AreaNo: 'A01', OrgNo: 'O1', WipNo: 'WO1', ItemNo: 'E-51', UnitQty: 4, Seq: 1, DeptNo: 'D3', DeptName: '製造課' },
  { CheckInvItemId: 52, SourceTypeDesc: '庫房', AreaNo: 'A01', OrgNo: 'O1', SubInventoryCode: 'W1', ItemNo: 'AB-52', Seq: 3, DeptNo: 'D2', DeptName: '品保(一)課' },
  { CheckInvItemId: 53, SourceTypeDesc: '庫房', AreaNo: 'A02', ItemNo: 'H-53', Seq: 3, DeptNo: null, DeptName: '倉儲課' },
  { CheckInvItemId: 60, InvHeaderNo: 'B0', SourceTypeDesc: '庫房', AreaNo: 'A01', ItemNo: 'AB-60', Seq: 1 },
]

/** Scans: line 1 twice, line 2 once without a remark, the old batch's line once. */
const SCANS: Fields[] = [
  { CheckInvItemId: 1, InvHeaderNo: 'B1', BarcodeNo: 'S-1', CurrentQty: 5, ActualQty: 3, Remark: 'say "hi" \\ there' },
  { CheckInvItemId: 1, InvHeaderNo: 'B1', BarcodeNo: 'S-2', CurrentQty: 4, ActualQty: 4, Remark: '' },
  { CheckInvItemId: 2, InvHeaderNo: 'B1', BarcodeNo: 'S-3', CurrentQty: 1, ActualQty: 1, Remark: null },
  { CheckInvItemId: 100, InvHeaderNo: 'B0', BarcodeNo: 'S-9', CurrentQty: 1, ActualQty: 1, Remark: '' },
]

export async function sql(text: string, params: SqlValue[] = []): Promise<SqlRow[]> {
  const db = await platform().sqlite.openDatabase({ name: store.STOCK_DB_NAME, location: 'default' })
  return (await db.executeSql(text, params)).rows
}

/** What a seed adds beside the lines. */
export interface SeedExtras {
  candidates?: readonly Fields[]
  /** Local scan records, stamped with the time of the seed. */
  scans?: readonly Fields[]
}

/**
 * The one seeder of a stock batch on the phone, as a finished download leaves it: the batch
 * in hand, the store open on its three tables, and the lines, candidates and scans given,
 * each of the batch unless it says otherwise.
 */
export async function seedBatch(batch: string, lines: readonly Fields[] = [], { candidates = [], scans = [] }: SeedExtras = {}): Promise<void> {
  const ofBatch = (row: Fields): Fields => ({ InvHeaderNo: batch, ...row })
  localStorage.setItem('stockBatch', batch)
  await store.openDb(store.STOCK_DB_NAME)
  for (const table of store.STOCK_TABLES) await store.createTable(table)
  if (lines.length > 0) await store.insertLines(lines.map(ofBatch))
  if (candidates.length > 0) await store.insertPickCandidates(candidates.map(ofBatch))
  for (const scan of scans.map(ofBatch)) {
    const columns = Object.keys(scan)
    await sql(
      `INSERT INTO property_scan_barcode (${columns.join(', ')}, CreateDate) VALUES (${columns.map(() => '?').join(', ')}, CURRENT_TIMESTAMP)`,
      Object.values(scan),
    )
  }
}

/** Opens the store on the three tables, empty, with B1 in hand. */
export const emptyStore = () => seedBatch('B1')

/** Opens the store on the small batch above. */
export async function fixtureStore(): Promise<void> {
  await seedBatch('B1', LINES, { candidates: CANDIDATES, scans: SCANS })
  for (const [id, state] of STATES) await sql('UPDATE property_list SET CheckState = ? WHERE CheckInvItemId = ?', [state, id])
}

export const ids = (rows: ReadonlyArray<{ CheckInvItemId: unknown }>) => rows.map((row) => row.CheckInvItemId)
