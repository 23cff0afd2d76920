import type { GeoFailure, GeoFix, GeoResult, GeolocationFacility, LocationPermissionFacility } from '../types'

const FAILURE_BY_CODE: Record<number, GeoFailure> = { 1: 'permissionDenied', 2: 'unavailable', 3: 'timeout' }

function browserPosition(request: PositionOptions): Promise<GeoResult> {
  return new Promise((resolve) => {
    if (!('geolocation' in navigator)) {
      resolve({ failure: 'unavailable' })
      return
    }
    navigator.geolocation.getCurrentPosition(
      ({ coords, timestamp }) => {
        const fix: GeoFix = {
          latitude: coords.latitude,
          longitude: coords.longitude,
          accuracy: coords.accuracy,
          altitude: coords.altitude,
          altitudeAccuracy: coords.altitudeAccuracy,
          heading: coords.heading,
          speed: coords.speed,
          timestamp,
        }
        resolve({ fix })
      },
      (error) => resolve({ failure: FAILURE_BY_CODE[error.code] ?? 'unavailable' }),
      request,
    )
  })
}

/**
 * The browser's geolocation serves both sources. A browser has no location plug-in:
 * its fix stands in for the plug-in's, without an address text.
 */
export function createWebGeolocation(): GeolocationFacility {
  return {
    currentPosition: (request) => browserPosition(request),
    async pluginPosition() {
      const result = await browserPosition({ timeout: 8000, maximumAge: 30000, enableHighAccuracy: true })
      if ('failure' in result) return null
      return { latitude: result.fix.latitude, longitude: result.fix.longitude, time: result.fix.timestamp, describe: '' }
    },
  }
}

/** The browser asks for the permission by itself with the first position request. */
export function createWebLocationPermission(): LocationPermissionFacility {
  return { requestFineLocation: async () => true }
}
