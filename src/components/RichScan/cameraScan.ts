/**
 * The camera scan of the stock taking: once the device is ready, on Android with the camera
 * permission held or granted, the scanner reads one code without showing it.
 */
import { platform } from '@/platform'
import { storedPlatformName } from '@/kernel/deviceFacts'

export type CameraScan = { kind: 'read'; text: string } | { kind: 'cancelled' } | { kind: 'denied'; message: string } | { kind: 'failed' }

export const PERMISSION_REFUSED = '未获得相机权限,无法扫码,请在系统设置中允许使用相机'

/** Whether the camera may be used; the alert's text when not. */
export async function cameraAllowed(): Promise<string | null> {
  if (storedPlatformName() !== 'Android') return null
  const permission = platform().cameraPermission
  try {
    if (await permission.has()) return null
    return (await permission.request()) ? null : PERMISSION_REFUSED
  } catch (error) {
    return `相机权限获取失败: ${error instanceof Error ? error.message : String(error)}`
  }
}

function deviceReady(): Promise<void> {
  return new Promise((resolve) => platform().deviceReady.onReady(resolve))
}

export async function scanWithCamera(): Promise<CameraScan> {
  await deviceReady()
  const refusal = await cameraAllowed()
  if (refusal) return { kind: 'denied', message: refusal }
  try {
    const text = await platform().scanner.scan({ resultDisplayDuration: 0 })
    return text === '' ? { kind: 'cancelled' } : { kind: 'read', text }
  } catch {
    return { kind: 'failed' }
  }
}
