/*
 * Checks how facts about the phone get into localStorage and how the request fields are built from
 * what is stored there. A fake phone supplies the device details and the id, and tests can delay
 * or fail its ready signal and its keychain. Storing waits for the device to be ready but not for
 * the iOS keychain, so iOS tests settle before they read the new id. Refreshing stores the facts
 * again only when a tested key is unset.
 */
import { describe, expect, it } from 'vitest'
import { fakePhone, settle } from '@tests/helpers'
import { ANDROID_DEVICE } from '@tests/platformFake'
import type { DeviceInfo } from '@/platform/types'
import { deviceFields, refreshDeviceFacts, storeDeviceFactsWhenReady } from './deviceFacts'

const IPHONE: DeviceInfo = { platform: 'iOS', model: 'iPhone14,2', version: '16.1', manufacturer: 'Apple', serial: 'unknown' }
/**
 * Differs from the fake phone's own facts in the model alone, so it shows whether an entry was
 * rewritten or left.
 */
const STALE_DEVICE = JSON.stringify({ ...ANDROID_DEVICE, model: 'stale' })

describe('device facts', () => {
  it('builds the six fields from the stored keys on Android', async () => {
    fakePhone()
    // The app version comes from this key, not from the device facts, so the test has to set it.
    localStorage.setItem('version', '5.17.2')
    await storeDeviceFactsWhenReady()
    expect(deviceFields()).toEqual({
      deviceId: 'android-uuid-0001',
      appVersion: '5.17.2',
      machineModel: 'HT-X1',
      osVersion: 'Android 12',
      androidUIVersion: 'HanTuo',
      deviceSerial: 'SN0001',
    })
  })

  it('stores an empty device id when the iOS keychain read fails', async () => {
    const phone = fakePhone()
    phone.control.setDeviceInfo(IPHONE)
    phone.control.failKeychain()
    await storeDeviceFactsWhenReady()
    await settle()
    // The key is written as an empty string; a missing key would read as null and fail here.
    expect(localStorage.getItem('UUID')).toBe('')
    expect(deviceFields().deviceId).toBe('')
    // Platform and version are joined with a space: "iOS" and "16.1". The failed keychain does not
    // affect this field.
    expect(deviceFields().osVersion).toBe('iOS 16.1')
  })

  it('takes the keychain id on iOS', async () => {
    const phone = fakePhone()
    phone.control.setDeviceInfo(IPHONE)
    await storeDeviceFactsWhenReady()
    await settle()
    expect(localStorage.getItem('UUID')).toBe('ios-keychain-0001')
  })

  it('does not wait for a silent keychain: the old id stands until it answers', async () => {
    const phone = fakePhone()
    phone.control.setDeviceInfo(IPHONE)
    phone.control.holdKeychain()
    localStorage.setItem('UUID', 'ios-old-id')
    localStorage.setItem('device', 'undefined')
    // This would hang if storing waited for the keychain, which is held until further down.
    await storeDeviceFactsWhenReady()
    expect(JSON.parse(localStorage.getItem('device') ?? '{}').model).toBe('iPhone14,2')
    // The device entry is already new while the id is still the old one, so the two keys can be
    // out of step for a time.
    expect(deviceFields().deviceId).toBe('ios-old-id')
    phone.control.answerKeychain()
    await settle()
    expect(deviceFields().deviceId).toBe('ios-keychain-0001')
  })

  it('waits for the device to be ready', async () => {
    const phone = fakePhone({ ready: false })
    // Kept without awaiting: it cannot resolve before the ready signal, which this test sends
    // itself.
    const stored = storeDeviceFactsWhenReady()
    // Gives a premature write time to happen, so the two null checks mean something.
    await settle()
    expect(localStorage.getItem('device')).toBeNull()
    expect(localStorage.getItem('UUID')).toBeNull()
    phone.control.fireDeviceReady()
    await stored
    expect(JSON.parse(localStorage.getItem('device') ?? '{}').model).toBe('HT-X1')
    expect(localStorage.getItem('UUID')).toBe('android-uuid-0001')
  })

  // One unset key is enough to store both again. Unset means absent, empty or the text
  // "undefined"; in the fourth case even the usable "stale-id" is replaced because the device
  // facts are absent.
  it.each([
    ['no device id', { device: STALE_DEVICE }],
    ['an empty device id', { device: STALE_DEVICE, UUID: '' }],
    ['a device id "undefined"', { device: STALE_DEVICE, UUID: 'undefined' }],
    ['no device facts', { UUID: 'stale-id' }],
    ['device facts "undefined"', { device: 'undefined', UUID: 'stale-id' }],
  ])('with %s, stores both the device facts and the device id afresh', async (_case, stored: Record<string, string>) => {
    fakePhone()
    // Writes only the keys the case names, so the one left out is really absent.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, value)
    await refreshDeviceFacts(['device', 'UUID'])
    expect(JSON.parse(localStorage.getItem('device') ?? '{}')).toEqual(ANDROID_DEVICE)
    expect(localStorage.getItem('UUID')).toBe('android-uuid-0001')
  })

  it('leaves the facts alone when every tested key is set', async () => {
    fakePhone()
    localStorage.setItem('device', STALE_DEVICE)
    localStorage.setItem('UUID', 'stale-id')
    await refreshDeviceFacts(['device', 'UUID'])
    // Compares the raw string, so even a rewrite with fresh facts would be noticed.
    expect(localStorage.getItem('device')).toBe(STALE_DEVICE)
    expect(localStorage.getItem('UUID')).toBe('stale-id')
  })

  it('replaces a device entry holding "undefined"', async () => {
    fakePhone()
    // localStorage keeps strings only, so an undefined value written to it reads back as this text
    // and has to count as nothing stored.
    localStorage.setItem('device', 'undefined')
    localStorage.setItem('UUID', 'undefined')
    await storeDeviceFactsWhenReady()
    expect(JSON.parse(localStorage.getItem('device') ?? '{}').platform).toBe('Android')
    expect(localStorage.getItem('UUID')).toBe('android-uuid-0001')
  })

  it('reads unparseable device facts as none rather than failing', () => {
    // Parsing this throws, so the field falls back to an empty string and a request can still be
    // built.
    localStorage.setItem('device', '{broken')
    expect(deviceFields().machineModel).toBe('')
  })
})
