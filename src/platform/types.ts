/**
 * One interface per phone facility. Screens and services use only these; the browser
 * implementation lets the app run in Chromium and the fake lets tests script the phone.
 */

/** The device facts the device-information facility reports. */
export interface DeviceInfo {
  platform: string
  model: string
  version: string
  manufacturer: string
  serial: string
  uuid?: string
}

/** Sticky readiness: a handler registered after the device became ready runs at once. */
export interface DeviceReadyFacility {
  onReady(handler: () => void): void
}

export interface DeviceFacility {
  /** Only meaningful once the device is ready. */
  info(): DeviceInfo
  userAgent(): string
}

/** The iOS keychain-held device identifier. */
export interface KeychainFacility {
  readDeviceId(): Promise<string>
}

export interface SecureStoreFacility {
  get(key: string): Promise<string | null>
  set(key: string, value: string): Promise<void>
  remove(key: string): Promise<void>
}

export type ConnectionType = 'wifi' | '4g' | '3g' | '2g' | 'ethernet' | 'cellular' | 'unknown' | 'none'

export interface NetworkFacility {
  connectionType(): ConnectionType
  onOnline(handler: () => void): () => void
  onOffline(handler: () => void): () => void
}

/**
 * The hardware back key has one owner at a time: the handler registered last gets the
 * press; removing it hands the key back to the one before.
 */
export interface BackButtonFacility {
  register(handler: () => void): () => void
  exitApp(): void
}

/** The phone's own web browser, outside the app. */
export interface SystemBrowserFacility {
  /** `options` is the browser's option text, such as "location=yes". */
  open(url: string, options: string): void
}

export interface Platform {
  deviceReady: DeviceReadyFacility
  device: DeviceFacility
  keychain: KeychainFacility
  secureStore: SecureStoreFacility
  network: NetworkFacility
  backButton: BackButtonFacility
  systemBrowser: SystemBrowserFacility
}
