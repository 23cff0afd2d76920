/**
 * The phone as a test scripts it: every facility is a plain object that a test can
 * drive (fire device-ready, go online on 4G, press the back key, fail the keychain).
 */
import type { ConnectionType, DeviceInfo, GeoRequest, GeoResult, Platform, PluginFix } from '@/platform/types'
import { createBackButtonStack } from '@/platform/backButtonStack'
import { createFakeFileChooser, type FakeFileChooserControl } from './fileChooser'
import { createFakeMapKit, type FakeMapKitControl } from './mapKit'
import { createFakePanoramaViewer, type FakePanoramaControl } from './panoramaViewer'
import { createFakeInAppBrowser } from './inAppBrowser'
import { createFakeOta } from './ota'
import { createFakeSqlite } from './sqlite'
import { createFakeScanner, type FakeScannerControl } from './scanner'
import { createFakePush, type FakePushControl } from './push'
import { createFakeDownload, type FakeDownloadControl } from './download'
import { createFakeImageEncoder } from './imageEncoder'
import {
  createFakeBrightness,
  createFakeCamera,
  createFakeCameraPermission,
  type FakeBrightnessControl,
  type FakeCameraControl,
  type FakeCameraPermissionControl,
} from './camera'

/**
 * The app sees the `Platform` part; `control` is the test's side of the same state, so a change
 * made there shows in the app's next call.
 */
