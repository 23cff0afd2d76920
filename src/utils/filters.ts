/**
 * Display filters: pure functions that turn a service value into the text a screen shows.
 * Screens call them by name in templates (installed on every component by `filtersPlugin`)
 * or import them in script code.
 *
 * Date-time texts from the services read as the phone's local date and time. They are
 * taken apart by hand rather than handed to `Date` parsing, because web views disagree on
 * "2021-03-05 12:34:56" (some read it as UTC, some not at all).
 */
import type { App } from 'vue'
import { readRemark, remarkTextOf } from './stockRemark'

const DATE_TIME = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})(?:[ T](\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?/

/** A service's date-time text as a local date, or null when it holds no readable date. */
export function readDateTime(text: string): Date | null {
  const m = DATE_TIME.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map((part) => (part === undefined ? 0 : Number(part)))
  const date = new Date(y, mo - 1, d, h, mi, s)
  // 2021-02-30 would silently roll over into March; such a text holds no real date.
  return date.getMonth() === mo - 1 && date.getDate() === d ? date : null
}

const two = (n: number): string => String(n).padStart(2, '0')

const FIVE_MINUTES = 5 * 60 * 1000

function sameDay(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth() && a.getDate() === b.getDate()
}

/** Today, and at most five minutes ago or later today. */
function isJustNow(date: Date, now: Date): boolean {
  return sameDay(date, now) && now.getTime() - date.getTime() <= FIVE_MINUTES
}

type MaybeText = string | null | undefined

/** List ordinals: 01 to 09, then 10, 11 … */
export function numType(value: number): string | number {
  return value < 10 ? `0${value}` : value
}

/** 2021-03-05 12:34:56 gives 2021年03月05日 12:34: the date in words, the last two characters cut. */
export function dateDispose<T extends MaybeText>(value: T): T | string {
  if (value === null || value === undefined) return value
  const worded = value.replace(/(\d{4})-(\d{2})-(\d{2})/, '$1年$2月$3日')
  return worded.slice(0, Math.max(0, value.length - 2))
}

/**
 * Masks the middle of an identity number: first three, one "*" per character beyond the
 * sixth, last three. A text of six characters or fewer has no middle and stays as it is.
 */
export function asteriskData(value: MaybeText): string {
  if (!value) return ''
  if (value.length <= 6) return value
  return value.slice(0, 3) + '*'.repeat(value.length - 6) + value.slice(-3)
}

/** 03月05日, with 2021年 in front when the year is not this year. */
export function formatDateFilters(value: MaybeText): string {
  if (!value) return ''
  const date = readDateTime(value)
  if (!date) return value
  const monthDay = `${two(date.getMonth() + 1)}月${two(date.getDate())}日`
  return date.getFullYear() === new Date().getFullYear() ? monthDay : `${date.getFullYear()}年${monthDay}`
}

/** "刚刚" within the last five minutes of today, else 2021年3月5日  12:34. */
export function timeFilters(value: MaybeText): string {
  if (!value) return ''
  const date = readDateTime(value)
  if (!date) return value
  if (isJustNow(date, new Date())) return '刚刚'
  return `${date.getFullYear()}年${date.getMonth() + 1}月${date.getDate()}日  ${two(date.getHours())}:${two(date.getMinutes())}`
}

/** The hours and minutes of a date-time text (its 12th to 16th characters). */
export function signTime(value: MaybeText): string {
  if (!value) return ''
  return value.slice(11, 16)
}

/**
 * Release channel of a version: more than two dots "测试", else even "正式", odd "内测". A
 * missing version (not loaded yet) stays as it is.
 */
export function versionText<T extends MaybeText>(value: T): T | string {
  if (value === null || value === undefined) return value
  if (value.split('.').length - 1 > 2) return '测试'
  const digits = value.replace(/\./g, '')
  if (!/^\d+$/.test(digits)) return '内测'
  return Number(digits.slice(-1)) % 2 === 0 ? '正式' : '内测'
}

/** The free text, then each ticked reason, every one followed by ","; any other text as it is. */
export function remarkText(value: MaybeText): string {
  return remarkTextOf(readRemark(value))
}

/** Pick codes of the stock taking: "Y" 指定, "J" 挑料, nothing "-". */
export function nullData<T>(value: T): T | string {
  if (value === null || value === undefined || value === '' || value === 0) return '-'
  if (value === 'Y') return '指定'
  if (value === 'J') return '挑料'
  return value
}

/** "刚刚", today's 08:05, or another day's 2021/3/5. */
export function timeNormal(value: MaybeText): string {
  if (!value) return ''
  const date = readDateTime(value)
  if (!date) return value
  const now = new Date()
  if (isJustNow(date, now)) return '刚刚'
  if (sameDay(date, now)) return `${two(date.getHours())}:${two(date.getMinutes())}`
  return `${date.getFullYear()}/${date.getMonth() + 1}/${date.getDate()}`
}

export const filters = {
  numType,
  dateDispose,
  asteriskData,
  formatDateFilters,
  timeFilters,
  signTime,
  versionText,
  remarkText,
  nullData,
  timeNormal,
}

type Filters = typeof filters

declare module 'vue' {
  // Every template reaches the filters by name: {{ timeFilters(item.createTime) }}.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface ComponentCustomProperties extends Filters {}
}

export const filtersPlugin = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, filters)
  },
}
