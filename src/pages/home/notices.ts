/**
 * The legacy server's notices and the company's push notifications: reading their
 * answers, showing the notice list 20 at a time, and the address of a notice's picture.
 */
import { settings } from '@/kernel/settings'
import { legacyResult } from '@/services/answers'
import { at, recordsOf, textOf } from '@/services/fields'
import { joinAddress } from '@/services/pipeline'

export interface LegacyNotice {
  sId: string
  leafName: string
}

/** The notice list grows by this many each time its end is reached. */
export const NOTICE_PAGE_SIZE = 20

/** The whole notice list of an `afficheQueryImg` answer; anything unreadable reads as no notices. */
export function legacyNoticesOf(answer: unknown): LegacyNotice[] {
  return recordsOf(legacyResult(answer)?.afficheImg).map((row) => ({ sId: textOf(row.sId), leafName: textOf(row.leafName) }))
}

/** The notices a page adds to the shown part, from 1: at most 20, never beyond the end. */
export function noticePage(all: LegacyNotice[], page: number): LegacyNotice[] {
  return all.slice((page - 1) * NOTICE_PAGE_SIZE, page * NOTICE_PAGE_SIZE)
}

/** The rest of the `generalNewsImg` query: the id is a value in the server's query. */
export function noticePictureQuery(sId: string): string {
  return encodeURIComponent(sId)
}

/** Where the legacy server keeps a notice's picture; the id stays one path segment. */
export function noticePictureAddress(sId: string): string {
  return joinAddress(settings.legacyBaseUrl, `NewsFile/${encodeURIComponent(sId)}.jpg`)
}

export interface PushNotice {
  SendDate: string
  MsgTitle: string
  MsgAlert: string
  NotifyPerson: string
  MsgType: string
  UrlLink: string
}

export const NOTIFICATION_PAGE_SIZE = 10

/** The rows of a `jiguangInfo` answer, or null when it holds no list. */
export function pushNoticesOf(answer: unknown): PushNotice[] | null {
  const data = at(answer, 'data')
  if (!Array.isArray(data)) return null
  return recordsOf(data).map((row) => ({
    SendDate: textOf(row.SendDate),
    MsgTitle: textOf(row.MsgTitle),
    MsgAlert: textOf(row.MsgAlert),
    NotifyPerson: textOf(row.NotifyPerson),
    MsgType: textOf(row.MsgType),
    UrlLink: textOf(row.UrlLink),
  }))
}
