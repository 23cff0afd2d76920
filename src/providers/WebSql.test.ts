/*
 * Runs the stock store against a fake phone and checks what is really stored, not just what the
 * calls return. A test gets its own copy of the store from `freshStore`, or an opened one with
 * tables from `openStore`, then calls it and reads the database back through `sql`, which goes
 * past the store. `sql` needs the platform that `freshStore` installs, so it must come after it.
 * The batch in hand lives in localStorage, where tests switch it.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SqlRow } from '@/platform/types'

/** Each test starts a new run of the app on a fake phone: no shared handle yet. */
async function freshStore() {
  // The handle is a module variable, so dropping the module cache is what makes it null again. The
  // imports below must be dynamic and follow this call; a static import would stay bound to an
  // earlier copy.
  vi.resetModules()
  const [{ installPlatform }, { createFakePlatform }] = await Promise.all([import('@/platform'), import('@tests/platformFake')])
  const phone = createFakePlatform()
  installPlatform(phone)
  return { phone, ...(await import('./WebSql')) }
}

/** The store opened on "stockData.db" with its three tables, batch B1 in hand. */
async function openStore() {
  const store = await freshStore()
  // Resetting modules leaves localStorage alone, and one test ends with B0 in it, so the batch is
  // set anew. It has to match the `InvHeaderNo` that `line` gives, or `updateLine` would find no
  // line.
  localStorage.setItem('stockBatch', 'B1')
  await store.openDb('stockData.db')
  for (const table of store.STOCK_TABLES) await store.createTable(table)
  return store
}

/**
 * Opens the database by name for itself, so it sees what is stored whatever handle the store
 * holds. The import runs at call time to get the platform of the current module copy.
 */
async function sql(text: string, dbName = 'stockData.db'): Promise<SqlRow[]> {
  const { platform } = await import('@/platform')
  const db = await platform().sqlite.openDatabase({ name: dbName, location: 'default' })
  return (await db.executeSql(text)).rows
}

const count = async (table: string) => Number((await sql(`SELECT COUNT(*) AS n FROM ${table}`))[0]!.n)

function line(id: number, fields: Record<string, unknown> = {}) {
  return { CheckInvItemId: id, InvHeaderNo: 'B1', ItemNo: `IT-${id}`, SourceTypeDesc: '庫房', ...fields }
}

