import { describe, expect, it, vi } from 'vitest'

/** Each test starts a new run of the app on a fake phone: no shared handle yet. */
async function freshStore() {
  vi.resetModules()
  const [{ installPlatform }, { createFakePlatform }] = await Promise.all([import('@/platform'), import('@/platform/fake')])
  const phone = createFakePlatform()
  installPlatform(phone)
  return { phone, ...(await import('./WebSql')) }
}

async function tablesOf(name: string): Promise<string[]> {
  const { platform } = await import('@/platform')
  const db = await platform().sqlite.openDatabase({ name, location: 'default' })
  const result = await db.executeSql("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
  return result.rows.map((row) => String(row.name))
}

async function createTable(dbName: string, table: string): Promise<void> {
  const { platform } = await import('@/platform')
  const db = await platform().sqlite.openDatabase({ name: dbName, location: 'default' })
  await db.executeSql(`CREATE TABLE IF NOT EXISTS ${table} (CheckInvItemId bigint PRIMARY KEY UNIQUE)`)
}

describe('stock store: openDb and dropTable', () => {
  it('fails to drop before any database was opened', async () => {
    const { dropTable } = await freshStore()
    await expect(dropTable('property_list')).rejects.toThrow(/not been opened/)
  })

  it('drops a table on the handle of the newest open; a missing table is fine', async () => {
    const { openDb, dropTable } = await freshStore()
    await createTable('stockData.db', 'property_list')
    await createTable('old.db', 'property_list')
    await openDb('old.db')
    await openDb('stockData.db')
    await dropTable('property_list')
    await expect(dropTable('property_list')).resolves.toMatchObject({ rows: [] })
    expect(await tablesOf('stockData.db')).toEqual([])
    expect(await tablesOf('old.db')).toEqual(['property_list'])
  })

  it('keeps the earlier handle when an open fails', async () => {
    const { phone, openDb, dropTable } = await freshStore()
    await createTable('stockData.db', 'property_list')
    await openDb('stockData.db')
    phone.control.sqlite.failNextOpen(new Error('disk full'))
    await expect(openDb('other.db')).rejects.toThrow('disk full')
    await dropTable('property_list')
    expect(await tablesOf('stockData.db')).toEqual([])
  })

  it('refuses a table name that is not one of the store’s own', async () => {
    const { openDb, dropTable } = await freshStore()
    await createTable('stockData.db', 'property_list')
    await openDb('stockData.db')
    await expect(dropTable('property_list; DROP TABLE x' as 'property_list')).rejects.toThrow(/not a stock table/)
    expect(await tablesOf('stockData.db')).toEqual(['property_list'])
  })
})
