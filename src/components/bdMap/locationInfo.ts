import type { DevicePosition } from '@/services/devicePosition'
import type { MapGeocodeResult } from '@/platform/types'
import type { SignInPlace } from '@/services/api'

/** What the map picker reports after each lookup of its centre: the place a check-in sends as it came. */
export type LocationInfo = SignInPlace

/** The fields of the device fix the picker holds; absent while it holds none. */
type FixFields = Partial<DevicePosition>

function fixFields(fix: DevicePosition | null): FixFields {
  if (!fix) return {}
  const { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed, timestamp, describe } = fix
  return { latitude, longitude, accuracy, altitude, altitudeAccuracy, heading, speed, timestamp, describe }
}

/**
 * The record of a lookup, with the fields of the last device fix. Without a fix they are
 * left out, so the check-in that sends the record carries no made-up position.
 */
export function buildLocationInfo(result: MapGeocodeResult, fix: DevicePosition | null): LocationInfo {
  const { province, city, district, street, streetNumber } = result.addressComponents
  const [first] = result.surroundingPois
  return {
    point: { lng: result.point.lng, lat: result.point.lat },
    ...fixFields(fix),
    city,
    district,
    province,
    simpleAddress: first ? first.title : street,
    streetNumber: streetNumber ? `${streetNumber}号` : '',
    detailAddress: first ? first.address : result.address,
  }
}
