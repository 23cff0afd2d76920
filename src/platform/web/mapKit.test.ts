/*
 * Follows the text of one panel, created without a centre, through a marker, a lookup and its
 * removal.
 */
import { describe, expect, it } from 'vitest'
import { createWebMapKit } from './mapKit'

describe('browser map kit', () => {
  it('shows the centre as coordinates and looks up the point itself without an address', async () => {
    const container = document.createElement('div')
    const view = await createWebMapKit().createMap(container, { center: null, zoom: 16, dragging: false, doubleClickZoom: false, pinchToZoom: false })
    expect(container.textContent).toBe('地图服务不可用')
    view.showMarker({ lng: 114.0661, lat: 22.5489 }, { url: '', width: 30, height: 30 })
    // The marker also becomes the centre; toFixed(6) pads 114.0661 to 114.066100.
    expect(container.textContent).toBe('● 经度 114.066100  纬度 22.548900')
    const result = await view.reverseGeocode({ lng: 114.0661, lat: 22.5489 }, { poiRadius: 600, numPois: 12 })
    expect(result.point).toEqual({ lng: 114.0661, lat: 22.5489 })
    expect(result.surroundingPois).toEqual([])
    // Removes the panel and leaves the container, which is then empty.
    view.destroy()
    expect(container.textContent).toBe('')
  })
})
