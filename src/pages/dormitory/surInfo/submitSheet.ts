/**
 * The answer-sheet submission of the appraisal screens: the completeness check, then each
 * line's photos in one upload, strictly one line after the other, then the sheet.
 */
import type { CommitAnswerSheetBody } from '@/services/api'
import { bottomToast } from '@/utils/toast'
import { dormCall, type DormAnswer } from '../dormAnswer'
import { dormRequests } from '../dormRequests'
import { SHEET_NETWORK_TEXT, uploadPicked } from '../sheetPhotos'
import { isComplete, type AnswerSheetLine, type AppraisalQuestionnaire } from './sheet'

export interface SheetTexts {
  incomplete: string
  uploadFailed: string
}

export const ROOM_TEXTS: SheetTexts = { incomplete: '还有评核项目未完成哦~', uploadFailed: 'Error: 图片上传失败' }
export const PUBLIC_TEXTS: SheetTexts = { incomplete: '提示: 还有评核项目未完成哦~', uploadFailed: '图片上传失败' }

/** The sheet service's answer, or null when the submission stopped (and said why). */
export type SheetOutcome = DormAnswer | null

export async function submitSheet(lines: AnswerSheetLine[], questionnaire: AppraisalQuestionnaire, texts: SheetTexts): Promise<SheetOutcome> {
  // The batch is the questionnaire's as it stands now, whatever it was when a line was made.
  for (const line of lines) line.CheckHeaderId = questionnaire.CheckHeaderId
  if (!isComplete(questionnaire, lines)) {
    bottomToast(texts.incomplete)
    return null
  }
  const sheet: CommitAnswerSheetBody = []
  for (const line of lines) {
    if (line.Photos.length === 0 && line.Answers.length === 0) {
      bottomToast('請評核或者選擇圖片~')
      return null
    }
    const photos = await uploadPicked(line.Photos, texts.uploadFailed)
    if (!photos) return null
    // The line keeps its uploaded photos for another try.
    line.Photos = photos
    sheet.push({ ...line, Photos: photos })
  }
  const answer = await dormCall(() => dormRequests.commitSheet(sheet))
  if (!answer) bottomToast(SHEET_NETWORK_TEXT)
  return answer
}
