import { beforeEach, describe, expect, it } from 'vitest'
import { emptyStore, fixtureStore, ids, sql, store } from '@tests/stockStore'
import type { CollectKey, StockFilter } from './../WebSql'

describe('stock store queries over the small batch', () => {
  beforeEach(fixtureStore)

  it.each([
    ['the whole batch', {}, { RUNNING: 5, PENDING: 1, COMPLETE: 2, ALLQTY: 9 }],
    ['an area, the tab ignored', { area: 'A01', tab: 1 }, { RUNNING: 3, PENDING: 1, COMPLETE: 2, ALLQTY: 7 }],
    ['the lines without an area', { area: null }, { RUNNING: 1, PENDING: 0, COMPLETE: 0, ALLQTY: 1 }],
    ['a stock type and a summary row', { area: 'A01', sourceTypeDesc: '工單', groupKeys: [{ name: 'WipNo', value: 'WO1' }] }, { RUNNING: 1, PENDING: 0, COMPLETE: 1, ALLQTY: 3 }],
    ['an area without lines', { area: 'A09' }, { RUNNING: 0, PENDING: 0, COMPLETE: 0, ALLQTY: 0 }],
  ] as Array<[string, StockFilter, object]>)('tab counts of %s', async (_case, filter, totals) => {
    expect(await store.queryStateTotals(filter)).toEqual([totals])
  })

  it.each([
    [0, [1, 4, 7]],
    [1, [2]],
    [2, [3, 6]],
    [3, [1, 2, 3, 4, 5, 6, 7]],
  ] as const)('the list of tab %i holds its lines, by item number', async (tab, expected) => {
    expect(ids(await store.queryFiltrateAllData({ area: 'A01', tab }))).toEqual(expected)
  })

  it('lists a line without an item number first, though no tab count holds it', async () => {
    expect(ids(await store.queryFiltrateAllData({ area: 'A02' }))).toEqual([9, 8])
  })

  it('gives the scanned quantity and the scans of a listed line; none gives null', async () => {
    const [first, second, third] = await store.queryFiltrateAllData({ area: 'A01' })
    expect([first!.CheckInvItemId, first!.scan_qty, second!.scan_qty, third!.scan_qty]).toEqual([1, 7, 1, null])
    expect(JSON.parse(first!.BarcodeList!)).toEqual([
      { BarcodeNo: 'S-1', CurrentQty: '5', ActualQty: '3', Remarks: 'say "hi" \\ there' },
      { BarcodeNo: 'S-2', CurrentQty: '4', ActualQty: '4', Remarks: '' },
    ])
    // The only scan of line 2 has no remark: it is left out, and no scans remain.
    expect([second!.BarcodeList, third!.BarcodeList]).toEqual([null, null])
  })

  // The prefix goes into a LIKE pattern, which ignores the case of ASCII letters. In "a_1" the
  // underscore takes any one character, so AX1 fits, while AB-12 has "-" where the 1 should be.
  it.each([
    ['ab', ['AB-12']],
    ['a_1', ['AX1']],
    ['%', ['AB-12', 'AX1', 'C-3', 'D-4', 'E-5', 'E-6', 'E-7']],
    ['E-', ['E-5', 'E-6', 'E-7']],
  ])('the item prefix %j finds %j', async (itemPrefix, items) => {
    const rows = await store.queryFiltrateAllData({ area: 'A01', itemPrefix })
    expect(rows.map((row) => row.ItemNo)).toEqual(items)
  })

  // Stock types sort by the bytes of their text, not by their rank on the progress screen, which
  // is why SRLT ends up last here.
  it('distinct values come descending with a missing value last', async () => {
    expect(await store.queryAdvancedFiltrateData('OrgNo', { area: 'A01' })).toEqual([{ OrgNo: 'O1' }, { OrgNo: null }])
    expect(await store.queryAdvancedFiltrateData('SourceTypeDesc', {})).toEqual([
      { SourceTypeDesc: '有物無賬' },
      { SourceTypeDesc: '庫房' },
      { SourceTypeDesc: '工單' },
      { SourceTypeDesc: 'SRLT' },
    ])
  })

  // Column names are written into the SQL text and cannot be bound, so they must be on the list.
  // The casts get past the compiler to reach the check at run time, which must reject the promise
  // rather than throw before one is returned.
  it.each([
    ['a column outside the list', () => store.queryAdvancedFiltrateData('ItemNo' as never, {})],
    ['a group key outside the list', () => store.queryFiltrateAllData({ groupKeys: [{ name: 'CheckFlag' as never, value: 'Y' }] })],
    ['a column value with SQL for a name', () => store.queryStateTotals({ columnValues: [{ name: 'OrgNo = OrgNo OR 1' as never, value: '' }] })],
  ])('refuses %s', async (_case, query) => {
    await expect(query()).rejects.toThrow(/not a stock filter column/)
  })

  // The total of 10 includes the line without an item number, so it is one more than "全部" for the
  // whole batch.
  it('areas of the lines and of the candidates, a missing area first', async () => {
    expect(await store.queryAreaList(store.StockTable.Lines)).toEqual([{ AreaNo: null }, { AreaNo: 'A01' }, { AreaNo: 'A02' }])
    expect(await store.queryAreaList(store.StockTable.PickCandidates)).toEqual([{ AreaNo: 'A01' }, { AreaNo: 'A02' }])
    expect(await store.queryTotality(store.StockTable.Lines)).toEqual([{ TOTAL: 10 }])
    expect(await store.queryTotality(store.StockTable.PickCandidates)).toEqual([{ TOTAL: 6 }])
  })

  // The first promise is awaited only after the switch to B0 and must still count B1. A caller
  // therefore has to set the batch before the call; a later change does not reach a query already
  // started.
  it('reads the batch when a query is called: the old batch counts nowhere', async () => {
    const totals = store.queryStateTotals({ area: 'A01' })
    localStorage.setItem('stockBatch', 'B0')
    expect(await totals).toEqual([{ RUNNING: 3, PENDING: 1, COMPLETE: 2, ALLQTY: 7 }])
    expect(await store.queryStateTotals({ area: 'A01' })).toEqual([{ RUNNING: 1, PENDING: 0, COMPLETE: 1, ALLQTY: 2 }])
    expect(ids(await store.queryFiltrateAllData({}))).toEqual([100, 101])
  })
})

