/*
 * Checks that a cached text reads back only for the employee number it was stored under. The tests
 * switch users by setting the `username` key, and look at the raw key to see what is really
 * stored.
 */
import { describe, expect, it } from 'vitest'
import { readKey, setKey } from '@/kernel/sessionKeys'
import { readOwned, writeOwned } from './ownedCache'

describe('caches bound to their owner', () => {
  it('reads back for the employee who wrote it', () => {
    setKey('username', 'HT0001')
    writeOwned('hbbLists', '[1,2]')
    expect(readOwned('hbbLists')).toBe('[1,2]')
  })

  // The second check reads the raw key, since a null from `readOwned` alone would not show that
  // the entry was removed.
  it('never shows one employee’s copy to the next user of the phone, and drops it', () => {
    setKey('username', 'HT0001')
    writeOwned('payCode0', 'SQ$123')
    setKey('username', 'HT0002')
    expect(readOwned('payCode0')).toBeNull()
    expect(readKey('payCode0')).toBeNull()
  })

  it.each([
    ['a plain text of an older release', 'SQ$123'],
    ['JSON of another shape', '{"owner":1,"value":"x"}'],
    ['broken JSON', '{"owner":'],
  ])('treats %s as nobody’s', (_case, stored) => {
    setKey('username', 'HT0001')
    setKey('dkLists', stored)
    expect(readOwned('dkLists')).toBeNull()
  })

  // This case sets no `username` itself, so it needs that key to be empty when it starts.
  it('caches nothing while nobody is logged in', () => {
    writeOwned('jdbLists', '[]')
    expect(readKey('jdbLists')).toBeNull()
  })
})
