/** The test phone's JPEG encoder: the JPEG it gives names the picture it was given. */
import type { ImageEncoderFacility } from '@/platform/types'

export function fakeJpegOf(dataUrl: string): string {
  return `data:image/jpeg;base64,${btoa(`jpeg:${dataUrl.slice(0, dataUrl.indexOf(','))}`)}`
}

export function createFakeImageEncoder(): ImageEncoderFacility {
  return {
    toJpeg: (dataUrl) => (dataUrl.startsWith('data:image/') ? Promise.resolve(fakeJpegOf(dataUrl)) : Promise.reject(new Error('not a picture'))),
  }
}
