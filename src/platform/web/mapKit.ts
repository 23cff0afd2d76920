import type { MapKitFacility, MapPoint, MapView } from '../types'

/**
 * The browser has no map service to reach: the "map" is a plain panel that shows the
 * centre's coordinates and whether the marker is set. Lookups answer the point itself
 * with no address and no places; local searches find nothing.
 */
export function createWebMapKit(): MapKitFacility {
  return {
    async createMap(container, options) {
      const panel = document.createElement('div')
      panel.className = 'map-panel'
      panel.style.cssText =
        'display:flex;align-items:center;justify-content:center;width:100%;height:100%;min-height:8rem;' +
        'background:#eef3f8;color:#646566;font-size:0.65rem;text-align:center;line-height:1.6'
      container.appendChild(panel)
      let center: MapPoint | null = options.center
      let marked = false
      const draw = () => {
        panel.textContent = center
          ? `${marked ? '● ' : ''}经度 ${center.lng.toFixed(6)}  纬度 ${center.lat.toFixed(6)}`
          : '地图服务不可用'
      }
      draw()
      const view: MapView = {
        setCenter(point) {
          center = point
          draw()
        },
        setInteraction() {
          // A panel is not dragged or zoomed.
        },
        showMarker(point) {
          center = point
          marked = true
          draw()
        },
        async reverseGeocode(point) {
          return {
            point: { ...point },
            address: '',
            addressComponents: { province: '', city: '', district: '', street: '', streetNumber: '' },
            surroundingPois: [],
          }
        },
        async localSearch() {
          return []
        },
        destroy() {
          panel.remove()
        },
      }
      return view
    },
  }
}
