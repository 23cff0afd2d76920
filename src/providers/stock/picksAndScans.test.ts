/*
 * Checks the pick queries of a supervised count and the writing of scan records, both run through
 * the real store. Most cases start from a fixture batch loaded anew before each test; the class
 * totals empty the store and insert candidates of their own. The scan cases insert through the
 * store and then mostly read the scan table with plain SQL, so the stored rows themselves are
 * compared. In the fixture, keys 50 to 52 are candidates without a line, while 1 and 7 are
 * candidates already picked.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { emptyStore, fixtureStore, ids, sql, store } from '@tests/stockStore'
import type { ScanInput } from '../WebSql'

describe('pick queries', () => {
  // Code 4 covers two situations: classes 2 and 3 both filled with class 1 empty, as in [0, 4, 1],
  // and all three empty. The caller has to look at the totals to tell them apart.
  it.each([
    [[5, 0, 2], 3],
    [[0, 4, 1], 4],
    [[0, 0, 0], 4],
    [[1, 1, 1], 1],
    [[2, 3, 0], 2],
    [[4, 0, 0], 5],
    [[0, 2, 0], 6],
    [[0, 0, 3], 7],
  ])('classes 1–3 holding %j unpicked candidates give SEQ %i', async ([one, two, three], seq) => {
    await emptyStore()
    let id = 1
    // Class 4 holds two candidates in every case, which shows that it is counted in TY4 but has no
    // say in SEQ.
    const candidates = ([[1, one], [2, two], [3, three], [4, 2]] as const).flatMap(([Seq, count]) =>
      Array.from({ length: count }, () => ({ CheckInvItemId: id++, InvHeaderNo: 'B1', AreaNo: 'A01', Seq })),
    )
    await store.insertPickCandidates(candidates)
    // The filter names class 1, yet the other totals are expected in full: applying it would turn
    // [5, 0, 2] into TY3 = 0 and SEQ 5.
    expect(await store.querySeqTotal({ area: 'A01', seqClass: 1 })).toEqual([{ TY1: one, TY2: two, TY3: three, TY4: 2, SEQ: seq }])
  })

  describe('over the small batch', () => {
    beforeEach(fixtureStore)

    it('leaves picked candidates out of the classes and the unpicked count, but not out of "全部"', async () => {
      expect(await store.querySeqTotal({ area: 'A01' })).toEqual([{ TY1: 2, TY2: 0, TY3: 1, TY4: 0, SEQ: 3 }])
      // 7 and 1 are picked; 1's line is assigned, so "全部" leaves it out.
      expect(await store.queryPickAmount('A01')).toEqual([{ WTQTY: 3, YTQTY: 1, ALLQTY: 4 }])
      // The tabs need not add up: "已挑料" counts lines while the other two count candidates. Here
      // the picked line has no candidate in the area, so 1 and 1 stand beside a total of 1.
      expect(await store.queryPickAmount('A02')).toEqual([{ WTQTY: 1, YTQTY: 1, ALLQTY: 1 }])
      expect(ids(await store.queryPickFiltrateAllData({ area: 'A01' }))).toEqual([50, 52, 51])
    })

    it('labels departments by number and name, and filters on a department name', async () => {
      expect(await store.queryAdvancedFiltratePickData(store.DEPT_LABEL, { area: 'A01' })).toEqual([
        { DeptLabel: 'D3 (製造課)' },
        { DeptLabel: 'D2 (品保(一)課)' },
        { DeptLabel: 'D1 (倉儲課)' },
      ])
      expect(await store.queryAdvancedFiltratePickData(store.DEPT_LABEL, { area: 'A02' })).toEqual([{ DeptLabel: null }])
      const [chosen] = await store.queryAdvancedFiltratePickData(store.DEPT_LABEL, { area: 'A01', sourceTypeDesc: '庫房' })
      expect(chosen).toEqual({ DeptLabel: 'D2 (品保(一)課)' })
      // The value is the name inside the outer parentheses of the label, with its own "(一)" kept.
      expect(ids(await store.queryPickFiltrateAllData({ area: 'A01', columnValues: [{ name: 'DeptName', value: '品保(一)課' }] }))).toEqual([52])
      expect(await store.queryAdvancedFiltratePickData('SourceTypeDesc', { area: 'A01' })).toEqual([{ SourceTypeDesc: '庫房' }, { SourceTypeDesc: '工單' }])
    })

    // Class 1 has only two unpicked candidates, so 10 gives 2. The -1 must be raised to 0 before
    // it is bound, since SQLite reads LIMIT -1 as no limit.
    it.each([
      [1, 1],
      [10, 2],
      [0, 0],
      [-1, 0],
    ])('a random draw of %i from class 1 gives %i unpicked candidates', async (size, drawn) => {
      const rows = await store.queryFiltratePickData({ area: 'A01', seqClass: 1 }, size)
      expect(rows).toHaveLength(drawn)
      for (const row of rows) expect([50, 51]).toContain(row.CheckInvItemId)
    })
  })
})

describe('scan records', () => {
  beforeEach(fixtureStore)

  const scan = (fields: Partial<ScanInput>): ScanInput => ({
    CheckInvItemId: null,
    BarcodeNo: 'NEW-1',
    OrgNo: 'O1',
    WipNo: 'WO1',
    CurrentQty: 3,
    ActualQty: 2,
    Remark: 'ok',
    FromSys: '',
    CountMaterialFlag: null,
    CheckProcessId: 30,
    ...fields,
  })
  // No fixture scan may use the code NEW-1, or its record would turn up among the written ones.
  const written = () => sql("SELECT CheckInvItemId AS id, InvHeaderNo AS batch, CurrentQty, ActualQty, Remark, FromSys FROM property_scan_barcode WHERE BarcodeNo = 'NEW-1' ORDER BY id")

  it('a work-order code writes a record per line of its work order in the batch, quantities times the usage per unit', async () => {
    await sql('UPDATE property_list SET UnitQty = NULL WHERE CheckInvItemId = 6')
    await store.insertScanDealData(scan({ CountMaterialFlag: 'Y' }))
    expect(await written()).toEqual([
      { id: 5, batch: 'B1', CurrentQty: 3, ActualQty: 2, Remark: 'ok', FromSys: '' },
      { id: 6, batch: 'B1', CurrentQty: null, ActualQty: null, Remark: 'ok', FromSys: '' },
      { id: 7, batch: 'B1', CurrentQty: 15, ActualQty: 10, Remark: 'ok', FromSys: '' },
    ])
  })

  it.each([
    [1, 2],
    [2, 4],
    [5, 10],
  ])('a work-order code counted 2 over a usage of %i writes %i', async (unitQty, actual) => {
    await sql('UPDATE property_list SET UnitQty = ? WHERE CheckInvItemId = 7', [unitQty])
    await store.insertScanDealData(scan({ CountMaterialFlag: 'Y' }))
    expect((await written()).find((row) => row.id === 7)?.ActualQty).toBe(actual)
  })

  // Candidate 7 adds no second record, because its line already has one. Candidate 51 gets 2 × 4 =
  // 8 and an empty remark instead of the scan's "ok".
  it('a supervised count adds the unpicked candidates, not the picked ones (their line has its record)', async () => {
    await store.insertScanDealData(scan({ CountMaterialFlag: 'Y', CheckProcessId: 32 }))
    expect((await written()).map((row) => [row.id, row.ActualQty, row.Remark])).toEqual([
      [5, 2, 'ok'],
      [6, 4, 'ok'],
      [7, 10, 'ok'],
      [51, 8, ''],
    ])
  })

  // The candidate's record holds 2 in both quantities, although the scan gave a CurrentQty of 3. A
  // key that is not found is no error: the promise resolves and nothing is written.
  it.each([
    ['a listed line', 30, 1, [[1, 3, 2]]],
    ['a picked line in a supervised count', 32, 7, [[7, 3, 2]]],
    ['an unpicked candidate in a supervised count', 32, 50, [[50, 2, 2]]],
    ['a candidate outside a supervised count', 30, 50, []],
    ['a line of another batch', 30, 100, []],
  ] as const)('a code of %s (process %i, key %i) writes %j', async (_case, process, id, records) => {
    await expect(store.insertScanDealData(scan({ CheckInvItemId: id, CheckProcessId: process }))).resolves.toBeUndefined()
    expect((await written()).map((row) => [row.id, row.CurrentQty, row.ActualQty])).toEqual(records)
  })

  it('writes nothing when the batch already holds a record of the code, so a repeated confirm counts once', async () => {
    await store.insertScanDealData(scan({ CheckInvItemId: 1 }))
    await store.insertScanDealData(scan({ CheckInvItemId: 1 }))
    await store.insertScanDealData(scan({ CheckInvItemId: 2 }))
    expect((await written()).map((row) => row.id)).toEqual([1])
    const [line] = await store.queryFiltrateAllData({ itemPrefix: 'AB-12' })
    expect(line!.scan_qty).toBe(9)
  })

  it('conditionFn finds a code under another line of the batch it is given, not under another batch', async () => {
    expect(ids(await store.conditionFn('B1', 'S-1'))).toEqual([1])
    expect(await store.conditionFn('B0', 'S-1')).toEqual([])
    expect(ids(await store.conditionFn('B0', 'S-9'))).toEqual([100])
  })

  it('keeps a remark with quotes and backslashes as typed, and the line’s scans parse it back', async () => {
    const remark = `"quoted" 'single' \\ end`
    await store.insertScanDealData(scan({ CheckInvItemId: 3, Remark: remark }))
    const [line] = await store.queryFiltrateAllData({ itemPrefix: 'C-3' })
    expect(JSON.parse(line!.BarcodeList!)).toEqual([{ BarcodeNo: 'NEW-1', CurrentQty: '3', ActualQty: '2', Remarks: remark }])
    const [record] = await store.conditionFn('B1', 'NEW-1')
    expect(record!.CreateDate).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/)
  })
})
