/*
 * Checks the version comparison, the update offer, the installation and the greeting with its
 * promotion, from the gateway's answer to the effects on storage, toast and host callbacks.
 * Answers come from the adjustable demo gateway or from a handler that a single test puts in front
 * of it, and a download moves only when the test reports on it. Side effects are logged in arrays,
 * so their order can be asserted, above all that the session is gone before a package opens.
 * Stored keys, demo flags and the app store carry state from one call to the next within a test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { http, HttpResponse } from 'msw'
import { getKey, readKey, setKey, type SessionKey } from '@/kernel/sessionKeys'
import { settings } from '@/kernel/settings'
import { useAppStore } from '@/main/AppStore'
import type { FakePlatform } from '@tests/platformFake'
import { FAKE_EXTERNAL_DATA_DIRECTORY } from '@tests/platformFake/download'
import { demo, fakePhone, standIn, toastText } from '@tests/helpers'
import { keepKitOverlays } from '@tests/kitOverlays'
import { getWelcome, isNewerVersion, packageFileName, queryVersion, readDateTime, updateApp, UPDATE_FAILED, type WelcomeHost } from './versionCheck'

keepKitOverlays()

/**
 * One log for both the table drop and the package opening, so that their relative order can be
 * compared.
 */
const events: string[] = []
// Vitest hoists this call above the imports, so the factory may run before `events` exists. That
// works because `events` and `readKey` are touched only when the mocked function is called.
vi.mock('@/services/dropStockTables', () => ({
  dropStockTables: vi.fn(async () => {
    // Notes the state of the token at the moment of the drop, which proves that the keys are
    // removed first.
    events.push(`tables dropped, Authorization ${readKey('Authorization') === null ? 'gone' : 'kept'}`)
  }),
}))

/**
 * The keys cleared on either platform, plus `username` and `UUID`, which neither clears.
 * `storedKeys` keeps this order, so the expected lists in the tests must follow it.
 */
const SESSION_AND_CACHES: SessionKey[] = [
  'tokenTime',
  'refreshToken',
  'Authorization',
  'xfToken',
  'JPushID',
  'organizationChart',
  'organizationTime',
  'organizationHb',
  'organizationHbTime',
  'username',
  'UUID',
]

function storeSession(platformName: string): void {
  for (const key of SESSION_AND_CACHES) setKey(key, `${key}-value`)
  // The stored platform name picks the branch in `updateApp`: "Android" installs a package, any
  // other name opens the store page.
  setKey('device', JSON.stringify({ platform: platformName }))
}

const storedKeys = () => SESSION_AND_CACHES.filter((key) => readKey(key) !== null)

describe('isNewerVersion', () => {
  // Only major and minor count, so 5.17.9 is not newer than 5.17.2. They compare as numbers: 5.9
  // is below 5.17 because 9 < 17, though as text it would sort after it. "v6.0.0" does not start
  // with a digit, cannot be read and therefore never counts as newer.
  it.each([
    ['5.18.0', '5.17.2', true],
    ['5.17.9', '5.17.2', false],
    ['5.17.2', '5.17.2', false],
    ['5.9.0', '5.17.2', false],
    ['6.0.0', '5.17.2', true],
    ['10.1', '9.30.4', true],
    ['5.16.9', '5.17.2', false],
    ['v6.0.0', '5.17.2', false],
    ['', '5.17.2', false],
  ])('%s against %s: %s', (offered, running, newer) => {
    expect(isNewerVersion(offered, running)).toBe(newer)
  })
})

