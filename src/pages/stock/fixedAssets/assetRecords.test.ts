/*
 * Checks the pure readers that turn loosely typed servlet answers into a yes or no, a photo state
 * or a record of texts, and then the texts and the address built from such values. Each table
 * pairs a raw input with its expected reading. The boundary rows matter most, because the readers
 * treat the same value differently: an empty list is a yes for one and a "none" for another. No
 * request is sent and no screen is mounted.
 */
import { describe, expect, it } from 'vitest'
import { settings } from '@/kernel/settings'
import {
  acceptanceText,
  countedNotice,
  dateOf,
  firstAsset,
  isAffirmative,
  isConformRecorded,
  isSurplusListEmpty,
  photoAddress,
  readAssetList,
  readAssetRecord,
  readPhotoCheck,
} from './assetRecords'

describe('reading the servlet answers', () => {
  it.each<[unknown, boolean]>([
    [[], true],
    [{}, true],
    ['0', true],
    [1, true],
    ['ok', true],
    [[{ result: 'N' }], true],
    [false, false],
    [null, false],
    [0, false],
    ['', false],
  ])('%j is affirmative: %s', (answer, expected) => {
    expect(isAffirmative(answer)).toBe(expected)
  })

  // The comparison is strict in type and text: true, [1] and " 1" are refused, although a loose ==
  // 1 would accept all three.
  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    ['0', false],
    [0, false],
    ['ok', false],
    [true, false],
    [[1], false],
    [' 1', false],
  ])('a match answered %j is recorded: %s', (answer, expected) => {
    expect(isConformRecorded(answer)).toBe(expected)
  })

  it.each<[unknown, boolean]>([
    [[], true],
    ['', true],
    [0, true],
    [false, true],
    [[{ set_number: 'PY-1' }], false],
    ['0', false],
  ])('a surplus list answered %j is empty: %s', (answer, expected) => {
    expect(isSurplusListEmpty(answer)).toBe(expected)
  })

  // Element 0 decides. Without one the result is 'unknown'; with one, just the exact lower-case
  // 'no' means missing, so 'NO' and a record without info read as present.
  it.each<[unknown, string]>([
    [[{ info: 'no' }], 'missing'],
    [[{ info: 'yes' }], 'present'],
    [[{ info: 'NO' }], 'present'],
    [[{}], 'present'],
    [[], 'unknown'],
    ['no', 'unknown'],
    [null, 'unknown'],
  ])('a photo check answered %j: %s', (answer, expected) => {
    expect(readPhotoCheck(answer)).toBe(expected)
  })

  it('reads every field as text, whatever arrived, and tells a list from anything else', () => {
    const record = readAssetRecord({ asset_number: 12, asset_name: null, check_status: true, inven_name: { x: 1 } })
    expect([record.asset_number, record.asset_name, record.check_status, record.inven_name, record.saved_zoom]).toEqual(['12', '', 'true', '', ''])
    // Elements that are not records are dropped, so three elements give one record. An answer that
    // is no list gives undefined, which stays distinct from an empty list.
    expect(readAssetList([{ asset_number: 'A' }, 'junk', null])?.map((r) => r.asset_number)).toEqual(['A'])
    expect(readAssetList({ asset_number: 'A' })).toBeUndefined()
    expect(readAssetList('')).toBeUndefined()
    expect(firstAsset([])).toBeUndefined()
    expect(firstAsset([{ asset_number: 'B' }])?.asset_number).toBe('B')
  })
})

describe('what the screens show of a record', () => {
  it.each<[string, string, string]>([
    ['FA', 'Y', '( 已验收 )'],
    ['FA', 'N', '( 未验收 )'],
    ['FA', '', '( 未验收 )'],
    ['CTL', 'Y', ''],
    ['', 'Y', ''],
  ])('a record of type %j with check_status %j shows %j after its number', (type, status, expected) => {
    expect(acceptanceText(readAssetRecord({ asset_fatype: type, check_status: status }))).toBe(expected)
  })

  // The cut goes by position, without parsing: '2026-3-2' has 8 characters and comes back whole
  // and unpadded.
  it.each([
    ['2026-03-02 10:15:00', '2026-03-02'],
    ['2026-3-2', '2026-3-2'],
    ['', ''],
  ])('the date of %j is %j', (text, expected) => {
    expect(dateOf(text)).toBe(expected)
  })

  it('names who counted an asset and the day', () => {
    expect(countedNotice(readAssetRecord({ inven_name: '李四', inven_date: '2026-03-02 10:15:00' }))).toBe('该资产被李四盘点于 2026-03-02')
  })
})

describe('the photo address', () => {
  // Trailing slashes are cut so that the expected address has one slash before fileupload, however
  // the setting is written.
  const base = settings.legacyBaseUrl.replace(/\/+$/, '')
  it.each([
    ['FA-2019-0001', 'FA-2019-0001'],
    ['A&B#1', 'A%26B%231'],
    ['a?b', 'a%3Fb'],
    ['50%', '50%25'],
    ['x/../y', 'x%2F..%2Fy'],
    ['资产 1', '%E8%B5%84%E4%BA%A7%201'],
  ])('%j lies at fileupload/%s.png under the legacy server', (number, segment) => {
    const address = photoAddress(number)
    expect(address).toBe(`${base}/fileupload/${segment}.png`)
    // Parsing the address again shows which file would be asked for: an unencoded "A&B#1" would
    // lose "#1.png" to the hash, and "x/../y" would collapse to fileupload/y.png.
    const url = new URL(address)
    expect([url.search, url.hash]).toEqual(['', ''])
    expect(decodeURIComponent(url.pathname.split('/').pop()!)).toBe(`${number}.png`)
  })
})
