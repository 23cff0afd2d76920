/*
 * Exercises the pure helpers behind the notice screens: reading answers, cutting the list into
 * pages and building a picture's query and address. No request is sent and nothing is shared
 * between cases, so their order is free.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/kernel/settings'
import { legacyNoticesOf, noticePage, noticePictureAddress, noticePictureQuery, pushNoticesOf, type LegacyNotice } from './notices'

const notices = (count: number): LegacyNotice[] => Array.from({ length: count }, (_, i) => ({ sId: String(i), leafName: `n${i}` }))

describe('notice list', () => {
  // Sizes are listed from page 1, and each row ends with a page past the end, which must be empty.
  // With 45 notices, page 3 slices 40 to 60 and gets 5; page 4 starts at 60 and gets none.
  it.each([
    [7, [7, 0]],
    [45, [20, 20, 5, 0]],
    [40, [20, 20, 0]],
  ])('%i notices come in pages of %j', (count, sizes) => {
    expect(sizes.map((_, i) => noticePage(notices(count), i + 1).length)).toEqual(sizes)
  })

  it('reads the notices from the first element of the answer', () => {
    // The numeric id comes out as text, and the null entry is dropped rather than read as a blank
    // notice.
    expect(legacyNoticesOf([{ afficheImg: [{ sId: 901, leafName: '停电' }, null] }])).toEqual([{ sId: '901', leafName: '停电' }])
    expect(legacyNoticesOf({ afficheImg: [] })).toEqual([])
    expect(legacyNoticesOf([{}])).toEqual([])
  })

  it('keeps an id with "/", "?" or "&" inside its query value and one path segment', () => {
    expect(noticePictureQuery('9&method=x')).toBe('9%26method%3Dx')
    expect(noticePictureAddress('901')).toBe(`${settings.legacyBaseUrl}NewsFile/901.jpg`)
    expect(noticePictureAddress('../a?b#c')).toBe(`${settings.legacyBaseUrl}NewsFile/..%2Fa%3Fb%23c.jpg`)
  })
})

describe('notification rows', () => {
  it('reads a page of rows and an answer without a list as none', () => {
    expect(pushNoticesOf({ data: [{ MsgTitle: '标题', UrlLink: null }] })).toEqual([
      { SendDate: '', MsgTitle: '标题', MsgAlert: '', NotifyPerson: '', MsgType: '', UrlLink: '' },
    ])
    expect(pushNoticesOf({ data: [] })).toEqual([])
    // Null marks an answer without a list, so a caller can tell it from the empty page above.
    expect(pushNoticesOf({ result: 'fail', errors: [] })).toBeNull()
    expect(pushNoticesOf('busy')).toBeNull()
  })
})
