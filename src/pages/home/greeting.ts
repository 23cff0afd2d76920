/** The home screen's greeting line, built from the stored template, the employee's name and the hour. */

export const DEFAULT_GREETING = 'HI,小帆很高兴又见到你了~'

/** The time-of-day greeting for the phone's local hour. */
export function hyTime(hour: number): string {
  if (hour < 6) return '凌晨好！'
  if (hour < 9) return '早上好！'
  if (hour < 12) return '上午好！'
  if (hour < 13) return '中午好！'
  if (hour < 18) return '下午好！'
  return '晚上好！'
}

/** Long names are addressed by their last two characters, shorter ones by the last. */
function shortName(name: string): string {
  const chars = Array.from(name)
  return chars.slice(chars.length > 3 ? -2 : -1).join('')
}

/**
 * A template that begins with "@" is completed with the short name and the time of day;
 * any other template is shown as it is.
 */
export function greetingLine(template: string, employeeName: string, hour: number): string {
  if (template === '') return DEFAULT_GREETING
  if (!template.startsWith('@')) return template
  const text = template.slice(1)
  if (employeeName === '') return `${hyTime(hour)}${text}`
  return `${shortName(employeeName)}，${hyTime(hour)}${text}`
}
