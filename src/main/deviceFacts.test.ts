/*
 * Runs the device-fact functions against a fake phone and checks what lands in `localStorage` and
 * in the request fields. Storing waits for the device to be ready and fills only absent entries;
 * `deviceFields` then reads the storage alone.
 */
import { describe, expect, it } from 'vitest'
import { fakePhone } from '../../tests/helpers'
import { ANDROID_DEVICE } from '@/platform/fake'
import { deviceFields, storeDeviceFactsWhenReady } from './deviceFacts'

describe('device facts', () => {
  it('builds the six fields from the stored keys on Android', async () => {
    fakePhone()
    localStorage.setItem('version', '5.17.2')
    await storeDeviceFactsWhenReady()
    // `osVersion` joins platform and version with a space, and `androidUIVersion` is taken from
    // the manufacturer.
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
    phone.control.setDeviceInfo({ platform: 'iOS', model: 'iPhone14,2', version: '16.1', manufacturer: 'Apple', serial: 'unknown' })
    // A failing keychain must not reject the promise; the id becomes an empty string, while the
    // other facts are stored as usual.
    phone.control.failKeychain()
    await storeDeviceFactsWhenReady()
    expect(localStorage.getItem('UUID')).toBe('')
    expect(deviceFields().deviceId).toBe('')
    expect(deviceFields().osVersion).toBe('iOS 16.1')
  })

  it('takes the keychain id on iOS', async () => {
    const phone = fakePhone()
    phone.control.setDeviceInfo({ platform: 'iOS', model: 'iPhone14,2', version: '16.1', manufacturer: 'Apple', serial: 'unknown' })
    await storeDeviceFactsWhenReady()
    expect(localStorage.getItem('UUID')).toBe('ios-keychain-0001')
  })

  it('waits for the device to be ready and keeps facts already stored', async () => {
    const phone = fakePhone({ ready: false })
    localStorage.setItem('device', JSON.stringify({ ...ANDROID_DEVICE, model: 'kept' }))
    const stored = storeDeviceFactsWhenReady()
    // Nothing may be written before the ready event, so the promise is held here and awaited after
    // firing it.
    expect(localStorage.getItem('UUID')).toBeNull()
    phone.control.fireDeviceReady()
    await stored
    // The two keys are tested separately: the stored `device` stays while the missing `UUID` is
    // added.
    expect(JSON.parse(localStorage.getItem('device') ?? '{}').model).toBe('kept')
    expect(localStorage.getItem('UUID')).toBe('android-uuid-0001')
  })

  it('replaces a device entry holding "undefined"', async () => {
    fakePhone()
    // The text "undefined" is not empty, yet it has to be treated as absent and overwritten.
    localStorage.setItem('device', 'undefined')
    localStorage.setItem('UUID', 'undefined')
    await storeDeviceFactsWhenReady()
    expect(JSON.parse(localStorage.getItem('device') ?? '{}').platform).toBe('Android')
    expect(localStorage.getItem('UUID')).toBe('android-uuid-0001')
  })

  // No fake phone is needed, as building the fields touches only the stored keys.
  it('reads unparseable device facts as none rather than failing', () => {
    localStorage.setItem('device', '{broken')
    expect(deviceFields().machineModel).toBe('')
  })
})
