import { canvasToTempFilePath, createOffscreenCanvas } from '@/kit/canvas'
import { getSystemInfoSync } from '@/kit/device'
import { textOf } from '@/lib/values'
import { mediaBucketPrefix } from '@/utils/page'
import { drawCutImageApi, getImageInfoApi, type PosterImageInfo } from '@/utils/posterFun'
import { POSTER_FONT } from '@/utils/posterFun/painter'

/** A find-car card as its list and its poster read it. */
export interface FindCarCard {
  brand?: string
  brandName?: string
  brandModel?: string
  brandModelName?: string
  ageLimitStart?: string | number
  ageLimitEnd?: string | number
  ageLimitFormat?: string
  mileage?: string | number
  price?: string | number
  licenseCity?: string
  licenseCityName?: string
  logoUrl?: string
  remark?: string
  phone?: string
  certUrl?: string
  isPay?: boolean | number | string
  userId?: string | number
}

export const CARD_MEDIA = {
  cover: `${mediaBucketPrefix}system/image/carDetail/findCarCover-bg.png`,
  seal: `${mediaBucketPrefix}system/image/carDetail/findcar-seal.png`,
  background: `${mediaBucketPrefix}system/image/carDetail/findcarPriceBg-path1.png`,
  download: `${mediaBucketPrefix}system/image/carDetail/actionImg/poster.png`,
  formHeader: `${mediaBucketPrefix}system/image/carDetail/findCar-headerBg.png`,
}

/** The poster's design width: positions and font sizes are in units of which the screen width holds 750. */
export const DESIGN_WIDTH = 750
/** Ms between the three drawing tasks and the export. */
export const EXPORT_DELAY_MS = 100

/** A poster text longer than 14 characters is cut to its first 11 and "...". */
export const posterCut = (text: string): string => ([...text].length > 14 ? `${[...text].slice(0, 11).join('')}...` : text)

const isTrue = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true'

/** The card's line of years, mileage and place ("2019-2022丨5万公里内| 上海"). */
export function cardDetailLine(card: FindCarCard): string {
  return [
    card.ageLimitFormat ? `${card.ageLimitFormat}丨` : '',
    textOf(card.mileage) ? `${card.mileage}万公里内` : '',
    card.licenseCityName ? `| ${card.licenseCityName}` : '',
  ].join('')
}

export const cardPriceText = (card: FindCarCard): string => (textOf(card.price) ? `${card.price}万元内` : '价格不限')

export interface PosterText {
  text: string
  size: number
  x: number
  y: number
}

/** The white texts of a card's poster, in design units. */
export function posterTexts(card: FindCarCard): PosterText[] {
  const texts: PosterText[] = []
  if (card.brandName) texts.push({ text: posterCut(`${card.brandName}${textOf(card.brandModelName)}`), size: 35, x: 286, y: 145 })
  const line = [
    card.ageLimitFormat ? `${card.ageLimitFormat} | ` : '',
    textOf(card.mileage) ? `${card.mileage}万公里内 | ` : '',
    textOf(card.licenseCityName),
  ].join('')
  texts.push({ text: line, size: 26, x: 286, y: 232 })
  if (card.remark) texts.push({ text: `备注：${posterCut(card.remark)}`, size: 26, x: 286, y: 305 })
  texts.push({ text: cardPriceText(card), size: 39, x: 286, y: 383 })
  return texts
}

/** Where the seal, the white disc and the cover go, in design units. */
export const POSTER_PLACES = {
  seal: { x: 520, y: 30, w: 180, h: 180 },
  disc: { x: 137, y: 215, r: 104 },
  cover: { x: 50, y: 168, w: 170, h: 95 },
}

/** The seal is drawn only on a card the platform certified. */
export const drawsSeal = (card: FindCarCard): boolean => isTrue(card.isPay)

export interface PosterFile {
  path: string
  /** The poster's size in screen pixels. */
  width: number
  height: number
}

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms))

/**
 * Draws a card's poster on a canvas of the window's width (times the pixel
 * ratio, so that it is sharp) and keeps it as a local picture file. The
 * texts, the seal and the cover are drawn together; the export follows
 * 100 ms after them. Rejects when the background cannot be had or the
 * export fails.
 */
export async function drawCardPoster(card: FindCarCard): Promise<PosterFile> {
  const info = getSystemInfoSync()
  const width = info.windowWidth || 375
  const ratio = info.pixelRatio || 1
  const background = await getImageInfoApi({ imgSrc: CARD_MEDIA.background })
  const height = Math.round((width * background.height) / background.width)
  const canvas = createOffscreenCanvas(Math.round(width * ratio), Math.round(height * ratio))
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')
  ctx.scale(ratio, ratio)
  drawCutImageApi(ctx, background.path, background.width, background.height, width, height, 0, 0)
  // From here on the drawing is in design units.
  ctx.scale(width / DESIGN_WIDTH, width / DESIGN_WIDTH)
  const texts = async () => {
    ctx.fillStyle = '#ffffff'
    ctx.textBaseline = 'middle'
    for (const t of posterTexts(card)) {
      ctx.font = `${t.size}px ${POSTER_FONT}`
      ctx.fillText(t.text, t.x, t.y)
    }
  }
  const seal = async () => {
    const picture: PosterImageInfo = await getImageInfoApi({ imgSrc: CARD_MEDIA.seal })
    const { x, y, w, h } = POSTER_PLACES.seal
    if (drawsSeal(card)) drawCutImageApi(ctx, picture.path, picture.width, picture.height, w, h, x, y)
  }
  const cover = async () => {
    const picture = await getImageInfoApi({ imgSrc: card.logoUrl || CARD_MEDIA.cover })
    const { disc, cover: box } = POSTER_PLACES
    ctx.save()
    ctx.fillStyle = '#ffffff'
    ctx.beginPath()
    ctx.arc(disc.x, disc.y, disc.r, 0, Math.PI * 2)
    ctx.fill()
    ctx.restore()
    drawCutImageApi(ctx, picture.path, picture.width, picture.height, box.w, box.h, box.x, box.y)
  }
  await Promise.all([texts(), seal(), cover()])
  await wait(EXPORT_DELAY_MS)
  const path = await canvasToTempFilePath(canvas, { type: 'image/png' })
  return { path, width, height }
}
