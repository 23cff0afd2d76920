import type { Platform } from '../types'
import { createWebBackButton } from './backButton'
import { createWebDevice, createWebDeviceReady, createWebKeychain } from './device'
import { createWebNetwork } from './network'
import { createWebSecureStore } from './secureStore'
import { createWebSystemBrowser } from './systemBrowser'
import { createWebInAppBrowser } from './inAppBrowser'
import { createWebOta } from './ota'
import { createWebSqlite } from './sqlite'

export function createWebPlatform(): Platform {
  return {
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
  }
}
