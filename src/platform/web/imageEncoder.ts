/** The browser draws the picture on a canvas and takes it back as JPEG. */
import type { ImageEncoderFacility } from '../types'

const JPEG_QUALITY = 0.9

function decode(dataUrl: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const image = new Image()
    image.onload = () => resolve(image)
    image.onerror = () => reject(new Error('图片无法读取'))
    image.src = dataUrl
  })
}

export function createWebImageEncoder(): ImageEncoderFacility {
  return {
    async toJpeg(dataUrl) {
      const image = await decode(dataUrl)
      const canvas = document.createElement('canvas')
      canvas.width = image.naturalWidth
      canvas.height = image.naturalHeight
      const context = canvas.getContext('2d')
      if (!context) throw new Error('图片无法转换')
      // JPEG has no transparency: transparent parts become white rather than black.
      context.fillStyle = '#fff'
      context.fillRect(0, 0, canvas.width, canvas.height)
      context.drawImage(image, 0, 0)
      return canvas.toDataURL('image/jpeg', JPEG_QUALITY)
    },
  }
}
