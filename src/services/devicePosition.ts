/**
 * One position fix of the device. iOS uses the platform's geolocation, whose GCJ-02
 * coordinates are converted to the map service's BD-09; Android uses the location
 * plug-in after asking for the fine-location permission. A failure is told to the user
 * in an alert and the caller only sees the missing fix: this never rejects.
 */
import { platform } from '@/platform'
import type { GeoFailure, GeoResult } from '@/platform/types'
import { settings } from '@/kernel/settings'
import { alertMessage } from '@/utils/toast'

export interface DevicePosition {
  latitude: number
  longitude: number
  /** The Android plug-in reports none of these and leaves them as the empty text. */
  accuracy: number | null | ''
  altitude: number | null | ''
  altitudeAccuracy: number | null | ''
  heading: number | null | ''
  speed: number | null | ''
  timestamp: number | string
  /** The address text of the Android plug-in; empty on iOS. */
  describe: string
}

const IOS_REQUEST = { timeout: 8000, maximumAge: 30000, enableHighAccuracy: true }

const IOS_FAILURE_TEXT: Record<GeoFailure, string> = {
  timeout: '定位失败，请求用户位置超时',
  permissionDenied: '您拒绝了位置服务，无法获取数据！',
  unavailable: '发生一个位置错误',
}

const X_PI = (3000 * Math.PI) / 180

/** GCJ-02 (the phone's geolocation on iOS) to BD-09 (the map service). */
export function gcj02ToBd09(longitude: number, latitude: number): { longitude: number; latitude: number } {
  const z = Math.sqrt(longitude * longitude + latitude * latitude) + 0.00002 * Math.sin(latitude * X_PI)
  const theta = Math.atan2(latitude, longitude) + 0.000003 * Math.cos(longitude * X_PI)
  return { longitude: z * Math.cos(theta) + 0.0065, latitude: z * Math.sin(theta) + 0.006 }
}

async function iosPosition(): Promise<DevicePosition | undefined> {
  const result = await platform()
    .geolocation.currentPosition(IOS_REQUEST)
    .catch((): GeoResult => ({ failure: 'unavailable' }))
  if ('failure' in result) {
    void alertMessage(IOS_FAILURE_TEXT[result.failure])
    return undefined
  }
  const { fix } = result
  const converted = gcj02ToBd09(fix.longitude, fix.latitude)
  return {
    latitude: converted.latitude,
    longitude: converted.longitude,
    accuracy: fix.accuracy,
    altitude: fix.altitude,
    altitudeAccuracy: fix.altitudeAccuracy,
    heading: fix.heading,
    speed: fix.speed,
    timestamp: fix.timestamp,
    describe: '',
  }
}

async function androidPosition(): Promise<DevicePosition | undefined> {
  // A refused permission still asks for the position: the plug-in's own failure is what the user sees.
  try {
    if (!(await platform().locationPermission.requestFineLocation())) console.warn('定位权限获取失败')
  } catch {
    console.warn('定位权限获取失败')
  }
  const fix = await platform()
    .geolocation.pluginPosition(settings.locationPluginKey)
    .catch(() => null)
  if (!fix) {
    // The alert is dismissed before the caller learns there is no fix.
    await alertMessage('定位失败,请检查定位是否开启!')
    return undefined
  }
  return {
    latitude: fix.latitude,
    longitude: fix.longitude,
    accuracy: '',
    altitude: '',
    altitudeAccuracy: '',
    heading: '',
    speed: '',
    timestamp: fix.time,
    describe: fix.describe,
  }
}

export function getDevicePosition(): Promise<DevicePosition | undefined> {
  return new Promise((resolve) => {
    platform().deviceReady.onReady(() => {
      const locate = platform().device.info().platform === 'iOS' ? iosPosition : androidPosition
      locate().then(resolve, () => resolve(undefined))
    })
  })
}
