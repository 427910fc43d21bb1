/** The rules of the car detail sections that are worth more than their view: figures, texts and layouts. */
import { add, dec, decimalOrZero, decimalText, divide, isZero, multiply, subtract, toDecimal, toFixedText, type Decimal } from '@/lib/decimal'
import { amountText } from '@/lib/money'

// ---- finance calculator ----

export const DOWN_RATES = [10, 20, 30, 40, 50] as const
export const TERMS = [12, 24, 36, 48, 60] as const

const HUNDRED = dec(100)
const TEN_THOUSAND = dec(10000)

/** The car's price when it has one (set, a number and not 0). */
function priceOf(price: unknown): Decimal | null {
  const d = toDecimal(price)
  return d && !isZero(d) ? d : null
}

/** The down payment in 万 with one decimal: price × rate ÷ 100, a half rounding up. */
const downOf = (price: Decimal, rate: number) => divide(multiply(price, dec(rate)), HUNDRED, 1)!

/** The down payment in 万 with one decimal ("0.3"), or 0 without a price. */
export function downPayment(price: unknown, rate: number): string | 0 {
  const p = priceOf(price)
  return p ? toFixedText(downOf(p, rate), 1) : 0
}

/**
 * The monthly payment in whole yuan (the fraction cut): the price less the
 * rounded down payment, plus the flat interest factor over the whole term,
 * over the instalments. A missing or unreadable rate counts as 0.
 */
export function monthlyPayment(price: unknown, rate: number, term: number, interestRate: unknown): number {
  const p = priceOf(price)
  if (!p || !term) return 0
  const financed = multiply(subtract(p, downOf(p, rate)), TEN_THOUSAND)
  const withInterest = multiply(financed, add(dec(1), decimalOrZero(interestRate)))
  return Number(toFixedText(divide(withInterest, dec(term), 0, 'truncate')!, 0))
}

// ---- advisors ----

/** A score with one decimal, a half rounding up (4.25 → "4.3"); "" for a missing or zero score. */
export function scoreText(score: unknown): string {
  const text = String(score ?? '').trim()
  if (!/^\d+(?:\.\d*)?$/.test(text) || Number(text) === 0) return ''
  return decimalText(text, 1) ?? ''
}

// ---- description and owner's voice ----

/** The owner's name and words of `ownerSpeak` ("name:words"; words after the first colon, the first "原漆" taken out). */
export function ownerWords(ownerSpeak: unknown): { name: string; words: string } {
  const pieces = String(ownerSpeak ?? '').split(':')
  const name = pieces[0] ?? ''
  const words = pieces.length > 2 ? pieces.slice(1).join(':') : (pieces[1] ?? '')
  return { name, words: words.replace('原漆', '') }
}

/** The record tabs of the description section; the second is selected first. */
export const RECORD_TABS = [
  { label: '车辆配置', key: 'configFiles', picture: 'update_20241224/record-config.png' },
  { label: '出险记录', key: 'insuranceFiles', picture: 'update_20241224/record-insurance.png' },
  { label: '检测报告', key: 'examiningFiles', picture: 'update_20241224/record-examining.png' },
] as const

export interface QueryTile {
  label: string
  passType: 7 | 8 | 9
  icon: string
  /** The report is available for the car. */
  status: boolean
}

/** The three paid-report tiles and whether each report is available for the record. */
export function queryTiles(car: { isMaintenance?: unknown; isRescheduling?: unknown; isDanger?: unknown }): QueryTile[] {
  return [
    { label: '维保记录', passType: 8, icon: 'update_20241224/query-maintain.png', status: Number(car.isMaintenance) > 0 },
    { label: '改表分析', passType: 7, icon: 'update_20241224/query-mileage.png', status: Number(car.isRescheduling) > 0 },
    { label: '出险记录', passType: 9, icon: 'update_20241224/query-danger.png', status: Number(car.isDanger) > 0 },
  ]
}

/** The car the history reports belong to: `refId` for a record taken over from another car source, else `id`. */
export const reportCarId = (car: { source?: unknown; refId?: unknown; id?: unknown }): string => String((Number(car.source) === 1 ? car.refId : car.id) ?? '')

// ---- delivery ----

/** The key of the process poster: 2 a new car, 1 a local car, 0 any other. */
export const processKey = (detailType: string, isLocalCar: boolean): 0 | 1 | 2 => (detailType === 'newCar' ? 2 : isLocalCar ? 1 : 0)

/** Where the car ships to: the stored place, else Shenzhen. */
export function shippingText(place: { province?: unknown; city?: unknown } | null | undefined): string {
  const province = typeof place?.province === 'string' ? place.province : ''
  const city = typeof place?.city === 'string' ? place.city : ''
  return province || city ? `运往 ${province} ${city}` : '运往 广东省深圳市'
}

// ---- photos ----

export interface PhotoCell {
  url: string
  index: number
  large: boolean
  /** The ninth photo is covered by "查看全部" with the total. */
  more: boolean
}

/** The gallery: three large photos (a fourth large one when there are exactly four), then small ones up to nine. */
export function photoCells(photos: readonly string[]): PhotoCell[] {
  return photos.slice(0, 9).map((url, index) => ({ url, index, large: index < 3 || (index === 3 && photos.length === 4), more: index === 8 }))
}

// ---- shop ----

/** The shop's photo row: with a video its cover and four photos, without one five photos. */
export const shopPhotos = (pictures: readonly string[], hasVideo: boolean): string[] => pictures.slice(0, hasVideo ? 4 : 5)

// ---- same-model prices ----

/** The price of a comparable car: "--" for a lead that is not listed. */
export const comparisonPrice = (car: { status?: unknown; price?: unknown }): string => (Number(car.status) === 1 ? '--' : amountText(car.price, '万', { blank: '万' }))