describe('stock store: schema', () => {
  it.each([
    ['property_list', 38, ['CheckInvItemId', 'SourceTypeDesc', 'AreaNo'], ['CheckState', 'Discrepancy', 'ModelNo', 'CompleteFlag', 'ScanFlag']],
    ['property_list_select', 26, ['CheckInvItemId', 'SourceTypeDesc', 'AreaNo'], ['InvHeaderNo', 'selectState', 'ModelNo', 'ScanFlag']],
    ['property_scan_barcode', 13, ['CheckInvItemId', 'ItemNo', 'InvHeaderNo'], ['Remark', 'FromSys', 'CreateDate']],
  ])('%s has %i columns in stored order', async (table, columns, head, tail) => {
    await openStore()
    const info = await sql(`PRAGMA table_info(${table})`)
    const names = info.map((column) => column.name)
    expect(names).toHaveLength(columns)
    // Only the two ends are compared by name: for property_list that is 3 plus 5 of the 38
    // columns, and the 30 between are covered by the count alone.
    expect(names.slice(0, head.length)).toEqual(head)
    expect(names.slice(-tail.length)).toEqual(tail)
  })

  it('declares the types of the lines table, its key and its named indexes', async () => {
    await openStore()
    const info = await sql('PRAGMA table_info(property_list)')
    // SQLite reports a declared "text" in capitals.
    const typeOf = Object.fromEntries(info.map((column) => [column.name, String(column.type).toLowerCase()]))
    expect(typeOf).toMatchObject({ CheckInvItemId: 'bigint', WipPlanQTY: 'bigint', CheckQuantity: 'bigint', FuQuantity: 'bigint', ItemNo: 'text', CheckState: 'text' })
    expect(info.filter((column) => column.pk).map((column) => column.name)).toEqual(['CheckInvItemId'])
    expect((await sql('PRAGMA table_info(property_scan_barcode)')).filter((column) => column.pk)).toEqual([])
  })

  it.each([
    [
      'property_list',
      {
        property_list_idx1: ['OrgNo', 'SubInventoryCode'],
        property_list_idx2: ['ItemNo'],
        property_list_idx3: ['InvHeaderNo', 'AreaNo', 'ItemNo'],
        property_list_idx4: [
          ...['InvHeaderNo', 'AreaNo', 'SourceTypeDesc', 'DeptNo', 'DeptName', 'Address', 'OrgNo', 'RcName', 'WipNo', 'ChuUser'],
          ...['SubInventoryCode', 'LocationName', 'SubInventoryType', 'AssignFlag', 'ItemNo', 'CheckFlag', 'CheckState'],
        ],
        property_list_idx5: ['InvHeaderNo', 'WipNo', 'OrgNo'],
      },
    ],
    [
      'property_list_select',
      {
        property_list_select_idx1: ['OrgNo', 'SubInventoryCode'],
        property_list_select_idx2: ['ItemNo'],
        property_list_select_idx3: ['InvHeaderNo', 'AreaNo', 'SourceTypeDesc', 'Seq'],
      },
    ],
    [
      'property_scan_barcode',
      {
        property_scan_barcode_idx1: ['CheckInvItemId'],
        property_scan_barcode_idx2: ['InvHeaderNo'],
        property_scan_barcode_idx3: ['InvHeaderNo', 'BarcodeNo'],
      },
    ],
  ])('%s carries its named indexes, binary ascending', async (table, expected) => {
    await openStore()
    // Origin 'c' marks an index made by CREATE INDEX. The automatic index SQLite builds behind a
    // bigint primary key has origin 'pk' and would otherwise show up here under a generated name.
    const named = (await sql(`PRAGMA index_list(${table})`)).filter((index) => index.origin === 'c')
    const indexes: Record<string, string[]> = {}
    for (const { name } of named) {
      const columns = await sql(`PRAGMA index_xinfo(${String(name)})`)
      // `index_xinfo` also lists the rowid that SQLite appends to the index entries, with `key` 0;
      // it has to go before the column lists are compared.
      const keyed = columns.filter((column) => column.key)
      expect(keyed.every((column) => column.coll === 'BINARY' && column.desc === 0)).toBe(true)
      indexes[String(name)] = keyed.map((column) => String(column.name))
    }
    expect(indexes).toEqual(expected)
  })

  it('creating an existing table keeps its rows; dropping a missing table completes', async () => {
    const store = await openStore()
    await store.insertLines([line(1)])
    await store.createTable(store.StockTable.Lines)
    expect(await count('property_list')).toBe(1)
    await store.dropTable(store.StockTable.Lines)
    await expect(store.dropTable(store.StockTable.Lines)).resolves.toBeUndefined()
    // The pattern also matches longer names, so the result shows two things: the dropped table
    // took its indexes with it, and the candidates' table kept its three.
    expect((await sql("SELECT name FROM sqlite_master WHERE name LIKE 'property_list%' ORDER BY name")).map((row) => row.name)).toEqual([
      'property_list_select',
      'property_list_select_idx1',
      'property_list_select_idx2',
      'property_list_select_idx3',
    ])
  })
})

describe('stock store: bulk inserts', () => {
  it('forces the untouched count state of a line and the selectable state of a candidate; a missing member binds null', async () => {
    const store = await openStore()
    await store.insertLines([line(1, { CheckState: 'P', Discrepancy: '{"a":1}', CheckFlag: 'N', UnitQty: 3, Unknown: 'x' })])
    await store.insertPickCandidates([{ CheckInvItemId: 9, InvHeaderNo: 'B1', selectState: 'N', Seq: 2 }])
    // `CheckState` 'P' and the given `Discrepancy` are overridden by null and '', while
    // `CheckFlag` 'N' is kept; `Unknown` matches no column and is passed over without failing the
    // insert.
    expect(await sql('SELECT CheckState, Discrepancy, CheckFlag, UnitQty, ModelNo FROM property_list')).toEqual([
      { CheckState: null, Discrepancy: '', CheckFlag: 'N', UnitQty: 3, ModelNo: null },
    ])
    expect(await sql('SELECT selectState, Seq, ItemNo FROM property_list_select')).toEqual([{ selectState: 'Y', Seq: 2, ItemNo: null }])
  })

  it('an empty insert completes and stores nothing', async () => {
    const store = await openStore()
    await expect(store.insertLines([])).resolves.toBeUndefined()
    await expect(store.insertPickCandidates([])).resolves.toBeUndefined()
    expect(await count('property_list')).toBe(0)
  })

  const PAGE = 20_000
  it.each([
    ['repeats an id inside the page', [], true],
    ['repeats an id already stored', [100_005], false],
  ])('a page of 20,000 that %s stores none of it', async (_case, stored, repeatInside) => {
    const store = await openStore()
    await store.insertLines(stored.map((id) => line(id)))
    const page = Array.from({ length: PAGE }, (_, index) => line(100_000 + index))
    // Ids run from 100,000 to 119,999. Here the last row takes the first row's id, so the clash
    // comes only after 19,999 good rows; in the other case the stored 100,005 clashes with the
    // sixth row.
    if (repeatInside) page[PAGE - 1] = line(100_000)
    await expect(store.insertLines(page)).rejects.toThrow(/UNIQUE constraint failed: property_list.CheckInvItemId/)
    expect(await count('property_list')).toBe(stored.length)
  })

  it('keeps texts, quotes and numbers as given; other JSON values as their text', async () => {
    const store = await openStore()
    const tricky = `a'); DROP TABLE property_list; --"\\`
    await store.insertLines([line(1, { ItemNo: tricky, Quantity: 12.5, CheckRemark: { remarkList: [] }, ScanFlag: true })])
    expect(await sql('SELECT ItemNo, Quantity, CheckRemark, ScanFlag FROM property_list')).toEqual([
      { ItemNo: tricky, Quantity: 12.5, CheckRemark: '{"remarkList":[]}', ScanFlag: '1' },
    ])
  })
})

