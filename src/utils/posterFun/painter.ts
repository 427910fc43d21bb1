import { createOffscreenCanvas, canvasToTempFilePath, loadPicture } from '@/kit/canvas'
import { getSystemInfoSync } from '@/kit/device'
import { getImageInfo } from '@/kit/media'
import { coverCrop } from './index'

/** Lengths are layout units: the screen is 750 units wide. */
export interface PaintPicture {
  kind: 'picture'
  src: string
  left: number
  top: number
  width: number
  height: number
  /** 'cover' fills the box and cuts what sticks out; 'fill' stretches the picture to the box. */
  fit: 'cover' | 'fill'
}

export interface PaintText {
  kind: 'text'
  text: string
  left: number
  top: number
  size: number
  color: string
  bold?: boolean
  /** Centred across `width` from `left` when given. */
  width?: number
  lineHeight?: number
}

export type PaintElement = PaintPicture | PaintText

/** A picture of `width` by `height` units, its elements painted in order. */
export interface Painting {
  width: number
  height: number
  background?: string
  elements: PaintElement[]
}

/** The width of a text in units at a size. */
export type MeasureText = (text: string, size: number, bold?: boolean) => number

export const POSTER_FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'
const fontOf = (size: number, bold?: boolean) => `${bold ? 'bold ' : ''}${size}px ${POSTER_FONT}`

/** Measures texts in units with a canvas of its own. */
export function canvasMeasure(): MeasureText {
  const ctx = createOffscreenCanvas(1, 1).getContext('2d')
  return (text, size, bold) => {
    if (!ctx) return text.length * size
    ctx.font = fontOf(size, bold)
    return ctx.measureText(text).width
  }
}

// Pictures are fetched into local files first, so the canvas is never tainted by another origin.
async function pictureOf(src: string): Promise<HTMLImageElement> {
  const info = await getImageInfo({ src })
  return loadPicture(info.path)
}

/**
 * Paints a picture at the device's pixel density and keeps it as a local
 * JPEG (or PNG) file; resolves with the file's path. Rejects when a picture
 * cannot be had or the browser refuses to export the canvas.
 */
export async function paintToFile(painting: Painting, { type = 'image/jpeg', quality = 1 }: { type?: 'image/jpeg' | 'image/png'; quality?: number } = {}): Promise<string> {
  const info = getSystemInfoSync()
  const scale = ((info.windowWidth || 375) / 750) * (info.pixelRatio || 1)
  const canvas = createOffscreenCanvas(Math.round(painting.width * scale), Math.round(painting.height * scale))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  const pictures = await Promise.all(painting.elements.map((el) => (el.kind === 'picture' ? pictureOf(el.src) : null)))
  ctx.scale(scale, scale)
  if (painting.background) {
    ctx.fillStyle = painting.background
    ctx.fillRect(0, 0, painting.width, painting.height)
  }
  painting.elements.forEach((el, i) => {
    const picture = pictures[i]
    if (el.kind === 'picture' && picture) {
      if (el.fit === 'fill') ctx.drawImage(picture, el.left, el.top, el.width, el.height)
      else {
        const { sx, sy, sw, sh } = coverCrop(picture.naturalWidth, picture.naturalHeight, el.width, el.height)
        ctx.drawImage(picture, sx, sy, sw, sh, el.left, el.top, el.width, el.height)
      }
    } else if (el.kind === 'text') {
      ctx.font = fontOf(el.size, el.bold)
      ctx.fillStyle = el.color
      ctx.textBaseline = 'top'
      ctx.textAlign = el.width === undefined ? 'left' : 'center'
      const x = el.width === undefined ? el.left : el.left + el.width / 2
      el.text.split('\n').forEach((line, n) => ctx.fillText(line, x, el.top + n * (el.lineHeight ?? el.size * 1.3)))
    }
  })
  return canvasToTempFilePath(canvas, { type, quality })
}