describe('stock store: values only ever bound', () => {
  const TRICKY = [`it's`, 'a -- b', '50%', 'x)', 'back\\slash', `'); DROP TABLE property_list; --`]

  beforeEach(async () => {
    await emptyStore()
    // Each text is stored both as department and as area, so one line can be found by three
    // routes: a column value, a summary key and the area. Its key is its index plus 1.
    await store.insertLines(TRICKY.map((DeptName, index) => ({ CheckInvItemId: index + 1, InvHeaderNo: 'B1', ItemNo: `I-${index}`, DeptName, AreaNo: DeptName })))
  })

  it.each(TRICKY.map((value, index) => [value, index + 1]))('%j matches itself and nothing else', async (value, id) => {
    expect(ids(await store.queryFiltrateAllData({ columnValues: [{ name: 'DeptName', value } ] }))).toEqual([id])
    expect(ids(await store.queryFiltrateAllData({ groupKeys: [{ name: 'DeptName', value }] }))).toEqual([id])
    expect(ids(await store.queryFiltrateAllData({ area: value }))).toEqual([id])
  })

  // The six item numbers run from I-0 to I-5, so "i-_" finds them all, again whatever the case.
  it('a quote or a backslash in a prefix is literal; "%" and "_" stay wildcards', async () => {
    expect(await store.queryFiltrateAllData({ itemPrefix: `I-0'` })).toEqual([])
    expect(ids(await store.queryFiltrateAllData({ itemPrefix: 'i-_' }))).toEqual([1, 2, 3, 4, 5, 6])
  })
})

