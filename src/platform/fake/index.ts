/**
 * The phone as a test scripts it: every facility is a plain object that a test can
 * drive (fire device-ready, go online on 4G, press the back key, fail the keychain).
 */
import type { ConnectionType, DeviceInfo, Platform } from '../types'
import { createBackButtonStack } from '../backButtonStack'
import { createFakeInAppBrowser } from './inAppBrowser'
import { createFakeOta } from './ota'
import { createFakeSqlite } from './sqlite'

/**
 * The code under test uses the Platform facilities, and the test uses control. Both work on the
 * same variables inside one createFakePlatform call, so a change through control shows at the next
 * read, and two fakes share none of those variables.
 */
export interface FakePlatform extends Platform {
  control: {
    fireDeviceReady(): void
    setDeviceInfo(info: DeviceInfo): void
    setUserAgent(ua: string): void
    failKeychain(error?: Error): void
    setKeychainId(id: string): void
    goOnline(type: ConnectionType): void
    goOffline(): void
    pressBack(): boolean
    backHandlerCount(): number
    exits(): number
    secureEntries(): Map<string, string>
    /** Every address opened in the system browser, oldest first, with its option text. */
    systemBrowserOpens(): Array<{ url: string; options: string }>
    inAppBrowser: ReturnType<typeof createFakeInAppBrowser>['control']
    ota: ReturnType<typeof createFakeOta>['control']
    sqlite: ReturnType<typeof createFakeSqlite>['control']
  }
}

export const ANDROID_DEVICE: DeviceInfo = {
  platform: 'Android',
  model: 'HT-X1',
  version: '12',
  manufacturer: 'HanTuo',
  serial: 'SN0001',
  uuid: 'android-uuid-0001',
}

/**
 * The phone is ready unless { ready: false } is passed; then ready handlers wait for
 * fireDeviceReady.
 */
export function createFakePlatform(options: { ready?: boolean } = {}): FakePlatform {
  let ready = options.ready ?? true
  const readyHandlers: Array<() => void> = []
  // A copy, as are the values taken in and given out later, so no test can alter ANDROID_DEVICE or
  // the current info by changing an object it holds.
  let info: DeviceInfo = { ...ANDROID_DEVICE }
  let userAgent = 'Mozilla/5.0 (Linux; Android 12; HT-X1) AppleWebKit/537.36 Mobile'
  let keychainError: Error | null = null
  let keychainId = 'ios-keychain-0001'
  let connection: ConnectionType = 'wifi'
  // Being sets, these keep a handler registered twice as one entry: it is called once per change,
  // and a single removal drops it.
  const online = new Set<() => void>()
  const offline = new Set<() => void>()
  const back = createBackButtonStack()
  let exitCount = 0
  const secure = new Map<string, string>()
  const systemBrowserOpens: Array<{ url: string; options: string }> = []
  const inAppBrowser = createFakeInAppBrowser()
  const ota = createFakeOta()
  const sqlite = createFakeSqlite()

  return {
    deviceReady: {
      onReady(handler) {
        // On a ready phone the handler runs at once, before onReady returns; otherwise it is
        // queued.
        if (ready) handler()
        else readyHandlers.push(handler)
      },
    },
    device: { info: () => ({ ...info }), userAgent: () => userAgent },
    keychain: {
      async readDeviceId() {
        // The error is looked up at each read and not cleared, so after failKeychain every later
        // read rejects. Since the method is async, the caller gets a rejected promise, not a
        // direct throw.
        if (keychainError) throw keychainError
        return keychainId
      },
    },
    secureStore: {
      // A missing key answers null instead of the map's undefined; a stored empty text is still
      // returned as it is.
      get: async (key) => secure.get(key) ?? null,
      set: async (key, value) => void secure.set(key, value),
      remove: async (key) => void secure.delete(key),
    },
    network: {
      connectionType: () => connection,
      onOnline(handler) {
        online.add(handler)
        return () => online.delete(handler)
      },
      onOffline(handler) {
        offline.add(handler)
        return () => offline.delete(handler)
      },
    },
    backButton: {
      register: back.register,
      // Leaving the app is only counted, so the test carries on and can ask exits() for the
      // number.
      exitApp: () => void exitCount++,
    },
    systemBrowser: {
      open: (url, options) => void systemBrowserOpens.push({ url, options }),
    },
    inAppBrowser: inAppBrowser.facility,
    ota: ota.facility,
    sqlite: sqlite.facility,
    control: {
      fireDeviceReady() {
        // Set before the handlers run, so that a handler which registers another one has it called
        // immediately instead of left in the queue.
        ready = true
        // splice(0) empties the queue while handing over its contents, so firing a second time
        // does not call the same handlers again.
        readyHandlers.splice(0).forEach((h) => h())
      },
      setDeviceInfo: (next) => void (info = { ...next }),
      setUserAgent: (ua) => void (userAgent = ua),
      failKeychain: (error = new Error('keychain unavailable')) => void (keychainError = error),
      setKeychainId: (id) => void (keychainId = id),
      goOnline(type) {
        // The new type is stored before the handlers are called, so one that asks for
        // connectionType sees the state it is being told about. goOffline keeps the same order.
        connection = type
        online.forEach((h) => h())
      },
      goOffline() {
        connection = 'none'
        offline.forEach((h) => h())
      },
      pressBack: () => back.press(),
      backHandlerCount: () => back.size(),
      exits: () => exitCount,
      // This is the live map, not a snapshot: later writes show up in it, and a test can also put
      // entries in directly.
      secureEntries: () => secure,
      systemBrowserOpens: () => systemBrowserOpens,
      inAppBrowser: inAppBrowser.control,
      ota: ota.control,
      sqlite: sqlite.control,
    },
  }
}
