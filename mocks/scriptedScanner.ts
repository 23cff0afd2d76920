/**
 * The demo build's camera: a test (or a person trying the demo) writes what the next scan
 * reads under this session-storage entry; an empty entry is a cancelled scan and no entry
 * at all leaves the browser's own scanner to answer (it has no camera scanner).
 */
import type { ScannerFacility } from '@/platform/types'

export const SCRIPTED_SCAN_ENTRY = 'demo.nextScan'

export function createScriptedScanner(browser: ScannerFacility): ScannerFacility {
  return {
    async scan(options) {
      const text = sessionStorage.getItem(SCRIPTED_SCAN_ENTRY)
      if (text === null) return browser.scan(options)
      sessionStorage.removeItem(SCRIPTED_SCAN_ENTRY)
      return text
    },
    decodePicture: (url) => browser.decodePicture(url),
  }
}
