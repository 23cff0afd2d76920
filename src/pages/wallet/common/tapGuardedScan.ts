/**
 * The wallet's scan buttons: a scan with display time 0 behind a tap guard. A second tap
 * within the guard time only lowers the guard; a scanner failure is alerted. The guard's
 * timer ends with the screen.
 */
import { onScopeDispose } from 'vue'
import { platform } from '@/platform'
import { alertMessage } from '@/utils/toast'

export function useTapGuardedScan(guardMs: number) {
  let guarded = false
  let guardTimer: ReturnType<typeof setTimeout> | undefined

  /** The scanned text, or null when the tap only lowered the guard or the scanner failed. */
  async function scan(): Promise<string | null> {
    if (guarded) {
      guarded = false
      clearTimeout(guardTimer)
      return null
    }
    guarded = true
    guardTimer = setTimeout(() => (guarded = false), guardMs)
    try {
      return await platform().scanner.scan({ resultDisplayDuration: 0 })
    } catch (error) {
      await alertMessage(`扫码失败: ${error instanceof Error ? error.message : String(error)}`)
      return null
    }
  }

  onScopeDispose(() => clearTimeout(guardTimer))

  return { scan }
}
