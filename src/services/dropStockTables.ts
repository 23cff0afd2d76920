/**
 * Removes the stock-taking tables (logout, cache clearing, updates). The stock-taking
 * screens create them again when they next open the database.
 */
/**
 * Drops the three tables through the stock store, in order, each after the previous one has
 * committed, then the store's staging table and kept batch number. A failing step ends the
 * clean-up and leaves the remaining tables; the failure goes to the console only, so callers
 * can always wait for it and carry on. Resolves whether every table is gone, for the one
 * caller that waits to confirm the clean-up.
 */
export async function dropStockTables(): Promise<boolean> {
  try {
    // The store loads here, not with the first screen that can log out or update.
    const { dropTable, dropWorkingTables, openDb, STOCK_DB_NAME, STOCK_TABLES } = await import('@/providers/WebSql')
    await openDb(STOCK_DB_NAME)
    for (const table of STOCK_TABLES) await dropTable(table)
    await dropWorkingTables()
    return true
  } catch (error) {
    console.error('清除盘点数据失败： ', error)
    return false
  }
}
