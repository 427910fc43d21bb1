import type { CarListItem } from '@/api/types/car'
import { buildUrl } from '@/kit/query'
import type { PageUrl, RoutePath } from '@/kit/router'
import { filterGetTime, mediaBucketPrefix } from '@/utils/page/pageHelpers'
import { isBlank, isNonZero } from '@/lib/values'
import { amountText } from '@/lib/money'

/** A row of a car list: a car, or one of the two pseudo-entries list pages mix in. */
export type CarEntry = Partial<CarListItem> & {
  /** The find-a-car banner that closes a complete list. */
  userFindCarSource?: boolean
  /** The self-run strip; `carSourceType` 0 used cars, 1 new cars. */
  isSelfRunList?: boolean
  [field: string]: unknown
}

export type DetailType = 'usedCar' | 'newCar' | 'clueCar'

const CAR_DETAIL: RoutePath = '/pages/carDetail/carDetail'

/** Fixed pictures of the media bucket, by role. */
export const CAR_PICTURES = {
  findCarBanner: 'system/image/carDetail/carSearchItem2.png',
  platformPick: 'system/image/carDetail/tag-carLevel999.png',
  sevenStar: 'system/image/carDetail/sevenLevelIcon.png',
  fiveStar: 'system/image/carDetail/carLevel5Icon111.png',
  inspected: 'system/image/carDetail/carSeverDayReturn/carRepairIconTxt.png',
  sevenDayReturn: 'system/image/carDetail/carSeverDayReturn/sevenDayReturnIcon.png',
  customisation: 'system/image/carDetail/mbhdz-tag1.png',
  flashSale: 'system/image/carDetail/carTag/Seckilling.png',
  recommendation: 'system/image/carDetail/carTag/bossRecommend.png',
  priceCut: 'system/image/carDetail/lowerPiceIcon.png',
  stripBackground: 'system/image/carTemplate/self-support-template-bg.png',
  stripTitle: 'system/image/carTemplate/self-support-template-tag.png',
} as const

/** The address of a fixed picture of the media bucket. */
export const bucketPicture = (role: keyof typeof CAR_PICTURES): string => mediaBucketPrefix + CAR_PICTURES[role]

/** A record without `carSourceType` (or with "0") is laid out as a used car. */
export function isUsedLayout(item: CarEntry): boolean {
  return isBlank(item.carSourceType) || String(item.carSourceType) === '0'
}

/** Registration month, mileage and city, with their separators, as the used-car line shows them. */
export function usedCarLine(item: CarEntry): string[] {
  const parts: string[] = []
  if (item.gettime) parts.push(filterGetTime(item.gettime) ?? '', '|')
  if (isNonZero(item.mileage)) parts.push(amountText(item.mileage, '万公里'))
  if (item.licenseCityName) {
    if ('mileage' in item) parts.push('|')
    parts.push(item.licenseCityName)
  }
  return parts
}

/** "展厅现车", or "期货" with the month of arrival; "" otherwise. */
export function newCarLine(item: CarEntry): string {
  if (Number(item.carStatus) === 1) return '展厅现车'
  if (Number(item.carStatus) === 2) return `期货${filterGetTime(item.futuresTime) ?? ''}`
  return ''
}

/** The first three highlight labels. */
export function brightLabels(item: CarEntry): string[] {
  return isUsedLayout(item) && item.brightLabels ? item.brightLabels.split(',').filter(Boolean).slice(0, 3) : []
}

/** The badges under the cover, in display order. */
export function badges(item: CarEntry): Array<keyof typeof CAR_PICTURES> {
  const out: Array<keyof typeof CAR_PICTURES> = []
  const level = Number(item.carLevel)
  if (level === 999) out.push('platformPick')
  if (level === 7) out.push('sevenStar')
  if (level === 5) out.push('fiveStar')
  if (Number(item.isExaminingReport) === 1) out.push('inspected')
  if (Number(item.isSevenDayReturns) === 1) out.push('sevenDayReturn')
  return out
}

/** The tag before the name: customisation, flash sale or recommendation (the first that applies). */
export function titleTag(item: CarEntry): keyof typeof CAR_PICTURES | null {
  if (Number(item.isCustomization) > 0) return 'customisation'
  if (Number(item.actTagsType) === 2) return 'flashSale'
  if (Number(item.actTagsType) === 1) return 'recommendation'
  return null
}

/** The part before the price: the struck old price of a cut car, else the down payment. */
export interface PriceLead {
  kind: 'old' | 'down'
  /** The amount with "万"; "" when the record carries none. */
  amount: string
}

export type PriceRow =
  | { layout: 'new'; price: string; downPayment: string }
  | { layout: 'plain'; lead: PriceLead; price: string; basis: '车主直卖价' | '车主实收价' | null; right: 'talk' | 'cut' | null }

/** Which price row the card shows; null for a clue car without a price. */
export function priceRow(item: CarEntry, detailType: DetailType, isChooseCar: boolean): PriceRow | null {
  if (!isUsedLayout(item) && detailType === 'newCar') {
    return { layout: 'new', price: amountText(item.price, '万'), downPayment: amountText(item.downPaymentPrice, '万') }
  }
  const cut = isNonZero(item.declineRatio)
  const lead: PriceLead = cut ? { kind: 'old', amount: amountText(item.oldPrice, '万') } : { kind: 'down', amount: amountText(item.downPaymentPrice, '万') }
  const basis = Number(item.isExemptServeCost) === 1 ? '车主直卖价' : '车主实收价'
  if (detailType === 'clueCar') {
    if (!isNonZero(item.price)) return null
    return { layout: 'plain', lead, price: amountText(item.price, '万'), basis, right: cut ? 'cut' : null }
  }
  return {
    layout: 'plain',
    lead,
    price: amountText(item.price, '万', { blank: '待更新' }),
    basis: detailType === 'usedCar' && String(item.carSourceType) === '0' ? basis : null,
    right: isChooseCar ? 'talk' : cut ? 'cut' : null,
  }
}

export interface DetailLinkOptions {
  detailType: DetailType
  idKey: string
  isWholesale: boolean
  detailPath: RoutePath | ''
}

/** The page a tap on the card opens (values encoded once). */
export function detailLink(item: CarEntry, o: DetailLinkOptions): PageUrl {
  const keyed = item[o.idKey] as string | number | undefined
  if (o.detailPath) return buildUrl(o.detailPath, { carId: item.id })
  if (o.detailType === 'clueCar') return buildUrl(CAR_DETAIL, { clueId: item.id })
  if (o.detailType === 'newCar') return buildUrl(CAR_DETAIL, { newCarId: keyed })
  if (o.isWholesale) return buildUrl(CAR_DETAIL, { carId: keyed, isWholesale: 1 })
  return buildUrl(CAR_DETAIL, { carId: keyed, lowerPriceType: 1 })
}
