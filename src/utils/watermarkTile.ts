/**
 * The watermark tile of the screens that show people's data: the viewer's employee number
 * and name, turned, on a transparent square that the screen repeats as a background. A
 * screenshot of such a screen thus always names who took it.
 */

export const WATERMARK_TILE_SIZE = 120
const TURN_RADIANS = (-35 * Math.PI) / 180

/** The tile as a PNG data address; the empty text where the phone cannot draw. */
export function watermarkTile(employeeNo: string, name: string): string {
  const canvas = document.createElement('canvas')
  canvas.width = WATERMARK_TILE_SIZE
  canvas.height = WATERMARK_TILE_SIZE
  let context: CanvasRenderingContext2D | null = null
  try {
    context = canvas.getContext('2d')
  } catch {
    context = null
  }
  if (!context) return ''
  context.rotate(TURN_RADIANS)
  context.font = '12px Microsoft JhengHei'
  context.fillStyle = 'rgba(226, 224, 224, 0.9)'
  context.textAlign = 'left'
  context.fillText(employeeNo, -35, 60)
  context.fillText(name, -20, 120)
  return canvas.toDataURL('image/png')
}
