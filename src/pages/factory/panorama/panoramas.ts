/** The site panoramas: the file list's query and answer, and the one geometry every panorama picture has. */
import { isGatewayOk } from '@/services/answers'
import { at, recordsOf, textOf } from '@/services/fields'
import type { PanoramaViewOptions } from '@/platform/types'

/** One page of panorama files: the list offers no further pages. */
export const PANORAMA_FILE_QUERY = { offset: '1', limit: '20', businessCode: '4' } as const

export interface PanoramaFile {
  fileName: string
  fileUrl: string
  fileThumbnailUrl: string
}

/** The files of an "ok" answer, in order; any other answer lists none. */
export function readPanoramaFiles(answer: unknown): PanoramaFile[] {
  if (!isGatewayOk(answer)) return []
  return recordsOf(at(answer, 'data', 'tableData')).map((f) => ({
    fileName: textOf(f.fileName),
    fileUrl: textOf(f.fileUrl),
    fileThumbnailUrl: textOf(f.fileThumbnailUrl),
  }))
}

/** A query value as one text: a repeated field counts by its first value. */
export function queryText(value: unknown): string {
  return textOf(Array.isArray(value) ? value[0] : value)
}

/**
 * Every panorama is a band of 19964 × 5382 pixels cut from a sphere of 19964 × 9982 at
 * y 2300, and opens at the same view whatever the picture.
 */
export function panoramaViewOptions(picture: string, width: number, height: number): PanoramaViewOptions {
  return {
    picture,
    width,
    height,
    sphere: { width: 19964, height: 9982 },
    band: { width: 19964, height: 5382, x: 0, y: 2300 },
    longitude: 3.6,
    latitude: 0,
    fieldOfViewDegrees: 100,
    autoRotateAfterMs: 1000,
    thetaOffset: 1000,
  }
}
