/** Activity sign-in: which scanned texts are activity codes, and how an activity message splits. */

export type ScanVerdict = 'activity' | 'notActivity' | 'unreadable'

function countOf(text: string, character: string): number {
  return text.split(character).length - 1
}

/** An activity code begins "@REC" and holds exactly five "@"; other "@REC" texts cannot be read. */
export function scanVerdict(text: string): ScanVerdict {
  if (!text.startsWith('@REC')) return 'notActivity'
  return countOf(text, '@') === 5 ? 'activity' : 'unreadable'
}

export const SCAN_TEXTS: Record<Exclude<ScanVerdict, 'activity'>, string> = {
  notActivity: '请扫描活动签到二维码',
  unreadable: '无法识别此二维码,请重新扫描',
}

export interface ActivityMessage {
  remark: string
  /** null hides the notice line. */
  notice: string | null
}

/**
 * A message is a remark and a notice joined by "@". An empty message keeps the remark
 * and hides the notice; one without "@" is all remark.
 */
export function splitActivityMessage(message: string, previous: ActivityMessage): ActivityMessage {
  if (message === '') return { remark: previous.remark, notice: null }
  const parts = message.split('@')
  if (parts.length === 1) return { remark: message, notice: '' }
  return { remark: parts[0], notice: parts[1] }
}