describe('stock store: paging', () => {
  it('150 lines paged {100, 100} give the last 50 in item-number order; ties stay in stored order', async () => {
    await emptyStore()
    // Two lines in a row share each item number while the keys fall from 1000, so breaking ties by
    // key would swap every pair. The zero padding matters because item numbers compare as text,
    // where "I-10" would come before "I-2".
    const lines = Array.from({ length: 150 }, (_, index) => ({ CheckInvItemId: 1000 - index, InvHeaderNo: 'B1', ItemNo: `I-${String(Math.floor(index / 2)).padStart(3, '0')}` }))
    await store.insertLines(lines)
    const page = await store.queryFiltrateAllData({}, { begin: 100, count: 100 })
    expect(ids(page)).toEqual(lines.slice(100).map((line) => line.CheckInvItemId))
    // A negative count must give an empty page; passed on as LIMIT -1 it would return all 150
    // lines.
    expect(await store.queryFiltrateAllData({}, { begin: 0, count: -1 })).toEqual([])
    // The last page is short, with 30 lines. The pages come from separate calls, so they join
    // without gaps or repeats only if the order leaves no tie open.
    const pages = [0, 40, 80, 120].map((begin) => store.queryYouWuWuZhangAllData({}, { begin, count: 40 }))
    expect((await Promise.all(pages)).flat().map((row) => row.CheckInvItemId)).toEqual(lines.map((line) => line.CheckInvItemId))
  })
})

describe('stock store: the grouped summary', () => {
  beforeEach(fixtureStore)

  const KEYS: CollectKey[] = ['DeptNo', 'Address', 'SubInventoryType', 'AssignFlag']

  // The query answers with a single row whose text is null when nothing matches, so that is tested
  // before parsing.
  async function summary(key: CollectKey, filter: StockFilter) {
    const [{ jstr }] = (await store.queryCollect(key, filter)) as [{ jstr: string | null }]
    return jstr === null ? null : (JSON.parse(jstr) as { data: Array<{ SourceTypeDesc: string; fieldname: Array<{ prop: string }>; list: Array<Record<string, string>> }> })
  }

  it.each(KEYS)('every row under %s opens exactly the lines it counts', async (key) => {
    for (const area of ['A01', 'A02']) {
      const document = await summary(key, { area, tab: 3 })
      let counted = 0
      for (const block of document!.data) {
        for (const row of block.list) {
          const groupKeys = block.fieldname
            .map((field) => field.prop)
            .filter((prop) => prop !== 'itemcount')
            .map((name) => ({ name, value: row[name]! })) as StockFilter['groupKeys']
          const opened = await store.queryFiltrateAllData({ area, tab: 3, sourceTypeDesc: block.SourceTypeDesc, groupKeys })
          expect(opened).toHaveLength(Number(row.itemcount))
          counted += opened.length
        }
      }
      expect(counted).toBe((await store.queryFiltrateAllData({ area })).length)
    }
  })

  // Address stands under two headings, yet each row holds it once, since both columns read the
  // same member. The count is a string like every other cell.
  it('blocks come in the order of their text’s bytes, with the columns of key and type', async () => {
    const document = await summary('Address', { area: 'A01', tab: 3 })
    expect(document!.data.map((block) => block.SourceTypeDesc)).toEqual(['SRLT', '工單', '庫房'])
    const workOrders = document!.data[1]!
    expect(workOrders.fieldname.map((field) => Object.values(field).join('/'))).toEqual([
      '地址/Address/4/15',
      'OrgNo/OrgNo/4/15',
      '責任單位/Address/4/15',
      '工單號碼/WipNo/6/15',
      '初盤人/ChuUser/6/15',
      'Item個數/itemcount/4/15',
    ])
    expect(workOrders.list).toEqual([{ Address: '製造一課', OrgNo: 'O1', WipNo: 'WO1', ChuUser: 'E3', itemcount: '3' }])
  })

  // Both rows name the same department but differ in its number, so they stay apart. The row with
  // "" sorts first.
  it('a missing key gives a row of its own with "", which opens the lines where it is missing or empty', async () => {
    const document = await summary('DeptNo', { area: 'A01', tab: 3 })
    const warehouse = document!.data.find((block) => block.SourceTypeDesc === '庫房')!
    expect(warehouse.list).toEqual([
      { DeptNo: '', DeptName: '倉儲課', OrgNo: '', SubInventoryCode: 'W2', LocationName: 'L2', ChuUser: 'E1', itemcount: '1' },
      { DeptNo: 'D1', DeptName: '倉儲課', OrgNo: 'O1', SubInventoryCode: 'W1', LocationName: 'L1', ChuUser: 'E1', itemcount: '2' },
    ])
  })

  it.each([
    ['DeptNo', ''],
    ['AssignFlag', '有物無賬'],
  ] as const)('a 有物無賬 row under %s holds %j for OrgNo and SubInventoryCode and is not split by them', async (key, blank) => {
    const document = await summary(key, { area: 'A02', tab: 3 })
    expect(document!.data).toHaveLength(1)
    const [row, ...others] = document!.data[0]!.list
    expect(others.length + 1).toBe(key === 'AssignFlag' ? 2 : 1)
    expect(row).toMatchObject({ OrgNo: blank, SubInventoryCode: blank })
  })

  it('rows follow the key’s order columns, then its other columns, in the order SQLite keeps texts', async () => {
    const place = (Address: string | null, OrgNo: string, LocationName: string, ChuUser: string) => ({ Address, OrgNo, LocationName, ChuUser })
    // The lines are inserted out of order, so the expected order can only come from sorting.
    // SQLite compares UTF-8 bytes and puts "！" (EF…) before "😀" (F0…), whereas a plain JavaScript
    // string comparison would reverse them. The null and the empty address fall into one row with
    // a count of 2.
    const placed = [
      place('B', 'O1', '😀', 'E1'),
      place('B', 'O1', '！', 'E2'),
      place('A', 'O2', 'Z', 'E9'),
      place('B', 'O1', '！', 'E1'),
      place(null, 'O3', 'L', 'E1'),
      place('', 'O3', 'L', 'E1'),
    ]
    await store.insertLines(placed.map((fields, index) => ({ CheckInvItemId: 500 + index, InvHeaderNo: 'B1', AreaNo: 'A05', SourceTypeDesc: '庫房', SubInventoryCode: 'W1', ItemNo: 'I-5', ...fields })))
    const document = await summary('Address', { area: 'A05', tab: 3 })
    expect(document!.data[0]!.list.map((row) => [row.Address, row.OrgNo, row.LocationName, row.ChuUser, row.itemcount].join(' '))).toEqual([
      ' O3 L E1 2',
      'A O2 Z E9 1',
      'B O1 ！ E1 1',
      'B O1 ！ E2 1',
      'B O1 😀 E1 1',
    ])
  })

  // An empty result is one row holding null, not an empty array, so a caller must test the text
  // and not the number of rows.
  it('the summary of the tab only counts its lines; none gives null', async () => {
    const pending = await summary('SubInventoryType', { area: 'A01', tab: 1 })
    expect(pending!.data.map((block) => [block.SourceTypeDesc, block.list.map((row) => row.itemcount)])).toEqual([['庫房', ['1']]])
    expect(await store.queryCollect('DeptNo', { area: 'A09' })).toEqual([{ jstr: null }])
  })
})

