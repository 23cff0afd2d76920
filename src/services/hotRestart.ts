/** The restart into an installed over-the-air package, asked for by the update pop-up. */
import { platform } from '@/platform'
import { readKey, removeKey, setKey } from '@/kernel/sessionKeys'
import { dropStockTables } from './dropStockTables'

/**
 * Restarts into the installed package. On a phone the restart replaces the page, so nothing
 * after it would run: the home frame's notice is asked for and the stock tables dropped
 * first. A restart that fails takes the notice back; the dropped tables are made again when
 * the stock-taking screens next open.
 */
export async function restartIntoPackage(): Promise<void> {
  const before = readKey('restartSate')
  setKey('restartSate', 'Y')
  await dropStockTables()
  try {
    await platform().ota.restart()
  } catch (error) {
    console.error('重启发生错误： ', error)
    if (before === null) removeKey('restartSate')
    else setKey('restartSate', before)
  }
}
