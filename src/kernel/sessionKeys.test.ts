/*
 * Checks that the login password goes to the platform's secure store alone and that reading a
 * missing one gives empty text.
 */
import { describe, expect, it } from 'vitest'
import { fakePhone } from '@tests/helpers'
import { readPassword, writePassword } from './sessionKeys'

describe('the login password', () => {
  it('lives only in the secure credential store, never in local storage', async () => {
    const phone = fakePhone()
    await writePassword('S3cret!pw')
    expect(await readPassword()).toBe('S3cret!pw')
    expect(phone.control.secureEntries().get('password')).toBe('S3cret!pw')
    // Looks through every local storage entry, values as well as names, so a copy kept under
    // another key would fail too.
    for (let i = 0; i < localStorage.length; i++) {
      const key = localStorage.key(i) ?? ''
      expect(key).not.toBe('password')
      expect(localStorage.getItem(key)).not.toContain('S3cret!pw')
    }
  })

  it('reads as the empty text when none is held', async () => {
    fakePhone()
    expect(await readPassword()).toBe('')
  })
})