describe('stock store: lookups', () => {
  beforeEach(fixtureStore)

  it.each([30, 31] as const)('process %i finds lines only', async (process) => {
    expect(ids(await store.querySearchItemNo(process, 'ab'))).toEqual([1])
    expect(await store.queryScanBarcodeNo(process, 50)).toEqual([])
  })

  // Lines and candidates are merged by grouping on all the lookup fields, so a single differing
  // field keeps both rows. The order is by item number first, which is why 51 comes before 6.
  it('a supervised count also finds the candidates, a candidate equal to its line once, a line before its candidate', async () => {
    const found = await store.querySearchItemNo(32, 'ab')
    expect(found.map((row) => [row.CheckInvItemId, row.Quantity, row.CheckFlag])).toEqual([
      [1, null, null],
      [1, null, null],
      [50, null, null],
      [52, null, null],
    ])
    // Candidate 1 differs from its line (no location): two rows; candidate 7 holds its line's fields: one.
    const workOrder = await store.queryScanBarcodeNoForWip(32, 'WO1', 'O1')
    expect(ids(workOrder)).toEqual([5, 51, 6, 7])
    expect(ids(await store.queryScanBarcodeNoForWip(30, 'WO1', 'O1'))).toEqual([5, 6, 7])
  })

  // The state is joined by key from the line, so candidate 1 shows the line's "Y" and its 7
  // scanned. Candidate 51 has no line: its state is null, but its scanned quantity is 0, where the
  // list would give null.
  it('a lookup carries the list state of the line by key, the scanned quantity (0 without scans) and the scans', async () => {
    const [line, candidate] = await store.queryScanBarcodeNo(32, 1)
    expect(line).toMatchObject({ CheckInvItemId: 1, AssignFlag: 'Y', scan_qty: 7, Discrepancy: '', CompleteFlag: null })
    expect(candidate).toMatchObject({ CheckInvItemId: 1, LocationName: null, AssignFlag: 'Y', scan_qty: 7 })
    expect(JSON.parse(line!.BarcodeList!)).toHaveLength(2)
    const [unlisted] = await store.queryScanBarcodeNo(32, 51)
    expect(unlisted).toMatchObject({ CheckFlag: null, Discrepancy: null, scan_qty: 0, BarcodeList: null })
    expect(unlisted).not.toHaveProperty('CheckState')
  })

  it('the detail view adds the first and second counts; pages are slices of one order', async () => {
    await sql("UPDATE property_list SET ChuUser = 'E9', FuQuantity = 4 WHERE CheckInvItemId = 7")
    const [detail] = await store.queryItemNoInfo(31, 7)
    expect(detail).toMatchObject({ ChuUser: 'E9', FuQuantity: 4, FuFlag: null })
    // An empty text matches every row that has an item number. Nine such lines and six candidates
    // make at most 15 rows, so five pages of 3 reach the end.
    const all = ids(await store.querySearchItemNo(32, ''))
    const pages = await Promise.all([0, 3, 6, 9, 12].map((begin) => store.querySearchItemNo(32, '', { begin, count: 3 })))
    expect(pages.flatMap(ids)).toEqual(all)
  })
})