describe('stock store: updateLine', () => {
  it.each([
    ['a tap on 是', { CheckFlag: 'Y', CheckState: 'Y', CheckQuantity: '', Discrepancy: '' }],
    ['a tap on the middle zone', { CheckFlag: null, CheckState: 'Y', CheckQuantity: '', Discrepancy: '' }],
    ['the discrepancy pop-up', { CheckFlag: 'N', CheckState: 'Y', CheckQuantity: 4, Discrepancy: '{"list":[]}' }],
    ['the remark pop-up', { CheckRemark: '{"remarkList":[],"remarkContent":"破损"}' }],
    ['staging', { CheckFlag: 'N', CheckState: 'P' }],
    ['clearing a staged line', { CheckFlag: null, CheckState: null }],
    ['an accepted submit', { CheckFlag: 'Y', CheckState: 'N', CompleteFlag: 'Y' }],
  ] as const)('%s sets exactly its columns', async (_action, assignments) => {
    const store = await openStore()
    const before = { CheckFlag: 'Y', CheckState: 'P', CheckQuantity: 9, Discrepancy: 'd', CheckRemark: 'r', CompleteFlag: null, ItemNo: 'IT-1' }
    await store.insertLines([line(1, before)])
    // `insertLines` forces `CheckState` to null and `Discrepancy` to '', so plain SQL puts back
    // the values of `before`. Otherwise the comparison below would fail wherever these columns are
    // not assigned, as in the remark case.
    await sql("UPDATE property_list SET CheckState = 'P', Discrepancy = 'd'")
    await store.updateLine(1, assignments)
    const [row] = await sql('SELECT CheckFlag, CheckState, CheckQuantity, Discrepancy, CheckRemark, CompleteFlag, ItemNo FROM property_list')
    // Assigned columns win over `before`, the others must keep their old value: staging gives
    // `CheckFlag` 'N' with `CheckState` 'P' and leaves `CheckQuantity` at 9. A null in the
    // assignments is a value to write, not a column to skip.
    expect(row).toEqual({ ...before, ...assignments })
  })

  it('"" in CheckQuantity reads back as "", 0 as 0', async () => {
    const store = await openStore()
    await store.insertLines([line(1), line(2)])
    await store.updateLine(1, { CheckQuantity: '' })
    await store.updateLine(2, { CheckQuantity: 0 })
    // The bigint column has integer affinity, but '' is no number, so SQLite keeps it as text.
    // `typeof` shows the storage class and proves that an empty count stays distinct from a count
    // of zero.
    expect(await sql('SELECT CheckQuantity AS q, typeof(CheckQuantity) AS t FROM property_list ORDER BY CheckInvItemId')).toEqual([
      { q: '', t: 'text' },
      { q: 0, t: 'integer' },
    ])
  })

  it('changes nothing on a line of another batch, and reads the batch when it is called', async () => {
    const store = await openStore()
    await store.insertLines([line(1), line(1_001, { InvHeaderNo: 'B0' })])
    await expect(store.updateLine(1_001, { CheckFlag: 'Y' })).rejects.toThrow(store.LINE_NOT_STORED)
    const pending = store.updateLine(1, { CheckFlag: 'N' })
    localStorage.setItem('stockBatch', 'B0')
    await pending
    expect(await sql('SELECT CheckInvItemId AS id, CheckFlag FROM property_list ORDER BY id')).toEqual([
      { id: 1, CheckFlag: 'N' },
      { id: 1_001, CheckFlag: null },
    ])
  })

  // In the first case id 7 is stored, but among the pick candidates; `updateLine` must look at the
  // lines table alone.
  it.each([
    ['a pick candidate of the batch', async (s: Store) => s.insertPickCandidates([line(7)])],
    ['no line at all', async () => undefined],
  ])('fails with its text and stores nothing for %s', async (_case, arrange) => {
    const store = await openStore()
    await store.insertLines([line(1)])
    await arrange(store)
    const failure = await store.updateLine(7, { CheckFlag: 'Y', CheckState: 'Y' }).catch((error: unknown) => error)
    expect(failure).toBeInstanceOf(store.LineNotStoredError)
    expect((failure as Error).message).toBe('Error: 该料不在本地清册中,无法保存!')
    expect(await sql('SELECT CheckFlag, CheckState FROM property_list')).toEqual([{ CheckFlag: null, CheckState: null }])
  })

  it('refuses a column outside the six a screen may change', async () => {
    const store = await openStore()
    await store.insertLines([line(1)])
    await expect(store.updateLine(1, { ItemNo: 'X' } as never)).rejects.toThrow(/not an updatable column: ItemNo/)
    expect(await sql('SELECT ItemNo FROM property_list')).toEqual([{ ItemNo: 'IT-1' }])
  })
})

