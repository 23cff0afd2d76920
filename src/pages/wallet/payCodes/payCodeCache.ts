/**
 * The last batch of payment codes, kept so that a still valid code can be shown without
 * the network. Each record is stored for the employee who fetched it and reads back only
 * for that employee: the next user of the phone never pays with another's points.
 */
import { removeKey, type SessionKey } from '@/kernel/sessionKeys'
import { readOwned, writeOwned } from '@/utils/ownedCache'
import { recordOf, textOf, type AnswerRecord } from '@/services/fields'

/** Only the first five codes of a batch are ever read back. */
const READ_BACK = 5

const keyOf = (position: number): SessionKey => `payCode${position}`

/** Writes every record of the batch at its position; keys of an earlier, longer batch stay. */
export function cachePayCodes(records: readonly AnswerRecord[]): void {
  records.forEach((record, position) => writeOwned(keyOf(position), JSON.stringify(record)))
}

const PAY_CODE_KEY = /^payCode\d+$/

/** Every cached code, whatever its position: valid payment credentials leave with their owner. */
export function removeCachedPayCodes(): void {
  const keys: SessionKey[] = []
  for (let index = 0; index < localStorage.length; index++) {
    const key = localStorage.key(index)
    if (key !== null && PAY_CODE_KEY.test(key)) keys.push(key as SessionKey)
  }
  removeKey(...keys)
}

/** Whether the first key holds a code of the logged-in employee. */
export function hasCachedPayCodes(): boolean {
  const first = readOwned(keyOf(0))
  return first !== null && first !== ''
}

/** "2026-01-31 08:05:09" as a local moment; null when the text is no such date. */
export function expiryMoment(expiredDate: string): Date | null {
  const parts = expiredDate.trim().split(/[- :]/).map(Number)
  if (parts.length !== 6 || parts.some((n) => !Number.isInteger(n))) return null
  const [year, month, day, hours, minutes, seconds] = parts as [number, number, number, number, number, number]
  return new Date(year, month - 1, day, hours, minutes, seconds)
}

/** A code is valid while its expiry lies strictly after now. */
export function isStillValid(expiredDate: string, now: Date): boolean {
  const moment = expiryMoment(expiredDate)
  return moment !== null && moment.getTime() > now.getTime()
}

function parsed(text: string): AnswerRecord {
  try {
    return recordOf(JSON.parse(text))
  } catch {
    return {}
  }
}

/** The first cached code still valid now, reading up to the first missing key; null when none. */
export function firstValidCachedCode(now: Date): string | null {
  for (let position = 0; position < READ_BACK; position++) {
    const stored = readOwned(keyOf(position))
    if (stored === null) return null
    const record = parsed(stored)
    const code = textOf(record.PayCode)
    if (code !== '' && isStillValid(textOf(record.expiredDate), now)) return code
  }
  return null
}
