/**
 * The map kit as a test scripts it: lookups answer scripted places around the asked point,
 * searches answer scripted results, and every view records what was asked of it.
 */
import type { MapGeocodeOptions, MapGeocodeResult, MapKitFacility, MapLocalSearch, MapMarkerIcon, MapPlace, MapPoint, MapViewOptions } from '@/platform/types'

export const DEMO_PLACES: MapPlace[] = [
  { title: '瀚拓科技园A栋', address: '深圳市福田区科技路1号', point: { lng: 114.06702, lat: 22.54931 } },
  { title: '瀚拓员工食堂', address: '深圳市福田区科技路3号', point: { lng: 114.06755, lat: 22.54876 } },
]

/** The demo answer for a point: the park's address with the scripted places around it. */
export function demoGeocode(point: MapPoint, places: MapPlace[] = DEMO_PLACES): MapGeocodeResult {
  return {
    point: { ...point },
    address: '广东省深圳市福田区科技路1号',
    addressComponents: { province: '广东省', city: '深圳市', district: '福田区', street: '科技路', streetNumber: '1' },
    surroundingPois: places.map((place) => ({ ...place, point: { ...place.point } })),
  }
}

export interface FakeMapViewRecord {
  options: MapViewOptions
  centers: Array<{ point: MapPoint; zoom: number }>
  markers: Array<{ point: MapPoint; icon: MapMarkerIcon }>
  destroyed: boolean
}

type GeocodeScript = MapGeocodeResult | Error | ((point: MapPoint) => MapGeocodeResult)

export interface FakeMapKitControl {
  /** What the following lookups answer: a result, a failure, or a result built from the point. */
  setGeocode(script: GeocodeScript): void
  setSearchResults(places: MapPlace[]): void
  geocodeRequests(): Array<{ point: MapPoint; options: MapGeocodeOptions }>
  searches(): MapLocalSearch[]
  views(): FakeMapViewRecord[]
}

export function createFakeMapKit(): { facility: MapKitFacility; control: FakeMapKitControl } {
  let geocode: GeocodeScript = (point) => demoGeocode(point)
  let searchResults: MapPlace[] = []
  const geocodeRequests: Array<{ point: MapPoint; options: MapGeocodeOptions }> = []
  const searches: MapLocalSearch[] = []
  const views: FakeMapViewRecord[] = []

  return {
    facility: {
      async createMap(_container, options) {
        const record: FakeMapViewRecord = { options: { ...options }, centers: [], markers: [], destroyed: false }
        views.push(record)
        return {
          setCenter: (point, zoom) => void record.centers.push({ point: { ...point }, zoom }),
          setInteraction: (interaction) => void Object.assign(record.options, interaction),
          showMarker: (point, icon) => void record.markers.push({ point: { ...point }, icon }),
          async reverseGeocode(point, options) {
            geocodeRequests.push({ point: { ...point }, options: { ...options } })
            if (geocode instanceof Error) throw geocode
            return typeof geocode === 'function' ? geocode(point) : structuredClone(geocode)
          },
          async localSearch(search) {
            searches.push(structuredClone(search))
            return structuredClone(searchResults)
          },
          destroy: () => void (record.destroyed = true),
        }
      },
    },
    control: {
      setGeocode: (script) => void (geocode = script),
      setSearchResults: (places) => void (searchResults = places),
      geocodeRequests: () => geocodeRequests,
      searches: () => searches,
      views: () => views,
    },
  }
}
