import type { DetailType } from './detailType'
import { isPresent, numberOf } from '@/lib/values'

/** The record fields the price block reads. */
export interface PriceFields {
  id?: unknown
  price?: unknown
  priceType?: unknown
  isCustomization?: unknown
  isExemptServeCost?: unknown
  carLevel?: unknown
  superiority?: unknown
  declineRatio?: unknown
  revisePriceNum?: unknown
  differencePrice?: unknown
  differencePriceTotal?: unknown
  activityEndTime?: unknown
  referPriceInfo?: { description?: unknown } | null
  isSevenDayReturns?: unknown
  carSourceType?: unknown
  source?: unknown
  serveCostRate?: unknown
}

/** Set: present, not empty and not zero (a flag or a number the server may send as text). */
export const isSet = (value: unknown) => isPresent(value) && value !== false && numberOf(value) !== 0

export type PriceVariant = 'newCar' | 'direct' | 'net' | null

/** Which face the price block shows: a new car, a direct-sale or bespoke new car, an owner's net price, or nothing. */
export function priceVariant(car: PriceFields, detailType: DetailType): PriceVariant {
  const bespoke = numberOf(car.isCustomization)
  if (detailType === 'newCar' && bespoke === 0) return 'newCar'
  if (isSet(car.isExemptServeCost) || (detailType === 'newCar' && bespoke > 0)) return 'direct'
  if (isPresent(car.price) && detailType !== 'newCar') return 'net'
  return null
}

/** The picture that names the kind of price, below "system/image/carDetail/". */
export function priceLabelPicture(car: PriceFields, variant: PriceVariant): string {
  const bespoke = numberOf(car.isCustomization) > 0
  const level = numberOf(car.carLevel)
  switch (variant) {
    case 'newCar':
      return numberOf(car.priceType) === 1 ? 'carNewDetail/priceFont/hwPrice.png' : 'carNewDetail/priceFont/gkPrice.png'
    case 'direct':
      if (bespoke) return 'carNewDetail/priceFont/mbhdz-price-icon.png'
      return level === 7 ? 'carLevel7-zmj1.png' : 'carLevel7-zmj2.png'
    case 'net':
      if (bespoke) return 'carNewDetail/priceFont/mbhdz-price-icon.png'
      if (level === 999) return 'carNewDetail/isExemptServeCost/tip-ptzx.png'
      return level === 7 ? 'carLevel7-ssj.png' : 'carNewDetail/priceFontIcon/font3.png'
    default:
      return ''
  }
}

/** Remaining time until the end text (date parts joined by "-", local time), split into days, hours, minutes and seconds. */
export interface EndTime {
  day: number
  hour: number
  minute: number
  second: number
}

export function getEndTime(endTime: string, nowMs = Date.now()): EndTime {
  const endMs = new Date(endTime.replace(/-/g, '/')).getTime()
  if (Number.isNaN(endMs)) return { day: 0, hour: 0, minute: 0, second: 0 }
  const total = endMs / 1000 - Math.floor(nowMs / 1000)
  const day = Math.floor(total / 86400)
  const rest = total - day * 86400
  const hour = Math.floor(rest / 3600)
  const rest2 = rest - hour * 3600
  const minute = Math.floor(rest2 / 60)
  return { day, hour, minute, second: rest2 - minute * 60 }
}

/** What the price-drop label shows. */
export type DropLabel =
  | { kind: 'spacer'; height: string }
  | { kind: 'weekly'; difference: unknown }
  | { kind: 'revised'; difference: unknown; times: number; total: unknown }

export function dropLabel(car: PriceFields, detailType: DetailType): DropLabel {
  if (!isSet(car.declineRatio)) {
    const newKind = String(car.carSourceType ?? '') !== '0' && detailType !== 'clueCar'
    return { kind: 'spacer', height: newKind ? '55rpx' : isPresent(car.activityEndTime) ? '15rpx' : '0' }
  }
  const times = numberOf(car.revisePriceNum)
  if (times > 1) return { kind: 'revised', difference: car.differencePrice, times, total: isSet(car.differencePriceTotal) ? car.differencePriceTotal : null }
  return { kind: 'weekly', difference: car.differencePrice }
}

/** The price log opens only for a car whose price was revised more than once. */
export const opensPriceLog = (car: PriceFields) => numberOf(car.revisePriceNum) > 1

const isUsed = (car: PriceFields) => String(car.carSourceType ?? '') === '0'

/** Drop colours by level; the platform pick and the seven-star cars keep their dark gold. */
export function dropColour(carLevel: unknown, isExemptServeCost: unknown): string {
  const level = numberOf(carLevel)
  if (level === 999 || level === 7) return '#794E30'
  return isSet(isExemptServeCost) ? '#C44317' : 'var(--jt-color-brand)'
}

/** Service-line colours of used cars by level. */
export function serviceColour(carLevel: unknown): string {
  const level = numberOf(carLevel)
  if (level === 999 || level === 7) return '#F4E3BC'
  return '#FFFFFF'
}

/** The price-drop label's colours and icons. */
export function dropStyle(car: PriceFields) {
  const plainIcon = !isUsed(car) || numberOf(car.carLevel) === 0
  return {
    color: isUsed(car) ? dropColour(car.carLevel, car.isExemptServeCost) : '#E9813D',
    gold: numberOf(car.carLevel) === 7,
    lightning: plainIcon ? 'lowerPrice-lightning1.png' : 'lowerPrice-lightning2.png',
    arrow: plainIcon ? 'orange-right-icon.png' : 'small-black-right.png',
  }
}

/** The service-fee line: its rate text and colour; non-used cars get a text shadow. */
export function serviceFeeLine(car: PriceFields) {
  const used = isUsed(car)
  let color: string
  if (numberOf(car.source) === 1) color = '#BC664E'
  else if (!used && numberOf(car.isCustomization) > 0) color = '#2A2B30'
  else if (!used) color = '#F6F2A8'
  else color = serviceColour(car.carLevel)
  return { rate: isSet(car.serveCostRate) ? String(car.serveCostRate) : '-', color, shadow: !used }
}

/** Countdown colours: dark for the seven-star and platform-pick cars, red otherwise. */
export function countdownColours(carLevel: unknown): { backgroundColor: string; splitorColor: string } {
  const level = numberOf(carLevel)
  return level === 7 || level === 999 ? { backgroundColor: '#4D4D4D', splitorColor: '#4D4D4D' } : { backgroundColor: '#c44317', splitorColor: '#E0532D' }
}
