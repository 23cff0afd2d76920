/*
 * Exercises logout and cache clearing on a fake phone, with real storage keys, a real store and a
 * small router in memory. A case seeds the session or the stock tables, runs one of the two
 * functions, and then reads back keys, tables and route. Order matters as much as the result: keys
 * go first, then the route changes, and the tables are dropped last. The cases with a failing
 * database show which outcomes still count as done.
 */
import { describe, expect, it, vi } from 'vitest'
import { createMemoryHistory, createRouter } from 'vue-router'
import { platform } from '@/platform'
import { useAppStore } from '@/main/AppStore'
import { getKey, readKey, setKey, writePassword, readPassword, type SessionKey } from '@/kernel/sessionKeys'
import { fakePhone } from '@tests/helpers'
import { readOwned } from '@/utils/ownedCache'
import { cachePayCodes } from '@/pages/wallet/payCodes/payCodeCache'
import { clearCaches, logOut } from './accountCleanup'

/**
 * Holds keys that logout removes beside keys it must keep. The kept ones are compared with these
 * values afterwards, so a key that was rewritten would be noticed as well as one removed.
 */
const SESSION: Record<string, string> = {
  refreshToken: 'r',
  Authorization: 'a',
  xfToken: 'x',
  tokenTime: '1',
  JPushID: 'j',
  username: 'HT0001',
  usernamePhone: '13800000001',
  loginState: 'OK',
  boundState: 'Y',
  UUID: 'u',
  device: '{}',
  version: '5.17.2',
  menu: '[]',
  themeColor: 'blue',
  organizationChart: '[]',
  organizationHb: '[]',
  organizationTime: '1',
  organizationHbTime: '2',
}

function seed(): void {
  for (const [key, value] of Object.entries(SESSION)) setKey(key as SessionKey, value)
}

/**
 * Asks the database's own catalogue, so dropped tables give an empty list. It opens the database
 * itself, which means a spy or an armed failure on opening would affect it too.
 */
async function stockTables(): Promise<string[]> {
  const db = await platform().sqlite.openDatabase({ name: 'stockData.db', location: 'default' })
  const result = await db.executeSql("SELECT name FROM sqlite_master WHERE type = 'table' AND name LIKE 'property%' ORDER BY name")
  return result.rows.map((row) => String(row.name))
}

async function createStockTables(): Promise<void> {
  const db = await platform().sqlite.openDatabase({ name: 'stockData.db', location: 'default' })
  // One column is enough, since the cases look at table names and not at rows.
  for (const name of ['property_list', 'property_list_select', 'property_scan_barcode']) await db.executeSql(`CREATE TABLE ${name} (id integer)`)
}

/**
 * Resolves once the first navigation is done, so the route is already at the given path when
 * logout starts.
 */
function routerAt(path: string) {
  const router = createRouter({ history: createMemoryHistory(), routes: ['/', '/myzone'].map((p) => ({ path: p, component: { render: () => null } })) })
  return router.push(path).then(() => router)
}

