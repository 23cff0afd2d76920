/**
 * Removes the stock-taking tables (logout, cache clearing, updates). The stock-taking
 * screens create them again when they next open the database. Before a drop the user is
 * told how many lines of counting it would lose.
 */

/** What dropping the tables would lose, in the words of "更新清册"; `action` names what drops them. */
export function unsubmittedNotice(count: number, action: string): string {
  return `当前批次还有${count}条盘点数据未提交，${action}将清除这些数据`
}

/** The question asked before an action that drops counting not yet submitted. */
export function unsubmittedQuestion(count: number, action: string): string {
  return `${unsubmittedNotice(count, action)}，是否继续？`
}

/**
 * The lines of the batch in hand counted or saved on the phone and not submitted; 0 when
 * there are none or they cannot be read (then nothing a drop could lose is known).
 */
export async function countUnsubmittedStock(): Promise<number> {
  try {
    const { countUnsubmitted, openDb, STOCK_DB_NAME } = await import('@/providers/WebSql')
    await openDb(STOCK_DB_NAME)
    return await countUnsubmitted()
  } catch (error) {
    console.error('读取未提交的盘点数据失败： ', error)
    return 0
  }
}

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
