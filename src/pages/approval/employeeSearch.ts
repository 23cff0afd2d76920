/**
 * The employee picker's hand-off contract. A caller (a kept-alive, named route) pushes
 * "/searchEmployee" with the query {`multipleSelect`: false, `name`: its own route name};
 * the picker pushes that route with `employeeInfo` through the parameter carrier and marks
 * it to keep its state. On entry the caller takes `employeeInfo` when there is one, and
 * keeps its earlier choice when there is none (the user cancelled).
 */
import type { LocationQueryRaw } from 'vue-router'
import { recordsOf, type AnswerRecord } from '@/services/fields'

/** A row of the search answer as it came, with the picker's tick. */
export type EmployeeSearchRow = AnswerRecord & { selected: boolean }

/** The query that opens the picker for a single choice returned to `callerName`. */
export function pickerQuery(callerName: string): LocationQueryRaw {
  return { multipleSelect: 'false', name: callerName }
}

/** The chosen employees handed to the caller, or undefined when the picker handed none. */
export function chosenEmployees(params: Record<string, unknown>): EmployeeSearchRow[] | undefined {
  if (!Array.isArray(params.employeeInfo)) return undefined
  return recordsOf(params.employeeInfo).map((row) => ({ ...row, selected: row.selected === true }))
}
