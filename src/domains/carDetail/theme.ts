import type { DetailType } from './detailType'
import { isPresent, numberOf } from '@/lib/values'

/** The record fields the page's price band and bottom bar are themed by. */
export interface ThemeFields {
  price?: unknown
  priceType?: unknown
  isCustomization?: unknown
  carLevel?: unknown
  isExemptServeCost?: unknown
  isSevenDayReturns?: unknown
  lockCarStatus?: unknown
}

const isSet = (value: unknown) => isPresent(value) && numberOf(value) !== 0

// Each band picture with the colour that lies under it: the band's text is white, so the band keeps its colour while
// its picture loads or when it fails, never the page's grey.
const BANDS = {
  overseas: ['priceComponents/newCar-hw-bg.png', 'var(--jt-color-band-overseas)'],
  port: ['priceComponents/newCar-gk-bg.png', 'var(--jt-color-band-port)'],
  bespoke: ['priceComponents/customization-bg.png', 'var(--jt-color-band-bespoke)'],
  pick: ['priceComponents/level999-bg.png', 'var(--jt-color-band-pick)'],
  sevenStar: ['priceComponents/level7-bg.png', 'var(--jt-color-band-seven-star)'],
  direct: ['priceComponents/direct-sale-bg.png', 'var(--jt-color-band-direct)'],
  sevenDay: ['priceComponents/seven-day-bg.png', 'var(--jt-color-band-seven-day)'],
  plain: ['priceComponents/default-bg.png', 'var(--jt-color-brand)'],
} as const

/** The price band of a car with a price: its picture (below "system/image/carDetail/") and the colour under it. */
export interface PriceBand {
  picture: string
  colour: string
}

function bandOf(car: ThemeFields, detailType: DetailType): keyof typeof BANDS | null {
  if (!isPresent(car.price)) return null
  const bespoke = numberOf(car.isCustomization) > 0
  if (detailType === 'newCar' && !bespoke) return numberOf(car.priceType) === 1 ? 'overseas' : 'port'
  if (bespoke) return 'bespoke'
  if (detailType !== 'newCar' && numberOf(car.carLevel) === 999) return 'pick'
  if (detailType !== 'newCar' && numberOf(car.carLevel) === 7) return 'sevenStar'
  if (isSet(car.isExemptServeCost)) return 'direct'
  if (numberOf(car.isSevenDayReturns) === 1) return 'sevenDay'
  return 'plain'
}

/**
 * The price band: none without a price; a new car that is not bespoke by its price kind; then bespoke cars, the two
 * levels (used and lead cars only), direct sale, the seven-day promise, and the plain band.
 */
export function priceBand(car: ThemeFields, detailType: DetailType): PriceBand | null {
  const band = bandOf(car, detailType)
  if (!band) return null
  const [picture, colour] = BANDS[band]
  return { picture, colour }
}

/** Themes of the bottom bar's two right-hand buttons; empty names leave them orange and red. */
export function buttonThemes(car: ThemeFields, detailType: DetailType): [first: string, second: string] {
  const level = numberOf(car.carLevel)
  const used = detailType !== 'newCar'
  if (numberOf(car.isCustomization) > 0 || (used && level === 999)) return ['levelItem3', 'levelItem4']
  if (used && level === 7) return ['levelItem1', 'levelItem2']
  return ['', '']
}

/** What the bottom bar's second button is. */
export type SecondButton = 'locked' | 'queryPrice' | 'talkToOwner' | 'talkToOwnerShort'

export function secondButton(car: ThemeFields, detailType: DetailType): SecondButton {
  if (numberOf(car.lockCarStatus) === 1) return 'locked'
  if (detailType === 'newCar') return 'queryPrice'
  return detailType === 'usedCar' ? 'talkToOwner' : 'talkToOwnerShort'
}
