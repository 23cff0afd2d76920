/**
 * Generated answers of every odd kind (wrong types, lists for records, null, "__proto__"
 * and "toString" keys, deep nesting, long texts) against the answer readers and the
 * profile, menu and login loaders: nothing throws, no failure reads as success, and
 * nothing but text is stored.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import fc from 'fast-check'
import { http, HttpResponse } from 'msw'
import { createPinia } from 'pinia'
import { createMemoryHistory, createRouter } from 'vue-router'
import { gatewayUrl } from '@mocks/handlers/auth'
import { APP_STORE_FIELDS, PROFILE_FIELDS, useAppStore } from '@/main/AppStore'
import { setRoot } from '@/kernel/rootInstance'
import { getKey, readKey, setKey } from '@/kernel/sessionKeys'
import { loginFields } from '@/main/loginResult'
import { loadMenu, readCachedMenu } from '@/pages/home/menu'
import { standIn } from '@tests/helpers'
import {
  consumptionMessage,
  errorMessages,
  firstErrorMessage,
  isConsumptionOk,
  isGatewayOk,
  isStatusOk,
  legacyResult,
  webServiceData,
} from '@/services/answers'
import { at, recordOf } from '@/services/fields'
import { getp } from '@/main/sessionKeeper'

/** A record whose keys are its own, "__proto__" included, as JSON.parse makes them. */
function ownRecord(entries: ReadonlyArray<readonly [string, unknown]>): Record<string, unknown> {
  const record: Record<string, unknown> = {}
  // A plain assignment to `__proto__` would change the record's prototype instead of adding a key.
  // Defining the property makes it an own one, and if a name comes twice the later value wins.
  for (const [key, value] of entries) Object.defineProperty(record, key, { value, enumerable: true, writable: true, configurable: true })
  return record
}

/**
 * Mixes the names the readers look up with names every object inherits, such as `toString`. A
 * reader that takes an inherited member for data is caught this way. `length` and `0` make a
 * record resemble a list.
 */
const FIELD_NAMES = [
  'result', 'data', 'errors', 'message', 'success', 'status_code', 'cursor', 'total', 'SYS_HEAD', 'RET_CODE', 'RET_MSG', 'BODY', 'd',
  'employeeInfo', 'treeList', 'appModuleTree', 'moduleName', 'moduleRouterPath', 'moduleType', 'openStatus', 'id', 'seq',
  'qzr_access_token', 'qzr_refresh_token', 'accountStatus', 'access_token', ...PROFILE_FIELDS,
  '__proto__', 'toString', 'valueOf', 'constructor', 'hasOwnProperty', 'length', '0',
]

const longText = fc.integer({ min: 1_000, max: 100_000 }).map((length) => 'x'.repeat(length))
/**
 * Known names are mixed with random short ones, since purely random keys would hardly ever hit a
 * field that is read.
 */
const key = fc.oneof(fc.constantFrom(...FIELD_NAMES), fc.string({ maxLength: 8 }))
/**
 * NaN and the infinities are left out because JSON cannot carry them. The fixed values include
 * near misses, such as `OK` beside `ok` and 200 as number and as text, to test strict comparison.
 */
const scalar = fc.oneof(
  fc.constant(null),
  fc.boolean(),
  fc.integer(),
  fc.double({ noNaN: true, noDefaultInfinity: true }),
  fc.string({ maxLength: 12 }),
  fc.constantFrom('ok', 'fail', '', '200', 200, '2000', 2000, 'OK', 'undefined', 'null', '[object Object]'),
  longText,
)

/**
 * Values, lists and records refer to each other, with depth kept small so that generation ends.
 * Cross-shrinking lets a failing nested case shrink to a plain scalar.
 */
const { value } = fc.letrec<{ value: unknown; list: unknown[]; record: Record<string, unknown> }>((tie) => ({
  value: fc.oneof({ depthSize: 'small', withCrossShrink: true }, scalar, tie('list'), tie('record')),
  list: fc.array(tie('value'), { maxLength: 4 }),
  record: fc.array(fc.tuple(key, tie('value')), { maxLength: 6 }).map(ownRecord),
}))

/**
 * `JSON.stringify` returns undefined for a value it cannot express; the fallback keeps the result
 * a text.
 */
const json = (generated: unknown): string => JSON.stringify(generated) ?? 'null'

/** Lists or records nested thousands deep. */
const deepText = fc
  .tuple(fc.integer({ min: 500, max: 5_000 }), fc.boolean())
  .map(([depth, records]) => (records ? `${'{"data":'.repeat(depth)}1${'}'.repeat(depth)}` : `${'['.repeat(depth)}${']'.repeat(depth)}`))

/**
 * An answer body as the server sends it: JSON of any shape, nesting thousands deep, or no
 * JSON at all. Kept as text so that a failing case prints as what was sent.
 */
