/**
 * The poster drawn on the phone: a picture as wide as the window and 600/812
 * as high, the texts under the seven pictures' boxes, and, 300 ms after the
 * painting, a JPG export at three times the size.
 */
import { paintToFile, type PaintElement, type Painting, type PaintOptions, type PaintText } from '@/utils/posterFun/painter'
import { mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { posterPrice, posterSubTitle, posterTitle, type PosterCarRecord } from './posterInfo'

export const LABEL_PICTURE = 'system/image/carDetail/livePoster-label.png'
export const PRICE_RATE_PICTURE = 'system/image/carDetail/livePoster-priceRate.png'
/** How the poster is kept: three pixels a point, 300 ms after the painting, as a JPG of quality 1. */
export const LOCAL_POSTER_EXPORT: PaintOptions = { type: 'image/jpeg', quality: 1, density: 3, settleMs: 300 }

const FONT = 'Arial,sans-serif'
const INK = '#333333'
const RED = '#EC252A'

/** Where everything goes, in pixels of a window `windowWidth` wide (750 units span it). */
export function localPosterLayout(windowWidth: number, car: PosterCarRecord, photos: readonly string[], bucket = mediaBucketPrefix): Painting {
  const u = (n: number) => (windowWidth * n) / 750
  const w1 = (windowWidth - u(55)) / 2
  const h1 = (w1 * 260) / 380
  const w2 = (windowWidth - u(60)) / 3
  const h2 = (w2 * 168) / 250
  const big = [u(20), u(35) + w1]
  const small = [u(20), u(30) + w2, u(40) + 2 * w2]
  const priceLong = String(car.price ?? '').length > 3
  const text = (words: string, left: number, top: number, size: number, more: Partial<Pick<PaintText, 'bold' | 'color' | 'align'>> = {}): PaintText => ({
    kind: 'text',
    text: words,
    left,
    top,
    size,
    family: FONT,
    baseline: 'middle',
    color: INK,
    ...more,
  })
  return {
    width: windowWidth,
    height: (windowWidth * 600) / 812,
    background: '#FFFFFF',
    elements: [
      text(posterSubTitle(car), u(20), u(520), u(23)),
      text(posterTitle(car), u(20), u(470), 18, { bold: true }),
      text(posterPrice(car), windowWidth - u(20), u(468), 21, { bold: true, color: RED, align: 'right' }),
      ...photos.slice(0, 2).map((src, i): PaintElement => ({ kind: 'picture', src, left: big[i], top: u(22), width: w1, height: h1, fit: 'cover' })),
      ...photos.slice(2, 5).map((src, i): PaintElement => ({ kind: 'picture', src, left: small[i], top: h1 + u(34), width: w2, height: h2, fit: 'cover' })),
      { kind: 'picture', src: bucket + LABEL_PICTURE, left: u(priceLong ? 410 : 440), top: u(457), width: u(164), height: u(27), fit: 'fill' },
      { kind: 'picture', src: bucket + PRICE_RATE_PICTURE, left: u(585), top: u(500), width: u(138), height: u(30), fit: 'fill' },
    ],
  }
}

/** Paints the layout and keeps it as a local JPG file; a picture that cannot be had rejects the whole poster. */
export const drawLocalPoster = (layout: Painting): Promise<string> => paintToFile(layout, LOCAL_POSTER_EXPORT)
