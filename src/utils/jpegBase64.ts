/**
 * A picked picture as the Base64 text of a JPEG, which is all the form services take: a
 * JPEG goes as it is, any other picture is re-encoded first.
 */
import { platform } from '@/platform'

const JPEG_PREFIX = 'data:image/jpeg;base64,'

/** Fails when the picture cannot be decoded. */
export async function jpegBase64(dataUrl: string): Promise<string> {
  const jpeg = dataUrl.startsWith(JPEG_PREFIX) ? dataUrl : await platform().imageEncoder.toJpeg(dataUrl)
  return jpeg.slice(JPEG_PREFIX.length)
}
