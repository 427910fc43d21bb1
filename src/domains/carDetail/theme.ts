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

/**
 * The price band's background, below "system/image/carDetail/": none without
 * a price; a new car that is not bespoke by its price kind; then bespoke cars,
 * the two levels (used and lead cars only), direct sale, the seven-day promise,
 * and the plain band.
 */
export function priceBackground(car: ThemeFields, detailType: DetailType): string {
  if (!isPresent(car.price)) return ''
  const bespoke = numberOf(car.isCustomization) > 0
  if (detailType === 'newCar' && !bespoke) return numberOf(car.priceType) === 1 ? 'priceComponents/newCar-hw-bg.png' : 'priceComponents/newCar-gk-bg.png'
  if (bespoke) return 'priceComponents/customization-bg.png'
  if (detailType !== 'newCar' && numberOf(car.carLevel) === 999) return 'priceComponents/level999-bg.png'
  if (detailType !== 'newCar' && numberOf(car.carLevel) === 7) return 'priceComponents/level7-bg.png'
  if (isSet(car.isExemptServeCost)) return 'priceComponents/direct-sale-bg.png'
  if (numberOf(car.isSevenDayReturns) === 1) return 'priceComponents/seven-day-bg.png'
  return 'priceComponents/default-bg.png'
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
