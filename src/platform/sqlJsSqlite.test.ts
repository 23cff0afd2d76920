/*
 * Checks the database facility through platform(), the way app code reaches it: bound values,
 * rollback, statements added from callbacks, and data kept by name. Several tests create a table t
 * in the same default database, so they depend on each test starting with no databases.
 */
import { describe, expect, it } from 'vitest'
import { platform } from '@/platform'

async function open(name = 'test.db') {
  return platform().sqlite.openDatabase({ name, location: 'default' })
}

describe('SQLite over sql.js', () => {
  it('binds every value and answers rows of named columns', async () => {
    const db = await open()
    await db.executeSql('CREATE TABLE t (id bigint PRIMARY KEY, name text, qty bigint)')
    // Spliced into the SQL text, this value would end the statement and drop the table; bound as a
    // parameter it must come back unchanged.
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
    // With no WHERE clause the update touches both rows, hence 2.
    expect((await db.executeSql('UPDATE t SET qty = ?', [5])).rowsAffected).toBe(2)
  })

  it('rolls the whole transaction back when a statement fails', async () => {
    const db = await open()
    await db.executeSql('CREATE TABLE t (id bigint PRIMARY KEY)')
    const failed = db.transaction((tx) => {
      tx.executeSql('INSERT INTO t VALUES (?)', [1])
      // Repeats the primary key, so the first insert succeeds and the second fails; the count of 0
      // below shows that the first was undone as well.
      tx.executeSql('INSERT INTO t VALUES (?)', [1])
    })
    await expect(failed).rejects.toThrow(/UNIQUE/)
    expect((await db.executeSql('SELECT COUNT(*) AS n FROM t')).rows).toEqual([{ n: 0 }])
  })

  it('runs statements queued from a result callback in the same transaction', async () => {
    const db = await open()
    await db.transaction((tx) => {
      // The insert is queued only once the CREATE has run, and the transaction must pick it up
      // before it commits.
      tx.executeSql('CREATE TABLE t (v text)', [], (inner) => inner.executeSql('INSERT INTO t VALUES (?)', ['later']))
    })
    expect((await db.executeSql('SELECT v FROM t')).rows).toEqual([{ v: 'later' }])
  })

  it('keeps a database by name for the run: a second open sees the same data', async () => {
    await (await open('shared.db')).executeSql('CREATE TABLE t (v text)')
    const again = await open('shared.db')
    const other = await open('other.db')
    expect((await again.executeSql("SELECT name FROM sqlite_master WHERE type = 'table'")).rows).toEqual([{ name: 't' }])
    expect((await other.executeSql("SELECT name FROM sqlite_master WHERE type = 'table'")).rows).toEqual([])
  })
})
