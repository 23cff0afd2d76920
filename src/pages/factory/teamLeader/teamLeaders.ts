/** How the team-leader lookup reads its answer and which columns its table shows. */
import { firstErrorMessage, isStatusOk } from '@/services/answers'
import { at, recordsOf, textOf, type AnswerRecord } from '@/services/fields'

export interface TeamLeaderColumn {
  title: string
  field: string
}

const ALL_COLUMNS: TeamLeaderColumn[] = [
  { title: '序号', field: 'id' },
  { title: '工号', field: 'id_no_sz' },
  { title: '姓名', field: 'name_sz' },
  { title: '线(楼)别', field: 'line_name' },
  { title: '段别', field: 'stage_name' },
  { title: '手机号', field: 'emergencycontactor_tel' },
]

/** Columns the first row may leave out; its choice holds for every row. */
const OPTIONAL_FIELDS = ['line_name', 'stage_name']

/** A field counts as present unless it is absent or null: an empty text still opens its column. */
function present(row: AnswerRecord | undefined, field: string): boolean {
  return row !== undefined && row[field] !== undefined && row[field] !== null
}

export function teamLeaderColumns(rows: AnswerRecord[]): TeamLeaderColumn[] {
  return ALL_COLUMNS.filter((c) => !OPTIONAL_FIELDS.includes(c.field) || present(rows[0], c.field))
}

export type TeamLeaderOutcome =
  | { kind: 'table'; columns: TeamLeaderColumn[]; cells: string[][] }
  | { kind: 'empty' }
  | { kind: 'refused'; message: string }

export function readTeamLeaderAnswer(answer: unknown): TeamLeaderOutcome {
  if (!isStatusOk(answer)) return { kind: 'refused', message: firstErrorMessage(answer) }
  const rows = recordsOf(at(answer, 'data'))
  if (rows.length === 0) return { kind: 'empty' }
  const columns = teamLeaderColumns(rows)
  return { kind: 'table', columns, cells: rows.map((row) => columns.map((c) => textOf(row[c.field]))) }
}
