/*
 * Runs the restart against a fake phone and checks what is already done when the restart comes and
 * what is taken back when it fails. The outer setup renews the phone and silences the console. The
 * inner one then creates a table in the stock database, so that the drop can be counted.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { platform } from '@/platform'
import type { FakePlatform } from '@tests/platformFake'
import { fakePhone } from '@tests/helpers'
import { restartIntoPackage } from './hotRestart'

let phone: FakePlatform
let errors: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  phone = fakePhone()
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('restartIntoPackage', () => {
  async function stockTables(): Promise<number> {
    const db = await platform().sqlite.openDatabase({ name: 'stockData.db', location: 'default' })
    return Number((await db.executeSql("SELECT COUNT(*) AS n FROM sqlite_master WHERE type = 'table'")).rows[0]?.n)
  }

  beforeEach(async () => {
    const db = await platform().sqlite.openDatabase({ name: 'stockData.db', location: 'default' })
    await db.executeSql('CREATE TABLE property_list (CheckInvItemId bigint)')
  })

  it('writes "Y" and drops the stock tables before the restart, which replaces the page', async () => {
    // Not awaited, because a restart that replaces the page need not let this promise settle; the
    // restart counter is polled instead.
    void restartIntoPackage()
    await vi.waitFor(() => expect(phone.control.ota.restarts()).toBe(1))
    expect(localStorage.getItem('restartSate')).toBe('Y')
    expect(await stockTables()).toBe(0)
  })

  it.each([
    ['no notice', null],
    ['a handled notice', 'I'],
  ])('a failed restart is logged and leaves %s as it was', async (_case, before) => {
    // With null the key must be gone after the failure; with "I" the old value must replace the
    // "Y" written before the restart.
    if (before !== null) localStorage.setItem('restartSate', before)
    phone.control.ota.fail('restart')
    await restartIntoPackage()
    expect(localStorage.getItem('restartSate')).toBe(before)
    expect(errors).toHaveBeenCalledTimes(1)
  })
})
