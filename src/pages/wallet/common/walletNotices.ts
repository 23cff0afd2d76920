/**
 * The wallet's notice lists: a page of notices with each `jsonMessage` read into its
 * object, the card each notice gets, and the offline copy of the rows loaded, which
 * belongs to the user who loaded it.
 */
import type { SessionKey } from '@/kernel/sessionKeys'
import { at, numberOf, recordOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'
import { readOwned, writeOwned } from '@/utils/ownedCache'

export const NOTICE_PAGE_SIZE = 10

/** A notice as it came, with `jsonMessage` as the object its text held. */
export type WalletNotice = AnswerRecord & { jsonMessage: AnswerRecord }

/** "empty": a `BODY` that is the empty text (or, for the wallet notices, of `pageCount` 0); "failed": no list of items or unreadable JSON. */
export type NoticePage = { rows: WalletNotice[] } | 'empty' | 'failed'

function readJsonMessage(value: unknown): AnswerRecord | null {
  if (value === undefined || value === null || value === '') return {}
  if (typeof value !== 'string') return recordOf(value)
  try {
    return recordOf(JSON.parse(value))
  } catch {
    return null
  }
}

export function noticePageOf(answer: unknown, options: { emptyWithoutPages?: boolean } = {}): NoticePage {
  const body = at(answer, 'BODY')
  if (body === '') return 'empty'
  if (options.emptyWithoutPages && numberOf(at(body, 'pageCount')) === 0) return 'empty'
  const items = at(body, 'items')
  if (!Array.isArray(items)) return 'failed'
  const rows: WalletNotice[] = []
  for (const item of recordsOf(items)) {
    const jsonMessage = readJsonMessage(item.jsonMessage)
    if (jsonMessage === null) return 'failed'
    rows.push({ ...item, jsonMessage })
  }
  return { rows }
}

export type PacketCard = 'points' | 'points-taken' | 'packet-closed' | 'packet-opened'

/** The red-packet list's card of a notice; null for type 10 and anything else. */
export function packetCardOf(notice: WalletNotice): PacketCard | null {
  const type = numberOf(notice.messageType)
  if (type === 30) {
    const variant = numberOf(notice.jsonMessage.messageType)
    return variant === 0 ? 'points' : variant === 1 ? 'points-taken' : null
  }
  if (type === 20) {
    const status = numberOf(notice.messageStatus)
    return status === 10 || status === 20 ? 'packet-closed' : 'packet-opened'
  }
  return null
}

export type WalletCard = 'payment' | 'top-up'

export function walletCardOf(notice: WalletNotice): WalletCard | null {
  if (numberOf(notice.messageType) !== 50) return null
  const variant = numberOf(notice.jsonMessage.messageType)
  return variant === 1 ? 'payment' : variant === 0 ? 'top-up' : null
}

export const field = (notice: WalletNotice, name: string): string => textOf(notice[name])

/** The stored copy of the logged-in user; null when there is none or it is empty. */
export function readNoticeCopy(key: SessionKey): WalletNotice[] | null {
  const stored = readOwned(key)
  if (stored === null) return null
  try {
    const rows = recordsOf(JSON.parse(stored)).map((row) => ({ ...row, jsonMessage: recordOf(row.jsonMessage) }))
    return rows.length > 0 ? rows : null
  } catch {
    return null
  }
}

export function writeNoticeCopy(key: SessionKey, rows: readonly WalletNotice[]): void {
  writeOwned(key, JSON.stringify(rows))
}
