import type { Platform } from '../types'
import { createWebFileChooser } from './fileChooser'
import { createWebMapKit } from './mapKit'
import { createWebBackButton } from './backButton'
import { createWebDevice, createWebDeviceReady, createWebKeychain } from './device'
import { createWebNetwork } from './network'
import { createWebSecureStore } from './secureStore'
import { createWebSystemBrowser } from './systemBrowser'
import { createWebInAppBrowser } from './inAppBrowser'
import { createWebOta } from './ota'
import { createWebSqlite } from './sqlite'
import { createWebGeolocation, createWebLocationPermission } from './geolocation'
import { createWebScanner } from './scanner'
import { createWebPush } from './push'
import { createWebDownload, createWebFileOpener } from './download'
import { createWebBrightness, createWebCamera, createWebCameraPermission } from './camera'
import { createWebImageEncoder } from './imageEncoder'

export function createWebPlatform(): Platform {
  return {
    camera: createWebCamera(),
    imageEncoder: createWebImageEncoder(),
    brightness: createWebBrightness(),
    cameraPermission: createWebCameraPermission(),
    fileChooser: createWebFileChooser(),
    mapKit: createWebMapKit(),
    deviceReady: createWebDeviceReady(),
    device: createWebDevice(),
    keychain: createWebKeychain(),
    secureStore: createWebSecureStore(),
    network: createWebNetwork(),
    backButton: createWebBackButton(),
    systemBrowser: createWebSystemBrowser(),
    inAppBrowser: createWebInAppBrowser(),
    ota: createWebOta(),
    sqlite: createWebSqlite(),
    geolocation: createWebGeolocation(),
    locationPermission: createWebLocationPermission(),
    scanner: createWebScanner(),
    push: createWebPush(),
    download: createWebDownload(),
    fileOpener: createWebFileOpener(),
  }
}
