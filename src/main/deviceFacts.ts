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

/** The device id: the keychain-held id on iOS (empty when the read fails), else the platform's uuid. */
export async function resolveDeviceId(info: DeviceInfo): Promise<string> {
  if (info.platform === 'iOS') {
    try {
      return await platform().keychain.readDeviceId()
    } catch {
      return ''
    }
  }
  return info.uuid ?? ''
}

/**
 * Stores `device` and `UUID` once the device is ready, each only when it is absent
 * (missing, empty or "undefined"). Resolves when both are settled.
 */
export function storeDeviceFactsWhenReady(): Promise<void> {
  return new Promise((resolve) => {
    platform().deviceReady.onReady(() => {
      const info = platform().device.info()
      if (!isKeySetNotUndefined('device')) setKey('device', JSON.stringify(info))
      if (isKeySetNotUndefined('UUID')) {
        resolve()
        return
      }
      void resolveDeviceId(info).then((id) => {
        setKey('UUID', id)
        resolve()
      })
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
