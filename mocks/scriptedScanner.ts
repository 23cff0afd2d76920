/**
 * The demo build's camera: a test (or a person trying the demo) writes what the next scan
 * reads under this session-storage entry; an empty entry is a cancelled scan and no entry
 * at all a scanner that is not there.
 */
export const SCRIPTED_SCAN_ENTRY = 'demo.nextScan'

export function nextScriptedScan(unavailable: string): string {
  const text = sessionStorage.getItem(SCRIPTED_SCAN_ENTRY)
  if (text === null) throw new Error(unavailable)
  sessionStorage.removeItem(SCRIPTED_SCAN_ENTRY)
  return text
}