export interface FakePlatform extends Platform {
  control: {
    camera: FakeCameraControl
    brightness: FakeBrightnessControl
    cameraPermission: FakeCameraPermissionControl
    fileChooser: FakeFileChooserControl
    mapKit: FakeMapKitControl
    panoramaViewer: FakePanoramaControl
    fireDeviceReady(): void
    setDeviceInfo(info: DeviceInfo): void
    setUserAgent(ua: string): void
    failKeychain(error?: Error): void
    setKeychainId(id: string): void
    /** The keychain answers no read until `answerKeychain`, as a slow or silent keychain does. */
    holdKeychain(): void
    answerKeychain(): void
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
    scanner: FakeScannerControl
    push: FakePushControl
    download: FakeDownloadControl
    /** What the next position requests answer. */
    setGeoResult(result: GeoResult): void
    /**
     * With null the plug-in request still resolves, but without a position.
     */
    setPluginFix(fix: PluginFix | null): void
    /** true or false answers the permission request; an error makes the permissions plug-in fail. */
    setLocationPermission(answer: boolean | Error): void
    geoRequests(): GeoRequest[]
    /** The API key of each location plug-in request, oldest first. */
    pluginRequests(): string[]
    permissionRequests(): number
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

/** A fix near the demo factory, as the platform geolocation reports it (GCJ-02). */
export const DEMO_GEO_FIX = {
  latitude: 22.54286,
  longitude: 114.05956,
  accuracy: 20,
  altitude: 12,
  altitudeAccuracy: 5,
  heading: null,
  speed: null,
  timestamp: 1767225600000,
}

export const DEMO_PLUGIN_FIX: PluginFix = { latitude: 22.54892, longitude: 114.06612, time: '2026-01-01 08:00:00', describe: '广东省深圳市福田区' }

/**
 * The device counts as ready unless `{ ready: false }` is passed; then handlers wait for
 * `fireDeviceReady`. Each call builds its own state, so two platforms share no records.
 */
export function createFakePlatform(options: { ready?: boolean } = {}): FakePlatform {
  let ready = options.ready ?? true
  const readyHandlers: Array<() => void> = []
  const camera = createFakeCamera()
  const brightness = createFakeBrightness()
  const cameraPermission = createFakeCameraPermission()
  const fileChooser = createFakeFileChooser()
  const mapKit = createFakeMapKit()
  const panoramaViewer = createFakePanoramaViewer()
  // A copy, so that nothing done to this platform's info can alter the shared `ANDROID_DEVICE`.
  let info: DeviceInfo = { ...ANDROID_DEVICE }
  let userAgent = 'Mozilla/5.0 (Linux; Android 12; HT-X1) AppleWebKit/537.36 Mobile'
  // Once set, it fails every later read, because no control sets it back to null.
  let keychainError: Error | null = null
  let keychainId = 'ios-keychain-0001'
  let keychainHeld = false
  const heldKeychainReads: Array<() => void> = []
  let connection: ConnectionType = 'wifi'
  // Being a set, it holds a handler registered twice only once, and a single unsubscribe removes
  // it.
  const online = new Set<() => void>()
  const offline = new Set<() => void>()
  // This is the app's own stack rather than a scripted one, so `pressBack` exercises the real
  // handling of back handlers.
  const back = createBackButtonStack()
  let exitCount = 0
  const secure = new Map<string, string>()
  const systemBrowserOpens: Array<{ url: string; options: string }> = []
  const inAppBrowser = createFakeInAppBrowser()
  const ota = createFakeOta()
  const sqlite = createFakeSqlite()
  const scanner = createFakeScanner()
  const push = createFakePush()
  // One fake supplies two facilities, the download and the file opener, which are driven through
  // the single `download` control.
  const files = createFakeDownload()
  let geoResult: GeoResult = { fix: { ...DEMO_GEO_FIX } }
  let pluginFix: PluginFix | null = { ...DEMO_PLUGIN_FIX }
  let permissionAnswer: boolean | Error = true
  const geoRequests: GeoRequest[] = []
  const pluginRequests: string[] = []
  let permissionRequests = 0

  return {
    camera: camera.facility,
    imageEncoder: createFakeImageEncoder(),
    brightness: brightness.facility,
    cameraPermission: cameraPermission.facility,
    fileChooser: fileChooser.facility,
    mapKit: mapKit.facility,
    panoramaViewer: panoramaViewer.facility,
    deviceReady: {
      onReady(handler) {
        // When the device is ready the handler runs at once, before `onReady` returns; otherwise
        // it is queued in order of registration.
        if (ready) handler()
        else readyHandlers.push(handler)
      },
    },
    device: { info: () => ({ ...info }), userAgent: () => userAgent },
    keychain: {
      async readDeviceId() {
        // The wait comes before the error and the id are looked at, so a held read answers with
        // what is set when it resumes, not with what was set when it began.
        if (keychainHeld) await new Promise<void>((answer) => heldKeychainReads.push(answer))
        if (keychainError) throw keychainError
        return keychainId
      },
    },
    secureStore: {
      // Only a missing key becomes null; a stored empty string comes back as it is.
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
      // Leaving the app is only counted, so the code after the call keeps running.
      exitApp: () => void exitCount++,
    },
    systemBrowser: {
      open: (url, options) => void systemBrowserOpens.push({ url, options }),
    },
    inAppBrowser: inAppBrowser.facility,
    ota: ota.facility,
    sqlite: sqlite.facility,
    scanner: scanner.facility,
    push: push.facility,
    download: files.download,
    fileOpener: files.fileOpener,
    geolocation: {
      async currentPosition(request) {
        // The request is kept by reference, so a test sees the very object the app passed.
        geoRequests.push(request)
        return geoResult
      },
      async pluginPosition(apiKey) {
        pluginRequests.push(apiKey)
        return pluginFix
      },
    },
    locationPermission: {
      async requestFineLocation() {
        // Counted before the scripted failure is thrown, so a failed request shows in
        // `permissionRequests` too.
        permissionRequests++
        if (permissionAnswer instanceof Error) throw permissionAnswer
        return permissionAnswer
      },
    },
    control: {
      camera: camera.control,
      brightness: brightness.control,
      cameraPermission: cameraPermission.control,
      fileChooser: fileChooser.control,
      mapKit: mapKit.control,
      panoramaViewer: panoramaViewer.control,
      fireDeviceReady() {
        // Set before the handlers run, so one that registers another through `onReady` has it
        // called at once instead of left in the queue.
        ready = true
        // `splice(0)` empties the queue while handing over its handlers, so firing a second time
        // does not run them again.
        readyHandlers.splice(0).forEach((h) => h())
      },
      setDeviceInfo: (next) => void (info = { ...next }),
      setUserAgent: (ua) => void (userAgent = ua),
      failKeychain: (error = new Error('keychain unavailable')) => void (keychainError = error),
      setKeychainId: (id) => void (keychainId = id),
      holdKeychain: () => void (keychainHeld = true),
      answerKeychain() {
        // Ends the holding first, so reads started from now on are not held.
        keychainHeld = false
        // The released reads continue only after this call has returned, so a test must await
        // before it looks at their outcome.
        heldKeychainReads.splice(0).forEach((answer) => answer())
      },
      goOnline(type) {
        // The type changes before the handlers are told, so one that asks `connectionType` already
        // gets the new value. Handlers run on each call, even when the phone was online before.
        connection = type
        online.forEach((h) => h())
      },
      goOffline() {
        // Handlers likewise find `none` when they ask. Nothing restores the earlier type by
        // itself; `goOnline` has to name one.
        connection = 'none'
        offline.forEach((h) => h())
      },
      // Hands back what the stack's `press` returns, so a test can check the result of the key
      // press.
      pressBack: () => back.press(),
      backHandlerCount: () => back.size(),
      exits: () => exitCount,
      // This is the live map and not a copy: a test can put entries in before the app reads them,
      // and later writes by the app show up in it.
      secureEntries: () => secure,
      systemBrowserOpens: () => systemBrowserOpens,
      inAppBrowser: inAppBrowser.control,
      ota: ota.control,
      sqlite: sqlite.control,
      scanner: scanner.control,
      push: push.control,
      download: files.control,
      // The object is kept as given and answers every following request until it is replaced, so
      // changing it afterwards changes those answers too.
      setGeoResult: (result) => void (geoResult = result),
      setPluginFix: (fix) => void (pluginFix = fix),
      // Stays in force for all later requests. For example, `false` makes each one resolve to
      // false, while an error makes each one reject.
      setLocationPermission: (answer) => void (permissionAnswer = answer),
      geoRequests: () => geoRequests,
      pluginRequests: () => pluginRequests,
      permissionRequests: () => permissionRequests,
    },
  }
}