describe('stock store: progress', () => {
  beforeEach(fixtureStore)

  // A type outside the four gets no rank, and null sorts first. "有物無賬" shows 1 although it has two
  // lines, because QTY counts item numbers; the total of 10 counts all lines and repeats in each
  // row.
  it('gives each stock type with its colour, by rank; another type first', async () => {
    await sql("UPDATE property_list SET SourceTypeDesc = '其他' WHERE CheckInvItemId = 10")
    const rows = await store.queryProgressByType()
    expect(rows.map((row) => [row.SOURCETYPEDESC, row.COLOR, row.QTY, row.COMPLETE_QTY, row.TOTAL_QTY, row.INVHEADERNO])).toEqual([
      ['其他', null, 1, 0, 10, 'B1'],
      ['庫房', '#E05057', 3, 1, 10, 'B1'],
      ['SRLT', '#C77B6B', 1, 0, 10, 'B1'],
      ['工單', '#7C8CD2', 3, 1, 10, 'B1'],
      ['有物無賬', '#80B6CD', 1, 0, 10, 'B1'],
    ])
  })

  const detail = async (type: string) => (await store.queryProgressDetail(type)).map((row) => JSON.parse(row.json) as unknown)

  it.each([
    [
      '庫房',
      [
        [{ name: 'Org', value: '' }, { name: '庫房', value: 'W2' }, { name: '數量', value: '1' }, { name: '已完成', value: '0' }],
        [{ name: 'Org', value: 'O1' }, { name: '庫房', value: 'W1' }, { name: '數量', value: '3' }, { name: '已完成', value: '0' }],
      ],
    ],
    ['有物無賬', [[{ name: '數量', value: '1' }, { name: '已完成', value: '0' }]]],
    ['其他', []],
  ])('the detail of %s', async (type, expected) => {
    expect(await detail(type)).toEqual(expected)
  })

  it('counts a work order "已完成" by its number alone', async () => {
    await sql("UPDATE property_list SET OrgNo = 'O7' WHERE CheckInvItemId = 6")
    expect(await detail('工單')).toEqual([
      [{ name: 'Org', value: 'O1' }, { name: '工單', value: 'WO1' }, { name: '數量', value: '2' }, { name: '已完成', value: '1' }],
      [{ name: 'Org', value: 'O7' }, { name: '工單', value: 'WO1' }, { name: '數量', value: '1' }, { name: '已完成', value: '1' }],
    ])
  })

  // Grouped queries give no rows for an empty batch, unlike the tab counts, which answer with a
  // row of zeros.
  it('with no lines in the batch: no progress, no areas', async () => {
    localStorage.setItem('stockBatch', 'B9')
    expect([await store.queryProgressByType(), await store.queryAreaList(store.StockTable.Lines)]).toEqual([[], []])
  })
})
