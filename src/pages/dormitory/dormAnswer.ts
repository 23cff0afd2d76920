/**
 * How every dormitory screen reads a dormitory service's answer: `status_code` as text,
 * "200" the success, "701" and "703" as each screen decides, "702" an expired login and
 * any other code a failure that leaves the screen.
 */
import type { Router } from 'vue-router'
import { firstErrorMessage } from '@/services/answers'
import { at, numberOf, textOf } from '@/services/fields'
import { endLogin } from '@/kernel/sessionKeys'
import { bottomToast } from '@/utils/toast'

export type DormCode = '200' | '701' | '702' | '703' | 'other'

export interface DormAnswer {
  code: DormCode
  data: unknown
  /** `cursor.total` of a paged answer. */
  total: number | undefined
  /** The first error's message. */
  message: string
  /** The confirmation text of a write. */
  success: string
}

const KNOWN: readonly DormCode[] = ['200', '701', '702', '703']

export function readDormAnswer(answer: unknown): DormAnswer {
  const text = textOf(at(answer, 'status_code'))
  return {
    code: (KNOWN as readonly string[]).includes(text) ? (text as DormCode) : 'other',
    data: at(answer, 'data'),
    total: numberOf(at(answer, 'cursor', 'total')),
    message: firstErrorMessage(answer),
    success: textOf(at(answer, 'success')),
  }
}

/**
 * "702": the login has expired. It is ended before the login screen opens: with the token
 * still stored the start-up guard would send the user straight back inside.
 */
export function loginExpired(router: Router, options: { replace?: boolean } = {}): void {
  bottomToast('Error: 登录过期，请重新登录')
  endLogin()
  void (options.replace ? router.replace('/') : router.push('/'))
}

/** Any code a screen does not handle itself: "702" ends the login, everything else leaves the screen. */
export function dormFallback(router: Router, code: DormCode, options: { replace?: boolean } = {}): void {
  if (code === '702') {
    loginExpired(router, options)
    return
  }
  bottomToast('Error: 网络出错，请重试')
  router.back()
}

/** A pending request, a new employee: set when true, a number other than 0 or a non-empty text. */
export function isFlagSet(value: unknown): boolean {
  if (typeof value === 'number') return value !== 0 && !Number.isNaN(value)
  if (typeof value === 'string') return value !== ''
  return value === true
}

/** A dormitory request read by the rule; null when it failed without an answer. */
export async function dormCall(send: () => Promise<{ data: unknown }>): Promise<DormAnswer | null> {
  try {
    return readDormAnswer((await send()).data)
  } catch {
    return null
  }
}
