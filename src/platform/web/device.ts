/*
 * Answers device questions from browser globals; the device information and the keychain share one
 * id kept in local storage, so both report the same value.
 */
import type { DeviceFacility, DeviceInfo, DeviceReadyFacility, KeychainFacility } from '../types'

/** A browser is ready as soon as the script runs. */
export function createWebDeviceReady(): DeviceReadyFacility {
  return {
    onReady(handler) {
      // Queued, not called directly, so the handler runs only after the registering code has
      // finished.
      queueMicrotask(handler)
    },
  }
}

const DEVICE_ID_ENTRY = 'platform.browserDeviceId'

/**
 * A missing or empty entry gets a random UUID, stored before it is returned, so later calls read
 * the same id until the entry is removed.
 */
function browserDeviceId(): string {
  let id = localStorage.getItem(DEVICE_ID_ENTRY)
  if (!id) {
    id = crypto.randomUUID()
    localStorage.setItem(DEVICE_ID_ENTRY, id)
  }
  return id
}

/**
 * The order matters: a user agent naming both Android and iPhone counts as Android.
 */
function platformName(userAgent: string): string {
  if (/Android/i.test(userAgent)) return 'Android'
  if (/iPhone|iPad|iPod/i.test(userAgent)) return 'iOS'
  return 'browser'
}

export function createWebDevice(): DeviceFacility {
  return {
    info(): DeviceInfo {
      const ua = navigator.userAgent
      return {
        platform: platformName(ua),
        model: 'browser',
        version: navigator.appVersion.split(' ')[0] ?? '',
        manufacturer: navigator.vendor || 'browser',
        serial: '',
        uuid: browserDeviceId(),
      }
    },
    userAgent: () => navigator.userAgent,
  }
}

/** A browser has no keychain; it answers with its own stable id. */
export function createWebKeychain(): KeychainFacility {
  // Being async, it turns an exception from local storage into a rejected promise.
  return { readDeviceId: async () => browserDeviceId() }
}