describe('queryVersion', () => {
  beforeEach(() => {
    fakePhone()
    setKey('version', '5.17.2')
    // The same token is stored on the phone and entered in the demo gateway's sessions, so both
    // sides hold one session.
    setKey('Authorization', 'gw-token')
    demo.sessions.push({ employeeNo: 'HT0001', accessToken: 'gw-token', refreshToken: 'gw-refresh' })
  })

  it.each([
    ['Android', 'https://download.example.invalid/app/hantuo-6.0.0.apk'],
    ['iOS', 'https://apps.example.invalid/app/hantuo'],
  ])('offers a newer version with the %s address', async (platformName, downloadUrl) => {
    setKey('device', JSON.stringify({ platform: platformName }))
    demo.flags.offeredVersion = '6.0.0'
    // `updateType` is the gateway's `forceUpdate` passed on unchanged; "N" marks the update as
    // optional.
    expect(await queryVersion()).toEqual({
      updateType: 'N',
      versionNum: '6.0.0',
      downloadUrl,
      showContent: expect.stringContaining('V6.0.0'),
    })
  })

  it('offers nothing for the running version, a refusal, a failure or an unknown running version', async () => {
    expect(await queryVersion()).toBeNull()
    const address = new URL('login/vueAppVersionControlInfo', settings.gatewayBaseUrl).href
    // The refusal names 9.0.0, a newer version, so the null can only come from its result and not
    // from the comparison.
    standIn.use(http.get(address, () => HttpResponse.json({ result: 'fail', data: { versionNo: '9.0.0' } })))
    expect(await queryVersion()).toBeNull()
    // Handlers added later are tried first, so this one takes over from the refusal above.
    standIn.use(http.get(address, () => HttpResponse.error()))
    expect(await queryVersion()).toBeNull()
    // Without a known running version the query returns before it sends a request.
    setKey('version', '')
    demo.flags.offeredVersion = '9.0.0'
    expect(await queryVersion()).toBeNull()
  })
})