const anyText = fc.oneof(value.map(json), deepText, fc.string({ maxLength: 20 }))

/** Sometimes well-formed at the top, with anything below: the loaders' success paths get reached too. */
function answerWith(name: string, inner: fc.Arbitrary<unknown>): fc.Arbitrary<string> {
  // The body is joined from texts instead of being serialized, because a part may be no JSON at
  // all. With the name `treeList` and the inner text `[]` it reads
  // `{"result":"ok","data":{"treeList":[]}}`; a broken part makes the whole body unparseable,
  // which is a case worth testing too.
  const innerText = fc.oneof(inner.map(json), anyText)
  return fc.oneof(
    anyText,
    fc
      .record({ result: fc.oneof(fc.constant('"ok"'), anyText), data: fc.oneof(innerText.map((text) => `{${JSON.stringify(name)}:${text}}`), anyText) })
      .map(({ result, data }) => `{"result":${result},"data":${data}}`),
  )
}

/**
 * Scalars are offered beside general values, so that many fields hold plausible content. A field
 * drawn twice keeps its last value, as `ownRecord` defines it again.
 */
const profileRecord = fc
  .array(fc.tuple(fc.constantFrom(...PROFILE_FIELDS, '__proto__', 'toString'), fc.oneof(scalar, value)), { maxLength: 25 })
  .map(ownRecord)
/**
 * Each entry gets a random subset of the fields, so missing ones are tested along with wrongly
 * typed ones.
 */
const menuEntry = fc
  .array(fc.tuple(fc.constantFrom('id', 'moduleName', 'moduleIcon', 'moduleRouterPath', 'moduleType', 'openStatus', 'seq', '__proto__'), value), { maxLength: 8 })
  .map(ownRecord)
/**
 * Both keys are present here, but `appModuleTree` may be any value instead of a list of entries.
 */
const menuGroup = fc.record({ moduleName: value, appModuleTree: fc.oneof(fc.array(menuEntry, { maxLength: 4 }), value) })
/**
 * Both tokens have to be drawn with usable texts for a login to succeed, so the scalars are listed
 * separately to make that more likely.
 */
const loginData = fc
  .array(fc.tuple(fc.constantFrom('qzr_access_token', 'qzr_refresh_token', 'nickname', 'employeeNo', 'accountStatus', 'cellPhoneNo', '__proto__'), fc.oneof(scalar, value)), { maxLength: 8 })
  .map(ownRecord)

