/** The dorm leader's sheet: its one line, the photos' upload (done once) and the sending. */
import { api } from '@/services/api'
import { isStatusOk } from '@/services/answers'
import type { PickedFile } from '@/services/pickedImage'
import { uploadImageList } from '@/services/uploadImageList'
import { bottomToast } from '@/utils/toast'
import { dormCall, type DormAnswer } from '../dormAnswer'
import { uploadedFiles, type UploadedFile } from '../surInfo/sheet'
import type { FeedbackAnswer } from './feedback'

export interface FeedbackPhoto {
  imgFile: PickedFile
  /** The picture as Base64 text. */
  imgSrc: string
}

export type SheetPhoto = FeedbackPhoto | UploadedFile

export interface FeedbackLine {
  CheckHeaderId: string
  CheckLineNo: string
  Answers: FeedbackAnswer[]
  Photos: UploadedFile[]
  CreateBy: string
}

const isPicked = (photo: SheetPhoto): photo is FeedbackPhoto => 'imgFile' in photo

const NETWORK_TEXT = 'Error: 提交失败，请检查网络！'

/**
 * Uploads the photos still picked; the records of an earlier, done upload are kept. The
 * new list of photos, or null when the upload failed (and said so).
 */
export async function uploadPhotos(photos: readonly SheetPhoto[]): Promise<UploadedFile[] | null> {
  const picked = photos.filter(isPicked)
  const done = photos.filter((p): p is UploadedFile => !isPicked(p))
  if (picked.length === 0) return done
  let answer: unknown
  try {
    answer = (await uploadImageList(picked.map((p) => ({ file: p.imgFile })), 3)).data
  } catch {
    bottomToast(NETWORK_TEXT)
    return null
  }
  if (!isStatusOk(answer)) {
    bottomToast('Error: 图片上传失败')
    return null
  }
  return [...done, ...uploadedFiles(answer)]
}

/** The sheet's answer, or null after a transport failure (told). */
export async function sendFeedback(line: FeedbackLine): Promise<DormAnswer | null> {
  const answer = await dormCall(() => api.commitAnswerSheet([line]))
  if (!answer) bottomToast(NETWORK_TEXT)
  return answer
}
