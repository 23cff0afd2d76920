/*
 * Tables of inputs and expected results pin the pure rules of the red-packet form, with no screen
 * mounted and no request made. Amounts and counts go in as the typed text, so the rows also cover
 * empty, malformed and borderline entries. The last group follows a choice of ids into the two
 * recipient lists and then into the whole request body.
 */
import { describe, expect, it } from 'vitest'
import { fixedPacketSent } from '@tests/redPackets'
import { cleanCount, isBelowTotal, packetTotal, recipientsOf, redPacketBody, sendRefusal, type PacketKind } from './redPacketForm'

describe('the red packet’s total', () => {
  // Kind 10 multiplies in hundredths, so 0.35 × 3 is 35 × 3 = 105 and reads "1.05", with no
  // floating-point tail. Kind 20 hands the amount text back and needs the count only to be filled
  // in. An invalid or missing entry gives "0.00".
  it.each<[PacketKind, string, string, string]>([
    [10, '0.35', '3', '1.05'],
    [10, '0.5', '6', '3'],
    [10, '0.1', '3', '0.3'],
    [20, '12.5', '3', '12.5'],
    [20, '1.234', '3', '0.00'],
    [20, '', '3', '0.00'],
    [10, '2', '', '0.00'],
    [10, '1e3', '2', '0.00'],
  ])('kind %d, %j × %j → %j', (kind, amount, count, total) => {
    expect(packetTotal(kind, amount, count)).toBe(total)
  })
})

describe('the checks of "塞点"', () => {
  // Kind 20 compares the whole amount with 10 hundredths per packet: 0.5 in 6 packets is 50 < 60
  // and is refused, while 0.6 is 60 and passes. Kind 10 tests the single amount, so 0.5 in 6
  // packets passes.
  it.each<[PacketKind, string, string, string[], string | null]>([
    [20, '', '3', ['U1'], '请输入红包金额个数！'],
    [20, '1', '', ['U1'], '请输入红包金额个数！'],
    [20, '1.234', '3', ['U1'], '请输入正确的点数'],
    [20, '1', '3', [], '请选择发送对象！'],
    [20, '0.5', '6', ['U1'], '单个红包不可低于0.1点'],
    [20, '0.6', '6', ['U1'], null],
    [10, '0.5', '6', ['U1'], null],
    [10, '0.09', '1', ['D1'], '单个红包不可低于0.1点'],
    [10, '0.1', '1', ['D1'], null],
  ])('kind %d, %j in %j packets to %j: %j', (kind, amount, count, chosen, refusal) => {
    expect(sendRefusal(kind, amount, count, chosen)).toBe(refusal)
  })
})

describe('the form’s fields', () => {
  // A count of "0" becomes empty, so the later checks treat it as not filled in.
  it.each([
    ['007', '7'],
    ['0', ''],
    ['1a2', '12'],
    ['', ''],
  ])('the count %j is kept as %j', (typed, kept) => {
    expect(cleanCount(typed)).toBe(kept)
  })

  // The comparison is strict, so a balance equal to the total is enough. The balance may be text
  // or a number, and an empty one counts as 0.
  it.each([
    ['1.04', '1.05', true],
    ['1.05', '1.05', false],
    ['', '0.1', true],
    ['', '0.00', false],
    [30.33, '3', false],
  ])('a balance of %j is below the total %j: %s', (balance, total, below) => {
    expect(isBelowTotal(balance, total)).toBe(below)
  })
})

describe('the red packet sent', () => {
  it('sends people and departments without their letter, in the order chosen, and drops other ids', () => {
    // The first letter alone decides the list, and only that letter is cut: "UHT0002" keeps its
    // "HT".
    expect(recipientsOf(['D100', 'UHT0002', 'X9', 'D210', 'UHT0003'])).toEqual({ touserIdList: ['HT0002', 'HT0003'], orgIdList: ['100', '210'] })
  })

  it('carries the form as typed, an ordinary packet without token or message', () => {
    const body = redPacketBody({ username: 'HT0001', kind: 10, amount: '0.35', count: '3', chosen: ['D110', 'UHT0010'], payPassword: '123456', accountArea: '40' })
    expect(body).toEqual(fixedPacketSent('123456'))
  })
})
