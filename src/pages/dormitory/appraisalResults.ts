/** The appraisal results: batches, graded places and the texts of the two result screens. */
import { recordsOf, textOf } from '@/services/fields'

export type ResultKind = 'room' | 'public'

export interface CheckBatch {
  CheckHeaderNo: string
  CheckHeaderName: string
}

export interface GradedPlace {
  HouseNo: string
  TotalScore: string
  GradeScores: Array<{ Question: string; Score: string }>
  GradedPhotos: string[]
}

/**
 * What differs between the two result screens, looked up by kind; the Record type demands an entry
 * for each ResultKind.
 */
export const RESULT_KINDS: Record<
  ResultKind,
  { title: string; checkTypeId: number; batchText: (b: CheckBatch) => string; heading: (houseNo: string) => string; totalText: (n: number) => string; refusedTotal: (loaded: number) => number }
> = {
  room: {
    title: '已评核宿舍',
    checkTypeId: 102,
    batchText: (b) => `${b.CheckHeaderName}/${b.CheckHeaderNo}`,
    // Building and floor are the first two characters: "H301" becomes "H栋 3楼 H301". An empty
    // number does not throw, because charAt then gives empty text.
    heading: (no) => `${no.charAt(0)}栋 ${no.charAt(1)}楼 ${no}`,
    totalText: (n) => `共评核${n}个宿舍`,
    // After a refusal the room screen counts what is already loaded, whereas the public one falls
    // back to 0.
    refusedTotal: (loaded) => loaded,
  },
  public: {
    title: '已评核公共区域',
    checkTypeId: 103,
    batchText: (b) => b.CheckHeaderName,
    heading: (no) => `${no.charAt(0)}栋 ${no.charAt(1)}楼`,
    totalText: (n) => `共评核${n}个公共区域`,
    refusedTotal: () => 0,
  },
}

export function readBatches(data: unknown): CheckBatch[] {
  return recordsOf(data).map((b) => ({ CheckHeaderNo: textOf(b.CheckHeaderNo), CheckHeaderName: textOf(b.CheckHeaderName) }))
}

/**
 * Photos are flattened from records to their Photo text, while scores stay as question and score
 * pairs.
 */
export function readGradedPlaces(data: unknown): GradedPlace[] {
  return recordsOf(data).map((p) => ({
    HouseNo: textOf(p.HouseNo),
    TotalScore: textOf(p.TotalScore),
    GradeScores: recordsOf(p.GradeScores).map((s) => ({ Question: textOf(s.Question), Score: textOf(s.Score) })),
    GradedPhotos: recordsOf(p.GradedPhotos).map((ph) => textOf(ph.Photo)),
  }))
}

/** Scores three to a line. */
export function scoreLines<T>(scores: readonly T[]): T[][] {
  const lines: T[][] = []
  // Seven scores give lines of 3, 3 and 1; slice stops at the end, so the last line may be short,
  // and no scores give no lines.
  for (let i = 0; i < scores.length; i += 3) lines.push(scores.slice(i, i + 3))
  return lines
}

