/**
 * The dormitory questionnaire and its answer sheet: one line per appraised place, with an
 * answer per question and the place's photos.
 */
import type { AnswerSheetPhoto } from '@/services/api'
import type { PickedFile } from '@/services/pickedImage'
import { at, listOf, numberOf, recordOf, recordsOf, textOf } from '@/services/fields'

export interface AppraisalOption {
  QuestionId: string
  AnswerId: string
  Score: number
}

export interface AppraisalQuestion {
  QuestionId: string
  QuestionDesc: string
  /** "S" score, "T" text, "P" the photo row; any other type shows only its text. */
  AnswerType: string
  CheckAnswers: AppraisalOption[]
}

export interface AppraisalQuestionnaire {
  CheckHeaderId: string
  QuestionAnswers: AppraisalQuestion[]
  /** Floor codes ("H5") whose places need not answer every question. */
  ManageObj: string[]
}

export interface SheetAnswer {
  QuestionId: string
  AnswerId: string
  AnswerName: string
  Score: number
}

/** A photo picked for a line, not yet uploaded. */
export interface PickedPhoto {
  CheckPhotoName: string
  imgFile: PickedFile
  /** The picture as Base64 text. */
  Photo: string
}

/** An uploaded photo as the sheet sends it. */
export type UploadedFile = AnswerSheetPhoto

export type LinePhoto = PickedPhoto | UploadedFile

export interface AnswerSheetLine {
  CheckHeaderId: string
  /** The room number, or building letter and floor ("A3"); its first two characters are the floor code. */
  CheckLineNo: string
  /** Public areas only: "A栋3楼". */
  CheckLineName?: string
  Answers: SheetAnswer[]
  Photos: LinePhoto[]
  CreateBy: string
}

export const NO_QUESTIONNAIRE: AppraisalQuestionnaire = { CheckHeaderId: '', QuestionAnswers: [], ManageObj: [] }

/** Element 0 of a questionnaire answer's `data`; null `data` means no questionnaire. */
export function readQuestionnaire(data: unknown): AppraisalQuestionnaire {
  const first = recordOf(listOf(data)[0])
  if (Object.keys(first).length === 0) return NO_QUESTIONNAIRE
  return {
    CheckHeaderId: textOf(first.CheckHeaderId),
    QuestionAnswers: recordsOf(first.QuestionAnswers).map((q) => ({
      QuestionId: textOf(q.QuestionId),
      QuestionDesc: textOf(q.QuestionDesc),
      AnswerType: textOf(q.AnswerType),
      CheckAnswers: recordsOf(q.CheckAnswers).map((o) => ({ QuestionId: textOf(o.QuestionId), AnswerId: textOf(o.AnswerId), Score: numberOf(o.Score) ?? 0 })),
    })),
    ManageObj: listOf(first.ManageObj).map(textOf),
  }
}

export function newLine(CheckHeaderId: string, CheckLineNo: string, CreateBy: string, CheckLineName?: string): AnswerSheetLine {
  return { CheckHeaderId, CheckLineNo, ...(CheckLineName === undefined ? {} : { CheckLineName }), Answers: [], Photos: [], CreateBy }
}

/** The component's own lines: fresh answers and photos for each of the screen's lines. */
export function copyLines(lines: readonly AnswerSheetLine[]): AnswerSheetLine[] {
  return lines.map((line) => ({ ...line, Answers: [], Photos: [] }))
}

/** A score choice replaces the line's answer to that question; it is never taken back. */
export function chooseScore(line: AnswerSheetLine, option: AppraisalOption): void {
  line.Answers = line.Answers.filter((a) => a.QuestionId !== option.QuestionId)
  line.Answers.push({ QuestionId: option.QuestionId, AnswerId: option.AnswerId, AnswerName: '', Score: option.Score })
}

/** A text left in its field answers the question, an emptied one too. */
export function enterText(line: AnswerSheetLine, questionId: string, text: string): void {
  line.Answers = line.Answers.filter((a) => a.QuestionId !== questionId)
  line.Answers.push({ QuestionId: questionId, AnswerId: '', AnswerName: text, Score: 0 })
}

export function lineScore(line: AnswerSheetLine | undefined): number {
  return (line?.Answers ?? []).reduce((sum, a) => sum + a.Score, 0)
}

/** Every question but the photo row needs an answer on every line, except on the exempt floors. */
export function isComplete(questionnaire: AppraisalQuestionnaire, lines: readonly AnswerSheetLine[]): boolean {
  return questionnaire.QuestionAnswers.filter((q) => q.AnswerType !== 'P').every((question) =>
    lines.every((line) => questionnaire.ManageObj.includes(line.CheckLineNo.slice(0, 2)) || line.Answers.some((a) => a.QuestionId === question.QuestionId)),
  )
}

export const MAX_PHOTOS = 3
export const MAX_PHOTO_BYTES = 10485760

/** Why chosen library pictures cannot be added, checked in order; null when they can. */
export function libraryRefusal(files: readonly File[], held: number): string | null {
  if (held + files.length > MAX_PHOTOS) return '图片不能超过3张哦~'
  for (const file of files) {
    if (!file.type.includes('image')) return '请选择图片~'
    if (file.size > MAX_PHOTO_BYTES) return '每张图片不能超过10M'
  }
  return null
}

/** A photo picked on the phone and not yet uploaded, whatever else the screen keeps of it. */
export function isPicked<P extends { imgFile: PickedFile }>(photo: P | UploadedFile): photo is P {
  return 'imgFile' in photo
}

/** The upload service's records of one request, in the order of its parts. */
export function uploadedFiles(answer: unknown): UploadedFile[] {
  return recordsOf(at(answer, 'data', 'uploadResultList')).map((r) => ({
    fileId: textOf(r.fileId),
    fileName: textOf(r.originalFilename),
    group: textOf(r.group),
    path: textOf(r.path),
    dfsPath: textOf(r.dfsPath),
  }))
}

/** A picture from its Base64 text, as a file of the given name and type. */
export function photoFile(base64: string, name: string, type: string): PickedFile {
  const bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0))
  const file = new File([bytes], name, { type }) as PickedFile
  file.src = `data:${type};base64,${base64}`
  return file
}
