/*
 * Assembles the browser's implementations of the platform facilities into one object. Some are
 * built at once when createWebPlatform runs; the others go through onFirstUse, which imports their
 * module at the first call and keeps the result. Those wrappers list their operation names because
 * the real object does not exist yet, and only listed names become callable. Wrapped operations
 * answer with promises, so a facility with a synchronous answer, such as the network's connection
 * type, is built directly.
 */
import type { Platform } from '../types'
import { onFirstUse } from './onFirstUse'
import { createWebBackButton } from './backButton'
import { createWebDevice, createWebDeviceReady, createWebKeychain } from './device'
import { createWebNetwork } from './network'
import { createWebSecureStore } from './secureStore'
import { createWebSystemBrowser } from './systemBrowser'
import { createWebInAppBrowser } from './inAppBrowser'
import { createWebOta } from './ota'
import { createWebGeolocation, createWebLocationPermission } from './geolocation'
import { createWebPush } from './push'

/**
 * Shared by camera, brightness and cameraPermission. Each wrapper calls it for itself, but
 * repeated imports give the same module.
 */
const camera = () => import('./camera')
const download = () => import('./download')

/**
 * Each call builds new facilities with their own loading state. The in-app browser also binds
 * window.open here, so a replacement made earlier is the one it uses.
 */
export function createWebPlatform(): Platform {
  return {
    camera: onFirstUse(() => camera().then((m) => m.createWebCamera()), { capture: true, readAsDataUrl: true }),
    imageEncoder: onFirstUse(() => import('./imageEncoder').then((m) => m.createWebImageEncoder()), { toJpeg: true }),
    brightness: onFirstUse(() => camera().then((m) => m.createWebBrightness()), { get: true, set: true }),
    cameraPermission: onFirstUse(() => camera().then((m) => m.createWebCameraPermission()), { has: true, request: true }),
    fileChooser: onFirstUse(() => import('./fileChooser').then((m) => m.createWebFileChooser()), { choose: true, readAsDataUrl: true }),
    mapKit: onFirstUse(() => import('./mapKit').then((m) => m.createWebMapKit()), { createMap: true }),
    panoramaViewer: onFirstUse(() => import('./panoramaViewer').then((m) => m.createWebPanoramaViewer()), { open: true }),
    deviceReady: createWebDeviceReady(),
    device: createWebDevice(),
    keychain: createWebKeychain(),
    secureStore: createWebSecureStore(),
    network: createWebNetwork(),
    backButton: createWebBackButton(),
    systemBrowser: createWebSystemBrowser(),
    inAppBrowser: createWebInAppBrowser(),
    ota: createWebOta(),
    sqlite: onFirstUse(() => import('../sqlite/workerSqlite').then((m) => m.createWebSqlite()), { openDatabase: true }),
    geolocation: createWebGeolocation(),
    locationPermission: createWebLocationPermission(),
    scanner: onFirstUse(() => import('./scanner').then((m) => m.createWebScanner()), { scan: true, decodePicture: true }),
    push: createWebPush(),
    download: onFirstUse(() => download().then((m) => m.createWebDownload()), { toExternalData: true }),
    fileOpener: onFirstUse(() => download().then((m) => m.createWebFileOpener()), { open: true }),
  }
}