describe('updateApp', () => {
  let phone: FakePlatform
  let shown: boolean
  let widths: string[]
  const host = {
    progress: (width: string) => widths.push(width),
    hide: () => (shown = false),
  }

  beforeEach(() => {
    phone = fakePhone()
    shown = true
    widths = []
    // Emptied in place, because the mocked `dropStockTables` writes to this same array.
    events.length = 0
    vi.spyOn(phone.fileOpener, 'open').mockImplementation(async (path, mimeType) => {
      events.push(`opened ${path} as ${mimeType}`)
    })
  })

  it('on Android downloads with progress, ends the session, drops the tables and then opens the package', async () => {
    storeSession('Android')
    // Not awaited yet: the promise settles only once the test finishes or fails the download. The
    // code runs synchronously up to the download request, so the next line can already see it.
    const done = updateApp('https://download.example.invalid/app/hantuo-6.0.0.apk?sig=1', host)
    // The query stays in the address that is fetched but is left out of the file name.
    expect(phone.control.download.downloads()).toEqual([{ url: 'https://download.example.invalid/app/hantuo-6.0.0.apk?sig=1', fileName: 'hantuo-6.0.0.apk' }])
    phone.control.download.reportProgress({ loaded: 375, total: 1000 })
    phone.control.download.reportProgress({ loaded: 990, total: 1000 })
    // 375 of 1000 is 37.5, floored to 37%. 990 of 1000 is exactly 99, and only a value above 99
    // hides the pop-up, so it stays until the report of 999.
    expect(widths).toEqual(['37%', '99%'])
    expect(shown).toBe(true)
    phone.control.download.reportProgress({ loaded: 999, total: 1000 })
    expect(shown).toBe(false)
    // Nothing is cleared while the download runs, so a failure up to here leaves the user signed
    // in.
    expect(storedKeys()).toEqual(SESSION_AND_CACHES)

    phone.control.download.finishDownload()
    expect(await done).toBe(true)
    // Android leaves the `organizationHb` pair in place but clears `JPushID`; iOS does the
    // reverse.
    expect(storedKeys()).toEqual(['organizationHb', 'organizationHbTime', 'username', 'UUID'])
    expect(events).toEqual([
      'tables dropped, Authorization gone',
      `opened ${FAKE_EXTERNAL_DATA_DIRECTORY}hantuo-6.0.0.apk as application/vnd.android.package-archive`,
    ])
  })

  it('hides the pop-up at the first report without a length and still installs', async () => {
    storeSession('Android')
    const done = updateApp('https://download.example.invalid/app/a.apk', host)
    // Without a total no percentage can be computed, so the pop-up goes and no width is reported,
    // while the download carries on.
    phone.control.download.reportProgress({ loaded: 100 })
    expect(shown).toBe(false)
    expect(widths).toEqual([])
    phone.control.download.finishDownload()
    expect(await done).toBe(true)
    expect(events).toHaveLength(2)
  })

  it('on a failed download shows the failure, hides the pop-up and keeps the session', async () => {
    storeSession('Android')
    const done = updateApp('https://download.example.invalid/app/a.apk', host)
    phone.control.download.failDownload()
    expect(await done).toBe(false)
    expect(toastText()).toBe(UPDATE_FAILED)
    expect(shown).toBe(false)
    // The rejected download returns before any key is removed or table dropped, which is why the
    // log stays empty too.
    expect(storedKeys()).toEqual(SESSION_AND_CACHES)
    expect(events).toEqual([])
  })

  it('reports the failure when no installer takes the package', async () => {
    storeSession('Android')
    // Overrides the recording implementation from `beforeEach`. The download has succeeded by
    // then, so the session and the tables are already gone when the opening fails; false tells the
    // caller that the user may try again.
    vi.spyOn(phone.fileOpener, 'open').mockRejectedValue(new Error('no installer'))
    const done = updateApp('https://download.example.invalid/app/a.apk', host)
    phone.control.download.finishDownload()
    expect(await done).toBe(false)
    expect(toastText()).toBe(UPDATE_FAILED)
  })

  it('on iOS hides at once, clears its own keys, drops the tables and opens the store page', async () => {
    storeSession('iOS')
    const done = updateApp('https://apps.example.invalid/app/hantuo', host)
    // Checked before awaiting: on iOS hiding comes ahead of the first asynchronous step, as there
    // is no progress to show.
    expect(shown).toBe(false)
    expect(await done).toBe(true)
    expect(storedKeys()).toEqual(['JPushID', 'username', 'UUID'])
    expect(events).toEqual(['tables dropped, Authorization gone'])
    expect(phone.control.systemBrowserOpens()).toEqual([{ url: 'https://apps.example.invalid/app/hantuo', options: 'location=yes' }])
    expect(phone.control.download.downloads()).toEqual([])
  })

  // The name comes from the path alone, so query and fragment drop out. A path ending in "/" has
  // an empty last segment, and "/app/.." is resolved to "/" by `URL`, so both fall back to
  // "update.apk".
  it.each([
    ['https://d.example.invalid/app/hantuo.apk', 'hantuo.apk'],
    ['https://d.example.invalid/app/hantuo.apk?token=1#x', 'hantuo.apk'],
    ['https://d.example.invalid/app/', 'update.apk'],
    ['https://d.example.invalid/app/..', 'update.apk'],
  ])('keeps the package of %s as %s', (address, name) => {
    expect(packageFileName(address)).toBe(name)
  })
})

