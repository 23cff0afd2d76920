import type { DevicePosition } from '@/services/devicePosition'
import type { MapGeocodeResult, MapPoint } from '@/platform/types'

type FixFields = { [K in keyof DevicePosition]: DevicePosition[K] | '' }

/** What the map picker reports after each lookup of its centre. */
export interface LocationInfo extends FixFields {
  point: MapPoint
  province: string
  city: string
  district: string
  /** The first surrounding place's title; without places, the street. */
  simpleAddress: string
  /** The house number followed by "号"; "" without one. */
  streetNumber: string
  /** The first surrounding place's address; without places, the full address. */
  detailAddress: string
}

const NO_FIX: FixFields = {
  latitude: '',
  longitude: '',
  accuracy: '',
  altitude: '',
  altitudeAccuracy: '',
  heading: '',
  speed: '',
  timestamp: '',
  describe: '',
}

/** The record of a lookup, with the fields of the last device fix (empty without one). */
export function buildLocationInfo(result: MapGeocodeResult, fix: DevicePosition | null): LocationInfo {
  const { province, city, district, street, streetNumber } = result.addressComponents
  const [first] = result.surroundingPois
  const source = fix ?? NO_FIX
  return {
    point: { lng: result.point.lng, lat: result.point.lat },
    latitude: source.latitude,
    longitude: source.longitude,
    accuracy: source.accuracy,
    altitude: source.altitude,
    altitudeAccuracy: source.altitudeAccuracy,
    heading: source.heading,
    speed: source.speed,
    timestamp: source.timestamp,
    describe: source.describe,
    province,
    city,
    district,
    simpleAddress: first ? first.title : street,
    streetNumber: streetNumber ? `${streetNumber}号` : '',
    detailAddress: first ? first.address : result.address,
  }
}
