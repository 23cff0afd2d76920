import { describe, expect, it } from 'vitest'
import type { RouteRecordRaw } from 'vue-router'
import { createAppRouter } from '.'
import { routes } from './routes'

/** The screens that stay alive between visits. */
const KEPT_ALIVE = [
  '/workOvertimeDetail', '/askForLeave', '/leaveDetails', '/assetsFixedMain', '/assetsFixedDetailAffirm', '/assetsFixedList',
  '/assetsFixedNoCheck', '/assetsFixedMore', '/addVisitor', '/selectVisitor', '/visitorDetail', '/departureDetails', '/insertProblem',
  '/imageUpload', '/repairDetail', '/officialDetail', '/throughDetail', '/employeeCare/insertProblem',
]

/** Routes whose name is not the last segment of their path. */
const NAMED_OTHERWISE: Record<string, string> = {
  '/employeeCare/feedbackDetail': 'feedbackDetailCare',
  '/patrolInspection/historyRecord': 'patrolHistoryRecord',
  '/patrolInspection/abnormalRecord': 'patrolAbnormalRecord',
}

function flatten(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.flatMap((r) => [...flatten(r.children ?? []), r])
}

const entries = flatten(routes)

describe('route table', () => {
  it('holds the 202 paths of the app, 55 of them named', () => {
    const paths = new Set(entries.map((e) => e.path))
    expect(paths.size).toBe(202)
    expect(entries.filter((e) => e.name !== undefined)).toHaveLength(55)
  })

  it('keeps alive exactly the listed screens, each with a run-time cache flag that starts false', () => {
    for (const entry of entries) {
      const kept = KEPT_ALIVE.includes(entry.path)
      expect(entry.meta?.keepAlive === true, entry.path).toBe(kept)
      if (kept) {
        expect(entry.meta?.isUseCache, entry.path).toBe(false)
        expect(typeof entry.meta?.screen, entry.path).toBe('string')
      }
    }
  })

  it('names routes after the last segment of their path', () => {
    for (const entry of entries.filter((e) => e.name !== undefined)) {
      expect(entry.name, entry.path).toBe(NAMED_OTHERWISE[entry.path] ?? entry.path.split('/').pop())
    }
  })

  it('gives no two entries one name and has no catch-all', () => {
    const names = entries.map((e) => e.name).filter((n) => n !== undefined)
    expect(new Set(names).size).toBe(names.length)
    expect(entries.some((e) => e.path.includes('*') || e.path.includes(':'))).toBe(false)
  })

  it('kept-alive screens declare the component name their route names', async () => {
    for (const entry of entries.filter((e) => e.meta?.keepAlive)) {
      const component = 'component' in entry ? entry.component : undefined
      const loaded = typeof component === 'function' ? await (component as () => Promise<{ default: { name?: string } }>)() : { default: component as { name?: string } }
      expect(loaded.default.name, entry.path).toBe(entry.meta?.screen)
    }
  })

  it('lets a picker switch the cache flag of the screen it returns to for the rest of the run', () => {
    const router = createAppRouter()
    const kept = router.getRoutes().find((r) => r.meta.keepAlive)
    if (!kept) return
    kept.meta.isUseCache = true
    expect(router.getRoutes().find((r) => r.path === kept.path)?.meta.isUseCache).toBe(true)
  })
})
