/** The number-plate cover page's sizes and sticker styles. */

export interface Chartlet {
  name: string
  width: number
  height: number
}

/** The sticker styles in menu order; sizes in rpx. */
export const CHARTLETS: readonly Chartlet[] = [
  { name: '样式一(100*30)', width: 100, height: 30 },
  { name: '样式二(80*30)', width: 80, height: 30 },
  { name: '样式三(60*30)', width: 60, height: 30 },
]

/** The canvas size in rpx for a photo on a window `windowWidth` px wide: the full width, the photo's proportions. */
export function canvasSize(windowWidth: number, photoWidth: number, photoHeight: number) {
  const drawingHeight = Math.trunc((photoHeight / photoWidth) * windowWidth)
  const r = windowWidth / 750
  return { drawingHeight, width: Math.trunc(windowWidth / r), height: Math.trunc(drawingHeight / r) }
}

/** Thumbnails the strip shows at once for a number of photos. */
export function thumbCount(photos: number): number {
  if (photos <= 2) return 1
  if (photos === 3) return 2
  if (photos === 4) return 3
  return 4
}

/** Photos are exported at their own size, but no side above this. */
export const EXPORT_MAX_EDGE = 4096

/** The export size of a photo: its own pixels, scaled down to fit the cap. */
export function exportSize(photoWidth: number, photoHeight: number, maxEdge = EXPORT_MAX_EDGE) {
  const scale = Math.min(1, maxEdge / Math.max(photoWidth, photoHeight))
  return { width: Math.max(1, Math.round(photoWidth * scale)), height: Math.max(1, Math.round(photoHeight * scale)) }
}

/** The photo list and position a photo page hands over, from the query's JSON text. */
export function readDataImages(text: unknown): { images: string[]; index: number } {
  try {
    const parsed = typeof text === 'string' ? JSON.parse(text) : null
    const images = Array.isArray(parsed?.images) ? parsed.images.filter((s: unknown) => typeof s === 'string') : []
    const index = Number.isInteger(parsed?.index) && parsed.index >= 0 && parsed.index < images.length ? parsed.index : 0
    return { images, index }
  } catch {
    return { images: [], index: 0 }
  }
}
