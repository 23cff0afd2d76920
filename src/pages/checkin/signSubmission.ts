/** The check-in request: the device, the place record as the map picker built it, the remark and the photos. */
import type { LocationInfo } from '@/components/bdMap/locationInfo'
import type { AppSignInBody } from '@/services/api'
import type { PickedImage } from '@/services/pickedImage'
import { deviceFields } from '@/kernel/deviceFacts'
import { isMapPoint } from './mapPoint'

/** What the check-in screen hands over as `position`: a place record, or "" before any arrived. */
export function isPositionRecord(value: unknown): value is LocationInfo {
  return value !== null && typeof value === 'object' && isMapPoint((value as { point?: unknown }).point)
}

/** The body in the order the service reads it; the place record goes as it came. */
export function signInRequest(position: LocationInfo, remarks: string, photos: readonly PickedImage[]): AppSignInBody {
  return {
    ...deviceFields(),
    locationMap: position,
    remarks,
    imgList: photos.map(({ file }) => ({ imgName: file.name, imgBase64: file.src })),
  }
}
