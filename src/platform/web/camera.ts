/**
 * The browser's stand-ins for the camera, the screen brightness and the camera permission.
 * A picture comes from a file input that asks for the camera; its file address is an
 * object address of this page. A browser cannot tell or set the screen's brightness.
 */
import type { BrightnessFacility, CameraFacility, CameraPermissionFacility } from '../types'
import { createWebFileChooser } from './fileChooser'

function takePicture(): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/jpeg,image/*'
    input.setAttribute('capture', 'environment')
    input.style.display = 'none'
    const finish = (file: File | null) => {
      input.remove()
      resolve(file)
    }
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true })
    input.addEventListener('cancel', () => finish(null), { once: true })
    document.body.appendChild(input)
    input.click()
  })
}

export function createWebCamera(): CameraFacility {
  const reader = createWebFileChooser()
  return {
    async capture(options) {
      const picture = await takePicture()
      if (!picture) return null
      if (options.result === 'fileUrl') return URL.createObjectURL(picture)
      const dataUrl = await reader.readAsDataUrl(picture)
      return dataUrl.slice(dataUrl.indexOf(',') + 1)
    },
    async readAsDataUrl(fileUrl) {
      const answer = await fetch(fileUrl).catch(() => null)
      if (!answer?.ok) throw new Error('找不到拍摄的照片')
      return reader.readAsDataUrl(await answer.blob())
    },
  }
}

export function createWebBrightness(): BrightnessFacility {
  return {
    get: () => Promise.reject(new Error('浏览器无法读取屏幕亮度')),
    set: () => Promise.resolve(),
  }
}

/** The browser asks for the camera itself when a page uses it. */
export function createWebCameraPermission(): CameraPermissionFacility {
  return {
    has: () => Promise.resolve(true),
    request: () => Promise.resolve(true),
  }
}
