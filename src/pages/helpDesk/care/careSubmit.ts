/**
 * Sending to the employee-care desk: photos first, to the file service under the desk's
 * business code, then the write that carries them. One outcome for the screen to show.
 */
import type { CareFileItem } from '@/services/api'
import { at, recordsOf, textOf } from '@/services/fields'
import { firstErrorMessage, isStatusOk } from '@/services/answers'
import type { PickedImage } from '@/services/pickedImage'
import { uploadImageList } from '@/services/uploadImageList'
import { hideLoading, showLoading } from '@/utils/toast'
import { tellSubmitFailure, type SubmitOutcome } from '../common/submitFailure'

const CARE_BUSINESS_CODE = 2

/** The desk's attachment records: the file service's records without their file ids. */
export function careUploadedFiles(answer: unknown): CareFileItem[] {
  return recordsOf(at(answer, 'data', 'uploadResultList')).map((r) => ({
    fileName: textOf(r.originalFilename),
    group: textOf(r.group),
    path: textOf(r.path),
    dfsPath: textOf(r.dfsPath),
  }))
}

/** Uploads the photos (if any), then sends; a refused upload sends nothing. */
export async function sendWithPhotos(photos: readonly PickedImage[], send: (files: CareFileItem[]) => Promise<{ data: unknown }>): Promise<SubmitOutcome> {
  try {
    let files: CareFileItem[] = []
    if (photos.length > 0) {
      const uploaded = (await uploadImageList(photos, CARE_BUSINESS_CODE)).data
      if (!isStatusOk(uploaded)) return { refused: firstErrorMessage(uploaded) }
      files = careUploadedFiles(uploaded)
    }
    const answer = (await send(files)).data
    return isStatusOk(answer) ? { done: true } : { refused: firstErrorMessage(answer) }
  } catch {
    return { failed: true }
  }
}

/** Runs a send under the loading indicator; a transport failure is told, and the form stays as it was. */
export async function withLoading(run: () => Promise<SubmitOutcome>): Promise<SubmitOutcome> {
  showLoading('请求中...')
  let outcome: SubmitOutcome
  try {
    outcome = await run()
  } finally {
    hideLoading()
  }
  if ('failed' in outcome) tellSubmitFailure()
  return outcome
}