describe('logout', () => {
  it('removes the five session keys and the punch notices in order, keeps every other key and the password, and ends on "/"', async () => {
    fakePhone()
    seed()
    await writePassword('Demo@2026')
    const store = useAppStore()
    store.SET_EMPLOYEENAMECN('张三')
    store.SET_MONEY('12.50')
    store.SET_DEPTNAME('信息技术部')
    const removed: string[] = []
    // Kept before the spy takes its place; calling it with the same storage object makes the
    // removal really happen while its order is recorded.
    const original = Storage.prototype.removeItem
    const remove = vi.spyOn(Storage.prototype, 'removeItem').mockImplementation(function (this: Storage, key: string) {
      removed.push(key)
      original.call(this, key)
    })
    const router = await routerAt('/myzone')
    await logOut(router)
    remove.mockRestore()
    // 'dkLists' was not seeded yet appears here, because removal is attempted whether or not the
    // key exists. The list is exact, so an extra removal would fail as well.
    expect(removed).toEqual(['refreshToken', 'Authorization', 'xfToken', 'tokenTime', 'JPushID', 'dkLists'])
    for (const key of ['refreshToken', 'Authorization', 'xfToken', 'tokenTime', 'JPushID', 'dkLists'] as const) expect(readKey(key)).toBeNull()
    for (const key of ['username', 'usernamePhone', 'loginState', 'boundState', 'UUID', 'device', 'version', 'menu', 'themeColor', 'organizationChart'] as const) {
      expect(getKey(key)).toBe(SESSION[key])
    }
    expect(await readPassword()).toBe('Demo@2026')
    // Name and money are emptied, while the department stays as it was set.
    expect([store.employeeNameCn, store.money, store.deptName]).toEqual(['', '', '信息技术部'])
    expect(router.currentRoute.value.path).toBe('/')
  })

  it('removes the cached payment codes of the employee who leaves, at every position', async () => {
    fakePhone()
    seed()
    cachePayCodes([0, 1, 2].map((n) => ({ PayCode: `PC${n}`, expiredDate: '2099-01-01 00:00:00' })))
    // Position 7 lies beyond the batch of three and its content is no cached code, so the removal
    // can depend neither on the batch's length nor on reading the value.
    setKey('payCode7', 'left by a longer batch')
    // Proves the code was readable before logout; otherwise null afterwards would say nothing.
    expect(readOwned('payCode2')).toContain('PC2')
    await logOut(await routerAt('/myzone'))
    for (const key of ['payCode0', 'payCode1', 'payCode2', 'payCode7'] as const) expect(readKey(key)).toBeNull()
    expect(getKey('username')).toBe('HT0001')
  })

  it('drops the stock tables only after the route has changed', async () => {
    fakePhone()
    await createStockTables()
    const router = await routerAt('/myzone')
    let pathAtOpen = ''
    // Bound before the spy is set, so the spy can pass the call on to the real opening without
    // calling itself.
    const open = platform().sqlite.openDatabase.bind(platform().sqlite)
    vi.spyOn(platform().sqlite, 'openDatabase').mockImplementation((options) => {
      pathAtOpen = router.currentRoute.value.path
      return open(options)
    })
    await logOut(router)
    // The path noted at the moment of opening is already "/", not "/myzone": the drop waited for
    // the route.
    expect(pathAtOpen).toBe('/')
    // Restored first because the table query below opens the database through the same method.
    vi.restoreAllMocks()
    expect(await stockTables()).toEqual([])
  })

  it('still ends on the login screen when the stock database cannot be opened', async () => {
    const phone = fakePhone()
    phone.control.sqlite.failNextOpen()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const router = await routerAt('/myzone')
    // Logout awaits the drop without catching anything, so this holds because a failed drop is
    // reported by its result and not thrown.
    await expect(logOut(router)).resolves.toBeUndefined()
    expect(router.currentRoute.value.path).toBe('/')
  })
})

describe('cache clearing', () => {
  // The personal zone leaves 'organizationHbTime' in place; the settings remove all four, so their
  // list of kept keys is empty.
  it.each([
    ['personalZone', ['organizationChart', 'organizationHb', 'organizationTime'], ['organizationHbTime']],
    ['settings', ['organizationChart', 'organizationHb', 'organizationTime', 'organizationHbTime'], []],
  ] as const)('on %s removes %j and keeps %j and the session', async (place, removed, kept) => {
    fakePhone()
    seed()
    await createStockTables()
    expect(await clearCaches(place)).toBe(true)
    for (const key of removed) expect(readKey(key)).toBeNull()
    for (const key of kept) expect(getKey(key)).toBe(SESSION[key])
    expect(getKey('Authorization')).toBe('a')
    // Polled because the personal zone returns true while the drop may still be running.
    await vi.waitFor(async () => expect(await stockTables()).toEqual([]))
  })

  // The same failure gives two results: the personal zone does not look at the drop's outcome,
  // while the settings return it.
  it.each([
    ['personalZone', true],
    ['settings', false],
  ] as const)('on %s with a failing stock database counts as done: %s', async (place, done) => {
    const phone = fakePhone()
    phone.control.sqlite.failNextOpen()
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    expect(await clearCaches(place)).toBe(done)
    // True for both places, since the keys are removed before the database is opened.
    expect(readKey('organizationChart')).toBeNull()
  })
})
