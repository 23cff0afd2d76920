/** The dorm leader's sheet: its one line and the sending. */
import type { PickedFile } from '@/services/pickedImage'
import { bottomToast } from '@/utils/toast'
import { dormCall, type DormAnswer } from '../dormAnswer'
import { dormRequests } from '../dormRequests'
import { SHEET_NETWORK_TEXT } from '../sheetPhotos'
import type { UploadedFile } from '../surInfo/sheet'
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

/** The sheet's answer, or null after a transport failure (told). */
export async function sendFeedback(line: FeedbackLine): Promise<DormAnswer | null> {
  const answer = await dormCall(() => dormRequests.commitSheet([line]))
  if (!answer) bottomToast(SHEET_NETWORK_TEXT)
  return answer
}
