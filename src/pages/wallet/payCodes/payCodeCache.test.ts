/*
 * Checks which cached payment code may be shown at a fixed moment. The cache tests log an employee
 * in by setting the username, write batches through the cache and read back the first valid code.
 * The username has to be set before each write, since it decides whose records they become.
 */
import { describe, expect, it } from 'vitest'
import { readKey, setKey } from '@/kernel/sessionKeys'
import { cachePayCodes, firstValidCachedCode, hasCachedPayCodes, isStillValid } from './payCodeCache'

/**
 * Months count from 0 here, so this is 31 January 2026, 08:05:09 local time, the same clock that
 * expiry texts are read in.
 */
const NOW = new Date(2026, 0, 31, 8, 5, 9)

function code(PayCode: string, expiredDate: string) {
  return { PayCode, expiredDate }
}

describe('payment-code expiry', () => {
  it.each([
    ['2026-01-31 08:05:10', true],
    ['2026-01-31 08:05:09', false],
    ['2026-01-31 08:05:08', false],
    ['2026-2-1 0:0:0', true],
    ['2026-01-31', false],
    ['', false],
    ['明天', false],
  ])('%j is valid at 08:05:09: %s', (expiredDate, valid) => {
    expect(isStillValid(expiredDate, NOW)).toBe(valid)
  })
})

describe('payment-code cache', () => {
  it('draws the first code still valid, reading up to the first missing key', () => {
    setKey('username', 'HT0001')
    cachePayCodes([code('A', '2026-01-31 08:00:00'), code('B', '2026-01-31 08:05:09'), code('C', '2026-01-31 08:10:00')])
    expect(firstValidCachedCode(NOW)).toBe('C')
  })

  it('stops at a missing key even when a later one is valid', () => {
    setKey('username', 'HT0001')
    cachePayCodes([code('A', '2026-01-31 08:00:00')])
    // Written by hand in the owned-record shape, because a batch always fills its positions
    // without a gap; payCode1 stays absent.
    setKey('payCode2', JSON.stringify({ owner: 'HT0001', value: JSON.stringify(code('C', '2026-01-31 09:00:00')) }))
    expect(firstValidCachedCode(NOW)).toBeNull()
  })

  it('keeps keys 3 and 4 of an earlier, longer batch, and may draw them', () => {
    setKey('username', 'HT0001')
    cachePayCodes(['1', '2', '3', '4', '5'].map((n) => code(`OLD${n}`, '2026-01-31 09:00:00')))
    cachePayCodes(['1', '2', '3'].map((n) => code(`NEW${n}`, '2026-01-31 08:00:00')))
    // Keys 0 to 2 now hold expired NEW codes, so reading goes on to key 3, where the first batch
    // left OLD4.
    expect(firstValidCachedCode(NOW)).toBe('OLD4')
  })

  it('reads at most five codes, though it writes every one', () => {
    setKey('username', 'HT0001')
    cachePayCodes([...Array.from({ length: 5 }, (_, i) => code(`X${i}`, '2026-01-31 08:00:00')), code('SIXTH', '2026-01-31 09:00:00')])
    // The sixth record is stored at position 5, just past the last position read back.
    expect(readKey('payCode5')).not.toBeNull()
    expect(firstValidCachedCode(NOW)).toBeNull()
  })

  it('counts another employee’s codes as missing', () => {
    setKey('username', 'HT0009')
    cachePayCodes([code('THEIRS', '2026-01-31 09:00:00')])
    setKey('username', 'HT0001')
    expect(hasCachedPayCodes()).toBe(false)
    expect(firstValidCachedCode(NOW)).toBeNull()
  })
})
