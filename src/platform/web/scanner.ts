import { QR_DECODE_FAILURE, type ScannerFacility } from '../types'

/** A browser has no camera scanner plug-in. */
const BROWSER_SCAN_UNAVAILABLE = '浏览器中无法使用摄像头扫码'

/** Phone photos are large; the decoder works on a copy whose long side is at most this many pixels. */
const DECODE_MAX_SIDE = 1280

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('无法读取图片'))
    image.src = url
  })
}

async function decodePicture(url: string): Promise<string> {
  try {
    // The decoder is only needed once someone picks a picture, so it loads then.
    const [{ default: jsQR }, image] = await Promise.all([import('jsqr'), loadImage(url)])
    const scale = Math.min(1, DECODE_MAX_SIDE / Math.max(image.naturalWidth, image.naturalHeight))
    const width = Math.max(1, Math.round(image.naturalWidth * scale))
    const height = Math.max(1, Math.round(image.naturalHeight * scale))
    const canvas = document.createElement('canvas')
    canvas.width = width
    canvas.height = height
    const context = canvas.getContext('2d', { willReadFrequently: true })
    if (!context) return QR_DECODE_FAILURE
    context.drawImage(image, 0, 0, width, height)
    const code = jsQR(context.getImageData(0, 0, width, height).data, width, height)
    return code ? code.data : QR_DECODE_FAILURE
  } catch {
    return QR_DECODE_FAILURE
  }
}

export function createWebScanner(): ScannerFacility {
  return {
    async scan() {
      throw new Error(BROWSER_SCAN_UNAVAILABLE)
    },
    decodePicture,
  }
}
