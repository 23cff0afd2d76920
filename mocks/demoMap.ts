/**
 * The demo build's map service: the browser has none, so lookups answer the demo park's
 * address with five places a few hundred metres around the asked point, and searches
 * find those of them whose name or address holds the keyword.
 */
import type { MapGeocodeResult, MapKitFacility, MapLocalSearch, MapPlace, MapPoint } from '@/platform/types'

const AROUND: Array<{ title: string; address: string; dLng: number; dLat: number }> = [
  { title: '瀚拓科技园A栋', address: '深圳市福田区科技路1号', dLng: 0.0006, dLat: 0.0004 },
  { title: '瀚拓员工食堂', address: '深圳市福田区科技路3号', dLng: -0.0008, dLat: 0.0005 },
  { title: '瀚拓宿舍H栋', address: '深圳市福田区园岭路8号', dLng: 0.0011, dLat: -0.0007 },
  { title: '瀚拓研发中心', address: '深圳市福田区科技路5号', dLng: -0.0013, dLat: -0.0009 },
  { title: '园区北门停车场', address: '深圳市福田区园岭路2号', dLng: 0.0002, dLat: 0.0015 },
]

export function demoPlacesAround(point: MapPoint): MapPlace[] {
  return AROUND.map(({ title, address, dLng, dLat }) => ({
    title,
    address,
    point: { lng: +(point.lng + dLng).toFixed(6), lat: +(point.lat + dLat).toFixed(6) },
  }))
}

export function demoReverseGeocode(point: MapPoint): MapGeocodeResult {
  return {
    point: { ...point },
    address: '广东省深圳市福田区科技路1号',
    addressComponents: { province: '广东省', city: '深圳市', district: '福田区', street: '科技路', streetNumber: '1' },
    surroundingPois: demoPlacesAround(point),
  }
}

export function demoLocalSearch(search: MapLocalSearch): MapPlace[] {
  return demoPlacesAround(search.nearby.center).filter((p) => p.title.includes(search.keyword) || p.address.includes(search.keyword))
}

/** The browser's map panel, answering lookups and searches with the demo places. */
export function createDemoMapKit(browser: MapKitFacility): MapKitFacility {
  return {
    async createMap(container, options) {
      const view = await browser.createMap(container, options)
      return {
        ...view,
        reverseGeocode: async (point) => demoReverseGeocode(point),
        localSearch: async (search) => demoLocalSearch(search),
      }
    },
  }
}
