/*
 * Runs the position lookup against a fake phone and checks both of its routes: platform
 * geolocation with a grid conversion on iOS, and a permission request followed by the location
 * plug-in on Android. Each test sets up the phone's answers first, starts the lookup, and then
 * reads which requests the phone received and what the promise gave. Failures are followed through
 * to the alert in the page, whose timing differs between the routes: the iOS promise settles
 * without a dismissal, while the Android one waits for it.
 */
import { describe, expect, it, vi } from 'vitest'
import { fakePhone, settle } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { DEMO_GEO_FIX, DEMO_PLUGIN_FIX } from '@tests/platformFake'
import { gcj02ToBd09, getDevicePosition } from './devicePosition'

keepKitOverlays()

/**
 * Passing this to `setDeviceInfo` selects the iOS route; the tests that leave it out take the
 * Android one.
 */
const IOS = { platform: 'iOS', model: 'iPhone14,2', version: '17.2', manufacturer: 'Apple', serial: 'unknown' }

/**
 * Gives null when no dialog exists or it is hidden with `display: none`, and '' when a visible
 * dialog has no message element, so a closed alert is not mistaken for an empty one.
 */
function alertText(): string | null {
  const dialog = document.body.querySelector('.van-dialog')
  return dialog && (dialog as HTMLElement).style.display !== 'none' ? (dialog.querySelector('.van-dialog__message')?.textContent ?? '') : null
}

async function dismissAlert(): Promise<void> {
  ;(document.body.querySelector('.van-dialog__confirm') as HTMLElement).click()
  // Lets the code that waits for the alert to close run on before the test looks at its result.
  await settle()
}

describe('gcj02ToBd09', () => {
  it('shifts a GCJ-02 point in Beijing onto the map service grid', () => {
    const bd = gcj02ToBd09(116.397428, 39.90923)
    // Four digits accept a difference below 0.00005, while the shift itself is about 0.0064
    // degrees, so an unconverted point would fail.
    expect(bd.longitude).toBeCloseTo(116.4038, 4)
    expect(bd.latitude).toBeCloseTo(39.91557, 4)
  })
})

describe('getDevicePosition on iOS', () => {
  it('asks the platform geolocation with 8 s, 30 s cache and high accuracy, and converts the fix', async () => {
    const phone = fakePhone()
    phone.control.setDeviceInfo(IOS)
    const position = await getDevicePosition()
    // Comparing the whole list also proves that geolocation was asked just once.
    expect(phone.control.geoRequests()).toEqual([{ timeout: 8000, maximumAge: 30000, enableHighAccuracy: true }])
    expect(phone.control.pluginRequests()).toEqual([])
    const bd = gcj02ToBd09(DEMO_GEO_FIX.longitude, DEMO_GEO_FIX.latitude)
    // Only latitude and longitude are converted; the other fields pass through, and `describe` is
    // '' on this route.
    expect(position).toEqual({ ...DEMO_GEO_FIX, latitude: bd.latitude, longitude: bd.longitude, describe: '' })
  })

  it.each([
    ['timeout', '定位失败，请求用户位置超时'],
    ['permissionDenied', '您拒绝了位置服务，无法获取数据！'],
    ['unavailable', '发生一个位置错误'],
  ] as const)('a %s failure settles with no fix and alerts "%s"', async (failure, text) => {
    const phone = fakePhone()
    phone.control.setDeviceInfo(IOS)
    phone.control.setGeoResult({ failure })
    // A failure resolves with undefined instead of rejecting, and here it does so with nobody
    // closing the alert.
    await expect(getDevicePosition()).resolves.toBeUndefined()
    await settle()
    expect(alertText()).toBe(text)
  })
})

describe('getDevicePosition on Android', () => {
  it('asks for the permission, then the plug-in with its key, and hands its fix on unconverted', async () => {
    const phone = fakePhone()
    const position = await getDevicePosition()
    expect(phone.control.permissionRequests()).toBe(1)
    expect(phone.control.pluginRequests()).toHaveLength(1)
    // The plug-in's `time` becomes `timestamp`, and the readings it does not supply are '' so that
    // both routes return the same fields.
    expect(position).toEqual({
      latitude: DEMO_PLUGIN_FIX.latitude,
      longitude: DEMO_PLUGIN_FIX.longitude,
      accuracy: '',
      altitude: '',
      altitudeAccuracy: '',
      heading: '',
      speed: '',
      timestamp: DEMO_PLUGIN_FIX.time,
      describe: DEMO_PLUGIN_FIX.describe,
    })
  })

  // Covers a refusal (false) and a failing permission plug-in (an Error); neither may stop the
  // position request.
  it.each([[false], [new Error('permissions plug-in failed')]])('with the permission answered %s still asks for the position and warns', async (answer) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const phone = fakePhone()
    phone.control.setLocationPermission(answer)
    await getDevicePosition()
    expect(warn).toHaveBeenCalledWith('定位权限获取失败')
    expect(phone.control.pluginRequests()).toHaveLength(1)
  })

  it('shows the alert before it settles with no fix', async () => {
    const phone = fakePhone()
    phone.control.setLocationPermission(false)
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    phone.control.setPluginFix(null)
    // Starts as 'pending' because undefined is the expected result, and an unset variable could
    // not be told from it.
    let settled: unknown = 'pending'
    // Not awaited: the promise stays open until the alert is dismissed, so awaiting it here would
    // hang the test.
    void getDevicePosition().then((p) => (settled = p))
    await settle()
    expect(alertText()).toBe('定位失败,请检查定位是否开启!')
    expect(settled).toBe('pending')
    await dismissAlert()
    expect(settled).toBeUndefined()
  })
})

describe('getDevicePosition and device-ready', () => {
  it('waits for device-ready, and two calls each settle with their own fix', async () => {
    const phone = fakePhone({ ready: false })
    // Kept without awaiting, since it cannot finish before device-ready is fired below.
    const first = getDevicePosition()
    await settle()
    expect(phone.control.pluginRequests()).toEqual([])
    phone.control.fireDeviceReady()
    const one = await first
    // A different fix for the second call, so a result kept from the first would show up as the
    // old `describe`.
    phone.control.setPluginFix({ ...DEMO_PLUGIN_FIX, latitude: 30, describe: '另一处' })
    const two = await getDevicePosition()
    expect(one?.describe).toBe(DEMO_PLUGIN_FIX.describe)
    expect(two?.describe).toBe('另一处')
    expect(two?.latitude).toBe(30)
  })
})
