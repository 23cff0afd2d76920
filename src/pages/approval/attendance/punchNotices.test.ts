/*
 * Checks the per-user copy of the notices, the picture of each punch state and the day cut from a
 * notice's date.
 */
import { describe, expect, it } from 'vitest'
import { setKey } from '@/kernel/sessionKeys'
import { noticeDay, punchPicture, storedNotices, storeNotices } from './punchNotices'

describe('punch notices', () => {
  it('keeps the stored list for the user who loaded it only', () => {
    setKey('username', 'HT0001')
    storeNotices([{ CardInfo: 'A' }])
    expect(storedNotices()).toEqual([{ CardInfo: 'A' }])
    setKey('username', 'HT0002')
    expect(storedNotices()).toBeUndefined()
    setKey('username', 'HT0001')
    // Returning to the first user does not bring the list back: the copy is gone once another user
    // has looked for it.
    expect(storedNotices()).toBeUndefined()
  })

  it.each([
    ['正常', 'passed'],
    ['遲到', 'clock-o'],
    ['未刷卡', 'clock-o'],
    ['早退', 'underway-o'],
    ['曠工', 'close'],
    ['补卡', undefined],
    [null, undefined],
  ])('the state %j has the picture %j', (status, icon) => {
    // An unlisted state and null both give no picture, hence the `?.`.
    expect(punchPicture(status)?.icon).toBe(icon)
  })

  it.each([
    ['2026-05-04 08:12:00', '2026-05-04'],
    ['2026-05-04', '2026-05-04'],
  ])('the day of %j is %j', (createDate, day) => {
    expect(noticeDay(createDate)).toBe(day)
  })
})
