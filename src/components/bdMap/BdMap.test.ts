/*
 * Drives the map component against a fake phone and a mocked position service, and checks what it
 * emits and what it asks of the map. Position requests stay pending until a test answers them,
 * which lets a test look at the state before, between and after the fixes. Address lookups and
 * searches are answered by the fake map kit, whose answers have to be set before the step that
 * triggers them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { fakePhone, settle } from '@tests/helpers'
import type { FakePlatform } from '@tests/platformFake'
import { DEMO_PLACES, demoGeocode } from '@tests/platformFake/mapKit'
import type { MapPlace } from '@/platform/types'
import type { DevicePosition } from '@/services/devicePosition'
import { getDevicePosition } from '@/services/devicePosition'
import BdMap from './BdMap.vue'
import locationIcon from './location.svg'
import type { LocationInfo } from './locationInfo'

// Vitest hoists this above the imports, so the component gets the mock as well. Its behaviour is
// set before each test.
vi.mock('@/services/devicePosition', () => ({ getDevicePosition: vi.fn() }))

/** Each call of getDevicePosition waits until the test answers it. */
const fixRequests: Array<(fix: DevicePosition | undefined) => void> = []
/**
 * Answers the oldest waiting request first. With none waiting it throws, so a missing request
 * fails here and not in a later expectation.
 */
async function answerFix(fix: DevicePosition | undefined): Promise<void> {
  const answer = fixRequests.shift()
  if (!answer) throw new Error('no position request is waiting')
  answer(fix)
  await settle(6)
}

/**
 * Takes the longitude first, the reverse of the field order below. The timestamp and description
 * are fixed because the reported record is expected to repeat them.
 */
const fix = (lng: number, lat: number): DevicePosition => ({
  latitude: lat,
  longitude: lng,
  accuracy: '',
  altitude: '',
  altitudeAccuracy: '',
  heading: '',
  speed: '',
  timestamp: '2026-01-01 08:00:00',
  describe: '广东省深圳市福田区',
})

let phone: FakePlatform
beforeEach(() => {
  phone = fakePhone()
  // The queue is shared by all tests, so requests left unanswered by one must not be answered in
  // the next.
  fixRequests.length = 0
  vi.mocked(getDevicePosition).mockImplementation(() => new Promise((resolve) => fixRequests.push(resolve)))
})

async function mountMap(props: Record<string, unknown> = {}): Promise<VueWrapper> {
  const w = mount(BdMap, { props, attachTo: document.body })
  await settle(6)
  return w
}

/** The events that matter here, in the order they were emitted. */
function eventOrder(w: VueWrapper): string[] {
  // `emitted()` groups calls by event name, so the names come in the order of their first emission
  // and repeated calls of one name stand together.
  return Object.entries(w.emitted())
    .filter(([name]) => ['update:initMyLocation', 'func', 'poiPlaceList'].includes(name))
    .flatMap(([name, calls]) => calls.map(() => name))
}
const infos = (w: VueWrapper) => (w.emitted('func') ?? []).map(([info]) => info as LocationInfo)
const placeLists = (w: VueWrapper) => (w.emitted('poiPlaceList') ?? []).map(([list]) => list as MapPlace[])

