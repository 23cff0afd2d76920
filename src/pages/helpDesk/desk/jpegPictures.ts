/**
 * The report's pictures as the desk takes them: Base64 JPEG. Each picture is turned into a
 * JPEG as soon as it is picked (a JPEG stays as it is); one that cannot be decoded is taken
 * out of the picker again with a message, so the report never goes without a picture the
 * user saw in the form.
 */
import { watch, type Ref } from 'vue'
import type { PickedImage } from '@/services/pickedImage'
import { jpegBase64 } from '@/utils/jpegBase64'
import { bottomToast } from '@/utils/toast'

export const UNREADABLE_PICTURE = '图片无法识别，请重新选择'

export function useJpegPictures(photos: Ref<PickedImage[]>) {
  const converted = new WeakMap<PickedImage, Promise<string | null>>()

  function convert(entry: PickedImage): Promise<string | null> {
    const jpeg = jpegBase64(entry.file.src).catch(() => {
      const index = photos.value.indexOf(entry)
      if (index >= 0) photos.value.splice(index, 1)
      bottomToast(UNREADABLE_PICTURE)
      return null
    })
    converted.set(entry, jpeg)
    return jpeg
  }

  watch(
    photos,
    (list) => {
      for (const entry of list) if (!converted.has(entry)) void convert(entry)
    },
    { deep: true },
  )

  /** The Base64 JPEG texts of the pictures held, in the order picked. */
  async function jpegs(): Promise<string[]> {
    const texts = await Promise.all(photos.value.map((entry) => converted.get(entry) ?? convert(entry)))
    return texts.filter((text): text is string => text !== null)
  }

  return { jpegs }
}
