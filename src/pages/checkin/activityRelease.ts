/** The publishing form's fixed choices and texts; the form sends nothing. */

export const ACTIVITY_TYPES = [
  { key: 'all', name: '全体类型', desc: '无人员名单' },
  { key: 'compare', name: '比对类型', desc: '有人员名单，用于签到，领奖等' },
  { key: 'meeting', name: '会议类型', desc: '有部分人员名单，用于会议，人数不确认' },
] as const

/** The minutes the on-time sign-in window offers: 5, 10 … 60. */
export const WINDOW_MINUTES = Array.from({ length: 12 }, (_, i) => (i + 1) * 5)

const WEEKDAYS = ['日', '一', '二', '三', '四', '五', '六']

/** A picked "YYYY-MM-DD HH:mm" as the cell shows it: "03月05日 星期二" over "08:30". */
export function dateTimeLines(value: string): { day: string; time: string } {
  const m = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2})$/.exec(value)
  if (!m) return { day: '', time: '' }
  const [, y, mo, d, h, mi] = m
  const weekday = new Date(Number(y), Number(mo) - 1, Number(d)).getDay()
  return { day: `${mo}月${d}日 星期${WEEKDAYS[weekday]}`, time: `${h}:${mi}` }
}

/** With more than two participants a "全部 n 人" chip leads and only the first two show. */
export function participantChips<T>(people: readonly T[]): { allText: string | null; shown: readonly T[] } {
  return people.length > 2 ? { allText: `全部${people.length}人`, shown: people.slice(0, 2) } : { allText: null, shown: people }
}
