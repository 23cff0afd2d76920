/**
 * The red-packet form's rules: the count, the amount test, the total to pay, the checks
 * before paying and the red packet that is sent. Amounts are compared and multiplied in
 * hundredths, so 0.6 point in 6 packets is 0.1 each and 0.35 × 3 is 1.05.
 */
import type { SendOneRedpackageBody } from '@/services/api'
import { answerHundredths, hundredthsAsNumber, twoPlaceHundredths } from '@/utils/money'

/** 20: the total is split at random; 10: every packet carries the amount. */
export type PacketKind = 20 | 10

export const KIND_TEXTS: Record<PacketKind, { label: string; prompt: string; switchTo: string }> = {
  20: { label: '总点数', prompt: '当前所有人随机领取,', switchTo: '改为指定人定额领取' },
  10: { label: '单个点数', prompt: '当前指定人定额领取,', switchTo: '改为所有人随机领取' },
}

export const WRONG_AMOUNT = '请输入正确的点数'

/** A packet carries at least 0.1 point. */
const LEAST_PER_PACKET = 10

/** Only digits, without leading zeros: "007" is "7", "0" is "". */
export function cleanCount(text: string): string {
  return text.replace(/\D/g, '').replace(/^0+/, '')
}

/** The amount test: digits with at most two decimals. */
export function isAmountText(amount: string): boolean {
  return twoPlaceHundredths(amount) !== null
}

/** The total to pay: the amount for a random packet, the exact product for fixed ones; "0.00" until both are valid. */
export function packetTotal(kind: PacketKind, amount: string, count: string): string {
  const hundredths = twoPlaceHundredths(amount)
  if (amount === '' || count === '' || hundredths === null) return '0.00'
  return kind === 20 ? amount : String(hundredthsAsNumber(hundredths * Number(count)))
}

/** What stops "塞点", in the order checked; null when the pay-account pop-up may open. */
export function sendRefusal(kind: PacketKind, amount: string, count: string, chosen: readonly string[]): string | null {
  if (amount === '' || count === '') return '请输入红包金额个数！'
  const hundredths = twoPlaceHundredths(amount)
  if (hundredths === null) return WRONG_AMOUNT
  if (chosen.length === 0) return '请选择发送对象！'
  const perPacketTooSmall = kind === 20 ? hundredths < LEAST_PER_PACKET * Number(count) : hundredths < LEAST_PER_PACKET
  return perPacketTooSmall ? '单个红包不可低于0.1点' : null
}

/** Whether an account's balance (empty counts as 0) is below the total, in hundredths. */
export function isBelowTotal(accountMoney: unknown, total: string): boolean {
  const balance = accountMoney === '' ? 0 : (answerHundredths(accountMoney) ?? 0)
  return balance < (answerHundredths(total) ?? 0)
}

/** People ("U…") and departments ("D…") of the choice, without their letter, in the order chosen; other ids are dropped. */
export function recipientsOf(chosen: readonly string[]): { touserIdList: string[]; orgIdList: string[] } {
  const touserIdList: string[] = []
  const orgIdList: string[] = []
  for (const id of chosen) {
    if (id.startsWith('U')) touserIdList.push(id.slice(1))
    else if (id.startsWith('D')) orgIdList.push(id.slice(1))
  }
  return { touserIdList, orgIdList }
}

export interface RedPacketInput {
  username: string
  kind: PacketKind
  amount: string
  count: string
  chosen: readonly string[]
  payPassword: string
  accountArea: string
}

export function redPacketBody(input: RedPacketInput): SendOneRedpackageBody {
  return {
    userId: input.username,
    packageType: input.kind,
    packageMoney: input.amount,
    packageNumber: input.count,
    ...recipientsOf(input.chosen),
    payPassword: input.payPassword,
    sendType: '10',
    redpackageToken: '',
    packageMessage: '',
    packageAccountArea: input.accountArea,
  }
}
