import type { MapPoint } from '@/platform/types'

/** A map point handed between the check-in screens; after a reload it may be missing or a text. */
export function isMapPoint(value: unknown): value is MapPoint {
  if (value === null || typeof value !== 'object') return false
  const { lng, lat } = value as Record<string, unknown>
  return typeof lng === 'number' && Number.isFinite(lng) && typeof lat === 'number' && Number.isFinite(lat)
}

/** The point as the map picker's centre: empty, so the picker centres on the phone, unless a point came. */
export function pickerCentre(value: unknown): Partial<MapPoint> {
  return isMapPoint(value) ? { lng: value.lng, lat: value.lat } : {}
}
