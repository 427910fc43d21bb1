import { createOffscreenCanvas, canvasToTempFilePath, loadPicture } from '@/kit/canvas'
import { getSystemInfoSync } from '@/kit/device'
import { getImageInfo } from '@/kit/media'
import { pause } from '@/kit/timers'

/** Lengths are layout units: the painting's `width` spans the window's width. */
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
  /** `POSTER_FONT` when absent. */
  family?: string
  /** Centred across `width` from `left` when given. */
  width?: number
  /** Without a `width`: the text starts at `left` ('left', the default) or ends there ('right'). */
  align?: 'left' | 'right'
  /** What `top` is: the top of the text ('top', the default) or its middle ('middle'). */
  baseline?: 'top' | 'middle'
  lineHeight?: number
}

/** A filled circle around (`x`, `y`). */
export interface PaintDisc {
  kind: 'disc'
  x: number
  y: number
  radius: number
  color: string
}

export type PaintElement = PaintPicture | PaintText | PaintDisc

/** A picture of `width` by `height` units, its elements painted in order over the background. */
export interface Painting {
  width: number
  height: number
  background?: string
  elements: PaintElement[]
}

export interface PaintOptions {
  type?: 'image/jpeg' | 'image/png'
  quality?: number
  /** Pixels per screen point: the device's pixel ratio when absent. */
  density?: number
  /** Milliseconds between the painting and the export, where a poster's design asks for them. */
  settleMs?: number
}

/** The width of a text in units at a size. */
export type MeasureText = (text: string, size: number, bold?: boolean) => number

export const POSTER_FONT = '"PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", sans-serif'
const fontOf = (size: number, bold?: boolean, family = POSTER_FONT) => `${bold ? 'bold ' : ''}${size}px ${family}`

/** Measures texts in units with a canvas of its own. */
export function canvasMeasure(): MeasureText {
  const ctx = createOffscreenCanvas(1, 1).getContext('2d')
  return (text, size, bold) => {
    if (!ctx) return text.length * size
    ctx.font = fontOf(size, bold)
    return ctx.measureText(text).width
  }
}

/**
 * The part of a picture that fills a box of another shape: the picture is
 * scaled to cover the box and cut evenly on the sides that stick out.
 */
export function coverCrop(imgW: number, imgH: number, boxW: number, boxH: number): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(boxW / imgW, boxH / imgH)
  const sw = boxW / scale
  const sh = boxH / scale
  return { sx: (imgW - sw) / 2, sy: (imgH - sh) / 2, sw, sh }
}

// Pictures are fetched into local files first, so the canvas is never tainted by another origin.
async function pictureOf(src: string): Promise<HTMLImageElement> {
  const info = await getImageInfo({ src })
  return loadPicture(info.path)
}

function paintText(ctx: CanvasRenderingContext2D, el: PaintText): void {
  ctx.font = fontOf(el.size, el.bold, el.family)
  ctx.fillStyle = el.color
  ctx.textBaseline = el.baseline ?? 'top'
  ctx.textAlign = el.width === undefined ? (el.align ?? 'left') : 'center'
  const x = el.width === undefined ? el.left : el.left + el.width / 2
  el.text.split('\n').forEach((line, n) => ctx.fillText(line, x, el.top + n * (el.lineHeight ?? el.size * 1.3)))
}

function paintPicture(ctx: CanvasRenderingContext2D, el: PaintPicture, picture: HTMLImageElement): void {
  if (el.fit === 'fill') ctx.drawImage(picture, el.left, el.top, el.width, el.height)
  else {
    const { sx, sy, sw, sh } = coverCrop(picture.naturalWidth, picture.naturalHeight, el.width, el.height)
    ctx.drawImage(picture, sx, sy, sw, sh, el.left, el.top, el.width, el.height)
  }
}

/**
 * The one poster painter: paints a painting as wide as the window at the
 * device's pixel density (or `density`) and keeps it as a local JPEG (or PNG)
 * file; resolves with the file's path. Every picture is had before anything is
 * painted; rejects when one cannot be had or the browser refuses to export the canvas.
 */
export async function paintToFile(painting: Painting, { type = 'image/jpeg', quality = 1, density, settleMs = 0 }: PaintOptions = {}): Promise<string> {
  const info = getSystemInfoSync()
  const scale = ((info.windowWidth || 375) / painting.width) * (density ?? (info.pixelRatio || 1))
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
    if (el.kind === 'picture' && picture) paintPicture(ctx, el, picture)
    else if (el.kind === 'text') paintText(ctx, el)
    else if (el.kind === 'disc') {
      ctx.fillStyle = el.color
      ctx.beginPath()
      ctx.arc(el.x, el.y, el.radius, 0, Math.PI * 2)
      ctx.fill()
    }
  })
  if (settleMs) await pause(settleMs)
  return canvasToTempFilePath(canvas, { type, quality })
}
