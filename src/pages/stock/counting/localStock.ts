/**
 * The stock-taking data on the phone as a whole: the operator's lines, candidates and scans
 * are discarded together, and the batch in hand is written to the database before the
 * local key, so that a lost key can be found again.
 */
import { dropTable, dropWorkingTables, saveBatch, STOCK_TABLES } from '@/providers/WebSql'
import { setKey } from '@/kernel/sessionKeys'

/**
 * Drops the three tables one after the other, then the store's working tables; a failing
 * drop ends the sequence. Resolves whether everything was dropped; shows nothing.
 */
export async function dropLocalStock(): Promise<boolean> {
  try {
    for (const table of STOCK_TABLES) await dropTable(table)
    await dropWorkingTables()
    return true
  } catch (error) {
    console.error('清除盘点数据失败： ', error)
    return false
  }
}

/** Records the batch of the task in hand (the empty text: no task): in the database first, then under `stockBatch`. */
export async function keepBatch(batch: string): Promise<void> {
  try {
    await saveBatch(batch)
  } catch (error) {
    // The key alone still serves; only its recovery after a lost write is missing.
    console.error('保存盘点批次失败： ', error)
  }
  setKey('stockBatch', batch)
}
