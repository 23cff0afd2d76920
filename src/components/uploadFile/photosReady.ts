/**
 * The picker's photos once every chosen file is read into its list, so a form is not sent
 * without a photo the user has just picked.
 */
import { watch, type Ref } from 'vue'
import type { PickedImage } from '@/services/pickedImage'

export function photosReady(photos: Ref<PickedImage[]>, reading: Ref<boolean>): Promise<PickedImage[]> {
  if (!reading.value) return Promise.resolve(photos.value)
  return new Promise((resolve) => {
    const stop = watch(reading, (busy) => {
      if (busy) return
      stop()
      resolve(photos.value)
    })
  })
}
