/**
 * Gains and losses of the batch: the list rows, the gain pop-up's inputs and bodies, and
 * the selection for "删除". The selection names a row by its `QuestionSpecialId`, not by its
 * place in the list, so a reload that moves the rows can never make "删除" hit another row.
 */
import { at, numberOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'

export const GAINS = 0
export const LOSSES = 1

export function diffRows(answer: unknown): AnswerRecord[] {
  return recordsOf(at(answer, 'data'))
}

/** A row with `QuestionSpecialId` -1 can be neither edited nor deleted here. */
export function isReadOnly(row: AnswerRecord): boolean {
  return numberOf(row.QuestionSpecialId) === -1
}

export interface GainInputs {
  itemNo: string
  deptNo: string
  quantity: string
}

/** The inputs as the pop-up opens: empty for a new gain, the row's values for a row. */
export function gainInputs(row: AnswerRecord | null): GainInputs {
  if (!row) return { itemNo: '', deptNo: '', quantity: '' }
  return { itemNo: textOf(row.ItemNo), deptNo: textOf(row.DeptNo), quantity: textOf(row.CheckQuantity) }
}

/** Every input must hold something, whatever it holds (the service judges the values); a 0 taken over from the row is something. */
export function isComplete(inputs: GainInputs): boolean {
  return inputs.itemNo !== '' && inputs.deptNo !== '' && inputs.quantity !== ''
}

export function insertBody(inputs: GainInputs, userNo: string, batch: string) {
  return { UserNo: userNo, InvHeaderNo: batch, ItemNo: inputs.itemNo, Quantity: inputs.quantity, DeptNo: inputs.deptNo }
}

/** An edit: the quantity as typed, or the row's `CheckQuantity` as received when left unchanged. */
export function updateBody(row: AnswerRecord, inputs: GainInputs) {
  const unchanged = inputs.quantity === gainInputs(row).quantity
  return {
    QuestionSpecialId: row.QuestionSpecialId,
    ItemNo: inputs.itemNo,
    Quantity: unchanged ? row.CheckQuantity : inputs.quantity,
    DeptNo: inputs.deptNo,
    Status: 'U',
  }
}

/** A deletion: everything from the row, its stock quantity as `Quantity`. */
export function deleteBody(row: AnswerRecord) {
  return { QuestionSpecialId: row.QuestionSpecialId, ItemNo: row.ItemNo, Quantity: row.Quantity, DeptNo: row.DeptNo, Status: 'D' }
}

/** The id a selection keeps; rows are told apart by it whatever JSON type it came as. */
export function rowId(row: AnswerRecord): string {
  return textOf(row.QuestionSpecialId)
}

/** A tap on a row's mark: selects it alone, or unselects it; a read-only row or one without an id selects nothing. */
export function toggleSelection(selected: string | null, row: AnswerRecord): string | null {
  const id = rowId(row)
  if (isReadOnly(row) || id === '') return selected
  return selected === id ? null : id
}

/** The selected row in the list shown, if it is still there. */
export function selectedRow(rows: readonly AnswerRecord[], selected: string | null): AnswerRecord | undefined {
  return selected === null ? undefined : rows.find((row) => rowId(row) === selected && !isReadOnly(row))
}

/** After a reload, the selection stays only while its row is listed. */
export function selectionAfterReload(rows: readonly AnswerRecord[], selected: string | null): string | null {
  return selectedRow(rows, selected) ? selected : null
}
