import type { DevicePosition } from '@/services/devicePosition'
import type { MapGeocodeResult, MapPoint } from '@/platform/types'

/** The fields of the device fix the picker holds; absent while it holds none. */
type FixFields = { [K in keyof DevicePosition]?: DevicePosition[K] }

/** What the map picker reports after each lookup of its centre. */
export interface LocationInfo extends FixFields {
  point: MapPoint
  city: string
  district: string
  province: string
  /** The first surrounding place's title; without places, the street. */
  simpleAddress: string
  /** The house number followed by "号"; "" without one. */
  streetNumber: string
  /** The first surrounding place's address; without places, the full address. */
  detailAddress: string
}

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
