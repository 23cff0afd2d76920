/**
 * The photos of an answer-sheet line: the ones still picked go up in one upload, and the
 * ones an earlier try uploaded stay as they are, so a second try never uploads them again.
 */
import { isStatusOk } from '@/services/answers'
import type { PickedFile } from '@/services/pickedImage'
import { uploadImageList } from '@/services/uploadImageList'
import { bottomToast } from '@/utils/toast'
import { isPicked, uploadedFiles, type UploadedFile } from './surInfo/sheet'

/** The dormitory business code of the file service. */
const DORMITORY_UPLOADS = 3

/** A sheet's upload or sending that failed in transport. */
export const SHEET_NETWORK_TEXT = 'Error: 提交失败，请检查网络！'

/** The line's photos, all uploaded, or null when the upload failed (and said so; a refusal with `refusedText`). */
export async function uploadPicked<P extends { imgFile: PickedFile }>(photos: readonly (P | UploadedFile)[], refusedText: string): Promise<UploadedFile[] | null> {
  const picked = photos.filter((photo): photo is P => isPicked(photo))
  const done = photos.filter((photo): photo is UploadedFile => !isPicked(photo))
  if (picked.length === 0) return done
  let answer: unknown
  try {
    answer = (await uploadImageList(picked.map((p) => ({ file: p.imgFile })), DORMITORY_UPLOADS)).data
  } catch {
    bottomToast(SHEET_NETWORK_TEXT)
    return null
  }
  if (!isStatusOk(answer)) {
    bottomToast(refusedText)
    return null
  }
  return [...done, ...uploadedFiles(answer)]
}
