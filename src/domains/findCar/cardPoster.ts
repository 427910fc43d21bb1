import { getSystemInfoSync } from '@/kit/device'
import { textOf } from '@/lib/values'
import { mediaBucketPrefix } from '@/utils/page'
import { getImageInfoApi, type PosterImageInfo } from '@/utils/posterFun'
import { paintToFile, type PaintElement, type Painting, type PaintOptions } from '@/utils/posterFun/painter'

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
/** How the poster is kept: at the device's pixel density, 100 ms after the painting, as a PNG. */
export const CARD_POSTER_EXPORT: PaintOptions = { type: 'image/png', settleMs: 100 }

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

const WHITE = '#ffffff'

/**
 * The card's poster in design units, as wide as the window: the background
 * over the whole (its own shape gives the height, in whole screen pixels), the
 * white texts, the seal of a certified card, and the cover on a white disc.
 */
export function cardPosterPainting(card: FindCarCard, background: PosterImageInfo, windowWidth: number): Painting {
  const heightPx = Math.round((windowWidth * background.height) / background.width)
  const height = (heightPx * DESIGN_WIDTH) / windowWidth
  const { seal, disc, cover } = POSTER_PLACES
  const elements: PaintElement[] = [
    { kind: 'picture', src: background.path, left: 0, top: 0, width: DESIGN_WIDTH, height, fit: 'cover' },
    ...posterTexts(card).map((t): PaintElement => ({ kind: 'text', text: t.text, left: t.x, top: t.y, size: t.size, color: WHITE, baseline: 'middle' })),
  ]
  if (drawsSeal(card)) elements.push({ kind: 'picture', src: CARD_MEDIA.seal, left: seal.x, top: seal.y, width: seal.w, height: seal.h, fit: 'cover' })
  elements.push(
    { kind: 'disc', x: disc.x, y: disc.y, radius: disc.r, color: WHITE },
    { kind: 'picture', src: card.logoUrl || CARD_MEDIA.cover, left: cover.x, top: cover.y, width: cover.w, height: cover.h, fit: 'cover' },
  )
  return { width: DESIGN_WIDTH, height, elements }
}

/**
 * Paints a card's poster as wide as the window and keeps it as a local PNG
 * file, with its size in screen pixels. Rejects when a picture cannot be had
 * or the export fails.
 */
export async function drawCardPoster(card: FindCarCard): Promise<PosterFile> {
  const width = getSystemInfoSync().windowWidth || 375
  const background = await getImageInfoApi({ imgSrc: CARD_MEDIA.background })
  const painting = cardPosterPainting(card, background, width)
  const path = await paintToFile(painting, CARD_POSTER_EXPORT)
  return { path, width, height: Math.round((painting.height * width) / DESIGN_WIDTH) }
}
