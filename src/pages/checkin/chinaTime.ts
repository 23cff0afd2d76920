/**
 * Check-in dates and times are China Standard Time whatever time zone the phone is set
 * to: the instant is shifted by eight hours and read in UTC, never in the phone's zone.
 */

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000

const two = (n: number) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of the instant in China. */
export function chinaTimeText(now: number = Date.now()): string {
  const china = new Date(now + CHINA_OFFSET_MS)
  const date = `${String(china.getUTCFullYear()).padStart(4, '0')}-${two(china.getUTCMonth() + 1)}-${two(china.getUTCDate())}`
  return `${date} ${two(china.getUTCHours())}:${two(china.getUTCMinutes())}:${two(china.getUTCSeconds())}`
}

/** "YYYY-MM-DD" of a China time text. */
export function chinaDate(text: string): string {
  return text.slice(0, 10)
}

/** "YYYY-MM" of a China time text. */
export function chinaMonth(text: string): string {
  return text.slice(0, 7)
}

/** The date line of the check-in screen: "2024.03.06". */
export function dottedDate(text: string): string {
  return chinaDate(text).replace(/-/g, '.')
}
