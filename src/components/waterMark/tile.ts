import { createOffscreenCanvas } from '@/kit/canvas'

/** How the watermark's text is laid: one cell of the grid, the text turned about its centre. */
export interface WatermarkCell {
  content: string
  /** CSS pixels. */
  cellWidth: number
  cellHeight: number
  /** Degrees; negative turns the text up to the right. */
  rotation: number
}

/** The cells are drawn at this many pixels per CSS pixel, sharp on a phone screen. */
const SCALE = 2

/** One cell of the watermark as a picture address; "" where no canvas can be drawn. */
export function watermarkTile({ content, cellWidth, cellHeight, rotation }: WatermarkCell): string {
  const canvas = createOffscreenCanvas(cellWidth * SCALE, cellHeight * SCALE)
  const ctx = canvas.getContext('2d')
  if (!ctx) return ''
  ctx.scale(SCALE, SCALE)
  ctx.translate(cellWidth / 2, cellHeight / 2)
  ctx.rotate((rotation * Math.PI) / 180)
  ctx.fillStyle = '#000'
  ctx.textAlign = 'center'
  ctx.textBaseline = 'middle'
  ctx.font = '13px "PingFang SC", "Noto Sans CJK SC", sans-serif'
  ctx.fillText(content, 0, 0, Math.hypot(cellWidth, cellHeight))
  try {
    return canvas.toDataURL('image/png')
  } catch {
    return ''
  }
}
