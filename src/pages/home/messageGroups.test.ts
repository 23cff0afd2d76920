/*
 * Checks how raw service answers become groups and where the subscription switch ends up. The
 * three shared replies stand for acceptance, refusal and a failed request, and each is tried in
 * both switch directions, as only a refusal turns the switch back.
 */
import { describe, expect, it } from 'vitest'
import { allGroupsOf, handedGroup, subscribedGroupsOf, subscriptionOutcome, type SubscriptionReply } from './messageGroups'

const ok = { answer: { result: 'ok', data: null, errors: [] } }
/**
 * Two errors are listed so that the cases prove only the first message reaches the user.
 */
const refused = { answer: { result: 'fail', data: null, errors: [{ message: '订阅号已停用' }, { message: 'second' }] } }
const failed = { failed: true } as const

describe('subscription switch outcome', () => {
  it.each<[boolean, SubscriptionReply, string, boolean]>([
    [true, ok, '提示: 订阅消息成功！', true],
    [true, refused, '订阅号已停用', false],
    [true, failed, 'Error: 订阅消息失败！请重试', true],
    [false, ok, '提示: 取消订阅消息成功！', false],
    [false, refused, '订阅号已停用', true],
    [false, failed, 'Error: 取消订阅消息失败！请重试', false],
  ])('turned to %s with %j: %s, switch %s', (wanted, reply, message, open) => {
    expect(subscriptionOutcome(wanted, reply)).toEqual({ message, open })
  })

  it('treats a body that is no gateway answer as a refusal', () => {
    expect(subscriptionOutcome(true, { answer: '<html>' })).toEqual({ message: '', open: false })
  })
})

describe('group answers', () => {
  it('keeps the subscribed groups in answer order and reads odd fields as empty', () => {
    // The text 'junk' is no record and is dropped without shifting the rest. The ids 2 and '1'
    // keep their types, while the name 7 becomes '7'.
    const groups = subscribedGroupsOf({ result: 'ok', data: [{ id: 2, name: '乙', apiUrl: '/b' }, 'junk', { id: '1', name: 7, icon: null }] })
    expect(groups).toEqual([
      { id: 2, name: '乙', icon: '', apiUrl: '/b', status: '', introduce: '' },
      { id: '1', name: '7', icon: '', apiUrl: '', status: '', introduce: '' },
    ])
  })

  // The first answer does carry a row, yet its result is not ok, so the outcome must be null and
  // not a list.
  it.each([{ result: 'fail', data: [{ id: 1 }] }, null, 'text'])('reads %j as a refusal', (answer) => {
    expect(subscribedGroupsOf(answer)).toBeNull()
    expect(allGroupsOf(answer)).toBeNull()
  })

  it('reads absent "b" and "c" as empty sections', () => {
    expect(allGroupsOf({ result: 'ok', data: { a: [{ id: 1, name: '甲' }] } })).toMatchObject({ a: [{ name: '甲' }], b: [], c: [] })
  })

  it.each([undefined, null, 'x', [1]])('hands over no group for %j', (value) => {
    expect(handedGroup(value)).toBeNull()
  })
})
