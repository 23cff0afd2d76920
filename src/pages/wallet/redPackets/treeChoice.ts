/**
 * Choosing in a tree of departments and people. A department chosen whole stands in the
 * choice as its own id, never as its people; choosing every child of a department chooses
 * the department, and unchoosing one member of a chosen department leaves its others.
 */
import type { RecipientNode } from './recipientTree'

export interface TreeIndex {
  nodes: Map<string, RecipientNode>
  parents: Map<string, string>
}

export function indexTree(tree: readonly RecipientNode[]): TreeIndex {
  const nodes = new Map<string, RecipientNode>()
  const parents = new Map<string, string>()
  const walk = (node: RecipientNode, parent?: string) => {
    nodes.set(node.id, node)
    if (parent !== undefined) parents.set(node.id, parent)
    for (const child of node.children ?? []) walk(child, node.id)
  }
  tree.forEach((node) => walk(node))
  return { nodes, parents }
}

function ancestorsOf(index: TreeIndex, id: string): string[] {
  const line: string[] = []
  for (let up = index.parents.get(id); up !== undefined; up = index.parents.get(up)) line.push(up)
  return line
}

function descendantsOf(node: RecipientNode): string[] {
  return (node.children ?? []).flatMap((child) => [child.id, ...descendantsOf(child)])
}

/** Chosen itself or within a chosen department. */
export function isChosen(index: TreeIndex, value: readonly string[], id: string): boolean {
  return value.includes(id) || ancestorsOf(index, id).some((up) => value.includes(up))
}

/** Not chosen, but some of its members are. */
export function isPartlyChosen(index: TreeIndex, value: readonly string[], node: RecipientNode): boolean {
  return !isChosen(index, value, node.id) && descendantsOf(node).some((id) => value.includes(id))
}

function choose(index: TreeIndex, value: readonly string[], id: string): string[] {
  const node = index.nodes.get(id)
  if (!node) return [...value]
  const inside = new Set(descendantsOf(node))
  let next = [...value.filter((v) => !inside.has(v)), id]
  // A department whose every child is now chosen is chosen whole.
  for (let parent = index.parents.get(id); parent !== undefined; parent = index.parents.get(parent)) {
    const children = index.nodes.get(parent)?.children ?? []
    if (children.length === 0 || !children.every((child) => next.includes(child.id))) break
    const gone = new Set(children.map((child) => child.id))
    next = [...next.filter((v) => !gone.has(v)), parent]
  }
  return next
}

function unchoose(index: TreeIndex, value: readonly string[], id: string): string[] {
  const holder = [id, ...ancestorsOf(index, id)].find((candidate) => value.includes(candidate))
  if (holder === undefined) return [...value]
  const next = value.filter((v) => v !== holder)
  // Going down from the chosen department to the member, its other children stay chosen.
  const path = [id, ...ancestorsOf(index, id)]
  const fromHolder = path.slice(0, path.indexOf(holder)).reverse()
  let current = holder
  for (const step of fromHolder) {
    for (const child of index.nodes.get(current)?.children ?? []) if (child.id !== step) next.push(child.id)
    current = step
  }
  return next
}

/** The choice after a tap on the node. */
export function toggleChoice(index: TreeIndex, value: readonly string[], id: string): string[] {
  return isChosen(index, value, id) ? unchoose(index, value, id) : choose(index, value, id)
}

/** The field shows at most two chosen names and how many more there are. */
export function choiceSummary(index: TreeIndex, value: readonly string[]): string {
  const names = value.map((id) => index.nodes.get(id)?.label ?? id)
  const shown = names.slice(0, 2).join('、')
  return names.length > 2 ? `${shown} +${names.length - 2}` : shown
}
