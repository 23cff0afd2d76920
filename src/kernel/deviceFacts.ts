/** Device facts kept under `device` and the fields that login-type requests send with them. */
import { getKey, isKeySetNotUndefined, setKey, type SessionKey } from './sessionKeys'
import { platform } from '@/platform'
import type { DeviceInfo } from '@/platform/types'

export type { DeviceInfo }

export interface DeviceFields {
  deviceId: string
  appVersion: string
  machineModel: string
  osVersion: string
  androidUIVersion: string
  deviceSerial: string
}

/** The stored device facts; an unreadable entry gives no facts rather than a crash. */
export function storedDeviceInfo(): Partial<DeviceInfo> {
  try {
    const parsed: unknown = JSON.parse(getKey('device') || '{}')
    return parsed !== null && typeof parsed === 'object' ? (parsed as Partial<DeviceInfo>) : {}
  } catch {
    return {}
  }
}

export function storedPlatformName(): string {
  return storedDeviceInfo().platform ?? ''
}

export function deviceFields(): DeviceFields {
  const info = storedDeviceInfo()
  return {
    deviceId: getKey('UUID'),
    appVersion: getKey('version'),
    machineModel: info.model ?? '',
    osVersion: `${info.platform ?? ''} ${info.version ?? ''}`,
    androidUIVersion: info.manufacturer ?? '',
    deviceSerial: info.serial ?? '',
  }
}

/** The keychain-held device id of an iOS phone; the empty text when the read fails. */
async function keychainDeviceId(): Promise<string> {
  try {
    return await platform().keychain.readDeviceId()
  } catch {
    return ''
  }
}

/**
 * Once the device is ready, stores `device` and `UUID` afresh. Resolves as soon as the
 * device is ready and `device` is stored: on iOS the keychain answers later, and `UUID`
 * keeps its old value until it does, so nothing that sends waits for the keychain.
 */
export function storeDeviceFactsWhenReady(): Promise<void> {
  return new Promise((resolve) => {
    platform().deviceReady.onReady(() => {
      const info = platform().device.info()
      setKey('device', JSON.stringify(info))
      if (info.platform === 'iOS') void keychainDeviceId().then((id) => setKey('UUID', id))
      else setKey('UUID', info.uuid ?? '')
      resolve()
    })
  })
}

/**
 * The login screens test the keys they rely on and, when any is absent, empty or
 * "undefined", store the device facts once the device is ready.
 */
export function refreshDeviceFacts(keys: SessionKey[]): Promise<void> {
  return keys.every(isKeySetNotUndefined) ? Promise.resolve() : storeDeviceFactsWhenReady()
}