describe('getWelcome', () => {
  const GREETING = new URL('profile/getGreeting', settings.gatewayBaseUrl).href
  // 15 June, noon, local time, like the promotion dates that name no zone. It is passed in as an
  // argument, so the clock need not be faked.
  const NOW = new Date(2026, 5, 15, 12, 0, 0)
  let calls: string[]
  const host: WelcomeHost = {
    // Logs the greeting as stored at the moment of the call, which shows that it is written before
    // the host is told.
    refreshGreeting: () => calls.push(`greeting ${getKey('indexGreeting')}`),
    showPromotion: ({ img, url }) => calls.push(`show ${img} ${url}`),
    hidePromotion: () => calls.push('hide'),
  }

  // The defaults describe a once-per-launch promotion whose dates enclose `NOW`; a test overrides
  // just the fields it is about.
  function promotion(fields: Partial<Record<'urlAddress' | 'startDate' | 'disableDate' | 'showImage' | 'showType', string>>) {
    demo.flags.promotion = {
      urlAddress: 'https://promo.example.invalid/summer',
      startDate: '2026-06-01 00:00:00',
      disableDate: '2026-06-30 23:59:59',
      showImage: 'https://promo.example.invalid/summer.png',
      showType: '0',
      ...fields,
    }
  }

  /** A new launch: the store (and its `promoteState`) starts empty, storage stays. */
  function newLaunch(): void {
    setActivePinia(createPinia())
  }

  beforeEach(() => {
    calls = []
    setKey('version', '5.17.2')
  })

  it('sends the stored version without a token, stores a new greeting and recomputes the line', async () => {
    let seen: { appVersion: string | null; auth: string | null } | undefined
    standIn.use(
      http.get(GREETING, ({ request }) => {
        seen = { appVersion: new URL(request.url).searchParams.get('appVersion'), auth: request.headers.get('Authorization') }
        return HttpResponse.json({ result: 'ok', data: { indexGreeting: '@欢迎回来', openUrl: { urlAddress: '' } } })
      }),
    )
    // A token is stored on purpose, so the check below shows that the request leaves it out and
    // not merely that there was none to send.
    setKey('Authorization', 'gw-token')
    await getWelcome(host, NOW)
    expect(seen).toEqual({ appVersion: '5.17.2', auth: '' })
    expect(calls).toEqual(['greeting @欢迎回来', 'hide'])
  })

  // The refusal carries a greeting of its own, which would overwrite the stored one if the result
  // were ignored.
  it.each([
    ['a refusal', () => HttpResponse.json({ result: 'fail', data: { indexGreeting: 'x' } })],
    ['a failure', () => HttpResponse.error()],
    ['a malformed answer', () => HttpResponse.text('busy')],
  ])('changes nothing on %s', async (_case, answer) => {
    setKey('indexGreeting', 'kept')
    standIn.use(http.get(GREETING, answer))
    await getWelcome(host, NOW)
    expect(calls).toEqual([])
    expect(getKey('indexGreeting')).toBe('kept')
  })

  it('shows a once-per-launch promotion on the first home screen of every launch', async () => {
    promotion({ showType: '0' })
    await getWelcome(host, NOW)
    // The first call stored the address and set `promoteState` to "1"; this one finds the same
    // address with that state and returns without showing. A new launch empties the state but not
    // the stored address, so the promotion shows again.
    await getWelcome(host, NOW)
    expect(calls.filter((c) => c.startsWith('show'))).toEqual(['show https://promo.example.invalid/summer.png https://promo.example.invalid/summer'])
    expect(useAppStore().promoteState).toBe('1')
    newLaunch()
    await getWelcome(host, NOW)
    expect(calls.filter((c) => c.startsWith('show'))).toHaveLength(2)
  })

  it('treats an empty show type as once per launch', async () => {
    promotion({ showType: '' })
    await getWelcome(host, NOW)
    // The second launch meets a known address, so the show type is now read back from storage and
    // has to count as "0" there as well.
    newLaunch()
    await getWelcome(host, NOW)
    expect(calls.filter((c) => c.startsWith('show'))).toHaveLength(2)
  })

  it('shows a once-per-address promotion once, across launches, and a new address once again', async () => {
    promotion({ showType: '1' })
    await getWelcome(host, NOW)
    newLaunch()
    await getWelcome(host, NOW)
    expect(calls.filter((c) => c.startsWith('show'))).toHaveLength(1)
    // An address that differs from the stored one overwrites address, type and picture together
    // and is shown without regard to earlier showings.
    promotion({ showType: '1', urlAddress: 'https://promo.example.invalid/autumn' })
    newLaunch()
    await getWelcome(host, NOW)
    expect(calls.filter((c) => c.startsWith('show'))).toHaveLength(2)
    expect([getKey('promotePopupUrl'), getKey('promotePopupState')]).toEqual(['https://promo.example.invalid/autumn', '1'])
  })

  it('keeps the first picture of a known address', async () => {
    promotion({})
    await getWelcome(host, NOW)
    // The address is unchanged and a picture is already stored for it, so the new picture is
    // ignored. The new launch is needed only to let the promotion show a second time.
    promotion({ showImage: 'https://promo.example.invalid/changed.png' })
    newLaunch()
    await getWelcome(host, NOW)
    expect(calls.filter((c) => c.startsWith('show'))).toEqual([
      'show https://promo.example.invalid/summer.png https://promo.example.invalid/summer',
      'show https://promo.example.invalid/summer.png https://promo.example.invalid/summer',
    ])
  })

  // Both ends of the period are inclusive, to the second. A date that is missing or cannot be read
  // closes the period and does not leave it open-ended.
  it.each([
    ['before its start', { startDate: '2026-06-15 12:00:01' }, false],
    ['on its first second', { startDate: '2026-06-15 12:00:00' }, true],
    ['on its last second', { disableDate: '2026-06-15 12:00:00' }, true],
    ['after its end', { disableDate: '2026-06-15 11:59:59' }, false],
    ['with dates in the other server forms', { startDate: '2026/06/01 00:00:00.0', disableDate: '2026-06-30T23:59:59+08:00' }, true],
    ['with an unreadable start', { startDate: 'soon' }, false],
    ['with an unreadable end', { disableDate: '2026-02-30 00:00:00' }, false],
    ['with a missing end', { disableDate: '' }, false],
  ])('a promotion %s shows: %s', async (_case, dates, shows) => {
    promotion(dates)
    await getWelcome(host, NOW)
    expect(calls.some((c) => c.startsWith('show'))).toBe(shows)
    // A promotion outside its dates is not stored either, so it still counts as a new address once
    // its period begins.
    expect(getKey('promotePopupUrl')).toBe(shows ? 'https://promo.example.invalid/summer' : '')
  })

  // Fractions are padded or cut to milliseconds: ".5" gives 500, ".123456" gives 123. An offset is
  // subtracted, so 19:33:09 at -04:30 is 00:03:09 UTC the next day. Both date separators must
  // match, a zone needs a time before it, and an offset needs two-digit hours. 30 February would
  // roll over into March, which the check of month and day catches.
  it.each([
    ['2026-06-15 08:03:09', new Date(2026, 5, 15, 8, 3, 9)],
    ['2026-06-15', new Date(2026, 5, 15)],
    ['2026-6-5T08:03', new Date(2026, 5, 5, 8, 3)],
    ['2026/06/15 08:03:09', new Date(2026, 5, 15, 8, 3, 9)],
    ['2026/6/5', new Date(2026, 5, 5)],
    ['2026-06-15 08:03:09.5', new Date(2026, 5, 15, 8, 3, 9, 500)],
    ['2026-06-15T08:03:09.123456', new Date(2026, 5, 15, 8, 3, 9, 123)],
    ['2026-06-15T00:03:09Z', new Date(Date.UTC(2026, 5, 15, 0, 3, 9))],
    ['2026-06-15T00:03:09.250z', new Date(Date.UTC(2026, 5, 15, 0, 3, 9, 250))],
    ['2026-06-15T08:03:09+08:00', new Date(Date.UTC(2026, 5, 15, 0, 3, 9))],
    ['2026-06-15 08:03:09 +0800', new Date(Date.UTC(2026, 5, 15, 0, 3, 9))],
    ['2026-06-14T19:33:09-04:30', new Date(Date.UTC(2026, 5, 15, 0, 3, 9))],
    ['15/06/2026', null],
    ['2026-06/15', null],
    ['2026-02-30 00:00:00', null],
    ['2026-06-15 24:00:00', null],
    ['2026-06-15 12:60', null],
    ['2026-06-15Z', null],
    ['2026-06-15 08:03:09+8', null],
    ['soon', null],
  ])('reads %s', (text, date) => {
    // Dates are compared as instants. Expected values use `Date.UTC` where the text names a zone
    // and the local constructor where it does not, so the cases hold in whatever time zone the
    // tests run.
    expect(readDateTime(text)).toEqual(date)
  })

})