describe('stock store: order, clearing and the handle', () => {
  it('runs calls in the order they were made, each on what the earlier ones left', async () => {
    const store = await openStore()
    const calls = [
      store.updateLine(1, { CheckFlag: 'Y' }),
      store.insertLines([line(1), line(2)]),
      store.updateLine(2, { CheckFlag: 'N' }),
      store.insertLines([line(2)]),
      store.updateLine(2, { CheckState: 'P' }),
    ]
    const settled = await Promise.allSettled(calls)
    expect(settled.map((result) => result.status)).toEqual(['rejected', 'fulfilled', 'fulfilled', 'rejected', 'fulfilled'])
    expect(await sql('SELECT CheckInvItemId AS id, CheckFlag, CheckState FROM property_list ORDER BY id')).toEqual([
      { id: 1, CheckFlag: null, CheckState: null },
      { id: 2, CheckFlag: 'N', CheckState: 'P' },
    ])
  })

  it('clearTable removes the lines of every batch and leaves the scans', async () => {
    const store = await openStore()
    await store.insertLines([line(1), line(2, { InvHeaderNo: 'B0' })])
    await sql("INSERT INTO property_scan_barcode (CheckInvItemId, BarcodeNo) VALUES (1, 'C-1')")
    await store.clearTable(store.StockTable.Lines)
    expect([await count('property_list'), await count('property_scan_barcode')]).toEqual([0, 1])
  })

  it.each([
    ['createTable', (s: Store) => s.createTable(s.StockTable.Lines)],
    ['insertLines', (s: Store) => s.insertLines([line(1)])],
    ['insertPickCandidates', (s: Store) => s.insertPickCandidates([line(1)])],
    ['updateLine', (s: Store) => s.updateLine(1, { CheckFlag: 'Y' })],
    ['clearTable', (s: Store) => s.clearTable(s.StockTable.Lines)],
    ['dropTable', (s: Store) => s.dropTable(s.StockTable.Lines)],
  ])('%s before any open fails', async (_name, call) => {
    // `freshStore` leaves the handle null, which `openStore` would not. The refusal has to arrive
    // as a rejected promise; an exception thrown straight from the call would fail the test.
    const store = await freshStore()
    await expect(call(store)).rejects.toThrow(/not been opened/)
  })

  it('works on the handle of the newest open, and keeps it when a later open fails', async () => {
    const store = await freshStore()
    await sql('CREATE TABLE property_list (CheckInvItemId bigint)', 'old.db')
    await store.openDb('old.db')
    await store.openDb('stockData.db')
    await store.createTable(store.StockTable.Lines)
    // Must stand directly before the store's open, since `sql` opens a database as well and would
    // use up the failure.
    store.phone.control.sqlite.failNextOpen(new Error('disk full'))
    await expect(store.openDb('other.db')).rejects.toThrow('disk full')
    await store.dropTable(store.StockTable.Lines)
    // The drop reached stockData.db, the last database opened successfully. Had the handle stayed
    // on old.db, or been lost with the failed open, the table would still be here.
    expect(await sql("SELECT name FROM sqlite_master WHERE type = 'table'")).toEqual([])
    expect(await sql("SELECT name FROM sqlite_master WHERE type = 'table'", 'old.db')).toEqual([{ name: 'property_list' }])
  })

  it('refuses a table name that is not one of its own', async () => {
    const store = await openStore()
    // A table name cannot be bound as a parameter, so it has to be one of the known names before
    // it goes into SQL text. The count below also shows that the table still exists.
    await expect(store.dropTable('property_list; DROP TABLE x' as never)).rejects.toThrow(/not a stock table/)
    expect(await count('property_list')).toBe(0)
  })
})

type Store = Awaited<ReturnType<typeof freshStore>>
