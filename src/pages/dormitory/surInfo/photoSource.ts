/** The two sources of the dormitory sheets' photos: the camera and the picture library. */
import { platform } from '@/platform'
import type { PickedFile } from '@/services/pickedImage'
import { bottomToast } from '@/utils/toast'
import { libraryRefusal } from './sheet'

/** A photo from the camera as Base64; null when none was taken (a failure says so). */
export async function cameraPhoto(): Promise<string | null> {
  try {
    return await platform().camera.capture({ quality: 80, encoding: 'jpeg', result: 'base64', saveToAlbum: false })
  } catch {
    bottomToast('Error: 拍照失败')
    return null
  }
}

/**
 * Pictures chosen in the library for a list that then holds `held()` photos: each one read
 * goes to `add` with its data address; a choice the list cannot take goes to `refuse` whole.
 */
export async function libraryPictures(held: () => number, add: (file: PickedFile, dataUrl: string) => void, refuse: (reason: string) => void): Promise<void> {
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
      (dataUrl) => add(Object.assign(file, { src: dataUrl }), dataUrl),
      () => undefined,
    )
  }
}
