/** The two sources of the dormitory sheets' photos: the camera and the picture library. */
import { platform } from '@/platform'
import type { PickedFile } from '@/services/pickedImage'
import { bottomToast } from '@/utils/toast'
import { MAX_PHOTOS, libraryRefusal, photoFile } from './sheet'

/** A photo taken for a sheet's photos. */
export interface SheetPicture {
  file: PickedFile
  /** The picture as Base64 text. */
  base64: string
}

/**
 * A photo from the camera for a list that then holds `held()` photos, as the PNG file
 * `<prefix><time>.png`; null when none was taken (a failure says so) or the list is full.
 */
export async function cameraPicture(held: () => number, prefix: string): Promise<SheetPicture | null> {
  let base64: string | null
  try {
    base64 = await platform().camera.capture({ quality: 80, encoding: 'jpeg', result: 'base64', saveToAlbum: false })
  } catch {
    bottomToast('Error: 拍照失败')
    return null
  }
  if (!base64 || held() >= MAX_PHOTOS) return null
  return { file: photoFile(base64, `${prefix}${Date.now()}.png`, 'image/png'), base64 }
}

/**
 * Pictures chosen in the library for a list that then holds `held()` photos: each one read
 * goes to `add` with its Base64 text; a choice the list cannot take goes to `refuse` whole.
 */
export async function libraryPictures(held: () => number, add: (file: PickedFile, base64: string) => void, refuse: (reason: string) => void): Promise<void> {
  const chooser = platform().fileChooser
  const files = await chooser.choose({ accept: 'image/*', multiple: true })
  if (files.length === 0) return
  const refusal = libraryRefusal(files, held())
  if (refusal) {
    refuse(refusal)
    return
  }
  for (const file of files) {
    void chooser.readAsDataUrl(file).then(
      (dataUrl) => add(Object.assign(file, { src: dataUrl }), dataUrl.slice(dataUrl.indexOf(',') + 1)),
      () => undefined,
    )
  }
}
