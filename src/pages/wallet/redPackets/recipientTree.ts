/**
 * The recipients' tree: departments with their sub-departments and then their people,
 * four levels deep. The two top levels show at once; the full tree asks for each shown
 * department's people one request at a time, depth first, and is kept for the day.
 */
import { getKey, setKey } from '@/kernel/sessionKeys'
import { numberOf, recordOf, recordsOf, textOf, type AnswerRecord } from '@/services/fields'

export interface RecipientNode {
  id: string
  label: string
  children?: RecipientNode[]
}

export interface DepartmentRow {
  noteId: string
  departmentName: string
  levelNum: number
  parentId: string
  departmentId: string
}

const DEPTH = 4

export function departmentsOf(items: unknown): DepartmentRow[] {
  return recordsOf(items).map((row: AnswerRecord) => ({
    noteId: textOf(row.noteId),
    departmentName: textOf(row.departmentName),
    levelNum: numberOf(row.levelNum) ?? 0,
    parentId: textOf(row.parentId),
    departmentId: textOf(row.departmentId),
  }))
}

export function peopleOf(items: unknown): RecipientNode[] {
  return recordsOf(items).map((row) => ({ id: textOf(row.noteId), label: textOf(row.userName) }))
}

const topsOf = (departments: readonly DepartmentRow[]) => departments.filter((d) => d.levelNum === 1)
const childrenOf = (departments: readonly DepartmentRow[], parent: DepartmentRow) => departments.filter((d) => d.parentId === parent.noteId)

/** The top departments with their direct sub-departments, shown while the full tree is built. */
export function previewTree(departments: readonly DepartmentRow[]): RecipientNode[] {
  return topsOf(departments).map((top) => ({
    id: top.noteId,
    label: top.departmentName,
    children: childrenOf(departments, top).map((child) => ({ id: child.noteId, label: child.departmentName, children: [] })),
  }))
}

/** A department's people as nodes; null leaves the department without people and goes on. */
export type PeopleLoader = (department: DepartmentRow) => Promise<RecipientNode[] | null>

/** Thrown by a people loader to stop the whole build. */
export class BuildStopped extends Error {}

/** The full tree; rejects with `BuildStopped` when a people request was refused. */
export async function fullTree(departments: readonly DepartmentRow[], loadPeople: PeopleLoader): Promise<RecipientNode[]> {
  async function build(department: DepartmentRow, level: number): Promise<RecipientNode> {
    const children: RecipientNode[] = []
    if (level < DEPTH) {
      for (const child of childrenOf(departments, department)) children.push(await build(child, level + 1))
    }
    children.push(...((await loadPeople(department)) ?? []))
    return { id: department.noteId, label: department.departmentName, children }
  }
  const tree: RecipientNode[] = []
  for (const top of topsOf(departments)) tree.push(await build(top, 1))
  return tree
}

const two = (n: number) => String(n).padStart(2, '0')

export function localDate(now: Date): string {
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`
}

function isNode(value: unknown): value is RecipientNode {
  const node = recordOf(value)
  return typeof node.id === 'string' && typeof node.label === 'string' && (node.children === undefined || (Array.isArray(node.children) && node.children.every(isNode)))
}

/** The tree stored today, or null (none stored, stored on another day, or unreadable). */
export function storedTree(now: Date): RecipientNode[] | null {
  if (getKey('organizationHb') === '' || getKey('organizationHbTime') !== localDate(now)) return null
  try {
    const tree: unknown = JSON.parse(getKey('organizationHb'))
    return Array.isArray(tree) && tree.every(isNode) ? tree : null
  } catch {
    return null
  }
}

export function storeTree(tree: readonly RecipientNode[], now: Date): void {
  setKey('organizationHb', JSON.stringify(tree))
  setKey('organizationHbTime', localDate(now))
}
