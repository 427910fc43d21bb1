/**
 * The poster drawn on the phone: a canvas as wide as the window and 600/812
 * as high, the texts laid down first, each of the seven pictures drawn as its
 * load ends, and, 300 ms after the last, a JPG export at three times the size.
 */
import { canvasToTempFilePath, createOffscreenCanvas } from '@/kit/canvas'
import { drawCutImageApi, drawFitImageApi, getImageInfoApi } from '@/utils/posterFun'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { posterPrice, posterSubTitle, posterTitle, type PosterCarRecord } from './posterInfo'

export const LABEL_PICTURE = 'system/image/carDetail/livePoster-label.png'
export const PRICE_RATE_PICTURE = 'system/image/carDetail/livePoster-priceRate.png'
/** The wait between the last picture and the export. */
export const DRAW_DELAY_MS = 300
export const EXPORT_SCALE = 3

export interface PosterText {
  text: string
  x: number
  y: number
  font: string
  color: string
  align: 'left' | 'right'
}
export interface PosterBox {
  src: string
  left: number
  top: number
  width: number
  height: number
  /** "cover" cuts the picture to the box; "fit" scales it into the box. */
  fit: 'cover' | 'fit'
}
export interface LocalPosterLayout {
  width: number
  height: number
  texts: PosterText[]
  pictures: PosterBox[]
}

/** Where everything goes, in pixels of a window `windowWidth` wide (750 units span it). */
export function localPosterLayout(windowWidth: number, car: PosterCarRecord, photos: readonly string[], bucket = mediaBucketPrefix): LocalPosterLayout {
  const u = (n: number) => (windowWidth * n) / 750
  const w1 = (windowWidth - u(55)) / 2
  const h1 = (w1 * 260) / 380
  const w2 = (windowWidth - u(60)) / 3
  const h2 = (w2 * 168) / 250
  const big = [u(20), u(35) + w1]
  const small = [u(20), u(30) + w2, u(40) + 2 * w2]
  const priceLong = String(car.price ?? '').length > 3
  return {
    width: windowWidth,
    height: (windowWidth * 600) / 812,
    texts: [
      { text: posterSubTitle(car), x: u(20), y: u(520), font: `normal ${u(23)}px Arial,sans-serif`, color: '#333333', align: 'left' },
      { text: posterTitle(car), x: u(20), y: u(470), font: 'normal bold 18px Arial,sans-serif', color: '#333333', align: 'left' },
      { text: posterPrice(car), x: windowWidth - u(20), y: u(468), font: 'normal bold 21px Arial,sans-serif', color: '#EC252A', align: 'right' },
    ],
    pictures: [
      ...photos.slice(0, 2).map((src, i) => ({ src, left: big[i], top: u(22), width: w1, height: h1, fit: 'cover' as const })),
      ...photos.slice(2, 5).map((src, i) => ({ src, left: small[i], top: h1 + u(34), width: w2, height: h2, fit: 'cover' as const })),
      { src: bucket + LABEL_PICTURE, left: u(priceLong ? 410 : 440), top: u(457), width: u(164), height: u(27), fit: 'fit' },
      { src: bucket + PRICE_RATE_PICTURE, left: u(585), top: u(500), width: u(138), height: u(30), fit: 'fit' },
    ],
  }
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Draws the layout and keeps it as a local JPG file. Every picture comes
 * through a local copy, so the canvas stays untainted; a picture that cannot
 * be had rejects the whole poster.
 */
export async function drawLocalPoster(layout: LocalPosterLayout): Promise<string> {
  const canvas = createOffscreenCanvas(Math.round(layout.width * EXPORT_SCALE), Math.round(layout.height * EXPORT_SCALE))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.scale(EXPORT_SCALE, EXPORT_SCALE)
  ctx.fillStyle = '#FFFFFF'
  ctx.fillRect(0, 0, layout.width, layout.height)
  ctx.textBaseline = 'middle'
  for (const t of layout.texts) {
    ctx.font = t.font
    ctx.fillStyle = t.color
    ctx.textAlign = t.align
    ctx.fillText(t.text, t.x, t.y)
  }
  await Promise.all(
    layout.pictures.map(async (box) => {
      const info = await getImageInfoApi({ imgSrc: box.src })
      if (box.fit === 'cover') drawCutImageApi(ctx, info.path, info.width, info.height, box.width, box.height, box.left, box.top)
      else drawFitImageApi(ctx, info.path, box.width, box.height, box.left, box.top)
    }),
  )
  await wait(DRAW_DELAY_MS)
  return canvasToTempFilePath(canvas, { type: 'image/jpeg', quality: 1 })
}
