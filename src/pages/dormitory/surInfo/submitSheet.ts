/**
 * The answer-sheet submission of the appraisal screens: the completeness check, then each
 * line's photos in one upload, strictly one line after the other, then the sheet.
 */
import { api } from '@/services/api'
import { isStatusOk } from '@/services/answers'
import { uploadImageList } from '@/services/uploadImageList'
import { bottomToast } from '@/utils/toast'
import { dormCall, type DormAnswer } from '../dormAnswer'
import { isComplete, isPicked, uploadedFiles, type AnswerSheetLine, type AppraisalQuestionnaire } from './sheet'

export interface SheetTexts {
  incomplete: string
  uploadFailed: string
}

export const ROOM_TEXTS: SheetTexts = { incomplete: '还有评核项目未完成哦~', uploadFailed: 'Error: 图片上传失败' }
export const PUBLIC_TEXTS: SheetTexts = { incomplete: '提示: 还有评核项目未完成哦~', uploadFailed: '图片上传失败' }

/** The dormitory business code of the file service. */
const DORMITORY_UPLOADS = 3

const NETWORK_TEXT = 'Error: 提交失败，请检查网络！'

/** The sheet service's answer, or null when the submission stopped (and said why). */
export type SheetOutcome = DormAnswer | null

/** Uploads the line's picked photos; photos uploaded by an earlier try stay as they are. */
async function uploadLine(line: AnswerSheetLine, texts: SheetTexts): Promise<boolean> {
  const picked = line.Photos.filter(isPicked)
  if (picked.length === 0) return true
  let answer: unknown
  try {
    answer = (await uploadImageList(picked.map((p) => ({ file: p.imgFile })), DORMITORY_UPLOADS)).data
  } catch {
    bottomToast(NETWORK_TEXT)
    return false
  }
  if (!isStatusOk(answer)) {
    bottomToast(texts.uploadFailed)
    return false
  }
  line.Photos = [...line.Photos.filter((p) => !isPicked(p)), ...uploadedFiles(answer)]
  return true
}

export async function submitSheet(lines: AnswerSheetLine[], questionnaire: AppraisalQuestionnaire, texts: SheetTexts): Promise<SheetOutcome> {
  // The batch is the questionnaire's as it stands now, whatever it was when a line was made.
  for (const line of lines) line.CheckHeaderId = questionnaire.CheckHeaderId
  if (!isComplete(questionnaire, lines)) {
    bottomToast(texts.incomplete)
    return null
  }
  for (const line of lines) {
    if (line.Photos.length === 0 && line.Answers.length === 0) {
      bottomToast('請評核或者選擇圖片~')
      return null
    }
    if (!(await uploadLine(line, texts))) return null
  }
  const answer = await dormCall(() => api.commitAnswerSheet(lines))
  if (!answer) bottomToast(NETWORK_TEXT)
  return answer
}
