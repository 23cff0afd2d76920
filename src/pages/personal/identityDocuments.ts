/**
 * Real-name authentication: the records the gateway receives for the two document types,
 * the recognition body of an identity card's side and what the recognition answers mean.
 */
import type { IdCardOcrBody, RealNameSubmission } from '@/services/api'
import { firstErrorMessage, isGatewayOk } from '@/services/answers'
import { at, textOf } from '@/services/fields'

export interface PermitRows {
  realName: string
  birthday: string
  cardNo: string
  expiryDate: string
}

export function idCardSubmission(realName: string, cardNo: string): RealNameSubmission {
  return { cardType: 0, cardNo, realName, birthday: '', nationality: 'China', expiryDate: '' }
}

export function permitSubmission(rows: PermitRows): RealNameSubmission {
  return { cardType: 1, cardNo: rows.cardNo, realName: rows.realName, birthday: rows.birthday, nationality: 'China', expiryDate: rows.expiryDate }
}

/** "确认并提交" acts only with all four rows filled. */
export function permitReady(rows: PermitRows): boolean {
  return rows.realName !== '' && rows.birthday !== '' && rows.cardNo !== '' && rows.expiryDate !== ''
}

export type CardSide = 'front' | 'back'

export const SIDE_TEXTS: Readonly<Record<CardSide, { checking: string; failed: string }>> = {
  front: { checking: '正在审核身份证正面照片中', failed: 'Error: 身份证正面照片审核失败,请检查网络是否正常' },
  back: { checking: '正在审核身份证反面照片中', failed: 'Error: 身份证反面照片审核失败,请检查网络是否正常' },
}

/** The recognition service reads the picture as the phone's file reader gives it, prefix included. */
export function recognitionBody(dataUrl: string): IdCardOcrBody {
  return { Region: 'ap-guangzhou', ImageBase64: dataUrl }
}

export type RecognitionReply = { answer: unknown } | { failed: true }

export interface RecognitionOutcome {
  accepted: boolean
  /** The name and number read from the front; absent when the fields shown stay as they are. */
  recognised?: { realName: string; cardNo: string }
  /** A toast, or null for none. */
  message: string | null
}

export function recognitionOutcome(side: CardSide, reply: RecognitionReply): RecognitionOutcome {
  if ('failed' in reply) return { accepted: false, message: SIDE_TEXTS[side].failed }
  if (!isGatewayOk(reply.answer)) return { accepted: false, message: firstErrorMessage(reply.answer) }
  if (side === 'back') return { accepted: true, message: null }
  const card = at(reply.answer, 'data', 0, 0)
  const realName = textOf(at(card, 'Name'))
  const cardNo = textOf(at(card, 'IdNum'))
  return { accepted: realName !== '' && cardNo !== '', recognised: { realName, cardNo }, message: null }
}

/** The text a successful submission shows: the answer's own. */
export function submissionMessage(answer: unknown): string {
  return textOf(at(answer, 'data', 'msg'))
}
