/*
 * Puts the database facility through its contract with real SQL: values and texts stored exactly,
 * transactions that keep all or nothing, batches, and a shared order for all handles of one name.
 * A test opens a database through platform(), builds its table, runs the case and then reads the
 * table back, so that failures are judged by what was really stored. The second group deals with
 * batches, the queue and refused input.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'

/**
 * The default name is reused by many tests that each create a table t, so they need to start
 * without databases left from another test.
 */
async function open(name = 'test.db') {
  return platform().sqlite.openDatabase({ name, location: 'default' })
}

describe('SQLite facility over the WebAssembly engine', () => {
  it('binds every value and answers rows of named columns', async () => {
    const db = await open()
    await db.executeSql('CREATE TABLE t (id bigint PRIMARY KEY, name text, qty bigint)')
    const tricky = "x'); DROP TABLE t; --"
    await db.transaction((tx) => {
      tx.executeSql('INSERT INTO t VALUES (?, ?, ?)', [1, tricky, 3])
      tx.executeSql('INSERT INTO t VALUES (?, ?, ?)', [2, '', null])
    })
    const result = await db.executeSql('SELECT id, name, qty FROM t WHERE id >= ? ORDER BY id', [1])
    expect(result.rows).toEqual([
      { id: 1, name: tricky, qty: 3 },
      { id: 2, name: '', qty: null },
    ])
    expect((await db.executeSql('UPDATE t SET qty = ?', [5])).rowsAffected).toBe(2)
  })

  // Short texts are written into the engine's memory by the binder itself, long ones by the browser's encoder.
  it.each([
    ['ASCII', 'BC0000000001'],
    ['two-byte letters', 'Größe ±5'],
    ['CJK', '倉儲一課 廠區2棟3樓'],
    ['a surrogate pair', 'A-😀-1'],
    ['a lone high surrogate', 'x\uD800y'],
    ['a lone low surrogate at the end', 'x\uDC00'],
    ['a long text', '初盤已確認數量，儲位標籤與系統一致。'.repeat(8)],
  ])('stores %s as UTF-8, byte for byte as the standard encoder writes it', async (_kind, text) => {
    const db = await open()
    await db.executeSql('CREATE TABLE t (v text)')
    // A batch of one row with one value, so the text passes through the batch path while the table
    // is read back with a plain query.
    await db.transaction((tx) => tx.executeBatch('INSERT INTO t VALUES (?)', [[text]]))
    const bytes = new TextEncoder().encode(text)
    // Each byte gives two digits, such as 9 as "09", in upper case because SQLite's hex() writes
    // it that way.
    const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0').toUpperCase()).join('')
    expect((await db.executeSql('SELECT hex(v) AS hex, v FROM t')).rows).toEqual([{ hex, v: new TextDecoder().decode(bytes) }])
  })

  it('rolls the whole transaction back when a statement fails', async () => {
    const db = await open()
    await db.executeSql('CREATE TABLE t (id bigint PRIMARY KEY)')
    const failed = db.transaction((tx) => {
      tx.executeSql('INSERT INTO t VALUES (?)', [1])
      tx.executeSql('INSERT INTO t VALUES (?)', [1])
    })
    await expect(failed).rejects.toThrow(/UNIQUE/)
    expect((await db.executeSql('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }])
  })

  it('runs statements queued from a result callback in the same transaction', async () => {
    const db = await open()
    await db.transaction((tx) => {
      tx.executeSql('CREATE TABLE t (v text)', [], (inner) => inner.executeSql('INSERT INTO t VALUES (?)', ['later']))
    })
    expect((await db.executeSql('SELECT v FROM t')).rows).toEqual([{ v: 'later' }])
  })

  it('keeps a database by name for the run: a second open sees the same data', async () => {
    await (await open('shared.db')).executeSql('CREATE TABLE t (v text)')
    const again = await open('shared.db')
    const other = await open('other.db')
    // The table made through the first handle is visible through the second, while a database of
    // another name stays empty.
    expect((await again.executeSql("SELECT name FROM sqlite_master WHERE type = 'table'")).rows).toEqual([{ name: 't' }])
    expect((await other.executeSql("SELECT name FROM sqlite_master WHERE type = 'table'")).rows).toEqual([])
  })
})

describe('SQLite facility: batches, order and failures', () => {
  it('runs a batch once per row in its transaction; a failing row keeps none of them', async () => {
    const db = await open()
    await db.executeSql('CREATE TABLE t (id bigint PRIMARY KEY, v text)')
    await db.transaction((tx) => tx.executeBatch('INSERT INTO t VALUES (?, ?)', [[1, 'a'], [2, 'b']]))
    // Row 3 is new and goes in first; the next row repeats id 1 and fails. Only ids 1 and 2 from
    // the earlier batch remain, so row 3 was taken back.
    const failed = db.transaction((tx) => tx.executeBatch('INSERT INTO t VALUES (?, ?)', [[3, 'c'], [1, 'again']]))
    await expect(failed).rejects.toThrow(/UNIQUE constraint failed: t.id/)
    expect((await db.executeSql('SELECT id FROM t ORDER BY id')).rows).toEqual([{ id: 1 }, { id: 2 }])
  })

  it('runs the transactions of every handle of a name in the order they were asked for', async () => {
    const first = await open('queue.db')
    const second = await open('queue.db')
    await first.executeSql('CREATE TABLE t (v text)')
    // None of these is awaited on its own, so all three are waiting together and only the queue
    // decides their order, across two handles of the same database.
    const asked = [
      first.transaction((tx) => tx.executeSql('INSERT INTO t VALUES (?)', ['one'], (inner) => inner.executeSql('INSERT INTO t VALUES (?)', ['one, later']))),
      second.executeSql('INSERT INTO t VALUES (?)', ['two']),
      first.executeSql('SELECT group_concat(v, ?) AS seen FROM t', ['|']),
    ]
    const [, , seen] = await Promise.all(asked)
    // The insert made from the callback belongs to the first transaction and so comes before
    // 'two', although it was queued after 'two' had been asked for. The query came last and sees
    // all three rows.
    expect((seen as { rows: unknown[] }).rows).toEqual([{ seen: 'one|one, later|two' }])
  })

  it('rolls back when a result callback throws, and the next transaction runs', async () => {
    const db = await open()
    await db.executeSql('CREATE TABLE t (v text)')
    const failed = db.transaction((tx) =>
      tx.executeSql('INSERT INTO t VALUES (?)', ['kept?'], () => {
        // The insert itself has succeeded by now, so it is the callback's error alone that has to
        // undo it and reject the transaction.
        throw new Error('the screen changed its mind')
      }),
    )
    await expect(failed).rejects.toThrow('the screen changed its mind')
    // Would fail or never finish if the failed transaction were still open or had blocked the
    // queue.
    await db.executeSql('INSERT INTO t VALUES (?)', ['next'])
    expect((await db.executeSql('SELECT v FROM t')).rows).toEqual([{ v: 'next' }])
  })

  it('stores every kind of value of a batch as it was given', async () => {
    const db = await open()
    // Column v has no declared type, so SQLite applies no conversion and typeof reports the kind
    // that was really bound.
    await db.executeSql('CREATE TABLE t (n int, v)')
    // The whole numbers go past 32 bits on purpose: 2 ** 31 is one more than a signed 32-bit
    // integer can hold. The empty text and the empty byte array must stay text and blob and not
    // turn into null.
    const values = [null, 0, -7, 2 ** 31, -(2 ** 40), Number.MAX_SAFE_INTEGER, 1.25, '', 'x', new Uint8Array([0, 255, 7]), new Uint8Array()]
    // The index is stored next to each value so that the query can return them in the order of the
    // list.
    await db.transaction((tx) => tx.executeBatch('INSERT INTO t VALUES (?, ?)', values.map((value, index) => [index, value])))
    const stored = await db.executeSql('SELECT v, typeof(v) AS kind FROM t ORDER BY n')
    expect(stored.rows.map((row) => row.v)).toEqual(values)
    expect(stored.rows.map((row) => row.kind)).toEqual(['null', 'integer', 'integer', 'integer', 'integer', 'integer', 'real', 'text', 'text', 'blob', 'blob'])
  })

  it('refuses a batch whose rows differ in length, and stores none of it', async () => {
    const db = await open()
    await db.executeSql('CREATE TABLE t (a text, b text)')
    const failed = db.transaction((tx) => tx.executeBatch('INSERT INTO t VALUES (?, ?)', [['a', 'b'], ['only one']]))
    // The first row fits the two placeholders and the second has one value; the count of 0 below
    // shows that the fitting row is not kept either.
    await expect(failed).rejects.toThrow(/2 values expected in every row, 1 given/)
    expect((await db.executeSql('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }])
  })

  it('refuses a statement whose values do not match its placeholders', async () => {
    const db = await open()
    await db.executeSql('CREATE TABLE t (a text, b text)')
    // SQLite reads a placeholder without a value as NULL, so without this check the row would be
    // stored with an unnoticed gap in b.
    await expect(db.executeSql('INSERT INTO t VALUES (?, ?)', ['only one'])).rejects.toThrow(/2 values expected, 1 given/)
  })
})
