/**
 * The company's organisation chart: its nodes as the gateway answers them, the device's
 * cache of it (refreshed after a week), and walking the tree by label.
 */
import { isStatusOk } from '@/services/answers'
import { at, recordsOf, textOf, type AnswerRecord } from '@/services/fields'
import { getKey, setKey } from '@/kernel/sessionKeys'
import { readDateTime } from '@/utils/filters'
import logoZuv from './assets/logo-zuv.svg'
import logoZuvs from './assets/logo-zuvs.svg'
import logoZuvm from './assets/logo-zuvm.svg'
import logoZuvk from './assets/logo-zuvk.svg'
import { contactRequests, MEMBER_PAGE_SIZE } from './contactRequests'
import { defaultAvatar } from './photo'

export interface OrgNode {
  id: string | number
  code: string
  label: string
  /** The labels from the top of the chart down to this node, its own last. */
  parents: string[]
  children: OrgNode[]
  ManagerName: string
  ManagerNo: string
  /** Added for display: a company's logo or the manager's photo. */
  Photo?: string
}

/** The company's own organisations, each shown with its logo. */
export const COMPANY_LOGOS: Readonly<Record<string, string>> = { ZUV: logoZuv, ZUVS: logoZuvs, ZUVM: logoZuvm, ZUVK: logoZuvk }

export const ROOT_LABEL = 'ZUV'

function nodeOf(row: AnswerRecord): OrgNode {
  const id = row.id
  const node: OrgNode = {
    id: typeof id === 'number' || typeof id === 'string' ? id : '',
    code: textOf(row.code),
    label: textOf(row.label),
    parents: Array.isArray(row.parents) ? row.parents.map(textOf) : [],
    children: orgNodesOf(row.children),
    ManagerName: textOf(row.ManagerName),
    ManagerNo: textOf(row.ManagerNo),
  }
  if (typeof row.Photo === 'string') node.Photo = row.Photo
  return node
}

/** A list of chart nodes, whatever arrived; anything that is no node is left out. */
export function orgNodesOf(value: unknown): OrgNode[] {
  return recordsOf(value).map(nodeOf)
}

// --- The cache on the device -------------------------------------------------------------

const DAY_MS = 86_400_000
const MAX_AGE_DAYS = 7

/** Local time as the cache keeps it: "2024-03-5 08:07:09" (the day without a leading zero). */
export function organizationTimeText(now: Date): string {
  const two = (n: number) => String(n).padStart(2, '0')
  return `${now.getFullYear()}-${two(now.getMonth() + 1)}-${now.getDate()} ${two(now.getHours())}:${two(now.getMinutes())}:${two(now.getSeconds())}`
}

/**
 * Whether the chart must be fetched: missing, without a time, or more than seven whole days
 * old. A time in the future (the clock was set back) counts as fresh; one that cannot be
 * read counts as old, so a damaged cache heals itself.
 */
export function isChartStale(chart: string, time: string, now: Date): boolean {
  if (chart === '' || time === '') return true
  const fetched = readDateTime(time)
  if (!fetched) return true
  return Math.floor((now.getTime() - fetched.getTime()) / DAY_MS) > MAX_AGE_DAYS
}

/** The cached top-level nodes, or null when no usable chart is cached. */
export function cachedChart(): OrgNode[] | null {
  const text = getKey('organizationChart')
  if (text === '') return null
  try {
    const parsed: unknown = JSON.parse(text)
    return Array.isArray(parsed) ? orgNodesOf(parsed) : null
  } catch {
    return null
  }
}

/** The chart's top-level nodes, or null when the service refused. */
export async function fetchChart(): Promise<OrgNode[] | null> {
  const { data } = await contactRequests.chart()
  return isStatusOk(data) ? orgNodesOf(at(data, 'data')) : null
}

/**
 * Refreshes the cache in the background when it is stale. Refusals and failures leave it as
 * it was, so the next visit tries again; an answer after the tab was left is still stored.
 */
export function keepChartFresh(now: Date = new Date()): void {
  if (!isChartStale(getKey('organizationChart'), getKey('organizationTime'), now)) return
  contactRequests
    .chart()
    .then(({ data }) => {
      if (!isStatusOk(data)) return
      setKey('organizationChart', JSON.stringify(at(data, 'data') ?? null))
      setKey('organizationTime', organizationTimeText(new Date()))
    })
    .catch(() => undefined)
}

// --- Walking the tree ----------------------------------------------------------------------

/** The made-up top of the tree above the company's organisations. */
export function rootNode(chart: OrgNode[]): OrgNode {
  return { id: -1, code: ROOT_LABEL, label: ROOT_LABEL, parents: [ROOT_LABEL], children: chart, ManagerName: '', ManagerNo: '' }
}

export function copyNode(node: OrgNode): OrgNode {
  return JSON.parse(JSON.stringify(node)) as OrgNode
}

/** Depth first in chart order; a match's own subtree is not searched. The first match counts. */
export function findByLabel(nodes: OrgNode[], label: string): OrgNode | null {
  for (const node of nodes) {
    if (node.label === label) return node
    const below = findByLabel(node.children, label)
    if (below) return below
  }
  return null
}

/** The node's path, with the top in front when the chart leaves it out. */
export function breadcrumbsOf(node: OrgNode): string[] {
  return node.parents.includes(ROOT_LABEL) ? [...node.parents] : [ROOT_LABEL, ...node.parents]
}

export function isCompany(node: OrgNode): boolean {
  return node.code in COMPANY_LOGOS
}

/** The company's logos on the top level; other nodes keep what they have. */
export function withLogos(nodes: OrgNode[]): OrgNode[] {
  return nodes.map((node) => (isCompany(node) ? { ...node, Photo: COMPANY_LOGOS[node.code] } : node))
}

/** Below the top, every sub-department starts with the default avatar until its manager's photo comes. */
export function withDefaultAvatars(nodes: OrgNode[]): OrgNode[] {
  return nodes.map((node) => ({ ...node, Photo: defaultAvatar }))
}

// --- Members -------------------------------------------------------------------------------

export interface DeptMember {
  EmpNo: string
  Name: string
  /** A picture address, "" when there is none. */
  Photo: string
  /** "1" marks the department's manager. */
  Flag: string
}

export function deptMembersOf(answer: unknown): DeptMember[] {
  return recordsOf(at(answer, 'data')).map((row) => ({ EmpNo: textOf(row.EmpNo), Name: textOf(row.Name), Photo: textOf(row.Photo), Flag: textOf(row.Flag) }))
}

/** A "200" answer with a photo gives its picture address; anything else none. */
export function photoAddressOf(answer: unknown): string | null {
  if (!isStatusOk(answer)) return null
  const photo = textOf(at(answer, 'data', 0, 'Photo'))
  return photo === '' ? null : `data:image/jpeg;base64,${photo}`
}

/**
 * The list is told the members on the server plus the sub-departments; it offers another
 * page only while that is a full page and members are still missing.
 */
export function moreMembers(total: number, subDepartments: number, loaded: number): boolean {
  return total + subDepartments >= MEMBER_PAGE_SIZE && loaded < total
}
