/*
 * Pins the body that a location check-in sends. A place record is built from a demo geocode, with
 * or without a device fix, and passed to signInRequest with a remark and photos; the device fields
 * come from session keys, which have to be set first. Names, values and the order of keys are all
 * checked.
 */
import { describe, expect, it } from 'vitest'
import { buildLocationInfo } from '@/components/bdMap/locationInfo'
import { demoGeocode } from '@tests/platformFake/mapKit'
import { setKey } from '@/kernel/sessionKeys'
import type { DevicePosition } from '@/services/devicePosition'
import type { PickedFile } from '@/services/pickedImage'
import { signInRequest } from './signSubmission'

/**
 * Values the phone did not supply are empty strings here, not missing keys, so they still appear
 * in the place record that is sent.
 */
const ANDROID_FIX: DevicePosition = {
  latitude: 22.5429,
  longitude: 114.0596,
  accuracy: '',
  altitude: '',
  altitudeAccuracy: '',
  heading: '',
  speed: '',
  timestamp: '2024-03-06 01:30:00',
  describe: '广东省深圳市福田区',
}

/**
 * The file name is repeated inside src, which lets a test tell whose image data ended up in which
 * entry.
 */
function photo(name: string): { file: PickedFile } {
  const file = new File(['x'], name, { type: 'image/jpeg' }) as PickedFile
  file.src = `data:image/jpeg;base64,${name}`
  return { file }
}

describe('check-in request', () => {
  it('puts the device fields first, then the place record as it came, the remark and the photos in pick order', () => {
    setKey('UUID', 'device-1')
    setKey('version', '5.17.2')
    // Stored as JSON text. The request draws on it for four fields; osVersion joins platform and
    // version into "Android 10", and androidUIVersion takes the manufacturer.
    setKey('device', JSON.stringify({ platform: 'Android', model: 'MI 8', version: '10', manufacturer: 'Xiaomi', serial: 'SN1' }))
    const position = buildLocationInfo(demoGeocode({ lng: 114.0602, lat: 22.5433 }), ANDROID_FIX)
    // Picked as b before a, so a request that sorted the photos by name would fail.
    const body = signInRequest(position, '到岗', [photo('b.jpg'), photo('a.jpg')])
    // Key order needs its own check, because toMatchObject and toEqual ignore it.
    expect(Object.keys(body)).toEqual(['deviceId', 'appVersion', 'machineModel', 'osVersion', 'androidUIVersion', 'deviceSerial', 'locationMap', 'remarks', 'imgList'])
    expect(body).toMatchObject({ deviceId: 'device-1', appVersion: '5.17.2', machineModel: 'MI 8', osVersion: 'Android 10', androidUIVersion: 'Xiaomi', deviceSerial: 'SN1', remarks: '到岗' })
    // Identity, not equality: the place record has to be passed on as the same object.
    expect(body.locationMap).toBe(position)
    expect(body.imgList).toEqual([
      { imgName: 'b.jpg', imgBase64: 'data:image/jpeg;base64,b.jpg' },
      { imgName: 'a.jpg', imgBase64: 'data:image/jpeg;base64,a.jpg' },
    ])
  })

  it.each([
    ['with a fix', ANDROID_FIX, ['point', 'latitude', 'longitude', 'accuracy', 'altitude', 'altitudeAccuracy', 'heading', 'speed', 'timestamp', 'describe']],
    ['without a fix', null, ['point']],
  ])('sends the place record %s with exactly the fix fields the picker held', (_case, fix, leading) => {
    const position = buildLocationInfo(demoGeocode({ lng: 114.0602, lat: 22.5433 }), fix)
    // The round trip through JSON drops keys whose value is undefined, leaving just what would be
    // sent.
    const sent = JSON.parse(JSON.stringify(signInRequest(position, '', []))) as { locationMap: object; imgList: unknown[]; remarks: string }
    // Without a fix only point precedes the address fields; no empty fix fields take the place of
    // the missing ones.
    expect(Object.keys(sent.locationMap)).toEqual([...leading, 'city', 'district', 'province', 'simpleAddress', 'streetNumber', 'detailAddress'])
    expect([sent.remarks, sent.imgList]).toEqual(['', []])
  })
})
