/** One camera scan for the ESD and calibration look-ups. */
import { platform } from '@/platform'
import { bottomToast } from '@/utils/toast'

function errorText(error: unknown): string {
  return error instanceof Error ? error.message : String(error)
}

/** The scanned text; undefined after a cancelled scan or a scanner failure (which is toasted). */
export async function scanCode(): Promise<string | undefined> {
  let text: string
  try {
    text = await platform().scanner.scan({ resultDisplayDuration: 0 })
  } catch (error) {
    bottomToast(`扫码失败: ${errorText(error)}`)
    return undefined
  }
  return text === '' ? undefined : text
}
