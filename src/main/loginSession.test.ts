/*
 * Stores one accepted login through `storeLogin` on a faked phone, then reads the keys and the
 * password back with the kernel's own accessors. The cases share the answer `ACCEPTED`, so what
 * differs between them comes from the login way alone.
 */
import { describe, expect, it } from 'vitest'
import { fakePhone } from '@tests/helpers'
import { getKey, readPassword, writePassword, type SessionKey } from '@/kernel/sessionKeys'
import type { LoginFields } from './loginResult'
import { storeLogin, type LoginWay } from './loginSession'

const ACCEPTED: LoginFields = {
  qzr_access_token: 'access-1',
  qzr_refresh_token: 'refresh-1',
  nickname: '张三',
  employeeNo: 'HT0001',
  accountStatus: 'OK',
  cellPhoneNo: '13800000001',
}

const common: Partial<Record<SessionKey, string>> = {
  Authorization: 'access-1',
  refreshToken: 'refresh-1',
  username: 'HT0001',
  loginState: 'OK',
  boundState: 'Y',
}

describe('the session an accepted login stores', () => {
  it.each<[string, LoginWay, Partial<Record<SessionKey, string>>, string]>([
    ['password', { by: 'password', account: 'zhangsan', password: 'Demo@2026' }, { ...common, empNameCn: '张三', usernamePhone: 'zhangsan' }, 'Demo@2026'],
    ['SMS', { by: 'sms' }, { ...common, empNameCn: '', usernamePhone: '13800000001' }, ''],
  ])('after a %s login', async (_way, way, keys, heldPassword) => {
    fakePhone()
    // With a password already held, the empty text expected in the SMS row shows that the login
    // emptied it, not that none was ever written.
    await writePassword('earlier')
    await storeLogin(ACCEPTED, way)
    for (const [key, value] of Object.entries(keys)) expect([key, getKey(key as SessionKey)]).toEqual([key, value])
    expect(await readPassword()).toBe(heldPassword)
  })

  it('goes on when the secure store refuses the password', async () => {
    const phone = fakePhone()
    phone.secureStore.set = () => Promise.reject(new Error('locked'))
    await storeLogin(ACCEPTED, { by: 'password', account: 'zhangsan', password: 'Demo@2026' })
    // `loginState` and `boundState` are written after the password step, so they would be missing
    // if the rejection got out of `storeLogin`.
    expect(getKey('loginState')).toBe('OK')
    expect(getKey('boundState')).toBe('Y')
  })
})
