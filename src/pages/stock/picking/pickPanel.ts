/**
 * The pick panel's rules: the storage dimensions of each stock type, the values they offer
 * (a department as its label, filtered on the name it was built from), the pick conditions
 * and the check of the typed count.
 */
import { DEPT_LABEL, type ColumnValue, type FilterColumn, type StockFilter } from '@/providers/WebSql'
import { isPlainDecimal } from '@/utils/money'

/** One value a dimension offers: what it shows, and the condition it stands for. */
export interface DimensionValue {
  text: string | null
  condition: ColumnValue
}

export interface Dimension {
  label: string
  /** The column listed; the department dimension lists labels (`DEPT_LABEL`). */
  column: FilterColumn | typeof DEPT_LABEL
  values: DimensionValue[]
  chosen: number | null
}

const DIMENSIONS: Record<string, Array<[string, FilterColumn]>> = {
  庫房: [
    ['ORG', 'OrgNo'],
    ['库房', 'SubInventoryCode'],
    ['部门', 'DeptNo'],
    ['库房属性', 'SubInventoryType'],
    ['地址', 'Address'],
  ],
  SRLT: [
    ['RcName', 'RcName'],
    ['库房', 'SubInventoryCode'],
    ['储位', 'LocationName'],
    ['部门', 'DeptNo'],
    ['地址', 'Address'],
  ],
  工單: [
    ['工单', 'WipNo'],
    ['工序', 'OperationSeq'],
    ['地址', 'Address'],
  ],
  有物無賬: [
    ['部门', 'DeptNo'],
    ['地址', 'Address'],
  ],
}

/** The dimensions of a stock type, nothing listed or chosen; a type outside the four has none. */
export function dimensionsOf(type: string | undefined): Dimension[] {
  return (DIMENSIONS[type ?? ''] ?? []).map(([label, column]) => ({ label, column: column === 'DeptNo' ? DEPT_LABEL : column, values: [], chosen: null }))
}

/** A position kept across lists: one past the end of a new list falls back to the first. */
export function keptPosition(position: number, length: number): number {
  return position < length ? position : 0
}

/** The department name of a label: the text between its first "(" and the next ")". */
export function departmentName(label: string): string {
  const start = label.indexOf('(') + 1
  const end = label.indexOf(')', start)
  return label.slice(start, end < 0 ? undefined : end)
}

/** The values of a store answer for the dimension. A department label filters on its department name. */
export function dimensionValues(dimension: Dimension, rows: ReadonlyArray<Partial<Record<string, string | number | null>>>): DimensionValue[] {
  if (dimension.column === DEPT_LABEL) {
    return rows.map((row) => {
      const label = row[DEPT_LABEL]
      const text = label === null || label === undefined ? null : String(label)
      return { text, condition: { name: 'DeptName', value: text === null ? null : departmentName(text) } }
    })
  }
  const column = dimension.column
  return rows.map((row) => {
    const value = row[column] ?? null
    return { text: value === null ? null : String(value), condition: { name: column, value } }
  })
}

/** Whether freshly read values are the dimension's list already (same texts in the same order). */
export function sameValues(a: readonly DimensionValue[], b: readonly DimensionValue[]): boolean {
  return a.length === b.length && a.every((value, index) => value.text === b[index]!.text)
}

export function choosable(value: DimensionValue | undefined): boolean {
  return value !== undefined && value.text !== null && value.text !== 'null'
}

/** The pick conditions: the area, the stock type and every chosen value. */
export function pickFilter(area: string | null | undefined, type: string | undefined, dimensions: readonly Dimension[]): StockFilter {
  const columnValues = dimensions.filter((dimension) => dimension.chosen !== null).map((dimension) => dimension.values[dimension.chosen!]!.condition)
  return { area, ...(type === undefined ? {} : { sourceTypeDesc: type }), columnValues }
}

/** The typed count of the random pick: digits only, at least 1 ("007" is 7). A value of 0 or less asks for a count first. */
export function countRefusal(typed: string): string | null {
  const negative = typed.startsWith('-')
  const magnitude = negative ? typed.slice(1) : typed
  if (typed === '' || (isPlainDecimal(magnitude) && (negative || Number(magnitude) === 0))) return '请输入总量！'
  return /^\d+$/.test(typed) ? null : '只能输入数字！'
}

export const PICK_LIMIT = 5000

/** The checks of a pick's result; null when it may open the result screen. */
export function resultRefusal(entries: number): string | null {
  if (entries === 0) return '查无数据,请确认筛选条件再查询！'
  return entries > PICK_LIMIT ? '查询数据已超过5000条,请进行筛选条件再查询' : null
}
