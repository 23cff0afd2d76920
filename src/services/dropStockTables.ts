/**
 * Removes the stock-taking tables (logout, cache clearing, updates). The stock-taking
 * screens create them again when they next open the database.
 */
import { dropTable, openDb, STOCK_DB_NAME, STOCK_TABLES } from '@/providers/WebSql'

/**
 * Drops the three tables in order, each after the previous one is done. A failing step
 * ends the clean-up and leaves the remaining tables; the failure goes to the console only,
 * so callers can always wait for it and carry on.
 */
export async function dropStockTables(): Promise<void> {
  try {
    await openDb(STOCK_DB_NAME)
    for (const table of STOCK_TABLES) await dropTable(table)
  } catch (error) {
    console.error('清除盘点数据失败： ', error)
  }
}
