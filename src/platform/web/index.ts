import type { Platform } from '../types'
import { createWebFileChooser } from './fileChooser'
import { createWebMapKit } from './mapKit'
import { createWebBackButton } from './backButton'
import { createWebDevice, createWebDeviceReady, createWebKeychain } from './device'
import { createWebNetwork } from './network'
import { createWebSecureStore } from './secureStore'
import { createWebSystemBrowser } from './systemBrowser'
import { createWebGeolocation, createWebLocationPermission } from './geolocation'
import { createWebInAppBrowser } from './inAppBrowser'
import { createWebOta } from './ota'
import { createWebSqlite } from './sqlite'

export function createWebPlatform(): Platform {
  return {
    fileChooser: createWebFileChooser(),
    mapKit: createWebMapKit(),
    deviceReady: createWebDeviceReady(),
    device: createWebDevice(),
    keychain: createWebKeychain(),
    secureStore: createWebSecureStore(),
    network: createWebNetwork(),
    backButton: createWebBackButton(),
    systemBrowser: createWebSystemBrowser(),
    geolocation: createWebGeolocation(),
    locationPermission: createWebLocationPermission(),
    inAppBrowser: createWebInAppBrowser(),
    ota: createWebOta(),
    sqlite: createWebSqlite(),
  }
}
