/*
 * Holds the assembled route table to fixed lists of paths and names, and checks how the app router
 * loads that table. The static checks walk `entries`, the table with its children flattened, while
 * the router tests go through `createAppRouter`. A screen that is added, renamed or newly kept
 * alive has to be entered in the lists above the tests as well.
 */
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

/** The named routes. */
const NAMED = [
  '/home/information', '/home/message', '/home/wallet', '/home/myzone', '/home/contact', '/workOvertimeDetail', '/askForLeave',
  '/leaveDetails', '/addVisitor', '/selectVisitor', '/editVisitor', '/visitorDetail', '/visitorHistory', '/departureDetails',
  '/departureChange', '/feedbackDetail', '/esdDetails', '/esdXy', '/repairDetail', '/officialDetail', '/reply', '/throughDetail',
  '/photo360', '/photoList', '/employeeCare/feedbackDetail', '/employeeCare/gradeSuc', '/employeeCare/replyList',
  '/employeeCare/replyPage', '/employeeCare/auditList', '/employeeCare/auditPage', '/employeeCare/messageReplySuc',
  '/patrolInspection', '/patrolInspection/codeToWork', '/patrolInspection/codeToLeave', '/patrolInspection/confirmToWork',
  '/patrolInspection/workSuccess', '/patrolInspection/confirmToLeave', '/patrolInspection/historyRecord',
  '/patrolInspection/abnormalRecord', '/patrolInspection/patrolProcess', '/patrolInspection/confirmToSingin',
  '/patrolInspection/leaveApply', '/patrolInspection/leaveApplyRecord', '/patrolInspection/myAudit', '/invoice', '/entryInvoice',
  '/findInvoice', '/sucInvoice', '/jsmenu', '/leanHuman',
]

/** Routes whose name is not the last segment of their path. */
const NAMED_OTHERWISE: Record<string, string> = {
  '/employeeCare/feedbackDetail': 'feedbackDetailCare',
  '/patrolInspection/historyRecord': 'patrolHistoryRecord',
  '/patrolInspection/abnormalRecord': 'patrolAbnormalRecord',
}

/**
 * Puts the children before their parent, at any depth, and keeps the parent itself, so frames such
 * as "/home" are counted too.
 */
function flatten(records: RouteRecordRaw[]): RouteRecordRaw[] {
  return records.flatMap((r) => [...flatten(r.children ?? []), r])
}

const entries = flatten(routes)

describe('app router', () => {
  it('starts with the start-up routes and fetches the full table on the first visit elsewhere', async () => {
    const router = createAppRouter()
    expect(router.getRoutes().map((r) => r.path)).not.toContain('/home')
    // The path is outside the start-up routes, so the first guard loads the table and navigates
    // again to `fullPath`; that is why the query survives.
    await router.push('/wallet?from=test')
    expect(router.currentRoute.value.fullPath).toBe('/wallet?from=test')
    expect(router.currentRoute.value.matched.map((r) => r.path)).toEqual(['/wallet'])
    // Equal counts also show that the pending route was removed once the table had arrived.
    expect(router.getRoutes()).toHaveLength(entries.length)
    // With the pending route gone, an unknown path matches nothing instead of waiting for the
    // table again.
    await router.push('/no-such-screen')
    expect(router.currentRoute.value.matched).toEqual([])
  })
})

describe('route table', () => {
  it('holds the 202 paths of the app, exactly the named ones named', () => {
    const paths = new Set(entries.map((e) => e.path))
    // Counted as a set because paths can repeat: "/homeNew" is both a frame and the redirecting
    // child inside it.
    expect(paths.size).toBe(202)
    // Server-supplied routes and other screens rely on these names; a screen without a
    // name is reached by path (the parameter carrier addresses both).
    expect(entries.filter((e) => e.name !== undefined).map((e) => e.path).sort()).toEqual([...NAMED].sort())
  })

  it('keeps alive exactly the listed screens, each with a run-time cache flag that starts false', () => {
    for (const entry of entries) {
      const kept = KEPT_ALIVE.includes(entry.path)
      // Compares in both directions: a listed screen without `keepAlive` fails, and so does an
      // unlisted one that has it.
      expect(entry.meta?.keepAlive === true, entry.path).toBe(kept)
      if (kept) {
        expect(entry.meta?.isUseCache, entry.path).toBe(false)
        expect(typeof entry.meta?.screen, entry.path).toBe('string')
      }
    }
  })

  it('names routes after the last segment of their path', () => {
    for (const entry of entries.filter((e) => e.name !== undefined)) {
      // "/home/information" must be named "information". "/employeeCare/feedbackDetail" would come
      // out as "feedbackDetail", which "/feedbackDetail" already has, hence its entry among the
      // exceptions.
      expect(entry.name, entry.path).toBe(NAMED_OTHERWISE[entry.path] ?? entry.path.split('/').pop())
    }
  })

  it('gives no two entries one name and has no catch-all', () => {
    const names = entries.map((e) => e.name).filter((n) => n !== undefined)
    // Vue Router replaces an earlier route when another with the same name is added, so a doubled
    // name would silently lose a screen.
    expect(new Set(names).size).toBe(names.length)
    // Paths without parameters also keep exact comparison valid, which `setUseCache` relies on to
    // find a record.
    expect(entries.some((e) => e.path.includes('*') || e.path.includes(':'))).toBe(false)
  })

  // Loads the code of every kept-alive screen: slow the first time.
  it('kept-alive screens declare the component name their route names', async () => {
    for (const entry of entries.filter((e) => e.meta?.keepAlive)) {
      const component = 'component' in entry ? entry.component : undefined
      // A function is taken as a lazy import and called; a component given directly is wrapped in
      // the same `default` shape.
      const loaded = typeof component === 'function' ? await (component as () => Promise<{ default: { name?: string } }>)() : { default: component as { name?: string } }
      // The outlets keep screens alive by component name, so a mismatch here would lose a screen's
      // state without any error.
      expect(loaded.default.name, entry.path).toBe(entry.meta?.screen)
    }
  }, 30_000)

  it('lets a picker switch the cache flag of the screen it returns to for the rest of the run', async () => {
    const router = createAppRouter()
    // "/imageUpload" is not a start-up route, so this visit brings in the full table before the
    // records are searched.
    await router.push('/imageUpload')
    const kept = router.getRoutes().find((r) => r.meta.keepAlive)
    expect(kept).toBeDefined()
    if (!kept) return
    // The record shares its `meta` object with the route table, so the flag stays true for
    // whatever runs later in this file; the test that expects false has to come earlier.
    kept.meta.isUseCache = true
    expect(router.getRoutes().find((r) => r.path === kept.path)?.meta.isUseCache).toBe(true)
  })
})
