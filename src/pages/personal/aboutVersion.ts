/** The version facts "/about" shows and the manual check's idea of a newer version. */
import { isGatewayOk } from '@/services/answers'
import { at, recordOf, textOf } from '@/services/fields'
import { versionText } from '@/utils/filters'

export interface OfferedVersion {
  newVersion: string
  /** "N" optional, anything else forced. */
  updateType: string
  showContent: string
  htmlContent: string
  downloadUrl: string
}

export function versionLine(version: string): string {
  return `掌上瀚拓 V${version} (${versionText(version)})`
}

/** The gateway's newest version, the download chosen by the phone's platform; null when refused. */
export function offeredVersionOf(answer: unknown, platformName: string): OfferedVersion | null {
  if (!isGatewayOk(answer)) return null
  const info = recordOf(at(answer, 'data'))
  return {
    newVersion: textOf(info.versionNo),
    updateType: textOf(info.forceUpdate),
    showContent: textOf(info.updateNotice),
    htmlContent: textOf(info.htmlContent),
    downloadUrl: textOf(platformName === 'Android' ? info.androidUrl : info.iosUrl),
  }
}

/** The numeric fields of a version ("5.17.2" gives 5, 17, 2); null when it does not begin with a digit. */
function fieldsOf(version: string): number[] | null {
  if (!/^\d/.test(version.trim())) return null
  return version
    .trim()
    .split('.')
    .map((field) => Number(/^\d+/.exec(field)?.[0] ?? '0'))
}

/**
 * Field by field as numbers, missing fields counting 0: 5.17.3 is newer than 5.17.2, while
 * 5.9.10 is older (joining all digits into one number would have called it newer).
 */
export function isNewerRelease(offered: string, running: string): boolean {
  const a = fieldsOf(offered)
  if (!a) return false
  const b = fieldsOf(running) ?? []
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x > y
  }
  return false
}