/** The answer as the client hands it on: parsed when it is JSON, else the text. */
function received(text: string): unknown {
  // Text that does not parse is returned unchanged, so the readers are also tested with a bare
  // string.
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

describe('answer readers', () => {
  it('never throw, and read success only where the format says so', () => {
    fc.assert(
      fc.property(anyText, (text) => {
        const answer = received(text)
        const record = recordOf(answer)
        // The expected result is worked out again from the format with strict equality, in both
        // directions: a false success fails the test just like a missed one.
        expect(isGatewayOk(answer)).toBe(record.result === 'ok')
        expect(isStatusOk(answer)).toBe(record.status_code === 200 || record.status_code === '200')
        // Both levels may be missing or of the wrong type, and the code must still come out as
        // something other than 2000.
        const code = at(answer, 'SYS_HEAD', 'RET_CODE')
        expect(isConsumptionOk(answer)).toBe(code === 2000 || code === '2000')
        expect(typeof consumptionMessage(answer)).toBe('string')
        expect(errorMessages(answer).every((m) => typeof m === 'string')).toBe(true)
        expect(typeof firstErrorMessage(answer)).toBe('string')
        const first = legacyResult(answer)
        // The first result is either undefined or an object. Null needs its own test, since
        // `typeof null` is also `object`.
        expect(first === undefined || (typeof first === 'object' && first !== null)).toBe(true)
        // Nothing is asserted about the value; the call only has to return without throwing.
        webServiceData(answer)
      }),
      { numRuns: 400 },
    )
  })
})

describe('login loader', () => {
  it('gives fields only for an "ok" with two non-empty text tokens, and only texts', () => {
    fc.assert(
      fc.property(fc.oneof(answerWith('x', value), loginData.map((data) => json({ result: 'ok', data }))), (text) => {
        const answer = received(text)
        const fields = loginFields(answer)
        // Null means the answer was refused, and there is nothing more to check. The statements
        // below concern accepted answers only.
        if (fields === null) return
        expect(isGatewayOk(answer)).toBe(true)
        // The tokens have to equal those in the answer exactly, so a number turned into text would
        // not pass.
        expect(at(answer, 'data', 'qzr_access_token')).toBe(fields.qzr_access_token)
        expect(at(answer, 'data', 'qzr_refresh_token')).toBe(fields.qzr_refresh_token)
        expect(fields.qzr_access_token).not.toBe('')
        expect(fields.qzr_refresh_token).not.toBe('')
        for (const text of Object.values(fields)) expect(typeof text).toBe('string')
      }),
      { numRuns: 400 },
    )
  })
})

describe('loaders through the client', () => {
  // The handlers read this variable when a request arrives. A generated case therefore just
  // assigns a new text and needs no new handler.
  let answerText = 'null'
  const PROFILE = gatewayUrl('profile/getProfile')
  const MENU = gatewayUrl('appMgr/module/select')

  beforeEach(() => {
    standIn.use(
      http.get(PROFILE, () => new HttpResponse(answerText, { headers: { 'Content-Type': 'application/json' } })),
      http.get(MENU, () => new HttpResponse(answerText, { headers: { 'Content-Type': 'application/json' } })),
    )
  })

  let pinia = createPinia()

  // `beforeEach` runs once per test, but a property runs many cases within one test. Each case
  // calls this first, so that nothing stored by the case before can pass for its result.
  function freshSession(): void {
    localStorage.clear()
    setKey('Authorization', 'access-1')
    // A consumption token is held, so a profile load asks for nothing further.
    setKey('xfToken', 'xf-1')
    // The values `before` and `[]` are markers: finding them unchanged later shows that a failed
    // load wrote nothing.
    setKey('username', 'before')
    setKey('menu', '[]')
    pinia = createPinia()
    // The catch-all route gives any navigation during a load a place to go.
    setRoot({ router: createRouter({ history: createMemoryHistory(), routes: [{ path: '/:rest(.*)', component: { render: () => null } }] }), pinia })
  }

  it('the profile load: a failure stores nothing, a success only texts', async () => {
    const answers = answerWith('employeeInfo', fc.oneof(profileRecord, value))
    await fc.assert(
      fc.asyncProperty(answers, async (text) => {
        freshSession()
        answerText = text
        // `getp` resolves without a value whether the load worked or not, so the outcome has to be
        // read from the keys and the store.
        await expect(getp()).resolves.toBeUndefined()
        const answer = received(text)
        const store = useAppStore(pinia)
        const employeeNo = at(answer, 'data', 'employeeInfo', 'employeeNo')
        // An employee number may be non-empty text or a finite number. Zero counts, as the number
        // 0 is finite, while an empty text does not.
        const hasNumber = (typeof employeeNo === 'string' && employeeNo !== '') || (typeof employeeNo === 'number' && Number.isFinite(employeeNo))
        // Even an `ok` counts as a failure without an employee number; then the old user name
        // stays and the fresh store remains empty.
        if (!isGatewayOk(answer) || !hasNumber) {
          expect(getKey('username')).toBe('before')
          for (const field of APP_STORE_FIELDS) expect(store[field]).toBe('')
          return
        }
        // A numeric employee number is stored as its text, so 12 becomes "12".
        expect(getKey('username')).toBe(String(employeeNo))
        for (const field of APP_STORE_FIELDS) expect(typeof store[field]).toBe('string')
        // A record, a list or null where a text belongs counts as absent.
        const profile = recordOf(at(answer, 'data', 'employeeInfo'))
        // `typeof` gives `object` for records, lists and null alike, so one test covers the three.
        // Turning them into text would store something like `[object Object]`.
        for (const field of PROFILE_FIELDS) if (typeof profile[field] === 'object') expect(store[field]).toBe('')
      }),
      { numRuns: 80 },
    )
  })

  it('the menu load: only a list of groups is taken, stored as typed entries', async () => {
    const answers = answerWith('treeList', fc.oneof(fc.array(menuGroup, { maxLength: 4 }), value))
    await fc.assert(
      fc.asyncProperty(answers, async (text) => {
        freshSession()
        answerText = text
        const groups = await loadMenu('[]')
        // Null reports that no menu was taken, and the cached entry must then be exactly what it
        // was before.
        if (groups === null) {
          expect(readKey('menu')).toBe('[]')
          return
        }
        // A returned menu requires a real list under `treeList`; a record with list-like keys is
        // not enough.
        expect(Array.isArray(at(received(text), 'data', 'treeList'))).toBe(true)
        // Reading the cache back must give the same groups, so the screen shows the same menu
        // after a restart as after the load.
        expect(readCachedMenu()?.groups).toEqual(groups)
        for (const group of groups) {
          expect(typeof group.moduleName).toBe('string')
          for (const entry of group.appModuleTree) {
            for (const name of ['moduleName', 'moduleIcon', 'moduleRouterPath'] as const) expect(typeof entry[name]).toBe('string')
            // `Number.isFinite` does not convert its argument, so the text "1" fails here as well
            // as NaN. Wrongly typed input must have become a proper number by now.
            for (const name of ['id', 'moduleType', 'openStatus', 'seq'] as const) expect(Number.isFinite(entry[name])).toBe(true)
          }
        }
      }),
      { numRuns: 80 },
    )
  })
})