describe('BdMap', () => {
  it('without a centre locates the device at creation and again when the map is ready', async () => {
    const w = await mountMap({ dragging: true })
    // One request comes from the creation and one from the ready event; the answers below go to
    // them in that order.
    expect(fixRequests).toHaveLength(2)
    expect(phone.control.mapKit.views()[0].options).toEqual({ center: null, zoom: 16, dragging: true, doubleClickZoom: false, pinchToZoom: false })

    // The answer to the first request only moves the centre. The address lookup and the report
    // follow the second one.
    await answerFix(fix(114.1, 22.5))
    expect(w.emitted('update:initMyLocation')).toEqual([[{ lng: 114.1, lat: 22.5 }]])
    expect(w.emitted('func')).toBeUndefined()

    await answerFix(fix(114.06612, 22.54892))
    expect(w.emitted('update:initMyLocation')?.[1]).toEqual([{ lng: 114.06612, lat: 22.54892 }])
    expect(phone.control.mapKit.geocodeRequests()).toEqual([{ point: { lng: 114.06612, lat: 22.54892 }, options: { poiRadius: 600, numPois: 12 } }])
    expect(phone.control.mapKit.views()[0].markers).toEqual([
      { point: { lng: 114.06612, lat: 22.54892 }, icon: { url: locationIcon, width: 30, height: 30 } },
    ])
    // The record merges the device's fix with the address parts of the lookup; the short and the
    // detailed address come from the first surrounding place.
    expect(infos(w)).toEqual([
      {
        point: { lng: 114.06612, lat: 22.54892 },
        latitude: 22.54892,
        longitude: 114.06612,
        accuracy: '',
        altitude: '',
        altitudeAccuracy: '',
        heading: '',
        speed: '',
        timestamp: '2026-01-01 08:00:00',
        describe: '广东省深圳市福田区',
        province: '广东省',
        city: '深圳市',
        district: '福田区',
        simpleAddress: DEMO_PLACES[0].title,
        streetNumber: '1号',
        detailAddress: DEMO_PLACES[0].address,
      },
    ])
    // The lookup's places, then the hidden search without a keyword hands the same places again.
    expect(eventOrder(w)).toEqual(['update:initMyLocation', 'update:initMyLocation', 'func', 'poiPlaceList', 'poiPlaceList'])
    expect(placeLists(w)).toEqual([DEMO_PLACES, DEMO_PLACES])
  })

  it('with a centre asks no fix at the ready event, and the record has no fix fields while none has come', async () => {
    const w = await mountMap({ initMyLocation: { lng: 113.9, lat: 22.6 } })
    // Only the request made at creation; at the ready event the given centre is looked up instead.
    expect(fixRequests).toHaveLength(1)
    expect(phone.control.mapKit.geocodeRequests().map((r) => r.point)).toEqual([{ lng: 113.9, lat: 22.6 }])
    const [info] = infos(w)
    expect(info.point).toEqual({ lng: 113.9, lat: 22.6 })
    // No fix has been answered yet, so its fields are absent, not empty. The array comparison also
    // pins the order of the keys.
    expect(Object.keys(info)).toEqual(['point', 'city', 'district', 'province', 'simpleAddress', 'streetNumber', 'detailAddress'])

    // The late fix leaves the given centre alone and starts no lookup; a new centre from the screen moves the map.
    await answerFix(fix(114.0, 22.55))
    expect(w.emitted('update:initMyLocation')).toBeUndefined()
    // A centre set later moves the map at the current zoom, yet the lookup count below stays at 1.
    await w.setProps({ initMyLocation: { lng: 114.0, lat: 22.55 } })
    expect(phone.control.mapKit.views()[0].centers).toEqual([{ point: { lng: 114.0, lat: 22.55 }, zoom: 16 }])
    expect(phone.control.mapKit.geocodeRequests()).toHaveLength(1)
  })

  it.each([
    ['12', '12号'],
    ['', ''],
  ])('without surrounding places reports the street and the full address (street number %j gives %j)', async (number, expected) => {
    // The empty list stands for a point without surrounding places, which makes the record fall
    // back to the street and the full address.
    const answer = demoGeocode({ lng: 113.9, lat: 22.6 }, [])
    answer.addressComponents.streetNumber = number
    phone.control.mapKit.setGeocode(answer)
    const w = await mountMap({ initMyLocation: { lng: 113.9, lat: 22.6 } })
    const [info] = infos(w)
    // "号" is added only to an existing number: "12" becomes "12号", while an empty one stays empty.
    expect([info.simpleAddress, info.detailAddress, info.streetNumber]).toEqual(['科技路', '广东省深圳市福田区科技路1号', expected])
    expect(placeLists(w)).toEqual([[], []])
  })

  it('tells the user to switch on GPS when the lookup has longitude 0, still reports, and locates again on confirm', async () => {
    // Set before mounting, because the lookup already runs while the map is being mounted.
    phone.control.mapKit.setGeocode(demoGeocode({ lng: 0, lat: 0 }))
    const w = await mountMap({ initMyLocation: { lng: 113.9, lat: 22.6 } })
    const dialog = w.find('.van-dialog')
    expect(dialog.isVisible()).toBe(true)
    expect(dialog.text()).toContain('提示')
    expect(dialog.text()).toContain('定位不准确，请打开GPS精准定位！')
    expect(w.findAll('.van-dialog__footer button').map((b) => b.text())).toEqual(['确定'])
    expect(infos(w)[0].point).toEqual({ lng: 0, lat: 0 })

    // Replaced before the confirm, so that the second lookup answers with the point it was asked
    // for and the dialog can stay closed.
    phone.control.mapKit.setGeocode((point) => demoGeocode(point))
    await w.find('.van-dialog__confirm').trigger('click')
    await settle(6)
    expect(w.find('.van-dialog').isVisible()).toBe(false)
    expect(phone.control.mapKit.geocodeRequests()).toHaveLength(2)
    // No position request is answered in this test, so locating again has used the given centre.
    expect(infos(w)[1].point).toEqual({ lng: 113.9, lat: 22.6 })
  })

  it('reports nothing when the device gives no fix', async () => {
    const w = await mountMap()
    // Both requests, from creation and from the ready event, must be answered, or the second would
    // merely still be waiting.
    await answerFix(undefined)
    await answerFix(undefined)
    expect(w.emitted()).not.toHaveProperty('func')
    expect(w.emitted()).not.toHaveProperty('update:initMyLocation')
    expect(phone.control.mapKit.geocodeRequests()).toHaveLength(0)
    expect(phone.control.mapKit.views()[0].markers).toHaveLength(0)
  })

  it('reports nothing when the map service gives no answer', async () => {
    // An error in place of an answer makes the lookup fail; neither the record nor a list of
    // places may then be emitted.
    phone.control.mapKit.setGeocode(new Error('service unreachable'))
    const w = await mountMap({ initMyLocation: { lng: 113.9, lat: 22.6 } })
    expect(w.emitted('func')).toBeUndefined()
    expect(w.emitted('poiPlaceList')).toBeUndefined()
  })

  it('with a keyword searches near the centre within the city of the lookup and reports what it found', async () => {
    const canteen: MapPlace[] = [{ title: '第二食堂', address: '科技路5号', point: { lng: 113.901, lat: 22.601 } }]
    phone.control.mapKit.setSearchResults(canteen)
    const w = await mountMap({ initMyLocation: { lng: 113.9, lat: 22.6 }, mapKeyword: '食堂', zoomSize: 17 })
    // The city comes from the lookup's answer, so the search can only start after it. The zoom is
    // the `zoomSize` passed in.
    expect(phone.control.mapKit.searches()).toEqual([
      { keyword: '食堂', area: '深圳市', nearby: { center: { lng: 113.9, lat: 22.6 }, radius: 600 }, zoom: 17, forceLocal: true, autoViewport: true },
    ])
    expect(eventOrder(w)).toEqual(['func', 'poiPlaceList', 'poiPlaceList'])
    // The first list is the lookup's surroundings, the second the result of the keyword search.
    expect(placeLists(w)).toEqual([DEMO_PLACES, canteen])

    // Changing the keyword on a mounted map searches again without a new centre.
    await w.setProps({ mapKeyword: '宿舍' })
    await settle()
    expect(phone.control.mapKit.searches().map((s) => s.keyword)).toEqual(['食堂', '宿舍'])
  })

  it('hands the interaction settings to the map and lets it go when the screen closes', async () => {
    const w = await mountMap({ initMyLocation: { lng: 113.9, lat: 22.6 } })
    // Changed after mounting, so the expectation covers updates of a live map; `dragging` was not
    // passed and stays false.
    await w.setProps({ pinchToZoom: true, doubleClickZoom: true })
    const [record] = phone.control.mapKit.views()
    expect(record.options).toMatchObject({ dragging: false, doubleClickZoom: true, pinchToZoom: true })
    w.unmount()
    expect(record.destroyed).toBe(true)
  })
})
